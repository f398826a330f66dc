import './frame';
import './cages';
