import './frame';
import './cages';
import './gears';
import './dance_floor';
import './kraken';
import './archeo';
import './choices';
import './marbles';
