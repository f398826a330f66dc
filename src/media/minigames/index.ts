import './frame';
import './cages';
import './gears';
import './dance_floor';
import './kraken';
import './marbles';
import './buzz';
import './scorched';
