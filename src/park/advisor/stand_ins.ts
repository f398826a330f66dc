/** While the tutorials and the park intro are not written, they count as done as soon as a park is loaded. */
export const tutorialStandIns = { enabled: true };
