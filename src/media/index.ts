// Every media file of the game registers its entries on import.
export * from './manifest';
import './title';
import './later';
