import type { Instance } from '../../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import type { ParkScene } from '../core/park_scene';
import { editing_now } from '../selection';

// The on-screen direction pad of arrow-mode path laying: a click on an arrow chooses the laying direction,
// a further click on the chosen arrow steps the path preview one grid cell that way. Placement shows and
// hides the arrows; this owns the chosen direction, the clicks and the chosen arrow's highlight.

export interface ArrowVars {
  /** The arrow's direction in quarter turns, as `path_direction` counts them. */
  id: number;
}

export const ARROW_SOUND = 'son\\woot.ogg';
/** The chosen arrow's highlight: a pulsing glow. */
export const HIGHLIGHT = 'select';
const CELL = 16;
/** The pad's centre and the arrows' distance from it (the advance button sits in the middle). */
const PAD_X = VIEW_WIDTH - 420;
const PAD_Y = VIEW_HEIGHT - 330;
const PAD_REACH = 84;

/** One grid cell in the direction `d` (y down): +x, +y, −x, −y. */
export function cellStep(d: number): { dx: number; dy: number } {
  const a = (d * Math.PI) / 2;
  return { dx: Math.round(CELL * Math.cos(a)), dy: Math.round(CELL * Math.sin(a)) };
}

/** The four arrows around the path tool's advance button, hidden until a placement shows them. */
export function create_direction_pad(s: ParkScene): void {
  for (let d = 0; d < 4; d++) {
    const arrow = s.create<ArrowVars>('directional_arrows', 0, 0, 'interface');
    const { dx, dy } = cellStep(d);
    arrow.vars.id = d;
    arrow.setCenter(PAD_X + (dx / CELL) * PAD_REACH, PAD_Y + (dy / CELL) * PAD_REACH);
    // The arrow's picture points down; each turns to its own direction.
    arrow.angle = d * 90 - 90;
    arrow.visible = false;
  }
  const advance = s.first('path_button') ?? s.create('path_button', 0, 0, 'interface');
  advance.setCenter(PAD_X, PAD_Y);
  advance.visible = false;
}

/** A left press begun on the arrow ends over it in this frame. */
function clicked(s: ParkScene, arrow: Instance, probe: Instance | undefined): boolean {
  if (!arrow.visible || !probe || !s.input.mouseReleased('left')) return false;
  const p = s.pointer(arrow.layer);
  return arrow.containsPoint(p.x, p.y) && arrow.containsPoint(probe.centerX, probe.centerY);
}

export function handle_path_direction_arrows(s: ParkScene): void {
  const arrows = s.live<ArrowVars>('directional_arrows');
  const probe = s.first('guiMouse');
  for (let i = 0; i < arrows.length; i++) {
    if (arrows[i].deleted || !clicked(s, arrows[i], probe)) continue;
    set_path_direction(s, arrows[i].vars.id);
    break;
  }
  highlight_path_direction(s, arrows);
}

/**
 * A click on the arrow of the chosen direction while a path is laid steps the preview one cell that way;
 * then, while a modal interaction holds the interface, the clicked arrow's direction is chosen. A
 * placement or a line being drawn holds it as a modal would, whether or not it raised `ui_busy`.
 */
export function set_path_direction(s: ParkScene, d: number): void {
  const g = s.globals;
  if (g.placing_path > 0 && g.path_direction === d) {
    const preview = s.first('placing_preview');
    const { dx, dy } = cellStep(d);
    if (preview) preview.setCenter(preview.centerX + dx, preview.centerY + dy);
  }
  if (s.ui_busy !== 0 || editing_now(s)) {
    g.path_direction = d;
    s.mixer.playSoundOnce(ARROW_SOUND, g.sound_volume, 1);
  }
}

/** While a path is laid exactly the chosen arrow glows; otherwise none does. */
export function highlight_path_direction(s: ParkScene, arrows: readonly Instance<ArrowVars>[]): void {
  const g = s.globals;
  for (let i = 0; i < arrows.length; i++) {
    const a = arrows[i];
    const on = a.effects[HIGHLIGHT]?.enabled === true;
    const wanted = g.placing_path >= 1 && a.vars.id === g.path_direction;
    if (on !== wanted) a.setEffect(HIGHLIGHT, wanted);
  }
}
