export * from './test_game';
