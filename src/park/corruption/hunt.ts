import type { Instance } from '../../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { ViewRays } from '../../platform/runtime/space';
import { num } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { actionKeyHeld } from '../core/bindings';
import { HUNT, HUNT_BOARD_PIECES, HUNT_HINT, HUNT_TEXTS, TOWER_LINE, pyramidIndex } from '../../data/corruption';
import { leave_hunt, say_hub_line, write_tokens_left } from '../day_night';
import { CORRUPTION_ENTITIES, type EntityVars, type TowerVars } from './objects';
import { memory } from './memory';
import { index_park_entities } from './entities';
import { remove_corruption_entity } from './registry';
import { card_model_scale, FACING_VIEWER, front_light, side_camera, stand_at, type CardModelFit } from '../../ui/card_model';

// The night hunt: its board on "night_UI", the pointer over the park seen from above, the charge and the towers' key test.

export const NIGHT_UI = 'night_UI';
/** The preview copies are models on their own 3D layer, drawn over the board, its camera where the board's camera stands. */
export const NIGHT_UI_3D = 'night_UI 3D';
const CHANNELING = HUNT.channelingChannel;
/** The board's text slots. */
const TITLE = 0;
const LEVEL = 1;
const KEYS = 4;
const HINT = 5;
/** The preview copies by kind: the tear's, the guardian's and the tower's own models. */
export const COPIES = ['corruption3D2', 'corruption_guardian3D2', 'corruption_tower2'] as const;
/**
 * The target card's window, between its title and its level line: a shown copy stands this wide and high at
 * most, its base this far below the card's centre.
 */
export const COPY_FIT: CardModelFit = { width: 260, height: 240, base: 110 };
/** The copies stand turned this far from their front, showing their depth. */
export const COPY_TURN = 45;
/** A hidden copy's scale: it grows in from it and shrinks back to it. */
const COPY_HIDDEN = 0.01;
/**
 * The board's two cards, their centres this far in from the view's edges, and their lines by height from
 * the view's middle: the titles clear of the night's dialogue box at the top of the view, the cards' feet
 * clear of the tool bar at the bottom.
 */
const BOARD_X = 200;
const BOARD = { card: 10, title: -200, level: 160, keys: 210, hint: 215 };

export interface HuntTextVars {
  text_slot: number;
  texts: readonly (readonly [string, string])[];
}
interface HighlightVars {
  target_id: number;
}

/** What one hunt keeps between its frames. */
interface HuntMemory {
  /** The board is set up for this run of hunt frames. */
  boardSet: boolean;
  /** Some target was flagged last frame (the clear fires once after). */
  hadHover: boolean;
  cleared: boolean;
  /** The completion fired for this hold. */
  completed: boolean;
  /** The tower being opened (its `tower_id`), 0 for none: the board's pointer and charge rest meanwhile. */
  opening: number;
  /** The rays through the view for the park camera's pose. */
  readonly rays: ViewRays;
  /** The targets flagged this frame (their hover flags are cleared next frame without a scan). */
  readonly flagged: Instance<{ hovered: number }>[];
  /** What the entities' index was built from: their count and the id counter. */
  indexKey: number;
  /** The charge's target as last found. */
  target: Instance<EntityVars> | Instance<TowerVars> | undefined;
  /** Where the copies' view was last placed (the board camera's point), NaN to place it again. */
  copiesAtX: number;
  copiesAtY: number;
  /** Single instances the hunt reads each frame, kept while they live. */
  readonly ring: Kept<HighlightVars>;
  readonly cursor: Kept;
  readonly pad: Kept;
  readonly demon: Kept;
  /** The preview copies, by kind. */
  readonly copies: readonly Kept[];
  /** The board's lines by slot, as last found. */
  readonly lines: (Instance<HuntTextVars> | undefined)[];
}

/** The first live instance of an object, found again only once the one kept is deleted. */
class Kept<V extends object = Record<string, any>> {
  private inst: Instance<V> | undefined;
  constructor(private readonly name: string) {}

  get(s: ParkScene): Instance<V> | undefined {
    const i = this.inst;
    if (i && !i.deleted) return i;
    return (this.inst = s.first<V>(this.name));
  }
}
const HUNTS = new WeakMap<ParkScene, HuntMemory>();
export function huntMemory(s: ParkScene): HuntMemory {
  let h = HUNTS.get(s);
  if (!h) {
    h = { boardSet: false, hadHover: false, cleared: true, completed: false, opening: 0, rays: new ViewRays(), flagged: [],
      indexKey: NaN,
      target: undefined,
      copiesAtX: NaN,
      copiesAtY: NaN,
      ring: new Kept<HighlightVars>('customer_highlight'),
      cursor: new Kept('cursor'),
      pad: new Kept('gamepad_hunt'),
      demon: new Kept('demon3D'),
      copies: COPIES.map((name) => new Kept(name)),
      lines: [],
    };
    HUNTS.set(s, h);
  }
  return h;
}

const lang = (s: ParkScene): 0 | 1 => (s.globals.language_index === 1 ? 1 : 0);

/** The hunt runs: by night, `night_hub_state` from 1 to 3. */
export function hunting(s: ParkScene): boolean {
  const st = s.globals.night_hub_state;
  return s.globals.night_phase && st >= 1 && st <= 3;
}

export function highlight(s: ParkScene): Instance<HighlightVars> | undefined {
  return huntMemory(s).ring.get(s);
}

/** The hunt's frame: the gate, the hover flags, the board, the pointer, the copies, and the charge; then the copies' view. */
export function run_night_hunt(s: ParkScene): void {
  hunt_frame(s);
  keep_copy_layer(s);
}

function hunt_frame(s: ParkScene): void {
  const h = huntMemory(s);
  if (!hunting(s)) {
    if (h.boardSet && !s.globals.night_phase) delete_hunt_board(s);
    h.boardSet = false;
    return;
  }
  const g = s.globals;
  const ring = highlight(s);
  if (ring) ring.visible = false;
  const demon = h.demon.get(s);
  const cam = s.layer('base3D').camera3D;
  if (demon && h.boardSet) demon.setCenter(cam.x + 95, cam.y + 5);
  let flagged = false;
  for (const o of h.flagged) {
    if (o.vars.hovered === 1) {
      o.vars.hovered = 0;
      flagged = true;
    }
  }
  h.flagged.length = 0;
  if (flagged) g.night_hub_state = 3;
  if (!h.boardSet) set_up_hunt_board(s);
  if (h.opening !== 0) {
    // The tower opens: its ring stays on it, and nothing else may be hovered or charged until the hand-over.
    return;
  }
  const hovered = route_hunt_pointer(s);
  show_hovered_target(s);
  if (hovered) {
    h.hadHover = true;
    h.cleared = false;
  } else if (!h.cleared) clear_hunt_hover(s);
  if (s.resumed) write_resting_lines(s);
  write_hint(s);
  hide_finished_copies(s);
  charge_hunt_target(s);
}

// --- the board ----------------------------------------------------------------------------------------------

/** The copies' layer is drawn while the board's is and the board stands, its view where the board's camera stands. */
function keep_copy_layer(s: ParkScene): void {
  const h = huntMemory(s);
  const board = s.layer(NIGHT_UI);
  const layer = s.layer(NIGHT_UI_3D);
  const shown = board.visible && h.copies[0]!.get(s) !== undefined;
  if (layer.visible !== shown) {
    layer.visible = shown;
    h.copiesAtX = NaN;
  }
  if (!shown) return;
  const { x, y } = board.camera;
  if (x === h.copiesAtX && y === h.copiesAtY) return;
  h.copiesAtX = x;
  h.copiesAtY = y;
  side_camera(layer, x, y);
  front_light(layer, x, y);
}

/** The scale a copy shows at: fitted to the target card's window. */
function shownScale(copy: Instance): number {
  return card_model_scale(copy, COPY_FIT);
}

function view(s: ParkScene) {
  const c = s.layer(NIGHT_UI).camera;
  return { L: c.left, R: c.right, T: c.top, cX: c.x, cY: c.y };
}

/** The board of one hunt: the three preview copies, the pad's pointer, the two cards with their five lines, the key. */
export function set_up_hunt_board(s: ParkScene): void {
  const h = huntMemory(s);
  h.boardSet = true;
  h.cleared = true;
  h.hadHover = false;
  h.completed = false;
  h.opening = 0;
  h.indexKey = NaN;
  h.target = undefined;
  h.lines.length = 0;
  h.flagged.length = 0;
  delete_hunt_board(s);
  const g = s.globals;
  const ring = highlight(s);
  if (ring) {
    ring.setScaleCentered(1);
    ring.vars.target_id = 0;
  }
  const v = view(s);
  for (const [i, side] of [
    [0, v.L + BOARD_X],
    [1, v.R - BOARD_X],
  ] as const) {
    const card = s.create('hunt_card', 0, 0, NIGHT_UI);
    card.setCenter(side, v.cY + BOARD.card);
    card.animation = i;
    card.zOrder = -2;
  }
  for (const name of COPIES) {
    const c = s.create(name, 0, 0, NIGHT_UI_3D);
    c.visible = false;
    c.scale = COPY_HIDDEN;
    c.angle = FACING_VIEWER - COPY_TURN;
    // The tear and the guardian stand still; the tower keeps its stance.
    if (name !== 'corruption_tower2') c.animationPaused = true;
    stand_at(c, v.L + BOARD_X, v.cY + BOARD.card + COPY_FIT.base);
  }
  const pad = s.create('gamepad_hunt', 0, 0, NIGHT_UI);
  pad.setCenter(v.cX, v.cY);
  pad.visible = false;
  const t = HUNT_TEXTS;
  const L = lang(s);
  const lines: [slot: number, text: string, x: number, y: number, outline: string][] = [
    [TITLE, t[3]![L], v.L + BOARD_X, v.cY + BOARD.title, '105;75;236'],
    [LEVEL, t[2]![L] + '0', v.L + BOARD_X, v.cY + BOARD.level, '105;75;236'],
    [2, t[2]![L] + String(g.player_level), v.R - BOARD_X, v.cY + BOARD.level, '245;0;30'],
    [3, HUNT.playerName, v.R - BOARD_X, v.cY + BOARD.title, '245;0;30'],
  ];
  for (const [slot, text, x, y, outline] of lines) {
    const o = s.create<HuntTextVars>('corruption_huntT', 0, 0, NIGHT_UI);
    o.vars.text_slot = slot;
    o.vars.texts = t;
    o.text = text;
    o.align = 'center';
    o.look.outline = outline;
    o.setCenter(x, y);
  }
  const key = s.create('hunt_key', 0, 0, NIGHT_UI);
  key.setCenter(v.R - BOARD_X - 30, v.cY + BOARD.keys);
  const keys = s.create<HuntTextVars>('corruption_huntT', 0, 0, NIGHT_UI);
  keys.vars.text_slot = KEYS;
  keys.vars.texts = t;
  keys.text = String(Math.trunc(num(g.fragment_counts, HUNT.keySlot)));
  keys.look.outline = '245;0;30';
  keys.align = 'left';
  keys.setPosition(v.R - BOARD_X + 10, v.cY + BOARD.keys - keys.height / 2);
  const hint = s.create<HuntTextVars>('corruption_huntT', 0, 0, NIGHT_UI);
  hint.vars.text_slot = HINT;
  hint.vars.texts = t;
  hint.text = hintText(s);
  hint.fontSize = 24;
  hint.align = 'center';
  hint.look.outline = '105;75;236';
  hint.setCenter(v.L + BOARD_X, v.cY + BOARD.hint);
}

/** Every piece of the board goes (the hunt ends). */
export function delete_hunt_board(s: ParkScene): void {
  for (const name of HUNT_BOARD_PIECES) s.deleteAll(name);
}

function line(s: ParkScene, slot: number): Instance<HuntTextVars> | undefined {
  const lines = huntMemory(s).lines;
  const kept = lines[slot];
  if (kept && !kept.deleted && kept.vars.text_slot === slot) return kept;
  for (const o of s.live<HuntTextVars>('corruption_huntT')) if (!o.deleted && o.vars.text_slot === slot) return (lines[slot] = o);
  return undefined;
}

/** A board line rewritten and centred again on its place. */
function write_line(s: ParkScene, slot: number, text: string): void {
  const o = line(s, slot);
  if (!o || o.text === text) return;
  const cx = o.centerX;
  const cy = o.centerY;
  o.text = text;
  o.setCenter(cx, cy);
}

function write_resting_lines(s: ParkScene): void {
  const L = lang(s);
  write_line(s, TITLE, HUNT_TEXTS[3]![L]);
  write_line(s, LEVEL, HUNT_TEXTS[2]![L] + '0');
}

/** How to charge, for the input in use: the right button (or the confirm key), a held finger, or Cross. */
function hintText(s: ParkScene): string {
  const L = lang(s);
  if (s.shell.isMobile()) return HUNT_HINT.touch[L];
  const cursor = huntMemory(s).cursor.get(s);
  return !cursor || cursor.visible ? HUNT_HINT.mouse[L] : HUNT_HINT.pad[L];
}

/** The hint follows the input: a pad's push turns it to Cross, the mouse back. */
function write_hint(s: ParkScene): void {
  write_line(s, HINT, hintText(s));
}

// --- the pointer --------------------------------------------------------------------------------------------

/** The hub's buttons no longer fading: the board may be pointed at. */
function buttonsSettled(s: ParkScene): boolean {
  let any = false;
  for (const name of ['corruption_button', 'map_button', 'marbles_button']) {
    for (const b of s.live(name)) {
      if (b.deleted) continue;
      any = true;
      if (!b.tweens.running('fadeout')) return true;
    }
  }
  return !any;
}

/**
 * The pointer: the mouse or a touch while the pointer sprite shows, else the pad's hunt pointer moved by the
 * left stick (clamped to the view). The target under it gets its hover flag; returns whether one did.
 */
function route_hunt_pointer(s: ParkScene): boolean {
  const h = huntMemory(s);
  const cursor = h.cursor.get(s);
  const pad = h.pad.get(s);
  const mouse = !cursor || cursor.visible;
  if (pad) pad.visible = !mouse;
  let fx: number;
  let fy: number;
  if (mouse) {
    const p = s.layer('mouse').camera.toLayerInto(s.input.mouseX, s.input.mouseY, pointerPoint);
    fx = p.x / VIEW_WIDTH;
    fy = p.y / VIEW_HEIGHT;
  } else {
    if (!pad) return false;
    const st = s.input.pad.stick('left');
    const force = Math.hypot(st.x, st.y);
    if (force > HUNT.padDeadZone) {
      const speed = (HUNT.padSpeed * Math.min(1, force) * s.realDt) / force;
      const c = s.layer(NIGHT_UI).camera;
      pad.setCenter(Math.min(c.right, Math.max(c.left, pad.centerX + st.x * speed)), Math.min(c.bottom, Math.max(c.top, pad.centerY + st.y * speed)));
    }
    const c = s.layer(NIGHT_UI).camera;
    fx = (pad.centerX - c.left) / VIEW_WIDTH;
    fy = (pad.centerY - c.top) / VIEW_HEIGHT;
  }
  if (!buttonsSettled(s)) return false;
  return find_hovered_target(s, fx, fy);
}

const pointerPoint = { x: 0, y: 0 };
const entityPoint = { x: 0, y: 0, z: 0 };
const towerPoint = { x: 0, y: 0, z: 0 };

/** Where the pointer meets the entities' float height and the towers' middle height. */
function groundPoints(s: ParkScene, fx: number, fy: number): boolean {
  const rays = huntMemory(s).rays;
  const cam = s.layer('base3D').camera3D;
  return rays.groundInto(cam, fx, fy, 46, entityPoint) && rays.groundInto(cam, fx, fy, 110, towerPoint);
}

/**
 * The hover test: the entity nearest the pointer's point within its reach (from the entities' index, never a
 * scan), else a tower under it. A guardian goes before a tear; the target is chosen from it.
 */
function find_hovered_target(s: ParkScene, fx: number, fy: number): boolean {
  if (!groundPoints(s, fx, fy)) return false;
  const h = huntMemory(s);
  const m = memory(s);
  const key = s.count('corruption3D') * 7919 + s.count('corruption_guardian3D') + s.globals.corruption_id_counter * 104729;
  if (key !== h.indexKey) {
    h.indexKey = key;
    index_park_entities(s);
  }
  const e = m.entities.nearest(entityPoint.x, entityPoint.y, 30);
  if (e && !e.deleted && e.layer === 'base3D') {
    e.vars.hovered = 1;
    h.flagged.push(e);
    choose_hunt_target(s, e.vars.id, HUNT.entityRest);
    return true;
  }
  for (const t of s.live<TowerVars>('corruption_tower')) {
    if (t.deleted || t.animation === 1) continue;
    if (Math.abs(t.centerX - towerPoint.x) <= t.width / 2 + 10 && Math.abs(t.centerY - towerPoint.y) <= t.height / 2 + 10) {
      t.vars.hovered = 1;
      h.flagged.push(t);
      choose_hunt_target(s, t.vars.tower_id, HUNT.towerRest);
      return true;
    }
  }
  return false;
}

function choose_hunt_target(s: ParkScene, id: number, rest: number): void {
  const ring = highlight(s);
  if (!ring || ring.vars.target_id === id) return;
  ring.vars.target_id = id;
  ring.setScaleCentered(rest);
  huntMemory(s).completed = false;
  s.globals.night_hub_state = 2;
  s.mixer.stopSound(CHANNELING);
}

/** The card shows what is pointed at: the kind's copy grows in, and its two lines. */
function show_hovered_target(s: ParkScene): void {
  const g = s.globals;
  const L = lang(s);
  let kind = -1;
  let guardian: Instance | undefined;
  for (const o of huntMemory(s).flagged) {
    if (o.vars.hovered !== 1) continue;
    const k = o.name === 'corruption3D' ? 0 : o.name === 'corruption_guardian3D' ? 1 : 2;
    if (k === 1) guardian ??= o;
    kind = Math.max(kind, k);
  }
  if (kind < 0) return;
  const copies = huntMemory(s).copies;
  const copy = copies[kind]!.get(s);
  if (copy) {
    copy.tweens.stop('out');
    if (!copy.visible || (!copy.tweens.running('in') && copy.centredScale !== shownScale(copy))) copy.tweens.start('in', copy, { centredScale: shownScale(copy) }, 0.15, 'easeOutQuad');
    copy.visible = true;
  }
  for (let i = 0; i < copies.length; i++) {
    if (i === kind) continue;
    const other = copies[i]!.get(s);
    if (other?.visible && !other.tweens.running('out')) other.tweens.start('out', other, { centredScale: COPY_HIDDEN }, 0.15, 'easeInQuad');
  }
  if (g.night_hub_state === 2) g.night_hub_state = 1;
  const T = HUNT_TEXTS;
  if (kind === 0) {
    write_line(s, TITLE, T[0]![L]);
    write_line(s, LEVEL, T[2]![L] + '1');
  } else if (kind === 1 && guardian) {
    const portal = s.first('portal3D');
    const d = portal ? Math.hypot(guardian.centerX - portal.centerX, guardian.centerY - portal.centerY) : 0;
    write_line(s, TITLE, T[1]![L]);
    write_line(s, LEVEL, T[2]![L] + String(Math.floor(d / 100 + 0.5) - 2));
  } else if (kind === 2) {
    write_line(s, TITLE, T[4]![L]);
    write_line(s, LEVEL, T[5]![L]);
  }
}

/** The pointer left the targets: no target, the copies shrink away, the ring rests, a woosh. */
function clear_hunt_hover(s: ParkScene): void {
  const g = s.globals;
  const h = huntMemory(s);
  h.cleared = true;
  const ring = highlight(s);
  if (ring) {
    ring.vars.target_id = 0;
    ring.setScaleCentered(HUNT.entityRest);
  }
  for (const name of COPIES) {
    for (const c of s.live(name)) {
      // A copy already hidden away stays so.
      if (c.visible || c.tweens.running('in')) c.tweens.start('out', c, { centredScale: COPY_HIDDEN }, 0.15, 'easeInQuad');
    }
  }
  s.mixer.stopSound(CHANNELING);
  if (h.hadHover) s.mixer.playSoundOnce('son\\woosh2.ogg', 0.5 * g.sound_volume, 1 + 0.05 * s.random.int(4));
  g.selection_kind = -1;
  g.selected_entity_id = -1;
  write_resting_lines(s);
}

function hide_finished_copies(s: ParkScene): void {
  for (const kept of huntMemory(s).copies) {
    const c = kept.get(s);
    if (c?.tweens.finished('out')) {
      c.visible = false;
      c.tweens.stop('out');
    }
  }
}

// --- the charge ---------------------------------------------------------------------------------------------

/**
 * The charge input: the right button, pad Cross, a held touch on a touch screen, or the "confirm" key,
 * the keyboard's Cross.
 */
function chargeHeld(s: ParkScene): boolean {
  const input = s.input;
  return (
    input.mouseHeld('right') ||
    (input.pad.connected() && input.pad.held('CROSS')) ||
    (s.shell.isMobile() && (input.mouseHeld('left') || input.touchCount() > 0)) ||
    actionKeyHeld(input, s.globals, 'confirm')
  );
}

const TOWER = 'corruption_tower';

/** The tower or the entity in the park the ring's target id names: the one found last time while it still is. */
function targetOf(s: ParkScene, id: number): Instance<EntityVars> | Instance<TowerVars> | undefined {
  if (id === 0) return undefined;
  const h = huntMemory(s);
  const kept = h.target;
  if (kept && isTarget(kept, id)) return kept;
  h.target = undefined;
  h.lines.length = 0;
  for (const t of s.live<TowerVars>(TOWER)) if (isTarget(t, id)) return (h.target = t);
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live<EntityVars>(name)) if (isTarget(e, id)) return (h.target = e);
  return undefined;
}

function isTarget(o: Instance<EntityVars> | Instance<TowerVars>, id: number): boolean {
  if (o.deleted) return false;
  if (o.name === TOWER) return (o as Instance<TowerVars>).vars.tower_id === id;
  return o.layer === 'base3D' && (o as Instance<EntityVars>).vars.id === id;
}

/**
 * The charge on the target: it grows while held (a tear or guardian 4 to 12 in 1 s, a tower 12 to 50 in
 * 1.5 s) with the channelling sound; a release puts it back to rest and re-arms the completion.
 */
function charge_hunt_target(s: ParkScene): void {
  const ring = highlight(s);
  if (!ring) return;
  const target = targetOf(s, ring.vars.target_id);
  if (!target) return;
  const tower = target.name === TOWER ? (target as Instance<TowerVars>) : undefined;
  const entity = tower ? undefined : (target as Instance<EntityVars>);
  const h = huntMemory(s);
  const rest = tower ? HUNT.towerRest : HUNT.entityRest;
  const full = tower ? HUNT.towerFull : HUNT.entityFull;
  const seconds = tower ? HUNT.towerSeconds : HUNT.entitySeconds;
  if (chargeHeld(s)) {
    ring.setScaleCentered(Math.min(full, ring.centredScale + ((full - rest) / seconds) * s.dt));
    if (!s.mixer.soundPlaying(CHANNELING)) s.mixer.playSound(CHANNELING, 'son\\channeling.ogg', false, 0.5 * s.globals.sound_volume, 1);
  } else {
    s.mixer.stopSound(CHANNELING);
    h.completed = false;
    if (ring.centredScale !== rest) ring.setScaleCentered(rest);
  }
  ring.setCenter(target.centerX, target.centerY);
  ring.z = tower ? 4 : 2;
  ring.visible = true;
  if (h.completed || ring.centredScale < full) return;
  h.completed = true;
  if (entity) complete_entity(s, entity);
  else if (tower) test_tower_key(s, tower);
}

/** One night token for each target done; with none left the hunt ends. */
function spend_token(s: ParkScene): void {
  const g = s.globals;
  g.night_tokens = Math.max(0, g.night_tokens - 1);
  write_tokens_left(s);
}

/** A tear or guardian charged full goes at once, counted. */
function complete_entity(s: ParkScene, e: Instance<EntityVars>): void {
  const g = s.globals;
  const x = e.centerX;
  const y = e.centerY;
  remove_corruption_entity(s, e, true);
  const burst = s.create('corruption_burst', 0, 0, 'base3D');
  burst.setCenter(x, y);
  burst.z = 40;
  s.wait(1.2, [burst], (alive) => alive.forEach((b) => s.delete(b)));
  s.mixer.stopSound(CHANNELING);
  s.mixer.playSoundOnce('son\\corruption_burst.ogg', 0.6 * g.sound_volume, 1);
  spend_token(s);
  if (g.night_tokens <= 0) leave_hunt(s);
}

/**
 * A tower charged full: without a key (outside game mode 1) it is refused with a sound and a shake of the
 * key; with one, the key goes (none in game mode 1), its pyramid falls in the counters, and it opens.
 */
function test_tower_key(s: ParkScene, tower: Instance<TowerVars>): void {
  const g = s.globals;
  if (num(g.fragment_counts, HUNT.keySlot) < 1 && g.game_mode !== 1) {
    s.mixer.playSoundOnce('son\\channeled.ogg', 0.5 * g.sound_volume, 1);
    s.mixer.stopSound(CHANNELING);
    s.first('hunt_key')?.shake(0.3, 0.05, 8, 0, 10);
    return;
  }
  if (g.game_mode !== 1) g.fragment_counts[HUNT.keySlot] = num(g.fragment_counts, HUNT.keySlot) - 1;
  const counters = g.park_counters;
  const pyramids: number[] = Array.isArray(counters.pyramids) ? (counters.pyramids as number[]) : [];
  const index = pyramidIndex(tower.vars.tower_id);
  while (pyramids.length <= index) pyramids.push(0);
  pyramids[index] = 1;
  counters.pyramids = pyramids;
  const keys = line(s, KEYS);
  if (keys) keys.text = String(Math.trunc(num(g.fragment_counts, HUNT.keySlot)));
  spend_token(s);
  open_corruption_tower(s, tower);
}

/**
 * The opening, over 3.6 s: the key turns, the back button and the counter go, the advisor's line, the cards'
 * layer shows at 3 s while the key shrinks away, and the tower squashes and springs back.
 */
export function open_corruption_tower(s: ParkScene, tower: Instance<TowerVars>): void {
  const g = s.globals;
  huntMemory(s).opening = tower.vars.tower_id;
  s.mixer.stopSound(CHANNELING);
  const key = s.first('hunt_key');
  s.wait(1, [], () => {
    s.mixer.playSoundOnce('son\\woosh2.ogg', g.sound_volume, 1 + 0.05 * s.random.int(4));
    if (key && !key.deleted) key.tweens.start('rotz', key, { angle: 30 }, 2, 'easeInOutQuad');
    for (const name of ['tokens_left', 'next_button']) for (const o of s.live(name)) o.visible = false;
    for (const l of s.live<{ button_index: number }>('night_texts')) if (l.vars.button_index === 2) l.tweens.start('fadeout', l, { opacity: 0 }, 1, 'easeInOutQuad');
    say_hub_line(s, TOWER_LINE);
  });
  s.wait(3, [], () => {
    s.mixer.playSoundOnce('son\\key_out.ogg', g.sound_volume, 1);
    if (key && !key.deleted) {
      key.tweens.start('rotz', key, { angle: 0 }, 1, 'easeInOutQuad');
      key.tweens.start('out', key, { centredScale: 0.01 }, 1, 'swingFromTo', { onEnd: () => s.delete(key) });
    }
    s.layer('upgrader').visible = true;
  });
  const depth = tower.depth;
  s.wait(3.5, [tower], (alive) => alive.forEach((t) => t.tweens.start('wobble', t, { depth: depth * 0.4 }, 0.1, 'easeOutQuad')));
  s.wait(3.6, [tower], (alive) => {
    s.mixer.playSoundOnce('son\\woot.ogg', g.sound_volume, 1.3);
    for (const t of alive) {
      t.tweens.stop('wobble');
      t.tweens.start('norm', t, { depth }, 0.3, 'swingTo');
    }
  });
}
