// The park's media, one file per park module.
import './world';
import './day_night';
import './scenery';
import './rides';
import './coaster';
import './workers';
import './corruption';
import './hud';
import './hud_aids';
import './hud_layout';
import './products';
import './placement';
import './selection';
import './customers';
import './editing';
import './night';
import './progression';
