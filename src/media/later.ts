// The media of the park, the screens over it and the minigames, fetched after the title with their scenes.
import './park/index';
import './shop';
import './progression';
import './info';
import './stats';
import './king';
import './minigames';
