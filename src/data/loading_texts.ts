import type { LocalizedText } from '../platform/text/lang';

/** What the loading screen says while the game gets ready (content), French first. */
export const LOADING_TEXTS = {
  fonts: ['On allume les lanternes…', 'Lighting the lanterns…'],
  stage: ['On ouvre les grilles…', 'Opening the gates…'],
  music: ['La fanfare s’accorde…', 'Tuning the band…'],
  /** The card a screen shows while it readies. */
  screen: ['Chargement…', 'Loading…'],
  failed: ['Le parc n’a pas pu ouvrir. Rechargez la page.', 'The park could not open. Please reload the page.'],
} satisfies Record<string, LocalizedText>;

/** The loading screen's page language, by language index. */
export const LOADING_PAGE_LANG: LocalizedText = ['fr', 'en'];
