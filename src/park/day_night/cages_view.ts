import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { markHandled, pressState, PRESSED, takeActionPress } from '../core/bindings';
import { NEXT_LABEL, ROUND_LABEL, ROUND_PICTURE } from '../../data/night_texts';
import { CAGES_CAMERA, HUB_CAMERA, type CageCountVars, type LabelVars } from './night_objects';
import { clickedOn, nightView, one, pointerOver, scaleHover } from './hub_kit';
import { label_next_as_back, MENU_FADERS, place_next_button_back, say_hub_line, WHOOSH_CHANNEL } from './night_flights';
import { end_dialogue, open_line } from '../../ui/dialogue_box';
import { NIGHT_DIALOGUE, PARK_BOX } from '../dialogue';

// The night hub's cages view: the camera turns to the five cages, each with its count out of 10.

/** A cage is full at this count. */
export const CAGE_FULL = 10;
export const FULL_COLOUR = '255;200;0';
/** The counters' own colour. */
export const COUNTER_COLOUR = '255;246;230';
/** The advisor's comments: no cage full, or at least one. */
export const CAGES_LINE = 7;
export const FULL_CAGE_LINE = 12;

/** Cage k's count (1 to 5); a missing or damaged entry reads 0. */
export function cageCount(s: ParkScene, k: number): number {
  const v = s.globals.cage_counts[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

const leaving = new WeakMap<ParkScene, boolean>();

function roundPictures(s: ParkScene): Instance[] {
  const out: Instance[] = [];
  for (const p of s.live('button_thumbnail')) if (!p.deleted && p.animation === ROUND_PICTURE) out.push(p);
  return out;
}

/** The round button grows to 1 (its picture to 0.6) under the pointer, and settles at 0.9 (0.5) off it. */
export function round_button_hover(s: ParkScene): void {
  const round = one(s, 'round_button');
  if (!round || !round.visible) return;
  scaleHover(s, round, pointerOver(s, round), 1, 0.9, roundPictures(s), 0.6, 0.5);
}

/** The round button's label 10 px above its bottom, its picture on its centre. */
export function place_round_button_label(s: ParkScene): void {
  const round = one(s, 'round_button');
  if (!round) return;
  for (const l of s.live<LabelVars>('night_texts')) if (l.vars.button_index === ROUND_LABEL) l.setCenter(round.centerX, round.y + round.height - 10);
  for (const p of roundPictures(s)) p.setCenter(round.centerX, round.centerY);
}

/**
 * The cages view opens from the menu on a click on the round button or R1 (marked handled in every frame
 * it reads 1); the opening runs once per unbroken run of such frames.
 */
export function enter_cages_view(s: ParkScene): void {
  const g = s.globals;
  const round = one(s, 'round_button');
  const r1 = pressState(g, 'R1') === PRESSED;
  const activated = (round !== undefined && round.visible && clickedOn(s, round)) || r1;
  if (r1) markHandled(g, 'R1');
  if (!s.once('cages view opens', activated)) return;
  const vol = g.sound_volume;
  s.mixer.playSoundOnce('son\\select1.ogg', 0.5 * vol, 0.9);
  s.mixer.playSoundOnce('son\\rovize rada 1\\heavy_whoosh2.ogg', vol, 1 + 0.05 * s.random.int(4));
  for (const p of s.live('guiMouse')) p.setPosition(0, 0);
  g.night_hub_state = -1;
  leaving.set(s, false);
  const rig = one(s, 'camera3D');
  if (rig) {
    rig.tweens.start('cages', rig, { x: CAGES_CAMERA.x - rig.width / 2, y: CAGES_CAMERA.y - rig.height / 2 }, 1, 'easeInOutQuad');
    rig.tweens.start('downz', rig, { z: CAGES_CAMERA.z }, 1, 'easeInOutQuad');
    rig.tweens.start('cagesAngle', rig, { angle: CAGES_CAMERA.angle }, 1, 'easeInOutQuad');
    rig.tweens.start('roty', rig, { rotationY: CAGES_CAMERA.rotationY }, 1, 'easeInOutQuad');
  }
  const faded: Instance[] = [];
  for (const name of MENU_FADERS) {
    for (const o of s.live(name)) {
      if (o.deleted) continue;
      o.tweens.start('fadeout', o, { opacity: 0 }, 1, 'easeInOutQuad');
      faded.push(o);
    }
  }
  show_cage_counters(s);
  let anyone = false;
  for (let k = 1; k <= 5; k++) if (cageCount(s, k) !== 0) anyone = true;
  if (anyone) s.mixer.playSound(WHOOSH_CHANNEL, 'son\\rovize rada 1\\vesk whooshes.ogg', true, vol / 5, 1);
  for (const l of s.live<LabelVars>('night_texts')) if (l.vars.button_index !== NEXT_LABEL) l.tweens.start('fadeout', l, { opacity: 0 }, 1, 'easeInOutQuad');
  s.wait(1, faded, (alive) => show_back_arrow(s, alive));
  s.wait(1, [], () => say_cages_line(s));
}

/** The five counters, n/10 over each cage, fading in; gold for a full cage. Made once, then reused. */
export function show_cage_counters(s: ParkScene): void {
  const have = new Set<number>();
  for (const c of s.live<CageCountVars>('cage_count')) if (!c.deleted) have.add(c.vars.cage_number);
  for (let k = 1; k <= 5; k++) {
    if (have.has(k)) continue;
    const c = s.create<CageCountVars>('cage_count', 0, 0);
    c.vars.cage_number = k;
  }
  const v = nightView(s);
  for (const c of s.live<CageCountVars>('cage_count')) {
    if (c.deleted) continue;
    const n = cageCount(s, c.vars.cage_number);
    c.visible = true;
    c.opacity = 0;
    c.tweens.start('in', c, { opacity: 255 }, 1, 'easeInOutQuad');
    c.text = `${n}/10`;
    c.color = n >= CAGE_FULL ? FULL_COLOUR : COUNTER_COLOUR;
    c.setCenter(v.left + 180 + 268 * c.vars.cage_number, v.top + 340);
  }
}

/** A second into the view: the next button is the back arrow, and the faded buttons are hidden. */
function show_back_arrow(s: ParkScene, faded: readonly Instance[]): void {
  place_next_button_back(s);
  for (const o of faded) {
    const n = o.name;
    if (n === 'round_button' || n === 'corruption_button' || n === 'map_button' || n === 'marbles_button') o.visible = false;
  }
  label_next_as_back(s);
}

/** The advisor's comment: line 12 when a cage is full, else line 7. */
function say_cages_line(s: ParkScene): void {
  let full = false;
  for (let k = 1; k <= 5; k++) if (cageCount(s, k) >= CAGE_FULL) full = true;
  const line = full ? FULL_CAGE_LINE : CAGES_LINE;
  // On the first night the comment is a line of the first night's dialogue, which goes on from it.
  if (s.globals.night_tutorial !== 0) open_line(s, PARK_BOX, NIGHT_DIALOGUE, line, { blank: ' ' });
  else say_hub_line(s, line);
}

/** "cancel" in the cages view leaves it as the back arrow does. */
export function cancel_cages_view(s: ParkScene): void {
  if (s.globals.night_hub_state === -1 && takeActionPress(s.globals, 'cancel')) leave_cages_view(s);
}

/**
 * Leaving the view: the camera flies back to the menu's view and the counters fade in 1 s; then the next
 * button is back at its place, the state is the menu's again, the whoosh loop stops, and the menu's
 * pieces show and fade in.
 */
export function leave_cages_view(s: ParkScene): void {
  if (leaving.get(s)) return;
  leaving.set(s, true);
  const g = s.globals;
  const rig = one(s, 'camera3D');
  if (rig) {
    rig.tweens.start('cages', rig, { x: HUB_CAMERA.x - rig.width / 2, y: HUB_CAMERA.y - rig.height / 2 }, 1, 'easeInOutQuad');
    rig.tweens.start('downz', rig, { z: HUB_CAMERA.z }, 1, 'easeInOutQuad');
    rig.tweens.start('cagesAngle', rig, { angle: HUB_CAMERA.angle }, 1, 'easeInOutQuad');
    rig.tweens.start('roty', rig, { rotationY: HUB_CAMERA.rotationY }, 1, 'easeInOutQuad');
  }
  for (const c of s.live('cage_count')) c.tweens.start('in', c, { opacity: 0 }, 1, 'easeInOutQuad');
  if (g.night_tutorial === 0) end_dialogue(s);
  s.wait(1, [], () => {
    const v = nightView(s);
    for (const n of s.live('next_button')) {
      n.setPosition(v.right - 300, v.top + 80);
      n.flipX = false;
    }
    g.night_hub_state = 0;
    s.mixer.stopSound(WHOOSH_CHANNEL);
    leaving.set(s, false);
    for (const c of s.live('cage_count')) c.visible = false;
    for (const name of [...MENU_FADERS, 'night_texts']) {
      for (const o of s.live(name)) {
        if (o.deleted || name === 'spawn_count') continue;
        o.visible = true;
        o.tweens.start('fadeout', o, { opacity: 255 }, 0.5, 'easeInOutQuad');
      }
    }
  });
}
