import './frame';
import './gears';
import './dance_floor';
