import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { BUTTON_LOOKS, SpriteButtons } from '../../ui/sprite_button';
import { POWER_ICONS, POWER_SWITCH, POWER_TIPS } from '../../data/hud';
import { CATEGORY } from '../../data/catalogue';
import { remove_amenity_signs, restore_ride } from '../rides';
import { WORKER_KINDS, set_post_charges, set_post_energy, setBadgeFace } from '../workers';
import { CORRUPTION_ENTITIES, type EntityVars } from './objects';
import { remove_corruption_entity } from './registry';
import { create_on_firing } from './entities';
import { start_tear_event, tearFx } from './tear';
import { note_take } from './hand';

// The powers toolbar of game mode 1: heals, clean all, delete and add corruption, a tear, multiple placing.

const BUTTONS = new WeakMap<ParkScene, SpriteButtons>();
const list: Instance[] = [];

/** The toolbar, every frame: the buttons' looks, and an activated button's power, by day outside a gauge. */
export function apply_player_powers(s: ParkScene): void {
  const g = s.globals;
  if (g.game_mode !== 1) return;
  let buttons = BUTTONS.get(s);
  if (!buttons) BUTTONS.set(s, (buttons = new SpriteButtons({ look: BUTTON_LOOKS.brightness_17_07 })));
  list.length = 0;
  for (const name of POWER_ICONS) for (const b of s.live(name)) if (!b.deleted) list.push(b);
  if (list.length === 0) return;
  const hot = s.pointer('interface');
  const pressed = buttons.update(s, list, { hot, probe: s.first('guiMouse'), enabled: () => !g.night_phase && g.tear_state === 0 });
  show_power_tip(s, list, hot);
  list.length = 0;
  if (pressed) run_power(s, pressed.name);
}

/** Gap between a power button's right edge and its tip. */
const TIP_GAP = 18;

/** What the power under the pointer does, to the right of its button (the bar stands at the left edge). */
function show_power_tip(s: ParkScene, buttons: readonly Instance[], hot: { x: number; y: number }): void {
  let tip = s.first('power_tooltip');
  let over: Instance | undefined;
  for (const b of buttons) if (b.visible && b.containsPoint(hot.x, hot.y)) over = b;
  if (!over) {
    if (tip?.visible) tip.visible = false;
    return;
  }
  tip ??= s.create('power_tooltip', 0, 0);
  const lang = s.globals.language_index === 1 ? 1 : 0;
  let text = POWER_TIPS[over.name as keyof typeof POWER_TIPS]?.[lang] ?? '';
  if (over.name === 'multiple_placing_icon') text += POWER_SWITCH[s.globals.mode_options[3] ? 'on' : 'off'][lang];
  if (tip.text !== text) tip.text = text;
  tip.setPosition(over.x + over.width + TIP_GAP, over.centerY - tip.height / 2);
  tip.visible = true;
}

/** One power, by its button. */
export function run_power(s: ParkScene, name: string): void {
  const g = s.globals;
  switch (name) {
    case 'ride_heal_icon':
      for (const o of s.live<ObjVars>('obj')) if (!o.deleted && o.vars.category === CATEGORY.ride) restore_ride(s, o);
      break;
    case 'amenities_heal_icon':
      for (const o of s.live<ObjVars>('obj')) {
        if (o.deleted || o.animation < 3 || o.animation > 5) continue;
        o.vars.capacity = 0;
        remove_amenity_signs(s, o);
      }
      break;
    case 'workers_heal_icon':
      for (const o of s.live<ObjVars>('obj')) {
        const kind = WORKER_KINDS[o.animation];
        if (o.deleted || o.vars.category !== CATEGORY.post || !kind) continue;
        set_post_energy(s, o, 100);
        set_post_charges(s, o, 5);
        for (const b of s.live<{ post_id: number }>('worker_badge')) if (!b.deleted && b.vars.post_id === o.vars.object_id) setBadgeFace(b, kind.badge);
      }
      break;
    case 'clean_all_icon':
      s.deleteAll('trash_pile');
      s.deleteAll('trash_pile3D');
      break;
    case 'corruption_delete_icon':
      delete_all_corruption(s);
      break;
    case 'corruption_add_icon':
      add_corruption_guardian(s);
      break;
    case 'corruption_tear_icon':
      open_tear_now(s);
      break;
    case 'multiple_placing_icon':
      g.mode_options[3] = !g.mode_options[3];
      break;
  }
}

/** Every entity of the park goes, records and all; the one in the hand stays. */
export function delete_all_corruption(s: ParkScene): void {
  const gone: Instance<EntityVars>[] = [];
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live<EntityVars>(name)) if (!e.deleted && e.layer !== 'preview') gone.push(e);
  for (const e of gone) remove_corruption_entity(s, e, false);
}

/** A new guardian in an empty hand, where the selector stands. */
export function add_corruption_guardian(s: ParkScene): void {
  const g = s.globals;
  if (s.ui_busy !== 0 || g.held_item[0] !== 0) return;
  const sel = s.first('selector3D');
  g.held_item[0] = 2;
  const e = s.create<EntityVars>('corruption_guardian3D', 0, 0, 'preview');
  e.setCenter(sel?.centerX ?? 0, sel?.centerY ?? 0);
  e.z = 40;
  note_take(s);
}

/** The tear button: an alarm now, on a random tear of the park (one is made when there is none). */
function open_tear_now(s: ParkScene): void {
  if (tearFx(s)) return;
  const tears = s.live<EntityVars>('corruption3D').filter((e) => !e.deleted && e.layer === 'base3D');
  const tear = s.random.pick(tears) ?? create_tear(s);
  if (tear) start_tear_event(s, tear.centerX, tear.centerY, tear.vars.id);
}

function create_tear(s: ParkScene): Instance<EntityVars> | undefined {
  for (let i = 0; i < 8; i++) {
    const e = create_on_firing(s);
    if (!e) return undefined;
    if (e.name === 'corruption3D') return e;
    remove_corruption_entity(s, e, false);
  }
  return undefined;
}
