import type { ParkScene } from '../core/park_scene';
import { takeActionPress } from '../core/bindings';
import { setPlacing } from './neighbours';
import { follow_pointer_with_path_preview, take_out_paths } from './paths';
import { FACE_CURRENT, PATH_TOOL, POINTER_TOOL, currentTool, setTool } from './toolbox';

/** The placement pieces that go when placing ends. */
const PLACEMENT_PIECES = [
  'cancel2', 'confirm_3', 'directional_arrows', 'path_button', 'path_button2', 'effect_range_preview', 'effect_range_preview3D',
  'worker_range_preview', 'placing_path3D', 'placing_wl3D', 'cam_vision_preview3D', 'themeT', 'path_selector', 'path_gallery',
  'hud_patch', 'tag2', 'objPrice2',
] as const;

const CURRENCY_ICONS = ['fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5', 'key'] as const;

/** "cancel" and nightfall end the laying of paths. */
export function ask_stop_placing(s: ParkScene): void {
  const g = s.globals;
  if (g.placing_path === 0) return;
  if (takeActionPress(g, 'cancel') || s.once('nightfall ends placing', g.night_phase)) g.stop_placing = true;
}

/** Ends every placement mode: the widgets go, the path tool gives the pointer back, the cones are whole again. */
export function end_placing_mode(s: ParkScene): void {
  const g = s.globals;
  if (!g.stop_placing) return;
  g.stop_placing = false;
  g.placing_path = 0;
  setPlacing(s, 0);
  s.mixer.playSoundOnce('son\\ping3.ogg', 0.5 * g.sound_volume, 1);
  for (const name of PLACEMENT_PIECES) for (const o of s.live(name)) o.visible = false;
  for (const cone of s.live('cam_vision_3D')) if (cone.look.faces) delete cone.look.faces.front;
  for (const cone of s.live('cam_vision')) cone.opacity = 255;
  if (currentTool(s) === PATH_TOOL) setTool(s, POINTER_TOOL);
  for (const b of s.live('cursor_obj')) b.setAnimation(FACE_CURRENT);
  for (const name of CURRENCY_ICONS) for (const icon of s.live<{ id?: number }>(name)) if ((icon.vars.id ?? 0) < 0) icon.visible = false;
  for (const f of s.live<Record<string, unknown>>('vesk_fragment3D')) if (Object.values(f.vars)[0] === 2) f.visible = false;
}

/** End of placing, the path preview under the pointer, and taking laid tiles out. */
export function run_placing_controls(s: ParkScene): void {
  ask_stop_placing(s);
  end_placing_mode(s);
  follow_pointer_with_path_preview(s);
  take_out_paths(s);
}
