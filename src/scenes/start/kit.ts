/**
 * The start-up screens' rows of the screen kit: the input modes of the start-up scene, the title menu and
 * the legacy tally, the title's question box and its button kinds.
 */
import { BUTTON_LOOKS, inputModeVariant, type ButtonKind, type PopupVariant } from '../../ui';

/** The start-up screen: no cursor, no probes; the mode only picks the skip hint's picture. */
export const INIT_INPUT = inputModeVariant({ switchOn: 'buttonOrSticks', virtualCursor: null, probes: [] });

/**
 * The title menu: no virtual cursor (a focus frame instead, through the scene's hooks); the cursor sits on
 * the pointer in both modes and only Left places the probe.
 */
export const MENU_INPUT = inputModeVariant({
  pointerLayer: 'news',
  switchOn: 'buttonOrSticks',
  virtualCursor: null,
  followAlways: true,
  probes: [{ object: 'mouse', at: 'pointer', layer: 'news' }],
  pressWith: 'left',
  canvasParking: true,
});

/** The legacy tally: the standard form on the base layer. */
export const LEGACY_SCORE_INPUT = inputModeVariant({ pointerLayer: '' });

/** The title's question: Cross and Circle answer it in gamepad mode (the hints under the answers name them). */
export const MENU_POPUP: PopupVariant = {
  panel: 'popup',
  textAbove: 30,
  openPitch: 0.8,
  probe: 'mouse',
  cursor: 'cursor',
  closeOutside: true,
  padAnswers: { yes: 'CROSS', no: 'CIRCLE' },
  hints: true,
};

/** The title buttons: tinted captions, the pop replayed on hover; Left only (the pad has the focus frame). */
export const TITLE_BUTTON: ButtonKind = { look: BUTTON_LOOKS.tint, pressWith: 'left', replayEffect: 'Effect' };
/**
 * The news and review cards: the whole card reacts, its caption is shaded while pressed; a release over
 * either card opens the page of the card the press began on.
 */
export const STORE_CARD: ButtonKind = { look: BUTTON_LOOKS.shade_pressed, pressWith: 'left', releaseOverAny: true };
/** The delete-legacy button: its brightness on "Effect2", its flash replayed on hover. */
export const DELETE_LEGACY_BUTTON: ButtonKind = {
  look: BUTTON_LOOKS.brightness_17_07,
  effect: 'Effect2',
  replayEffect: 'Effect',
  pressWith: 'left',
};
/** The tally's continue button. */
export const CONTINUE_BUTTON: ButtonKind = { look: BUTTON_LOOKS.animation };
