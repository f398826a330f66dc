import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { takeActionPress } from '../core/bindings';
import { TOOLBOX_LOOK } from '../../data/hud';

/** The tools: the `cursor`'s face is the current one. */
export const POINTER_TOOL = 0;
export const REPAIR_TOOL = 1;
export const CLEAN_TOOL = 2;
export const PATH_TOOL = 3;
export const WHISTLE_TOOL = 4;
export const TOOL_COUNT = 5;

/** A tool button selects the tool its `id` names. */
export interface ToolVars {
  id: number;
}
export const toolVars = (id: number) => (): ToolVars => ({ id });

/** The buttons from the toolbox's point "1" to "5". */
export const TOOL_BUTTONS = ['cursor_obj', 'repair_obj', 'clean_obj', 'path_icon', 'catch_obj'] as const;
/** The toolbox's points "1" to "5", one per button. */
const POINT_NAMES = ['1', '2', '3', '4', '5'] as const;

/** Button faces. */
export const FACE_IDLE = 0;
export const FACE_PRESSED = 2;
export const FACE_CURRENT = 3;
export const FACE_HOVER = 4;

/** The current tool, 0 (the pointer) when there is no pointer yet. */
export function currentTool(s: ParkScene): number {
  return s.first('cursor')?.animation ?? POINTER_TOOL;
}

export function setTool(s: ParkScene, tool: number): void {
  const cursor = s.first('cursor');
  if (cursor) cursor.setAnimation(tool);
}

/** The toolbox stands centred on the interface's bottom edge, its buttons spread across it. */
export function create_toolbox(s: ParkScene): void {
  // The pointer's face is the current tool; the pointer is made here when the park has none yet.
  if (!s.first('cursor')) s.create('cursor', 0, 0, 'mouse').visible = false;
  const box = s.first('toolbox') ?? s.create('toolbox', 0, 0, 'interface');
  place_toolbox(s, box);
  box.visible = true;
  TOOL_BUTTONS.forEach((name, i) => {
    const b = s.create<ToolVars>(name, 0, 0, box.layer);
    const p = box.point(POINT_NAMES[i]);
    b.setCenter(p.x, p.y);
    b.zOrder = box.zOrder + 1;
  });
}

/** The toolbox's place on its layer; its points "1" to "5" (one per button) are its look's, from its corner. */
export function place_toolbox(s: ParkScene, box: Instance): void {
  const cam = s.layer(box.layer).camera;
  box.setPosition(cam.x - box.width / 2, cam.bottom - box.height);
  for (const name of POINT_NAMES) box.points[name] ??= { ...TOOLBOX_LOOK.points[name] };
}

/** Shows or hides the toolbox with its five buttons. */
export function showToolbox(s: ParkScene, visible: boolean): void {
  for (const o of s.live('toolbox')) o.visible = visible;
  for (const name of TOOL_BUTTONS) for (const o of s.live(name)) o.visible = visible;
}

/** The path lesson of the first-play tutorial keeps the toolbox at hand. */
export function pathLesson(s: ParkScene): boolean {
  return s.globals.tutorial_flags[0] === 0 && s.globals.tutorial_text_number === 17;
}

/** A step lands on a tool: the path tool is asked for, any other is taken at once. */
function landOn(s: ParkScene, tool: number): void {
  if (tool === PATH_TOOL) {
    s.globals.path_tool_requested = true;
    return;
  }
  leavePathTool(s, tool);
  setTool(s, tool);
}

/** Choosing another tool while the path tool lays paths ends the laying. */
function leavePathTool(s: ParkScene, tool: number): void {
  if (tool !== PATH_TOOL && s.globals.placing_path !== 0) s.globals.stop_placing = true;
}

const TOOL_STEPS = [['tool_prev', -1], ['tool_next', 1]] as const;

/**
 * "tool_prev" and "tool_next" step round the tools while the toolbox shows; key and pad together step once.
 * While a coaster's track is laid its builder takes those presses (the undo).
 */
export function step_tools(s: ParkScene): void {
  const g = s.globals;
  if (g.track_tool_on === 1) return;
  const shown = s.first('toolbox')?.visible === true;
  for (const [action, by] of TOOL_STEPS) {
    if (!takeActionPress(g, action) || !shown) continue;
    landOn(s, (currentTool(s) + by + TOOL_COUNT) % TOOL_COUNT);
  }
}

/** A busy interface hides the toolbox, unless the path tool is on or it is the path lesson; it comes back once free. */
export function hide_toolbox_while_busy(s: ParkScene): void {
  const busy = s.ui_busy !== 0;
  if (s.globals.placing_path === 0 && busy && !pathLesson(s)) showToolbox(s, false);
  if (s.once('toolbox free again', !busy)) showToolbox(s, true);
}

// --- the buttons ----------------------------------------------------------------------------------------

/** Where the current left press began on the interface; (0, 0) once a rule has consumed it. */
const pressPoints = new WeakMap<ParkScene, { x: number; y: number }>();

export function pressPoint(s: ParkScene): { x: number; y: number } {
  let p = pressPoints.get(s);
  if (!p) pressPoints.set(s, (p = { x: 0, y: 0 }));
  const probe = s.first('guiMouse');
  if (probe) {
    p.x = probe.x;
    p.y = probe.y;
  } else if (s.input.mousePressed('left')) {
    const at = s.pointer('interface');
    p.x = at.x;
    p.y = at.y;
  }
  return p;
}

/** A rule that has used the press moves the press point away, so no button takes it. */
export function consumePress(s: ParkScene): void {
  const probe = s.first('guiMouse');
  if (probe) probe.setPosition(0, 0);
  const p = pressPoint(s);
  p.x = p.y = 0;
}

function buttonAt(s: ParkScene, names: readonly string[], x: number, y: number): Instance<ToolVars> | undefined {
  for (const name of names) for (const b of s.live<ToolVars>(name)) if (!b.deleted && b.visible && b.containsPoint(x, y)) return b;
  return undefined;
}

/** Hover sound, faces, and the tool chosen by a release on the button where the press began. */
export function handle_tool_buttons(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const at = s.pointer('interface');
  const press = pressPoint(s);
  const hovered = buttonAt(s, TOOL_BUTTONS, at.x, at.y);
  if (s.once('tool button hover', hovered !== undefined)) s.mixer.playSoundOnce('son\\clic1.ogg', g.sound_volume, 1);
  // A release counts for the button under the pointer only when the press began on it.
  if (hovered && hovered.containsPoint(press.x, press.y) && input.mouseReleased('left')) {
    if (hovered.vars.id === PATH_TOOL) g.path_tool_requested = true;
    else {
      leavePathTool(s, hovered.vars.id);
      setTool(s, hovered.vars.id);
      s.mixer.playSoundOnce('son\\select1.ogg', 0.5 * g.sound_volume, 1);
    }
  }
  const tool = currentTool(s);
  const held = input.mouseHeld('left');
  for (const name of TOOL_BUTTONS) {
    for (const b of s.live<ToolVars>(name)) {
      const onIt = b === hovered;
      const pressedHere = held && b.containsPoint(press.x, press.y);
      b.setAnimation(onIt && pressedHere ? FACE_PRESSED : onIt ? FACE_HOVER : b.vars.id === tool ? FACE_CURRENT : FACE_IDLE);
    }
  }
}

/** Keeps the toolbox centred on its layer's bottom edge as the view changes. */
export function layout_toolbox(s: ParkScene): void {
  const box = s.first('toolbox');
  if (!box) return;
  place_toolbox(s, box);
  for (let i = 0; i < TOOL_COUNT; i++) {
    // The point read in place (`point()` would make a new object on every frame).
    const p = box.points[POINT_NAMES[i]]!;
    const x = box.x + p.x * box.scaleX;
    const y = box.y + p.y * box.scaleY;
    for (const b of s.live(TOOL_BUTTONS[i])) b.setCenter(x, y);
  }
}

