/**
 * "intro seen": while on, a park whose intro is pending counts it as seen as soon as it is loaded, so scene
 * tests open their parks at once. The game leaves it off.
 */
export const introSeen = { enabled: false };
