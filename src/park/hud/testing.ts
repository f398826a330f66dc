/** What other modules' tests take from the HUD: the HUD park fixture and the selector's focus. */
export * from './hud_fixture';
export { focusHudSelector } from './selector';
