/** What other modules' tests take from the rides: the ride park fixture and the tool rules they drive. */
export * from './ride_fixture';
export { remove_swept_pile } from './clean';
export { catch_whistled_sinner } from './whistle';
export { choose_repair_minigame } from './repair';
export { PILE_LIFETIME } from './litter';
export { BROKEN } from './cycle';
export { lay_path_tile } from './paths';
