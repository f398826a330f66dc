import type { LocalizedText } from '../platform/text/lang';

/** What the loading screen says while the game gets ready (content), French first. */
export const LOADING_TEXTS = {
  fonts: ['On allume les lanternes…', 'Lighting the lanterns…'],
  stage: ['On ouvre les grilles…', 'Opening the gates…'],
  /** The card a screen shows while it readies. */
  screen: ['Chargement…', 'Loading…'],
} satisfies Record<string, LocalizedText>;

/** What the loading screen says when the game cannot start: a title (what went wrong) and what to try. */
export const LOADING_FAILURES = {
  /** The browser gives no 3D drawing. */
  no_webgl: {
    title: ['Le parc ne peut pas s’afficher', 'The park cannot be drawn'],
    text: [
      'Ce navigateur ne permet pas le dessin en 3D (WebGL). Activez l’accélération matérielle dans ses réglages, faites sa mise à jour, ou essayez un autre navigateur.',
      'This browser does not allow 3D drawing (WebGL). Turn on hardware acceleration in its settings, update it, or try another browser.',
    ],
  },
  /** Anything else. */
  failed: {
    title: ['Le parc n’a pas pu ouvrir', 'The park could not open'],
    text: ['Rechargez la page. Si cela se reproduit, essayez un autre navigateur.', 'Reload the page. If it happens again, try another browser.'],
  },
} satisfies Record<string, { title: LocalizedText; text: LocalizedText }>;

/** The loading screen's page language, by language index. */
export const LOADING_PAGE_LANG: LocalizedText = ['fr', 'en'];
