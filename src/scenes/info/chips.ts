/**
 * The chip row: the type chip sized to its text with the theme chip 10 px after it (45 px on the customer
 * page, where the bad-customer marker sits on the theme chip's left end and a thought bubble opens by the
 * pointer over either); and the type chip's link to the wiki.
 */
import { SELECT_SOUND } from '../../state/names';
import { keep_music_offset } from '../../ui';
import type { InfoScene } from './info_scene';
import { pagePoint } from './kit';
import { BUBBLE_GAP } from './layout';

export const WIKI_SCENE = 'wiki';

/** `lay_out_tag_chips`: widths and places from this frame's texts. */
export function lay_out_tag_chips(s: InfoScene): void {
  const chip = s.first('type_chip');
  const type = s.first('text_var2');
  const themeChip = s.first('tag2');
  const theme = s.first('theme');
  if (chip?.visible && type) {
    chip.width = 50 + type.width;
    type.setCenter(chip.centerX, chip.centerY);
  }
  if (!chip || !themeChip || !theme) return;
  if (s.globals.selection_kind !== 1) {
    if (!themeChip.visible) return;
    themeChip.width = 50 + theme.width;
    themeChip.setCenter(chip.x + chip.width + themeChip.width / 2 + 10, chip.centerY);
    theme.setCenter(themeChip.centerX, themeChip.centerY);
    return;
  }
  const panel = s.first('text_panel2');
  const bubble = s.first('bubble_text');
  if (panel) panel.visible = false;
  if (bubble) bubble.visible = false;
  lay_out_customer_chip(s);
}

/** `lay_out_customer_chip`: the wider chip, the marker on its left end, and the bubble by the pointer. */
function lay_out_customer_chip(s: InfoScene): void {
  const chip = s.first('type_chip')!;
  const themeChip = s.first('tag2')!;
  const theme = s.first('theme')!;
  const marker = s.first('customer_bad');
  if (themeChip.visible) {
    themeChip.width = 60 + theme.width;
    themeChip.setCenter(chip.x + chip.width + themeChip.width / 2 + 45, chip.centerY);
    theme.setCenter(themeChip.centerX + 10, themeChip.centerY);
    marker?.setCenter(themeChip.x, themeChip.centerY);
  }
  const p = pagePoint(s);
  // The areas count whether they are shown or not.
  const over = themeChip.containsPoint(p.x, p.y) || (marker?.containsPoint(p.x, p.y) ?? false);
  if (!over) return;
  const panel = s.first('text_panel2');
  const bubble = s.first('bubble_text');
  const cursor = s.first('cursor');
  if (!panel || !bubble || !cursor) return;
  panel.visible = true;
  bubble.visible = true;
  const cam = s.layer('').camera;
  panel.setCenter(cursor.centerX + cam.left + BUBBLE_GAP + panel.width / 2, cursor.centerY + cam.top);
  bubble.setCenter(panel.centerX, panel.centerY);
}

/** `handle_type_chip`: a whole click opens the wiki on the item's use type; back from it, a lower select. */
export function handle_type_chip(s: InfoScene): void {
  const g = s.globals;
  if (s.resumed) s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 0.9);
  const chip = s.first('type_chip');
  if (!chip) return;
  const ready = s.game.hasScene(WIKI_SCENE);
  // Without the wiki the chip is greyed and inert.
  chip.tint = ready ? '255;255;255' : '150;150;150';
  const hit = s.buttons.chip.update(s, [chip], { hot: pagePoint(s), probe: s.first('mouse'), enabled: () => ready });
  if (!hit || !ready || s.leaving) return;
  keep_music_offset(s);
  g.selected_var1 = 'wiki';
  s.game.push(WIKI_SCENE);
}
