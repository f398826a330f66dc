import './frame';
