/** While the park intro is not written, it counts as seen as soon as a park is loaded. */
export const introStandIn = { enabled: true };
