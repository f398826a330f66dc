/** The screens the night hub leads to. */
export const KING_SCENE_NAME = 'king_skeleton';
export const MARBLES_SCENE_NAME = 'marbles';
export const CAGES_SCENE_NAME = 'cages';
