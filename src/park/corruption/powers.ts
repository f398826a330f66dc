import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { BUTTON_LOOKS, SpriteButtons } from '../../ui/sprite_button';
import { POWER_ICONS, POWER_RESULTS, POWER_SWITCH, POWER_TIPS, type PowerResult } from '../../data/hud';
import { CATEGORY } from '../../data/catalogue';
import { remove_amenity_signs, restore_ride } from '../rides';
import { WORKER_KINDS, chargesOf, set_post_charges, set_post_energy, setBadgeFace } from '../workers';
import { CORRUPTION_ENTITIES, type EntityVars } from './objects';
import { remove_corruption_entity } from './registry';
import { create_on_firing } from './entities';
import { start_tear_event, tearFx } from './tear';
import { note_take } from './hand';
import { isAmenity } from '../core/placed_object';

// The powers toolbar of game mode 1: heals, clean all, delete and add corruption, a tear, multiple placing.

const BUTTONS = new WeakMap<ParkScene, SpriteButtons>();
const list: Instance[] = [];

/** What the last power did, told beside its button until `until` (park time). */
interface PowerNote {
  button: Instance | null;
  text: string;
  until: number;
}
const NOTES = new WeakMap<ParkScene, PowerNote>();
/** How long a power's outcome stays beside its button. */
export const POWER_NOTE_SECONDS = 2.5;

/** What one power did: what it reports, and on how many things it acted. */
export interface PowerOutcome {
  result: PowerResult | null;
  n: number;
}
const outcome: PowerOutcome = { result: null, n: 0 };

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
  if (pressed) note_power(s, pressed, run_power(s, pressed.name));
  show_power_tip(s, list, hot);
  list.length = 0;
}

/** The outcome of a press, in words, beside its button for a moment. */
function note_power(s: ParkScene, button: Instance, done: PowerOutcome): void {
  let note = NOTES.get(s);
  if (!note) NOTES.set(s, (note = { button: null, text: '', until: -1 }));
  if (done.result === null) {
    note.until = -1;
    return;
  }
  const lang = s.globals.language_index === 1 ? 1 : 0;
  note.button = button;
  note.text = POWER_RESULTS[done.result][lang].replace('{n}', String(done.n));
  note.until = s.time + POWER_NOTE_SECONDS;
}

/** Gap between a power button's right edge and its tip. */
const TIP_GAP = 18;

/** What the power under the pointer does, to the right of its button (the bar stands at the left edge). */
function show_power_tip(s: ParkScene, buttons: readonly Instance[], hot: { x: number; y: number }): void {
  let tip = s.first('power_tooltip');
  let over: Instance | undefined;
  for (const b of buttons) if (b.visible && b.containsPoint(hot.x, hot.y)) over = b;
  // A power just used says what it did beside its button, off the bar too; another button shows its own tip.
  const note = NOTES.get(s);
  let noted = note && note.button && !note.button.deleted && note.button.visible && s.time < note.until ? note.button : undefined;
  if (noted && over && over !== noted) noted = undefined;
  if (noted) over = noted;
  if (!over) {
    if (tip?.visible) tip.visible = false;
    return;
  }
  tip ??= s.create('power_tooltip', 0, 0);
  const lang = s.globals.language_index === 1 ? 1 : 0;
  let text = POWER_TIPS[over.name as keyof typeof POWER_TIPS]?.[lang] ?? '';
  if (over.name === 'multiple_placing_icon') text += POWER_SWITCH[s.globals.mode_options[3] ? 'on' : 'off'][lang];
  if (noted && note) text = note.text;
  if (tip.text !== text) tip.text = text;
  tip.setPosition(over.x + over.width + TIP_GAP, over.centerY - tip.height / 2);
  tip.visible = true;
}

/** One power, by its button: what it did (the outcome is reused: read it before the next power). */
export function run_power(s: ParkScene, name: string): PowerOutcome {
  const g = s.globals;
  let n = 0;
  let result: PowerResult | null = null;
  switch (name) {
    case 'ride_heal_icon':
      for (const o of s.live<ObjVars>('obj')) {
        if (o.deleted || o.vars.category !== CATEGORY.ride) continue;
        if (o.vars.health < 100 || o.vars.sign !== 0) n++;
        restore_ride(s, o);
      }
      result = n > 0 ? 'rides_done' : 'rides_none';
      break;
    case 'amenities_heal_icon':
      for (const o of s.live<ObjVars>('obj')) {
        if (o.deleted || !isAmenity(o)) continue;
        if (o.vars.capacity > 0 || o.vars.sign !== 0) n++;
        o.vars.capacity = 0;
        remove_amenity_signs(s, o);
      }
      result = n > 0 ? 'amenities_done' : 'amenities_none';
      break;
    case 'workers_heal_icon':
      for (const o of s.live<ObjVars>('obj')) {
        const kind = WORKER_KINDS[o.animation];
        if (o.deleted || o.vars.category !== CATEGORY.post || !kind) continue;
        if (o.vars.health < 100 || chargesOf(o) < 5) n++;
        set_post_energy(s, o, 100);
        set_post_charges(s, o, 5);
        for (const b of s.live<{ post_id: number }>('worker_badge')) if (!b.deleted && b.vars.post_id === o.vars.object_id) setBadgeFace(b, kind.badge);
      }
      result = n > 0 ? 'workers_done' : 'workers_none';
      break;
    case 'clean_all_icon':
      for (const p of s.live('trash_pile')) if (!p.deleted) n++;
      s.deleteAll('trash_pile');
      s.deleteAll('trash_pile3D');
      result = n > 0 ? 'trash_done' : 'trash_none';
      break;
    case 'corruption_delete_icon':
      n = delete_all_corruption(s);
      result = n > 0 ? 'corruption_done' : 'corruption_none';
      break;
    case 'corruption_add_icon':
      if (!add_corruption_guardian(s)) result = 'hand_full';
      break;
    case 'corruption_tear_icon':
      result = open_tear_now(s);
      break;
    case 'multiple_placing_icon':
      g.mode_options[3] = !g.mode_options[3];
      break;
  }
  outcome.result = result;
  outcome.n = n;
  return outcome;
}

/** Every entity of the park goes, records and all; the one in the hand stays. Answers how many went. */
export function delete_all_corruption(s: ParkScene): number {
  const gone: Instance<EntityVars>[] = [];
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live<EntityVars>(name)) if (!e.deleted && e.layer !== 'preview') gone.push(e);
  for (const e of gone) remove_corruption_entity(s, e, false);
  return gone.length;
}

/** A new guardian in an empty hand, where the selector stands; answers whether it was taken. */
export function add_corruption_guardian(s: ParkScene): boolean {
  const g = s.globals;
  if (s.ui_busy !== 0 || g.held_item[0] !== 0) return false;
  const sel = s.first('selector3D');
  g.held_item[0] = 2;
  const e = s.create<EntityVars>('corruption_guardian3D', 0, 0, 'preview');
  e.setCenter(sel?.centerX ?? 0, sel?.centerY ?? 0);
  e.z = 40;
  note_take(s);
  return true;
}

/** The tear button: an alarm now, on a random tear of the park (one is made when there is none); why not, if not. */
function open_tear_now(s: ParkScene): PowerResult | null {
  if (tearFx(s)) return 'tear_open';
  const tears = s.live<EntityVars>('corruption3D').filter((e) => !e.deleted && e.layer === 'base3D');
  const tear = s.random.pick(tears) ?? create_tear(s);
  if (!tear) return 'tear_none';
  start_tear_event(s, tear.centerX, tear.centerY, tear.vars.id);
  return null;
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
