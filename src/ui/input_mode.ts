/**
 * Input mode switch, virtual cursor and cursor probes, shared by every 2D screen.
 *
 * A screen keeps one `InputMode` (its field `input_mode`): `controls` (0 mouse / touch / keys, 1 gamepad),
 * `cursor_X` and `cursor_Y` (the pointer as of the last frame in mouse mode). Each frame the screen calls
 * `input_mode_switch(scene, variant)` at its place in the frame:
 *  - mouse mode: the `cursor` sprite sits on the system pointer; pushing the gamepad switches to gamepad mode;
 *  - gamepad mode: the same sprite is a virtual cursor driven by the left stick, 20 px a frame at full
 *    deflection, kept inside 0..1910 x 0..1070; any pointer movement switches back;
 *  - on the first frame of a press (mouse Left or pad Cross) the invisible probes (`mouse`, `guiMouse`, ...)
 *    jump to the cursor's hot spot and stay there, so a button can tell where the press began.
 *
 * Each screen keeps its own variant in its folder, built with `inputModeVariant({ ...what differs })`;
 * a step that no field can express is overridable through `steps`.
 */
import type { Instance, Point } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';

export const MOUSE_MODE = 0;
export const GAMEPAD_MODE = 1;

/** The input mode of one screen. */
export class InputMode {
  /** 0 mouse / touch / keys, 1 gamepad. */
  controls = MOUSE_MODE;
  /** The pointer as of the last frame in mouse mode. */
  cursor_X = 0;
  cursor_Y = 0;
  /** The scene frame in which a press was last seen held (the probes move on the first of a run). */
  pressFrame = -2;
  /** Whether the pointer was inside the canvas in the last frame (null before the first). */
  pointerInside: boolean | null = null;
}

/** A screen with an input mode. */
export interface InputModeHost extends AppScene {
  readonly input_mode: InputMode;
}

/** Size of the probe objects: a tiny box centred where the press began. */
export const PROBE_SIZE = 2;

export interface ProbeSpec {
  /** Probe object name (`mouse`, `guiMouse`, `mouse2` ...). */
  object: string;
  /**
   * Where it goes on the first frame of a press: 'hotspot' the cursor's hot spot as it is; 'camera' the hot
   * spot plus the top-left corner of `layer`'s camera; 'pointer' the system pointer on `layer`.
   */
  at: 'hotspot' | 'camera' | 'pointer';
  /** Layer for 'camera' and 'pointer' ('' the base layer). */
  layer?: string;
}

export interface VirtualCursorSpec {
  /** Pixels per frame at full deflection (per frame, not scaled by frame time). */
  step: number;
  /** Largest x and y of the hot spot, null for no bound; the smallest is 0 when a bound is set. */
  maxX: number | null;
  maxY: number | null;
  /** The bounds apply only on frames the stick moves the cursor (default: every gamepad-mode frame). */
  clampOnMove?: boolean;
}

export interface InputModeVariant {
  /** Layer whose coordinates the pointer is read in ('' the base layer). */
  pointerLayer: string;
  /** Cursor sprite name (`cursor` unless the screen says otherwise). */
  cursor: string;
  /** What puts the screen into gamepad mode. */
  switchOn: 'leftStick' | 'buttonOrLeftStick' | 'buttonOrSticks';
  /** The virtual cursor of gamepad mode, null when the screen has none (a focus frame instead). */
  virtualCursor: VirtualCursorSpec | null;
  /** The cursor follows the pointer in both modes (screens without a virtual cursor). */
  followAlways?: boolean;
  /** The mouse step does not move the cursor (the screen places it itself). */
  cursorStill?: boolean;
  /** Probes placed on the first frame of a press. */
  probes: ProbeSpec[];
  /** Which buttons start a press for the probes. */
  pressWith: 'leftOrCross' | 'left';
  /** Order of the steps in one pass. */
  order: 'mouseFirst' | 'gamepadFirst' | 'probeFirst';
  /** `mouse` goes to (0, 10) when the pointer enters the canvas and to (0, 0) when it leaves. */
  canvasParking?: boolean;
  /** Called on the frame the mode turns to gamepad / back to mouse. */
  onGamepadMode?: (scene: InputModeHost) => void;
  onMouseMode?: (scene: InputModeHost) => void;
  /** Replaces one of the standard steps for a screen whose copy differs beyond these fields. */
  steps?: Partial<Record<'follow' | 'move' | 'probe', (scene: InputModeHost, variant: InputModeVariant) => void>>;
}

export const STANDARD_CURSOR: VirtualCursorSpec = { step: 20, maxX: 1910, maxY: 1070 };

/**
 * A screen's variant: the standard form (pointer on layer "mouse", the left stick switches to gamepad
 * mode, the standard virtual cursor, `mouse` placed through the base layer's camera, Left or Cross, mouse
 * step first) with what the screen changes.
 */
export function inputModeVariant(over: Partial<InputModeVariant> = {}): InputModeVariant {
  return {
    pointerLayer: 'mouse',
    cursor: 'cursor',
    switchOn: 'leftStick',
    virtualCursor: STANDARD_CURSOR,
    probes: [{ object: 'mouse', at: 'camera', layer: '' }],
    pressWith: 'leftOrCross',
    order: 'mouseFirst',
    ...over,
  };
}

// --- small readers ----------------------------------------------------------------------------------------

/** The cursor's hot spot: its origin point (the arrow's tip at the sprite's top-left corner). */
export function hotSpot(cursor: Instance | undefined): Point {
  return cursor ? { x: cursor.x, y: cursor.y } : { x: 0, y: 0 };
}

/** Puts a probe (or any small object) with its centre on a point. */
export function placeAt(inst: Instance | undefined, p: Point): void {
  inst?.setCenter(p.x, p.y);
}

function pointerOn(scene: InputModeHost, layer: string): Point {
  return scene.pointer(layer);
}

function pressHeld(scene: AppScene, pressWith: 'leftOrCross' | 'left'): boolean {
  return scene.input.mouseHeld('left') || (pressWith === 'leftOrCross' && scene.input.pad.held('CROSS'));
}

function gamepadPushed(scene: AppScene, on: InputModeVariant['switchOn']): boolean {
  const pad = scene.input.pad;
  if (pad.stickOut('left')) return true;
  if (on === 'leftStick') return false;
  if (pad.anyButtonHeld()) return true;
  return on === 'buttonOrSticks' && pad.stickOut('right');
}

/** A player on a touch-screen phone or tablet plays with a finger: no drawn mouse arrow follows its taps. */
export function fingerPlayer(scene: AppScene): boolean {
  return scene.shell.isMobile() && scene.shell.isTouchScreen();
}

/**
 * The drawn arrow on the pointer is drawn clear for a finger player (it stays in play: the rules that read
 * the pointer's place and the mouse mode from it work alike). Elsewhere its look is the screen's own.
 */
export function draw_arrow_for_mouse(scene: AppScene, cursor: Instance | undefined): void {
  if (cursor && cursor.opacity !== 0 && fingerPlayer(scene)) cursor.opacity = 0;
}

// --- the steps --------------------------------------------------------------------------------------------

/** Mouse step: the cursor on the pointer, the pointer remembered, a push of the gamepad switches modes. */
export function follow_pointer(scene: InputModeHost, v: InputModeVariant): void {
  const p = pointerOn(scene, v.pointerLayer);
  const cursor = scene.first(v.cursor);
  if (cursor && !v.cursorStill) cursor.setPosition(p.x, p.y);
  draw_arrow_for_mouse(scene, cursor);
  const mode = scene.input_mode;
  mode.cursor_X = p.x;
  mode.cursor_Y = p.y;
  if (gamepadPushed(scene, v.switchOn)) {
    mode.controls = GAMEPAD_MODE;
    v.onGamepadMode?.(scene);
  }
}

/** Gamepad step: any pointer movement ends gamepad mode; the left stick drives the virtual cursor. */
export function move_virtual_cursor(scene: InputModeHost, v: InputModeVariant): void {
  const p = pointerOn(scene, v.pointerLayer);
  const mode = scene.input_mode;
  if (p.x !== mode.cursor_X || p.y !== mode.cursor_Y) {
    mode.controls = MOUSE_MODE;
    v.onMouseMode?.(scene);
  }
  const vc = v.virtualCursor;
  if (!vc) return;
  const cursor = scene.first(v.cursor);
  if (!cursor) return;
  const pad = scene.input.pad;
  const moved = pad.stickOut('left');
  if (moved) {
    const s = pad.stick('left');
    cursor.x += s.x * vc.step;
    cursor.y += s.y * vc.step;
  }
  if (vc.clampOnMove && !moved) return;
  if (vc.maxX !== null) {
    if (cursor.x < 0) cursor.x = 0;
    if (cursor.x > vc.maxX) cursor.x = vc.maxX;
  }
  if (vc.maxY !== null) {
    if (cursor.y < 0) cursor.y = 0;
    if (cursor.y > vc.maxY) cursor.y = vc.maxY;
  }
}

/** Probe step: on the first frame of a press the probes jump to the cursor and stay until the next press. */
export function place_cursor_probe(scene: InputModeHost, v: InputModeVariant): void {
  const mode = scene.input_mode;
  if (!pressHeld(scene, v.pressWith)) return;
  const first = mode.pressFrame !== scene.frameCount - 1;
  mode.pressFrame = scene.frameCount;
  if (!first) return;
  const hot = hotSpot(scene.first(v.cursor));
  for (const probe of v.probes) {
    const inst = scene.first(probe.object);
    if (!inst) continue;
    if (probe.at === 'pointer') {
      placeAt(inst, pointerOn(scene, probe.layer ?? ''));
    } else if (probe.at === 'camera') {
      const cam = scene.layer(probe.layer ?? '').camera;
      placeAt(inst, { x: hot.x + cam.left, y: hot.y + cam.top });
    } else {
      placeAt(inst, hot);
    }
  }
}

/** Parks `mouse` off every button when the pointer enters or leaves the canvas. */
export function park_probe_on_canvas_edge(scene: InputModeHost): void {
  const inside = scene.input.pointerInside();
  const mode = scene.input_mode;
  if (mode.pointerInside === inside) return;
  mode.pointerInside = inside;
  placeAt(scene.first('mouse'), inside ? { x: 0, y: 10 } : { x: 0, y: 0 });
}

/**
 * A screen that draws its own `cursor` hides the system pointer while it runs: call this every frame
 * (it acts when the screen starts or comes back) and `show_system_pointer` from the screen's `dispose`.
 */
export function hide_system_pointer(scene: AppScene): void {
  if (scene.started || scene.resumed) scene.input.setCursorHidden(true);
}

export function show_system_pointer(scene: AppScene): void {
  scene.input.setCursorHidden(false);
}

/** Runs the screen's whole input-mode component for this frame, in the order of its variant. */
/** The mode each game's screens were last played in, so the next screen opens in it. */
const lastModes = new WeakMap<object, number>();

/** The mode the game's screens were last played in (mouse mode before any). */
export function lastPlayMode(scene: AppScene): number {
  return lastModes.get(scene.game) ?? MOUSE_MODE;
}

/** Notes the mode a screen is played in (screens without an input mode of their own say it too). */
export function notePlayMode(scene: AppScene, controls: number): void {
  if (lastModes.get(scene.game) !== controls) lastModes.set(scene.game, controls);
}

/**
 * A screen opens in the mode the last one was played in: a player who came with the pad in hand finds the
 * pad's cursor and the pad's signs at once, not the mouse's until the pad is touched again.
 */
function take_up_last_mode(scene: InputModeHost, v: InputModeVariant): void {
  const mode = scene.input_mode;
  if (lastModes.get(scene.game) !== GAMEPAD_MODE || !scene.input.pad.connected() || mode.controls === GAMEPAD_MODE) return;
  const p = pointerOn(scene, v.pointerLayer);
  mode.cursor_X = p.x;
  mode.cursor_Y = p.y;
  mode.controls = GAMEPAD_MODE;
  if (v.virtualCursor && !v.cursorStill) scene.first(v.cursor)?.setPosition(p.x, p.y);
  v.onGamepadMode?.(scene);
}

export function input_mode_switch(scene: InputModeHost, v: InputModeVariant): void {
  if (scene.started) take_up_last_mode(scene, v);
  const follow = v.steps?.follow ?? follow_pointer;
  const move = v.steps?.move ?? move_virtual_cursor;
  const probe = v.steps?.probe ?? place_cursor_probe;
  if (v.followAlways) {
    const cursor = scene.first(v.cursor);
    const p = pointerOn(scene, v.pointerLayer);
    cursor?.setPosition(p.x, p.y);
  }
  // Parking comes before the probe, so a press made in the frame the pointer enters still lands where it began.
  if (v.canvasParking) park_probe_on_canvas_edge(scene);
  if (v.order === 'probeFirst') probe(scene, v);
  const mode = scene.input_mode;
  if (v.order === 'gamepadFirst') {
    if (mode.controls === GAMEPAD_MODE) move(scene, v);
    if (mode.controls === MOUSE_MODE) follow(scene, v);
  } else {
    if (mode.controls === MOUSE_MODE) follow(scene, v);
    if (mode.controls === GAMEPAD_MODE) move(scene, v);
  }
  if (v.order !== 'probeFirst') probe(scene, v);
  notePlayMode(scene, mode.controls);
}
