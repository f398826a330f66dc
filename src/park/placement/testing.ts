/** What other modules' tests take from the placement: the placement park fixture. */
export * from './placement_fixture';
