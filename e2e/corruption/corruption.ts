// A seeded park by day for the browser test of the corruption: a tear alarm the page opens in front of the
// camera, then the night's hunt of a tower with one key and its cards.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import { PerspectiveCamera, Vector3 } from 'three';
import '../../src/media';
import { loadIcons } from '../../src/media/recipes';
import { pageGame } from '../page_game';
import { BrowserClock } from '../../src/platform/runtime/clock';
import { MemoryBackend, Store } from '../../src/platform/storage';
import { GameRenderer, Stage } from '../../src/platform/render';
import { RENDER_MEDIA } from '../../src/media/render_media';
import { applyCamera, toThree } from '../../src/platform/runtime/space';
import type { AppScene } from '../../src/state/globals';
import { PARK_SCENE } from '../../src/state/names';
import type { ParkScene } from '../../src/park/core/park_scene';
import { add_corruption_entity } from '../../src/park/corruption/registry';
import { start_tear_event } from '../../src/park/corruption/tear';

/**
 * Starts the park scene on a save held in memory and, once the scene has run 30 frames, publishes
 * a handle on the window for the browser test. The handle's actions write straight into the live
 * park and its globals while the clock keeps running, so their effects are to be waited for
 * through `state` or `saved`. Its position queries answer in pixels of a 1920 by 1080 view, from a
 * flat layer's camera offset or by projecting a point of the 3D world.
 */
interface View {
  ready: boolean;
  openTear(): void;
  closeDay(language: number): void;
  state(): unknown;
  centre(name: string, where?: Record<string, number>): { x: number; y: number } | null;
  screenOf(x: number, y: number, z: number): { x: number; y: number };
  tower(id: number): { x: number; y: number } | null;
  beam(): { x: number; y: number } | null;
  cards(): { x: number; y: number; product: number }[];
  save(): void;
  saved(): Record<string, string> | undefined;
}
const W = window as unknown as { corruptionTest?: View; __inspect?: unknown };

async function main(): Promise<void> {
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  // The file key carries the park's name between "park" and "save", so it has to agree with
  // `park_save_name` below and with the key `saved` reads. The last of the seven fragment counts
  // is the one `state` reports as `keys`, so the hunt starts with one.
  const backend = new MemoryBackend({ parkCorruptsave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,120]', fragment_counts: '[0,0,0,0,0,0,1]' } });
  const store = new Store(backend);
  await store.load();
  const game = pageGame(stage, store);
  game.globals.language_index = 1;
  game.globals.park_save_name = 'Corrupt';
  game.start(PARK_SCENE);
  const park = game.scene as AppScene as unknown as ParkScene;
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  // The round trip through JSON hands out a detached copy: a caller cannot change the running game
  // through it.
  W.__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown };
  new BrowserClock(game, renderer.draw).start();
  const g = park.globals;
  const cam = new PerspectiveCamera();
  // Tries again on each animation frame until the park reaches frame 30; until then
  // `corruptionTest` is undefined, so a caller has to wait for `ready`.
  const wait = (): void => {
    if (park.frameCount < 30) {
      requestAnimationFrame(wait);
      return;
    }
    W.corruptionTest = {
      ready: true,
      // The entity must exist first, because the event takes its centre and id. It stands 60 units
      // from the player along y, and only the orbit's distance changes, not its yaw or pitch.
      openTear: () => {
        const tps = park.tps;
        const tear = add_corruption_entity(park, 'corruption3D', tps.centerX, tps.centerY - 60);
        park.camera_orbit[0] = 700;
        start_tear_event(park, tear.centerX, tear.centerY, tear.vars.id);
      },
      // Raises the night flag directly, without going through `day_closing`. Language 0 is French
      // and 1 English.
      closeDay: (language) => {
        g.language_index = language;
        g.night_tokens = 2;
        g.night_phase = true;
      },
      state: () => ({
        tear: g.tear_state,
        xp: g.player_xp,
        prevented: g.park_counters.prevented_tears ?? 0,
        night: g.night_phase,
        hub: g.night_hub_state,
        keys: g.fragment_counts[6],
        menuShown: park.first('map_button')?.visible ?? false,
        upgrader: park.layer('upgrader').visible,
        towers: park.all<{ tower_id: number }>('corruption_tower').map((t) => t.vars.tower_id),
        objects: park.count('obj'),
        pyramids: g.park_counters.pyramids ?? [],
      }),
      // The layer's camera position maps to the middle of the view: with the camera at x 100, an
      // object centred at x 300 lands at 300 - 100 + 960 = 1160. Only the first object of that
      // name counts.
      centre: (name) => {
        const o = park.first(name);
        if (!o) return null;
        const c = park.layer(o.layer).camera;
        return { x: o.centerX - c.x + 960, y: o.centerY - c.y + 540 };
      },
      screenOf: (x, y, z) => {
        applyCamera(park.layer('base3D').camera3D, cam);
        cam.aspect = 1920 / 1080;
        // This camera is never rendered with, so its projection and world matrices must be
        // refreshed by hand before `project` uses them.
        cam.updateProjectionMatrix();
        cam.updateMatrixWorld(true);
        const v = toThree(x, y, z, new Vector3()).project(cam);
        // Projected coordinates run from -1 to 1 with y upwards, while the page's y runs down:
        // (0.5, 0.5) becomes (1440, 270).
        return { x: ((v.x + 1) / 2) * 1920, y: ((1 - v.y) / 2) * 1080 };
      },
      tower: (id) => {
        const t = park.all<{ tower_id: number }>('corruption_tower').find((o) => o.vars.tower_id === id);
        return t ? W.corruptionTest!.screenOf(t.centerX, t.centerY, 110) : null;
      },
      beam: () => {
        const b = park.first('corruption_beam_hitbox');
        return b ? W.corruptionTest!.screenOf(b.centerX, b.centerY, 60) : null;
      },
      // Uses the same mapping as `centre`, for every card at once; the list is empty when there
      // are none.
      cards: () => {
        const c = park.layer('upgrader').camera;
        return park.all<{ product_index: number }>('upgrade_card').map((o) => ({ x: o.centerX - c.x + 960, y: o.centerY - c.y + 540, product: o.vars.product_index }));
      },
      // Only raises a flag for the game to act on, so `saved` read straight afterwards can still
      // return the earlier file.
      save: () => void (g.saving = true),
      saved: () => backend.file('parkCorruptsave'),
    };
  };
  wait();
}

void main();
