// The media of the start-up, the title and its menus.
import './ui';
import './dialogue';
import './save_slots';
import './start';
import './options';
