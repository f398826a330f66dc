import type { Instance } from '../../platform/runtime/instance';
import { struct } from '../../platform/runtime/vars';
import { CLICK_SOUND } from '../../state/names';
import { keep_music_offset } from '../../ui/music_continuity';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { boundKey } from '../core/bindings';
import { clickedOn, padActivates, pointerOver, pressBeganOn } from '../core/press';

/** The disabled grey of an icon whose screen is not in this build. */
const GREYED = '190;190;190';

/**
 * The icons' "Effect" look: on the first frame the pointer is over the icon (with the interface shown) a
 * click sounds and the effect goes on, brightness 1.7, or 0.7 while a press that began on it is held; off
 * when the pointer leaves.
 */
export function hover_look(s: ParkScene, o: Instance, id: string): boolean {
  const over = o.visible && s.layer('interface').visible && pointerOver(s, o);
  if (!over) {
    s.once(id, false);
    if (o.effects.Effect?.enabled) o.setEffect('Effect', false);
    return false;
  }
  if (s.once(id, true)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  const brightness = s.input.mouseHeld('left') && pressBeganOn(s, o) ? 0.7 : 1.7;
  const e = o.effects.Effect;
  if (!e || !e.enabled || e.params.brightness !== brightness) o.setEffect('Effect', true, { brightness });
  return true;
}

/** Counts the park's placed objects by name into `obj_shop_count`, emptied first. */
export function count_placed_objects(s: ParkScene): void {
  const count = struct();
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted) continue;
    const rec = s.globals.placed_objects[String(o.vars.object_id)];
    const name = rec && typeof rec === 'object' && !Array.isArray(rec) && typeof (rec as Record<string, unknown>).name === 'string' ? ((rec as Record<string, unknown>).name as string) : '';
    const n = count[name];
    count[name] = (typeof n === 'number' ? n : 0) + 1;
  }
  s.globals.obj_shop_count = count;
}

function open_screen(s: ParkScene, scene: 'shop' | 'wiki'): void {
  if (!s.game.hasScene(scene)) return;
  keep_music_offset(s);
  if (scene === 'shop') count_placed_objects(s);
  s.game.push(scene);
}

/** An icon's idle, hovered and pressed looks (animations 0, 1, 2), and whether a whole click opened it. */
function icon_rules(s: ParkScene, name: string, scene: 'shop' | 'wiki'): void {
  const input = s.input;
  const present = s.game.hasScene(scene);
  for (const icon of s.live(name)) {
    if (icon.deleted) continue;
    // A screen not in this build: the icon stays greyed and answers nothing.
    if (!present) {
      if (icon.tint !== GREYED) icon.tint = GREYED;
      if (icon.animation !== 0) icon.setAnimation(0);
      continue;
    }
    if (icon.tint === GREYED) icon.tint = '255;255;255';
    if (!icon.visible) continue;
    if (pointerOver(s, icon)) {
      const held = input.mouseHeld('left');
      const look = held && pressBeganOn(s, icon) ? 2 : 1;
      if (icon.animation !== look) icon.setAnimation(look);
      if (clickedOn(s, icon) && s.ui_busy === 0) open_screen(s, scene);
    } else if (icon.animation !== 0) {
      icon.setAnimation(0);
    }
  }
  let padOn = false;
  if (present && s.ui_busy === 0) for (const o of s.live(name)) if (!padOn && !o.deleted && padActivates(s, o)) padOn = true;
  if (s.once(`${name} pad`, padOn)) open_screen(s, scene);
}

/** The shop icon, the "shop" key and pad Share push the shop, with the placed objects counted by name. */
export function open_shop_from_icon(s: ParkScene): void {
  icon_rules(s, 'shop_icon', 'shop');
  const key = boundKey(s.globals, 'shop');
  const pad = s.input.pad;
  const held = (key !== '' && s.input.keyHeld(key)) || (pad.connected() && pad.held('SHARE'));
  if (s.once('shop key', s.ui_busy === 0 && held)) open_screen(s, 'shop');
}

/** The wiki icon pushes the wiki. */
export function open_wiki_from_icon(s: ParkScene): void {
  icon_rules(s, 'wiki_icon', 'wiki');
}
