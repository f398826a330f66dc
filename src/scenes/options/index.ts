/*
 * Registers the options screen with the game: the shared UI objects, then the sprites, nine-slice
 * pieces and texts the screen uses, and last the scene's factory. Each definition carries starting
 * vars that only give the shape. The row, gauge and button handlers later find instances by object
 * name and by these vars, so both must match what they look up.
 */
import type { AppGame } from '../../state/globals';
import { registerUiObjects, textObject } from '../../ui';
import { FONT } from './layout';
import { OPTIONS_SCENE, OptionsScene } from './options_scene';

export { OPTIONS_SCENE, OptionsScene } from './options_scene';

const text = textObject;

const WHITE = '255;255;255';
const GOLD = '255;225;77';
/**
 * The same colour that gauges.ts puts back when a knob is no longer pointed; change both together
 * or the value texts shift shade after the first frame.
 */
const VALUE = '254;223;135';

/** The options screen and the objects it creates. */
export function registerOptions(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  // Vars come from a function, so a definition holds a recipe rather than one object literal
  // shared by its instances.
  const sprite = (name: string, vars?: () => object) => o.define(name, vars ? { kind: 'sprite', vars } : { kind: 'sprite' });
  sprite('options_bg');
  sprite('options_page_bg');
  sprite('category_tab', () => ({ page: 0, tint: WHITE }));
  o.define('categoryName', { ...text(FONT.small, '42;16;56', 'Luckiest Guy', 'center'), vars: () => ({ page: 0, texts: ['', ''] }) });
  sprite('arrow', () => ({ arrow_id: 0, home_x: 0 }));
  sprite('checkmark', () => ({ setting_index: 0, section: '' }));
  for (const s of ['buttonAS', 'fullscreen', 'button3d', 'replay', 'key_sets', 'language_flag', 'p3_bg']) sprite(s, () => ({ page_offset: 0 }));
  // Bar, knob and groove of a gauge are matched by equal gauge_id. Real ids start at 1, because
  // dragging uses 0 for no knob held.
  sprite('gauge_cursor', () => ({ gauge_id: 0 }));
  o.define('hype_bar_content', { kind: 'nineslice', vars: () => ({ gauge_id: 0 }), setup: (i) => (i.look.slice = { left: 14, top: 14, right: 14, bottom: 14 }) });
  o.define('panel2', { kind: 'nineslice', vars: () => ({ gauge_id: 0 }), setup: (i) => (i.look.slice = { left: 24, top: 24, right: 24, bottom: 24 }) });
  // Row and device together lead from a button to its key_text; on delete, any device but 'mouse'
  // selects the gamepad table.
  sprite('key_button', () => ({ row: 0, device: '' }));
  sprite('key_del', () => ({ row: 0, device: '' }));
  for (const s of ['home_button', 'fast_save_button', 'saving_button']) sprite(s, () => ({ way: '' }));
  o.define('generalT', { ...text(FONT.caption, WHITE), vars: () => ({ caption_group: 1, texts: ['', ''] }) });
  o.define('key_name', { ...text(FONT.small, WHITE), vars: () => ({ row: 0, device: '', texts: ['', ''] }) });
  o.define('key_text', { ...text(FONT.small, WHITE, 'Fredoka', 'center'), vars: () => ({ row: 0, device: '', action: '' }) });
  o.define('presets', { ...text(FONT.small, GOLD), vars: () => ({ texts: ['', ''] }) });
  o.define('sensitivity', { ...text(FONT.small, WHITE), vars: () => ({ gauge_id: 0, texts: ['', ''], line_index: 0, type: '' }) });
  o.define('sensivity_value', { ...text(FONT.value, VALUE, 'Fredoka', 'center'), vars: () => ({ id: 0 }) });
  // Ids 1, 2 and 3 pick these texts in this order; higher ids look in sensivity_value.
  for (const s of ['music_vol', 'sfx_vol', 'nat_vol']) o.define(s, { ...text(FONT.value, VALUE, 'Fredoka', 'center'), vars: () => ({ id: 0 }) });
  o.define('music_name', text(FONT.name, GOLD, 'Luckiest Guy', 'center'));
  o.define('rotmodeT', text(FONT.small, GOLD, 'Fredoka', 'center'));
  o.define('videoT', { ...text(FONT.caption, WHITE), vars: () => ({ video_row: 0, texts: ['', ''] }) });
  o.define('videoN', { ...text(FONT.caption, GOLD, 'Fredoka', 'center'), vars: () => ({ video_row: 0, texts: ['', ''] }) });
  o.define('options_warning', text(FONT.small, '255;80;80', 'Fredoka', 'center'));
  game.registerScene(OPTIONS_SCENE, (g) => new OptionsScene(g as AppGame));
}
