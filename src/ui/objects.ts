/**
 * Object definitions of the screen kit, shared by every 2D screen: the pointer `cursor`, the invisible
 * probes, the frame-rate text `FPS`, the popup's parts (its veil among them), the gamepad hint pictures, the gamepad focus
 * frame and the close button. Each scene folder calls `registerUiObjects(game)` from its register
 * function (calling it twice is harmless).
 */
import type { ObjectDef } from '../platform/runtime/registry';
import type { AppGame } from '../state/globals';
import { PROBE_SIZE } from './input_mode';
import { POPUP_SLICE, type AnswerVars } from './yes_no_popup';

/** Variables of the gamepad focus frame: the index of what it frames (the title's `button_index`). */
export interface FocusFrameVars {
  focus_index: number;
}

/**
 * Looks of the gamepad focus frame `gamepad_selector`, by animation, with their nine-slice insets: 0 a
 * ring around what it frames (the park's HUD selector, at its natural size), 1 two arrows in its sides
 * pointing at a caption (the title menu, stretched across the caption, as tall as it).
 */
export const FOCUS_FRAME_LOOKS = {
  ring: { animation: 0, slice: { left: 28, top: 28, right: 28, bottom: 28 } },
  arrows: { animation: 1, slice: { left: 56, top: 0, right: 56, bottom: 0 } },
} as const;

/** The demon's speech panel, paired with its text by `panel_id` (the advisor's, and the minigames' instructions). */
export interface DemonPanelVars {
  panel_id: number;
}

/** Drawing order of the demon's speech panel; its text stands just above. */
export const TEXT_PANEL_DEMON_Z = 30;

/** `text_panel_demon`: a nine-slice panel on "interface" that stretches to any size without blurring its border. */
export const TEXT_PANEL_DEMON: ObjectDef<DemonPanelVars> = {
  kind: 'nineslice',
  layer: 'interface',
  vars: (): DemonPanelVars => ({ panel_id: 0 }),
  setup: (i) => {
    i.look.slice = { left: 24, top: 24, right: 24, bottom: 24 };
    i.zOrder = TEXT_PANEL_DEMON_Z;
  },
};

export const PROBE_OBJECTS = ['mouse', 'guiMouse', 'mouse2', 'mouse3', 'mouse_cards', 'mouse_entry'] as const;

/** Text styles of the kit. */
export const UI_TEXT = {
  question: { fontSize: 44, color: '255;255;255' },
  answer: { fontSize: 44, color: '255;255;255' },
  fps: { fontSize: 26, color: '255;225;77' },
};

/** A text object of one size, colour, font and alignment; `vars` gives each instance its values. */
export function textObject(fontSize: number, color: string, font = 'Fredoka', align: 'left' | 'center' = 'left', vars?: () => object): ObjectDef {
  return {
    kind: 'text',
    ...(vars ? { vars } : {}),
    setup: (i) => {
      i.fontSize = fontSize;
      i.color = color;
      i.font = font;
      i.align = align;
    },
  };
}

function textDef(style: { fontSize: number; color: string }, font = 'Fredoka'): ObjectDef {
  return textObject(style.fontSize, style.color, font, 'center');
}

export function registerUiObjects(game: AppGame): void {
  const o = game.objects;
  if (o.has('cursor')) return;
  o.define('cursor', { kind: 'sprite', setup: (i) => (i.zOrder = 10000) });
  // The pointer of the screens that draw their own (the progress tree, the dig).
  o.define('cursor2', { kind: 'sprite' });
  for (const name of PROBE_OBJECTS) {
    o.define(name, { kind: 'logic', size: { width: PROBE_SIZE, height: PROBE_SIZE } });
  }
  o.define('FPS', {
    kind: 'bbtext',
    setup: (i) => {
      i.fontSize = UI_TEXT.fps.fontSize;
      i.color = UI_TEXT.fps.color;
      i.zOrder = 9000;
    },
  });
  o.define('popup_dim', { kind: 'sprite' });
  o.define('popup', { kind: 'nineslice', setup: (i) => (i.look.slice = { ...POPUP_SLICE }) });
  o.define('popup_text', textDef(UI_TEXT.question, 'Fredoka'));
  o.define<AnswerVars>('yn_button', { kind: 'sprite', vars: () => ({ answer: 0, disabled: false }) });
  o.define('popup_yes', textDef(UI_TEXT.answer, 'Luckiest Guy'));
  o.define('popup_no', textDef(UI_TEXT.answer, 'Luckiest Guy'));
  o.define('gamepad_indicator', { kind: 'sprite' });
  // The close button of the pushed screens (animation look: 0 idle, 1 hover, 2 pressed).
  o.define('closeButton', { kind: 'sprite' });
  o.define<FocusFrameVars>('gamepad_selector', {
    kind: 'nineslice',
    vars: () => ({ focus_index: 1 }),
    setup: (i) => (i.look.slice = { ...FOCUS_FRAME_LOOKS.ring.slice }),
  });
}
