// Every media file of the game registers its entries on import.
export * from './manifest';
import './ui';
import './dialogue';
import './park/index';
import './save_slots';
import './start';
import './options';
import './shop';
import './progression';
import './info';
import './stats';
import './king';
import './minigames';
