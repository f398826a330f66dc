// The park as the browser bench measures it: the real game, its park opened from a seeded store, with
// placed objects from the save and worker models walking on the island. `?objects=2000&models=1000`.
// It runs its own frame loop so the logic step and the draw are timed apart; window.bench reports.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { manifestInfo, modelEntry, spriteEntry } from '../../src/media/manifest';
import { toonRamp } from '../../src/media/models';
import { BODY_FONT, loadIcons } from '../../src/media/recipes';
import { Game } from '../../src/platform/runtime/game';
import { createRandom } from '../../src/platform/runtime/random';
import { Input, ScriptedInputSource } from '../../src/platform/input';
import { RecordingMixer } from '../../src/platform/audio';
import { MemoryBackend, Store } from '../../src/platform/storage';
import { FakeShell } from '../../src/platform/shell';
import { CanvasMeasurer } from '../../src/platform/text';
import { GameRenderer, Stage } from '../../src/platform/render';
import type { Instance } from '../../src/platform/runtime/instance';
import { createGlobals } from '../../src/state/globals';
import { registerScenes } from '../../src/scenes';
import { PARK_SCENE } from '../../src/state/names';
import { parkRecords } from '../park_records';

interface Report {
  ready: boolean;
  frames: number;
  logicMs: number[];
  renderMs: number[];
  error?: string;
}
const report: Report = { ready: false, frames: 0, logicMs: [], renderMs: [] };
(window as unknown as { bench: Report }).bench = report;

const WORKERS = ['mech3D', 'cleaner3D', 'security3D'];

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const objects = Number(q.get('objects') ?? 0);
  const models = Number(q.get('models') ?? 0);
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  const file: Record<string, string> = {
    player_level: '3',
    gamemode: '0',
    money: '1500',
    tutorial_flags: '[1,0,0,0,0,0,0,0,0]',
    day_clock: '[2,120]',
  };
  if (objects > 0) file.objects = JSON.stringify(parkRecords(objects));
  const store = new Store(new MemoryBackend({ parkBenchsave: file, save_names: { names: '["Bench"]' } }));
  await store.load();
  const stage = new Stage(document.getElementById('game')!);
  const globals = createGlobals();
  const game = new Game({
    globals,
    input: new Input(new ScriptedInputSource()),
    mixer: new RecordingMixer(),
    store,
    shell: new FakeShell(),
    random: createRandom(1),
    media: manifestInfo,
    measurer: new CanvasMeasurer(),
  });
  registerScenes(game);
  globals.park_save_name = 'Bench';
  game.start(PARK_SCENE);
  const media = { sprite: spriteEntry, model: modelEntry, bodyFont: BODY_FONT, toonRamp };
  const renderer = await GameRenderer.create(stage, game, media);
  (window as unknown as { benchRenderer: unknown }).benchRenderer = renderer;
  game.step();
  // Workers on the island, on a grid, each walking its own small circle.
  const scene = game.scene!;
  const walkers: Instance[] = [];
  const side = Math.ceil(Math.sqrt(models));
  for (let k = 0; k < models; k++) {
    const w = scene.create(WORKERS[k % WORKERS.length], -200 + ((k % side) * 1360) / side, -200 + (Math.floor(k / side) * 1360) / side, 'base3D');
    walkers.push(w);
  }
  const frame = (): void => {
    const t0 = performance.now();
    game.step();
    const phase = scene.time;
    for (let k = 0; k < walkers.length; k++) {
      const w = walkers[k];
      w.angle = (phase * 40 + k * 7) % 360;
      w.x += Math.cos((w.angle * Math.PI) / 180) * 0.4;
      w.y += Math.sin((w.angle * Math.PI) / 180) * 0.4;
    }
    const t1 = performance.now();
    renderer.draw();
    const t2 = performance.now();
    report.logicMs.push(t1 - t0);
    report.renderMs.push(t2 - t1);
    report.frames++;
    report.ready = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

main().catch((e: unknown) => {
  report.error = String((e as Error)?.stack ?? e);
});
