import './frame';
import './gears';
