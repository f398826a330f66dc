/*
 * Declares the save slot screen to the game: the kinds, sizes, styles and starting vars of the
 * objects it shows, then the scene that uses them. The shared UI objects and the scroll panel's
 * are defined first, then this screen's own, and the scene factory comes last. The names given to
 * `define` are those the scene code looks up with `first` and `all`, so renaming one here means
 * renaming it there too.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { registerUiObjects } from '../../ui';
import { defineScrollPanelObjects } from '../../ui/scroll_panel';
import type { GameModeButtonVars, ModeIconVars } from './game_mode';
import { MODE_ICONS } from './game_mode';
import { LABEL_WIDTH, NAME_INPUT } from './layout';
import { SAVE_LOADER, SaveLoaderScene } from './save_loader';
import type { ButtonTextVars, CategoryButtonVars } from './slot_actions';
import type { HeadVars, SlotLabelVars, SlotVars } from './slot_list';

export { SAVE_LOADER, SaveLoaderScene } from './save_loader';

/** A text object with a fixed box: the text is centred across it (or left-aligned) from its top. */
function textBox(
  width: number,
  height: number,
  style: { fontSize: number; color: string; font?: string; align?: 'left' | 'center' },
  kind: 'text' | 'bbtext' = 'text',
): ObjectDef {
  return {
    kind,
    size: { width, height },
    // Only `slot_label` passes an align; the other text boxes take the centre default, and Fredoka
    // where they name no font.
    setup: (i) => {
      i.fontSize = style.fontSize;
      i.color = style.color;
      i.font = style.font ?? 'Fredoka';
      i.align = style.align ?? 'center';
    },
  };
}

/** The save slot screen `save_loader` and the objects it creates. */
export function registerSaveSlots(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  defineScrollPanelObjects(o);
  o.define('save_slots_bg', { kind: 'sprite' });
  // Listed rows count from 1, as `rowTop` expects, so row 0 marks a slot outside the list.
  o.define<SlotVars>('slot', { kind: 'sprite', vars: () => ({ slot_name: '', row: 0, shake_left: 0, shake_next: 0 }) });
  o.define<HeadVars>('head', { kind: 'sprite', vars: () => ({ slot_name: '' }) });
  o.define<SlotLabelVars>('slot_label', {
    ...textBox(LABEL_WIDTH, 104, { fontSize: 30, color: '255;255;255', align: 'left' }, 'bbtext'),
    vars: () => ({ slot_name: '' }),
  });
  o.define('test', { kind: 'text' });
  o.define('save_side_panel', { kind: 'sprite' });
  o.define('slots_title', textBox(470, 80, { fontSize: 66, color: '255;225;77', font: 'Luckiest Guy' }));
  o.define<CategoryButtonVars>('category_button', {
    kind: 'sprite',
    vars: () => ({ page: 0, tint: '255;255;255', flag: false }),
  });
  o.define<ButtonTextVars>('button_text', {
    ...textBox(400, 58, { fontSize: 46, color: '42;16;56', font: 'Luckiest Guy' }),
    vars: () => ({ labelled_page: 0 }),
  });
  o.define('popup_title', textBox(1100, 76, { fontSize: 62, color: '255;225;77', font: 'Luckiest Guy' }));
  o.define('save_name_input', {
    kind: 'textinput',
    size: { width: NAME_INPUT.width, height: NAME_INPUT.height },
    setup: (i) => {
      i.fontSize = 48;
      i.color = '255;255;255';
      i.align = 'center';
    },
  });
  o.define('warning', textBox(1100, 44, { fontSize: 32, color: '255;122;26' }));
  o.define('storage_warning', textBox(1180, 40, { fontSize: 28, color: '255;80;80' }));
  o.define<GameModeButtonVars>('gamemode_button', {
    kind: 'sprite',
    // These defaults describe mode 0, not chosen; the scene has to give the other buttons their
    // own id.
    vars: () => ({ game_mode_id: 0, mode_choice_state: 0 }),
  });
  // `iconsOf` searches the same `MODE_ICONS`, so an icon added to that list is both defined and
  // found.
  for (const icon of MODE_ICONS) o.define<ModeIconVars>(icon, { kind: 'sprite', vars: () => ({ id: 0 }) });
  game.registerScene(SAVE_LOADER, (g) => new SaveLoaderScene(g as AppGame));
}
