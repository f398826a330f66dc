// The park with a crowd, drawn by the real renderers: a park laid out in code (avenues, rides with their
// lines, facilities), the game's own park scene and customer step, and the ferry bringing visitors.
// "?crowd=N" starts with N customers already in the park, "?speed=5" runs the game five times faster,
// "?view=dist,yaw,pitch,x,y" places the camera.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/fredoka/700.css';
import '../../src/media';
import { defineModel, manifestInfo } from '../../src/media/manifest';
import { at, box, cone, cylinder, group, modelOf, toon } from '../../src/media/models';
import { COLORS, themePalette } from '../../src/media/palette';
import { loadIcons } from '../../src/media/recipes';
import { RENDER_MEDIA } from '../../src/media/render_media';
import { Game } from '../../src/platform/runtime/game';
import { BrowserClock } from '../../src/platform/runtime/clock';
import { createRandom } from '../../src/platform/runtime/random';
import { Input, ScriptedInputSource } from '../../src/platform/input';
import { RecordingMixer } from '../../src/platform/audio';
import { MemoryBackend, Store } from '../../src/platform/storage';
import { FakeShell } from '../../src/platform/shell';
import { CanvasMeasurer } from '../../src/platform/text';
import { GameRenderer, Stage } from '../../src/platform/render';
import { createGlobals, type Globals } from '../../src/state/globals';
import { registerScenes } from '../../src/scenes';
import { PARK_SCENE } from '../../src/state/names';
import type { ParkScene } from '../../src/park/core/park_scene';
import type { CustomerVars } from '../../src/park/customers/objects';
import { introSeen } from '../../src/park/story/testing';
import { addCrowd, buildCrowdPark, defineParkStandIns } from '../../bench/customer_park';

const q = new URLSearchParams(location.search);

/**
 * The scenery of this page's park, drawn under the crowd: the avenues, the lines, and plain rides and
 * kiosks (the catalogue's own models belong to the placed objects of a real park).
 */
function scenery(): void {
  const stone = themePalette('n');
  defineModel('crowd_path', modelOf(16, 16, 1, (w, h, d) => box(w - 0.5, h - 0.5, d, toon(stone.main)), { instanced: true }));
  defineModel('crowd_line', modelOf(16, 16, 1.2, (w, h, d) => box(w - 2, h - 2, d, toon(COLORS.goldLight)), { instanced: true }));
  // A low turntable, so its riders show on it.
  defineModel('crowd_ride', modelOf(64, 64, 6, (w, _h, d) =>
    group(
      cylinder(w * 0.5, w * 0.52, d * 0.6, toon(COLORS.panelLight), 24),
      at(cylinder(w * 0.46, w * 0.46, d * 0.2, toon(COLORS.pink), 24), 0, 0, d * 0.6),
      at(cylinder(w * 0.04, w * 0.04, d * 4, toon(COLORS.gold), 8), 0, 0, d * 0.8),
      at(cone(w * 0.1, d, toon(COLORS.sulphur), 10), 0, 0, d * 4.8),
    ),
  ));
  defineModel('crowd_kiosk', modelOf(32, 32, 20, (w, h, d) =>
    group(box(w * 0.8, h * 0.8, d * 0.6, toon(COLORS.bone)), at(box(w, h, d * 0.15, toon(COLORS.teal)), 0, 0, d * 0.6)),
  ));
}

async function main(): Promise<void> {
  scenery();
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  const stage = new Stage(document.getElementById('game')!);
  const store = new Store(new MemoryBackend());
  await store.load();
  // One saved park with its tutorials done, so the park opens straight into play.
  store.write('parkcrowdsave', 'player_level', '3');
  store.write('parkcrowdsave', 'tutorial_flags', '[1,1,1,1,1,1,1,1,1]');
  const globals = createGlobals();
  const game = new Game<Globals>({
    globals,
    input: new Input(new ScriptedInputSource()),
    mixer: new RecordingMixer(),
    store,
    shell: new FakeShell(),
    random: createRandom(5),
    media: manifestInfo,
    measurer: new CanvasMeasurer(),
  });
  registerScenes(game);
  defineParkStandIns(game.objects);
  for (const name of ['crowd_path', 'crowd_line', 'crowd_ride', 'crowd_kiosk']) game.objects.define(name, { kind: 'model', layer: 'base3D' });
  introSeen.enabled = true;
  globals.park_save_name = 'crowd';
  game.start(PARK_SCENE);
  const park = game.scene as ParkScene;
  game.step();
  const layout = buildCrowdPark(park);
  const under = (name: string, o: { centerX: number; centerY: number }) => park.create(name, 0, 0, 'base3D').setCenter(o.centerX, o.centerY);
  for (const p of layout.paths) under('crowd_path', p);
  for (const p of park.live('wl_path')) under('crowd_line', p);
  for (const r of layout.rides) under('crowd_ride', r);
  for (const f of layout.facilities) under('crowd_kiosk', f);
  const crowd = Number(q.get('crowd') ?? 0);
  if (crowd > 0) addCrowd(park, layout, crowd);
  park.timeScale = Number(q.get('speed') ?? 1);
  const look = (view: number[]) => {
    if (view.length !== 5 || !view.every(Number.isFinite)) return;
    park.camera_orbit = [view[0], view[1], view[2]];
    park.camera_orbit_smoothed = [view[0], view[1], view[2]];
    park.tps.setCenter(view[3], view[4]);
  };
  look((q.get('view') ?? '').split(',').map(Number));
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  const customers = () => park.live<CustomerVars>('customer').filter((c) => !c.deleted);
  (window as unknown as { __inspect: unknown }).__inspect = {
    frame: () => game.frames,
    scenes: () => game.sceneNames(),
    globals: () => JSON.parse(JSON.stringify(globals)) as unknown,
    renderer,
    /** Every customer's activity as one word: enter, disembark, walk, queue, ride, visit, leave. */
    crowd: () => {
      const out: Record<string, number> = {};
      for (const c of customers()) {
        const v = c.vars;
        const k =
          v.in_obj_id > 0 ? 'ride' : v.in_wl > 0 ? 'queue' : v.busy ? 'visit' : v.state === 'enter' || v.state === 'disembark' ? v.state : v.state === 'exit' || v.state === 'embark' || v.state === 'boat_out' ? 'leave' : 'walk';
        out[k] = (out[k] ?? 0) + 1;
      }
      return out;
    },
    /** Places the camera: distance, yaw, pitch, and the point looked at. */
    view: (d: number, yaw: number, pitch: number, x: number, y: number) => look([d, yaw, pitch, x, y]),
    /** How far the crowd has come from where it arrived: the farthest customer north of the gate. */
    farthest: () => {
      const gate = park.first('gate_path');
      let best = 0;
      for (const c of customers()) if (gate && c.vars.state !== 'enter' && c.vars.state !== 'disembark') best = Math.max(best, gate.y - c.centerY);
      return best;
    },
  };
  new BrowserClock(game, renderer.draw).start();
}

void main();
