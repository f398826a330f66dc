export * from './shell';
export * from './fake_shell';
export * from './browser_shell';
