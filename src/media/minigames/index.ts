import './frame';
import './kraken';
