// Media of the start-up scene, the title menu and the legacy tally, one file per screen.
import './title';
import './intro';
import './legacy_tally';
