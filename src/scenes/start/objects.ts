/**
 * Objects of the start-up scene, the title menu and the legacy tally, with their variables.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { registerUiObjects, type FocusFrameVars } from '../../ui';
import {
  REVIEW_TEXTS,
  SKIP_TEXTS,
  TALLY_CONTINUE,
  TALLY_MONEY_LABELS,
  TALLY_TITLES,
  TALLY_VALUE_LABELS,
  TITLE_CAPTIONS,
} from '../../data/title_texts';

export interface SkipTextVars {
  texts: readonly string[];
}

export interface TitleButtonVars {
  captions: readonly (readonly string[])[];
  /**
   * Which title button this is, 1 to 3. The menu looks buttons up by it and uses it to pick the
   * caption, the target scene and the place in the layout, so it must be set before the first
   * layout.
   */
  button_index: number;
  /** The button's screen is not in this build: shown greyed, no sound, no action. */
  disabled: boolean;
}

export interface DeleteLegacyVars {
  /**
   * The default is true, but the menu overwrites it at build with whether a legacy exists.
   */
  active: boolean;
}

export interface ReviewVars {
  review_texts: readonly string[];
}

export interface CardVars {
  /**
   * 0 is the update notes and 1 the review. The same number selects the card's animation, the text
   * that shades with it and the page it opens, so these must stay in step.
   */
  card_id: number;
}

/** The focus frame is the kit's `gamepad_selector`. */
export type SelectorVars = FocusFrameVars;

export interface IdVars {
  id: number;
}

export interface LabelVars {
  texts: readonly string[];
}

/** Text styles of these screens. */
export const START_TEXT = {
  title: { size: 62, font: 'Luckiest Guy', color: '255;217;138' },
  card: { size: 34, font: 'Fredoka', color: '244;236;216' },
  skip: { size: 34, font: 'Fredoka', color: '244;236;216' },
  tallyTitle: { size: 84, font: 'Luckiest Guy', color: '255;217;138' },
  tallyRow: { size: 50, font: 'Luckiest Guy', color: '244;236;216' },
  tallyCount: { size: 52, font: 'Luckiest Guy', color: '255;225;77' },
  button: { size: 40, font: 'Luckiest Guy', color: '255;255;255' },
  notice: { size: 32, font: 'Fredoka', color: '255;236;200' },
};

/**
 * Builds the definition of a text object from a style. `vars` is a factory, not a shared object,
 * so two instances made from one definition can hold different values, as the three title buttons
 * do.
 */
function text<V extends object>(
  style: { size: number; font: string; color: string },
  kind: 'text' | 'bbtext' = 'text',
  vars?: () => V,
  align: 'left' | 'center' | 'right' = 'center',
): ObjectDef<V> {
  return {
    kind,
    vars,
    // Only the look is set here; the words come later from the scene, which lets them follow a
    // language change.
    setup: (i) => {
      i.fontSize = style.size;
      i.font = style.font;
      i.color = style.color;
      i.align = align;
    },
  };
}

export function registerStartObjects(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  // Start-up.
  // The intro in each language (its pictures carry their own closing line).
  o.define('intro_fr', { kind: 'video' });
  o.define('intro_en', { kind: 'video' });
  o.define<SkipTextVars>('skipT', text(START_TEXT.skip, 'text', () => ({ texts: SKIP_TEXTS }), 'left'));

  // Title menu.
  o.define('menu_sky', { kind: 'sprite' });
  o.define('menu_demon', { kind: 'sprite' });
  o.define('menu_logo', { kind: 'sprite' });
  o.define('menu_embers', { kind: 'particles', size: { width: 40, height: 40 } });
  // Index 0 matches no title button; it only stands until the menu numbers the instance.
  o.define<TitleButtonVars>(
    'BOUTONS',
    text<TitleButtonVars>(START_TEXT.title, 'text', () => ({ captions: TITLE_CAPTIONS, button_index: 0, disabled: false })),
  );
  // The 40 px borders keep their size while the middle stretches to fit the caption. A 300 px
  // caption gives a 356 px plate, of which 276 px stretch.
  o.define('title_plate', { kind: 'nineslice', setup: (i) => (i.look.slice = { left: 40, top: 40, right: 40, bottom: 40 }) });
  o.define<DeleteLegacyVars>('delete_legacy', { kind: 'sprite', vars: () => ({ active: true }) });
  o.define<ReviewVars>('avis', text(START_TEXT.card, 'bbtext', () => ({ review_texts: REVIEW_TEXTS })));
  o.define('update_title', text(START_TEXT.card));
  o.define('newer_save_notice', text(START_TEXT.notice));
  o.define<CardVars>('card_bg', { kind: 'sprite', vars: () => ({ card_id: 0 }) });
  o.define('RedExplosion', { kind: 'sprite' });

  // Legacy tally.
  o.define('legacy_storm', { kind: 'sprite' });
  o.define('legacy_panel', { kind: 'nineslice', setup: (i) => (i.look.slice = { left: 40, top: 40, right: 40, bottom: 40 }) });
  // `let` gives each pass its own `k`, which the factory reads later: `fragment_2` gets id 2. A
  // variable shared by the passes would leave 6 in all five.
  for (let k = 1; k <= 5; k++) o.define<IdVars>(`fragment_${k}`, { kind: 'sprite', vars: () => ({ id: k }) });
  // Carries the same id as the sprite `fragment_3`.
  o.define<IdVars>('vesk_fragment3D', { kind: 'model', vars: () => ({ id: 3 }) });
  o.define<IdVars>('moneyN', text(START_TEXT.tallyCount, 'text', () => ({ id: 0 }), 'left'));
  o.define<IdVars>('valueN', text(START_TEXT.tallyCount, 'text', () => ({ id: 0 }), 'left'));
  o.define<LabelVars>('moneyT', text(START_TEXT.tallyRow, 'text', () => ({ texts: TALLY_MONEY_LABELS }), 'left'));
  o.define<LabelVars>('valueT', text(START_TEXT.tallyRow, 'text', () => ({ texts: TALLY_VALUE_LABELS }), 'left'));
  o.define<LabelVars>('legacy_title', text(START_TEXT.tallyTitle, 'text', () => ({ texts: TALLY_TITLES })));
  o.define('demon3D', { kind: 'model' });
  o.define('buyButton', { kind: 'sprite' });
  o.define<LabelVars>('buyT', text(START_TEXT.button, 'text', () => ({ texts: TALLY_CONTINUE })));
}
