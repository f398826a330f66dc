/** The screens the night hub leads to. */
export { KING_SCENE as KING_SCENE_NAME } from '../../state/names';
export const MARBLES_SCENE_NAME = 'marbles';
export const CAGES_SCENE_NAME = 'cages';
