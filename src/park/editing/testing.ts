/** What other modules' tests take from the editing: the editing park fixture and the sale. */
export * from './editing_fixture';
export { sell_selected_object } from './sale';
