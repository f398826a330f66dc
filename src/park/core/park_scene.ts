import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { Instance } from '../../platform/runtime/instance';
import { struct, type VarStruct } from '../../platform/runtime/vars';
import type { AppGame, Globals } from '../../state/globals';
import { PARK_FRAME } from './frame_table';
import { run_park_setup_rules } from './setup_rules';
import { createParkLayout } from './layout';
import { OPENING_ORBIT, PARK_SCENE } from './constants';

export { OPENING_ORBIT, PARK_CENTRE, PARK_SCENE } from './constants';
import { watch_save_failures } from './autosave';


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
  { name: 'interface', mode: '2d' },
  { name: 'textbox', mode: '2d' },
  { name: 'screen', mode: '2d' },
  { name: 'mouse', mode: '2d' },
];


/**
 * The park: the hub every other screen is pushed over. Its frame is the table in `frame_table.ts`; the
 * fields below are the park's scene variables that several of its rule groups share.
 */
export class ParkScene extends Scene<Globals> {
  // --- load and interface state ----------------------------------------------------------------------
  /** 1 once the park has been rebuilt from its save; stays 1 for the rest of the scene. */
  park_loaded = 0;
  /** 1 while a modal interaction holds the interface (see `modal`), else 0. */
  ui_busy = 0;
  /** Names of the modal interactions open now; `ui_busy` is 1 while there is any. */
  readonly modal = new Set<string>();
  /** The gamepad HUD selector: 0 closed, 2 opening, 1 open, 0.5 closing. */
  button_select = 0;
  hud_panel_open = false;

  // --- camera ----------------------------------------------------------------------------------------
  /** [distance 16..1500, yaw in degrees, pitch -20..90]. */
  camera_orbit: number[] = [...OPENING_ORBIT];
  camera_orbit_smoothed: number[] = [...OPENING_ORBIT];
  /** Tilt of the base layer's 3D camera: 0 looks straight down, 90 looks level. */
  camera_tilt = 90 - OPENING_ORBIT[2];
  scrollStartX = 0;
  scrollStartY = 0;
  scrollTargetX = 0;
  scrollTargetY = 0;
  scrollDistanceX = 0;
  scrollDistanceY = 0;
  rotate_gesture = { lastAngle: 0, newAngle: 0 };

  // --- rebuild ---------------------------------------------------------------------------------------
  /** The park's object id counter: the largest rebuilt id, then the id of each new object. */
  loader_key = 0;
  /** Placed-object records of the save, by object id. */
  objects_loader: VarStruct = struct();
  obj_load_temp: VarStruct = struct();
  /** Dropped corruption entities, by entity id. */
  corruption_registry: VarStruct = struct();
  corruption_load = 0;
  corruption_coords: VarStruct = struct();
  corruption_id_counter = 0;
  /** Instances saved as they stand (waiting lines and the like), read back by the loader. */
  saved_layout: VarStruct[] = [];
  /** Game mode 1 switches: [0] no ride wear, [1] amenities never fill, [2] no worker drain, [3] keep placing. */
  mode_options: boolean[] = [false, false, false, false];
  /** Frames since the sun's last shadow refresh; -1 with shadows off. */
  shadow_refresh_counter = 0;
  /** The save has been read back for this scene (first frame). */
  save_read = false;

  // --- values other rule groups own and the core reads ---------------------------------------------
  /** Corruption tear gauge: 0 none, 1 running, 2 prevented. */
  tear_state = 0;
  /** 1 while the legacy intro's dialogue runs. */
  legacy_intro = 0;
  finale_running = false;
  night_hub_state = 0;
  /** Line of the running dialogue; the first-play tutorial's step. */
  tutorial_text_number = 0;

  private readonly parts = new Map<string, unknown>();
  private readonly unwatch: () => void;

  constructor(game: AppGame) {
    super(game, PARK_SCENE, PARK_LAYERS);
    createParkLayout(this);
    this.unwatch = watch_save_failures(this);
  }

  override dispose(): void {
    this.unwatch();
  }

  /**
   * State of one rule group that no other group reads, made on first use. Each group keeps its own
   * record here under its own key, so adding a group never touches this class.
   */
  part<T>(key: string, make: () => T): T {
    if (!this.parts.has(key)) this.parts.set(key, make());
    return this.parts.get(key) as T;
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
