import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { Instance } from '../../platform/runtime/instance';
import { struct, type VarStruct } from '../../platform/runtime/vars';
import type { AppGame, Globals } from '../../state/globals';
import { NO_PARK, PARK_SCENE } from '../../state/names';
import { PARK_FRAME, PARK_MODULES } from './frame_table';
import { run_park_setup_rules } from './setup_rules';
import { createParkWorld } from './layout';
import { OPENING_ORBIT, type Orbit } from './constants';
import { newDragState, type DragState } from './camera';
import { finish_save_under_way, release_park_claim, save_on_hiding, watch_park_claim, watch_save_failures } from './autosave';

export { OPENING_ORBIT, PARK_CENTRE } from './constants';
export { PARK_SCENE } from '../../state/names';

/** World layers first (bottom), interface layers last (top). */
export const PARK_LAYERS: LayerSpec[] = [
  { name: '', mode: '3d' },
  { name: 'base3D', mode: '3d' },
  { name: 'preview', mode: '3d' },
  { name: 'base2D', mode: '2d' },
  { name: 'overlay', mode: '2d' },
  { name: 'dragging', mode: '2d' },
  { name: 'interface 3D', mode: '3d' },
  { name: 'demon_bg', mode: '2d' },
  { name: 'fpv_interface', mode: '2d' },
  { name: 'corruption_gauge', mode: '2d' },
  { name: 'upgrader', mode: '2d' },
  { name: 'night_UI', mode: '2d' },
  { name: 'night_UI 3D', mode: '3d', over2D: true },
  { name: 'upgrader 3D', mode: '3d', over2D: true },
  { name: 'interface', mode: '2d' },
  { name: 'textbox', mode: '2d' },
  { name: 'screen', mode: '2d' },
  { name: 'mouse', mode: '2d' },
];

/**
 * The park: the hub every other screen is pushed over. Its frame is the table in `frame_table.ts`; the
 * fields below are the host's own (load, interface, camera and rebuild). Every subsystem's values are
 * declared by their owners and live in the game-wide state.
 */
export class ParkScene extends Scene<Globals> {
  // --- load and interface state ----------------------------------------------------------------------
  /** 1 once the park has been rebuilt from its save; stays 1 for the rest of the scene. */
  park_loaded = 0;
  /** The language and the shadow settings the park's texts and lights were made in (a pushed screen may change them). */
  shown_language = -1;
  shown_shadows = '';
  /** 1 while a modal interaction holds the interface (see `modal`), else 0. */
  ui_busy = 0;
  /** Names of the modal interactions open now; `ui_busy` is 1 while there is any. */
  readonly modal = new Set<string>();
  /** The store lost a write of this park: shown on the next frame. */
  save_failure_pending = false;
  /** Seconds the save panel's message stays up. */
  save_message_seconds = 5;
  /**
   * The park whose file could not be read whole and whose copy the store has not kept yet: no save writes
   * over that file before its copy is kept ("0" when none).
   */
  copy_due = NO_PARK;
  /** The copy of `copy_due` is on its way to the device: saves wait for the outcome. */
  copy_confirming = false;
  /** The park whose claim this page asked for as it opened (let go when the park leaves). */
  claimed_park = NO_PARK;
  /** Another tab holds the park opened here: nothing of it is written. */
  park_elsewhere = false;
  /** The game's frame count at the last save made as the page hid (-1 before any). */
  hidden_save_frame = -1;

  // --- camera ----------------------------------------------------------------------------------------
  /** [distance 16..1500, yaw in degrees, pitch -20..90]. */
  camera_orbit: Orbit = [...OPENING_ORBIT];
  camera_orbit_smoothed: Orbit = [...OPENING_ORBIT];
  /** Tilt of the base layer's 3D camera: 0 looks straight down, 90 looks level. */
  camera_tilt = 90 - OPENING_ORBIT[2];
  scrollStartX = 0;
  scrollStartY = 0;
  scrollTargetX = 0;
  scrollTargetY = 0;
  scrollDistanceX = 0;
  scrollDistanceY = 0;
  rotate_gesture = { lastAngle: 0, newAngle: 0 };
  readonly camera_drag: DragState = newDragState();
  readonly angle_slider_drag = { dragging: false };

  // --- rebuild ---------------------------------------------------------------------------------------
  /** The park's object id counter: the largest rebuilt id, then the id of each new object. */
  loader_key = 0;
  /** Placed-object records of the save, by object id. */
  objects_loader: VarStruct = struct();
  /** Instances saved as they stand (waiting lines and the like), read back by the loader. */
  saved_layout: VarStruct[] = [];
  /** The save has been read back for this scene (first frame). */
  save_read = false;

  /**
   * What the park's kept subsets and by-key look-ups keep of this scene, one slot each: held by the scene,
   * they go with it, and nothing outside it holds the scene through them.
   */
  readonly listIndexes: unknown[] = [];

  private readonly unwatch: () => void;
  private readonly unwatchClaim: () => void;

  constructor(game: AppGame) {
    super(game, PARK_SCENE, PARK_LAYERS);
    createParkWorld(this);
    for (const m of PARK_MODULES) m.create?.(this);
    this.unwatch = watch_save_failures(this);
    this.unwatchClaim = watch_park_claim(this);
  }

  override dispose(): void {
    finish_save_under_way(this);
    release_park_claim(this);
    this.unwatch();
    this.unwatchClaim();
  }

  override pageHidden(): void {
    save_on_hiding(this);
  }

  /** The camera's ground target. */
  get tps(): Instance {
    return this.first('tps')!;
  }

  /** The raised point the camera looks at. */
  get tps2(): Instance {
    return this.first('tps2')!;
  }

  override frame(): void {
    run_park_setup_rules(this);
    for (const row of PARK_FRAME) {
      if (row.when && !row.when(this)) continue;
      row.run(this);
    }
  }
}
