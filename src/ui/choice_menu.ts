/**
 * The choice menu: selectable text entries over a 3D scene. Each entry is a label `choice_text` on a panel
 * `text_panel2`, both carrying the entry's id in `panel_id`; the selected label is white with the swinging
 * `arrow` at its left, the others gold. The player steers with the pointer (hover selects), the keys, the
 * pad's buttons or its left stick, and confirms with "next", Cross, or a left release over the selected
 * panel when the press began on it.
 *
 * Each screen keeps one row of `CHOICE_MENU_VARIANTS` per use (court talk, court cages, duel parity) and its
 * own selection. Every frame the menu is open it calls `handle_choice_clicks` (returns the new selection),
 * `point_arrow_at_choice` and `choice_confirmed`; the screen decides what a confirmed entry means.
 */
import type { Instance, Point } from '../platform/runtime/instance';
import type { VarValue } from '../platform/runtime/vars';
import type { AppGame, AppScene, Globals } from '../state/globals';
import { CLICK_SOUND } from '../state/names';
import { setBrightness } from './sprite_button';
import { show_pad_glyphs, type PadGlyph } from './pad_glyph';

export const CHOICE_PANEL = 'text_panel2';
export const CHOICE_TEXT = 'choice_text';
export const CHOICE_ARROW = 'arrow';

/** Text colours: the selected entry, every other one. */
export const CHOICE_COLORS = { selected: '255;255;255', idle: '255;187;0' } as const;
/** Panel brightness: idle, under the pointer, pressed. */
export const CHOICE_LOOKS = { idle: 1, hover: 1.7, pressed: 0.7 } as const;
/** The arrow swings between 55 and 65 px left of the selected label. */
export const ARROW_GAP = 60;
export const ARROW_SWING = 5;
/** A stick counts as pushed past this. */
export const STICK_PUSH = 0.5;

/** The entry id carried by a menu's panels and labels (-1: not a menu entry). */
export interface ChoiceVars {
  panel_id: number;
}

/** One use of the menu. */
export interface ChoiceMenuVariant {
  name: string;
  /** Up and down move by a row of two, clamped to 0..last. */
  rows: boolean;
  /** Largest entry id. */
  last: number;
}

export const CHOICE_MENU_VARIANTS = {
  court_talk: { name: 'court_talk', rows: false, last: 1 },
  court_cages: { name: 'court_cages', rows: true, last: 5 },
  duel_parity: { name: 'duel_parity', rows: false, last: 1 },
} as const satisfies Record<string, ChoiceMenuVariant>;

/** The menu's objects (panels and labels with their id, the arrow). Harmless to call twice. */
export function registerChoiceMenuObjects(game: AppGame): void {
  const o = game.objects;
  if (!o.has(CHOICE_TEXT)) {
    o.define<ChoiceVars>(CHOICE_TEXT, {
      kind: 'text',
      vars: () => ({ panel_id: -1 }),
      setup: (i) => {
        i.fontSize = 40;
        i.font = 'Luckiest Guy';
        i.align = 'center';
        i.color = CHOICE_COLORS.idle;
        i.zOrder = 61;
      },
    });
  }
  if (!o.has(CHOICE_ARROW)) o.define(CHOICE_ARROW, { kind: 'sprite', setup: (i) => (i.zOrder = 62) });
}

/** The id of a panel or label. */
export function choiceId(inst: Instance): number {
  const v = (inst.vars as Partial<ChoiceVars>).panel_id;
  return typeof v === 'number' ? v : -1;
}

/** The shown entries' panels (menu panels only). */
function openPanels(scene: AppScene): Instance[] {
  const out = scratch;
  out.length = 0;
  for (const p of scene.live(CHOICE_PANEL)) if (p.visible && choiceId(p) >= 0) out.push(p);
  return out;
}
const scratch: Instance[] = [];

/** Puts every label of the given ids on the centre of its panel. */
export function centre_choice_labels(scene: AppScene): void {
  for (const t of scene.live(CHOICE_TEXT)) {
    const id = choiceId(t);
    const p = scene.live(CHOICE_PANEL).find((q) => choiceId(q) === id);
    if (p) t.setCenter(p.centerX, p.centerY);
  }
}

/** Shows or hides the entries of some ids (and the arrow with them when asked). */
export function show_choices(scene: AppScene, ids: readonly number[], visible: boolean, arrow = visible): void {
  for (const n of [CHOICE_PANEL, CHOICE_TEXT]) {
    for (const o of scene.live(n)) if (ids.includes(choiceId(o))) o.visible = visible;
  }
  for (const a of scene.live(CHOICE_ARROW)) a.visible = arrow;
  if (!visible) hide_choice_glyphs(scene);
}

/** Hides the whole menu. */
export function hide_choice_menu(scene: AppScene): void {
  for (const n of [CHOICE_PANEL, CHOICE_TEXT]) for (const o of scene.live(n)) if (choiceId(o) >= 0) o.visible = false;
  for (const a of scene.live(CHOICE_ARROW)) a.visible = false;
  hide_choice_glyphs(scene);
}

/** The entries' pad signs go with them. */
function hide_choice_glyphs(scene: AppScene): void {
  for (const p of scene.live(CHOICE_PANEL)) {
    CHOICE_GLYPH[0]!.button = p;
    show_pad_glyphs(scene, CHOICE_GLYPH, false);
  }
}

// --- input ----------------------------------------------------------------------------------------------

function bound(table: unknown, action: string): string {
  const v = (table as Record<string, VarValue>)[action];
  return typeof v === 'string' ? v : '';
}

type Direction = 'left' | 'right' | 'forward' | 'backward';
const DIRECTION_KEYS: Record<Direction, string> = { left: 'Left', right: 'Right', forward: 'Up', backward: 'Down' };

/** Any input of a direction is held: its bound key, its arrow key, its bound pad button, the left stick. */
export function directionHeld(scene: AppScene, dir: Direction): boolean {
  const g: Globals = scene.globals;
  const input = scene.input;
  const key = bound(g.key_bindings, dir);
  if ((key !== '' && input.keyHeld(key)) || input.keyHeld(DIRECTION_KEYS[dir])) return true;
  const pad = input.pad;
  if (!pad.connected()) return false;
  const button = bound(g.gamepad_bindings, dir);
  if (button !== '' && pad.held(button)) return true;
  const s = pad.stick('left');
  if (dir === 'left') return s.x < -STICK_PUSH;
  if (dir === 'right') return s.x > STICK_PUSH;
  if (dir === 'forward') return s.y < -STICK_PUSH;
  return s.y > STICK_PUSH;
}

/** The "next" key or pad button is held. */
function nextOrCrossHeld(scene: AppScene): boolean {
  const g = scene.globals;
  const key = bound(g.key_bindings, 'next');
  const pad = scene.input.pad;
  return (key !== '' && scene.input.keyHeld(key)) || (pad.connected() && pad.held('CROSS'));
}

/** What the menu keeps between frames, per screen and use. */
class ChoiceMemory {
  /** Scene frame in which each direction was last held (a step fires on the first frame of a run). */
  readonly held: Record<Direction, number> = { left: -2, right: -2, forward: -2, backward: -2 };
  hoverFrame = -2;
  hoverId = -1;
}
const memories = new WeakMap<AppScene, Map<string, ChoiceMemory>>();
function memoryOf(scene: AppScene, v: ChoiceMenuVariant): ChoiceMemory {
  let m = memories.get(scene);
  if (!m) memories.set(scene, (m = new Map()));
  let c = m.get(v.name);
  if (!c) m.set(v.name, (c = new ChoiceMemory()));
  return c;
}

function stepOnce(scene: AppScene, mem: ChoiceMemory, dir: Direction): boolean {
  if (!directionHeld(scene, dir)) return false;
  const first = mem.held[dir] !== scene.frameCount - 1;
  mem.held[dir] = scene.frameCount;
  return first;
}

export interface ChoicePointer {
  /** The pointer sprite: the menu reacts to it only while it is visible. */
  cursor: Instance | undefined;
  /** Its hot spot, in the panels' layer. */
  hot: Point;
  /** The probe put where the last press began. */
  probe: Instance | undefined;
}

/**
 * The steering `handle_choice_clicks`, one frame: hover (selects the panel under a visible pointer, unless
 * "next" or Cross is held), the panels' looks, then the left, right and, with rows, up and down steps, each
 * once per run of holding. Returns the selection.
 */
export function handle_choice_clicks(scene: AppScene, v: ChoiceMenuVariant, selection: number, pointer: ChoicePointer): number {
  const mem = memoryOf(scene, v);
  const panels = openPanels(scene);
  const input = scene.input;
  let sel = selection;
  let hovered: Instance | undefined;
  if (pointer.cursor?.visible && !nextOrCrossHeld(scene)) {
    hovered = panels.find((p) => p.containsPoint(pointer.hot.x, pointer.hot.y));
  }
  if (hovered) {
    sel = choiceId(hovered);
    if (mem.hoverFrame !== scene.frameCount - 1 || mem.hoverId !== sel) scene.mixer.playSoundOnce(CLICK_SOUND, scene.globals.sound_volume, 1);
    mem.hoverFrame = scene.frameCount;
    mem.hoverId = sel;
    const pressed = input.mouseHeld('left') && pointer.probe !== undefined && pointer.probe.overlaps(hovered);
    setBrightness(hovered, input.mouseHeld('left') ? (pressed ? CHOICE_LOOKS.pressed : CHOICE_LOOKS.hover) : CHOICE_LOOKS.hover);
  }
  // A panel under the pointer keeps its look while the hover is held back (or the pointer hidden).
  for (const p of panels) if (!p.containsPoint(pointer.hot.x, pointer.hot.y)) setBrightness(p, CHOICE_LOOKS.idle);
  const click = () => scene.mixer.playSoundOnce(CLICK_SOUND, scene.globals.sound_volume, 1);
  // A menu of one row has no up or down to pick a first entry: from no selection, left and right pick theirs.
  const none = !v.rows && sel < 0;
  if (stepOnce(scene, mem, 'left')) {
    sel = none ? 0 : Math.floor(sel / 2) * 2;
    click();
  }
  if (stepOnce(scene, mem, 'right')) {
    sel = none ? 1 : 1 + Math.floor(sel / 2) * 2;
    click();
  }
  if (v.rows) {
    if (stepOnce(scene, mem, 'backward')) {
      sel = Math.min(v.last, Math.max(0, sel + 2));
      click();
    }
    if (stepOnce(scene, mem, 'forward')) {
      sel = Math.min(v.last, Math.max(0, sel - 2));
      click();
    }
  } else {
    // Held runs of up and down are still tracked, so switching a menu's rows on never fires a stale step.
    stepOnce(scene, mem, 'backward');
    stepOnce(scene, mem, 'forward');
  }
  return sel;
}

/**
 * The arrow and colours `point_arrow_at_choice`: the selected label white with the arrow swinging at its
 * left (t the scene's seconds), the others gold; with no label of the selected id the arrow stays put.
 */
export function point_arrow_at_choice(scene: AppScene, selection: number): void {
  let target: Instance | undefined;
  for (const t of scene.live(CHOICE_TEXT)) {
    if (choiceId(t) < 0) continue;
    const chosen = choiceId(t) === selection;
    t.color = chosen ? CHOICE_COLORS.selected : CHOICE_COLORS.idle;
    if (chosen) target = t;
  }
  // The selected entry wears Cross, which confirms it; the others wear nothing.
  for (const p of scene.live(CHOICE_PANEL)) {
    CHOICE_GLYPH[0]!.button = p;
    CHOICE_GLYPH[0]!.pad = target && choiceId(p) === selection ? 'CROSS' : '';
    show_pad_glyphs(scene, CHOICE_GLYPH);
  }
  if (!target) return;
  // Left of the label's panel (the label's own left edge when it has none), swinging.
  const id = choiceId(target);
  const panel = scene.live(CHOICE_PANEL).find((p) => choiceId(p) === id);
  const edge = panel ? panel.bounds().left + ARROW_GAP - 50 : target.bounds().left;
  const x = edge - ARROW_GAP - ARROW_SWING * Math.sin(5 * scene.time);
  for (const a of scene.live(CHOICE_ARROW)) a.setCenter(x + a.width / 2, target.centerY);
}

const CHOICE_GLYPH: PadGlyph[] = [{ button: undefined, pad: '' }];

/**
 * A confirm of the selected entry in this frame: "next" (key or pad) or Cross newly pressed, or a left
 * release over the selected panel with the press begun on it. Only a selected, shown entry confirms.
 */
export function choice_confirmed(scene: AppScene, selection: number, pointer: ChoicePointer): boolean {
  const panel = openPanels(scene).find((p) => choiceId(p) === selection);
  if (!panel) return false;
  const g = scene.globals;
  const input = scene.input;
  const key = bound(g.key_bindings, 'next');
  const button = bound(g.gamepad_bindings, 'next');
  const pad = input.pad;
  if (key !== '' && input.keyPressed(key)) return true;
  if (pad.connected() && ((button !== '' && pad.pressed(button)) || pad.pressed('CROSS'))) return true;
  return (
    input.mouseReleased('left') &&
    pointer.cursor?.visible === true &&
    panel.containsPoint(pointer.hot.x, pointer.hot.y) &&
    pointer.probe !== undefined &&
    pointer.probe.overlaps(panel)
  );
}
