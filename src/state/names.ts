/**
 * Names several parts of the game share: scene names, the reserved park names, shared sounds and the
 * mixer channels more than one screen plays on.
 */

// --- scenes ---------------------------------------------------------------------------------------------------
export const INIT_SCENE = 'init';
/** The park scene. */
export const PARK_SCENE = 'Ravi 3Z uru';
/** The night's scenes: the sorting interlude the park pushes at the end of a day, and the hub's two trips. */
export const CAGES_SCENE = 'cages';
export const KING_SCENE = 'king_skeleton';
export const MARBLES_SCENE = 'marbles';
/** The repair minigames the park pushes for a broken ride, by its theme. */
export const GEARS_SCENE = 'gears';
export const DANCE_FLOOR_SCENE = 'dance floor';
export const BUZZ_SCENE = 'buzz';
export const KRAKEN_SCENE = 'kraken';
export const SCORCHED_SCENE = 'scorched';
export const ARCHEO_SCENE = 'archeo';
/** The sinner judgement cards: registered, pushed by no rule of the game yet. */
export const CHOICES_SCENE = 'choices';

// --- park names ------------------------------------------------------------------------------------------------
/** No park is open; never names a file. */
export const NO_PARK = '0';
/** The seven-day park. */
export const SEVEN_DAY_PARK = '-1';

// --- sounds ----------------------------------------------------------------------------------------------------
export const CLICK_SOUND = 'son\\clic1.ogg';
export const SELECT_SOUND = 'son\\select1.ogg';

// --- channels --------------------------------------------------------------------------------------------------
/** Music channel of the park's ambience loop. */
export const AMBIENCE_CHANNEL = 0;
/** Music channel of the title theme, the park playlist and the night theme. */
export const MAIN_MUSIC_CHANNEL = 1;
/** Music channel of a second track over the first (the dance floor's song over its intro loop). */
export const SECOND_MUSIC_CHANNEL = 2;
/** Music channel of the story's event music (the storm takes it only while it is free). */
export const EVENT_MUSIC_CHANNEL = -6;
/** Sound channel on which the shop previews a product. */
export const RIDE_PREVIEW_CHANNEL = 5;
