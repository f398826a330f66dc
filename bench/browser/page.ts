// The park as the browser bench measures it: the real game, its park opened from a seeded store, with
// placed objects from the save and worker models walking on the island. `?objects=2000&models=1000`.
// It runs its own frame loop so the logic step and the draw are timed apart; window.bench reports.
// `&save=1` keeps the park in IndexedDB as the game does, and times the rebuild (the step that brings the
// placed objects back), the draws after it, the save (capture, encoding and the store's write until the
// task that wrote it ends) and whole frames in which the park's own save request writes.
// `&screen=shop` (or `stats`) pushes that screen over the park once it shows, with every product unlocked,
// and times the push to the first draw that shows the screen, the longest draw of its first 2 s, and on
// the shop a card's click to the first draw that shows its sheet (window.bench.screen).
// The park plays its sound as a first-time player's does: through the game's own mixer, nothing kept on
// the device yet (each case opens in a fresh browser context), so its music and its ambience are made as
// it opens; `longTasks` lists the page thread's long tasks (over 50 ms: a frame, or that work made on the
// page), `openedAt` and `frameStartMs` say when the park's first step and each frame began.
// `&memory=1` puts window.benchMemory on the page: the ways between the park and the title, the "fast"
// key, and the counts of what the renderers hold, for the memory rows.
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
import { WebAudioMixer } from '../../src/platform/audio/webaudio_mixer';
import { audioBufferFor, isGeneratedTrack, takeTrack } from '../../src/media/audio';
import streamWorkletUrl from '../../src/platform/audio/stream_worklet.ts?worker&url';
import { IdbBackend, MemoryBackend, Store, type FileElements } from '../../src/platform/storage';
import { FakeShell } from '../../src/platform/shell';
import { CanvasMeasurer } from '../../src/platform/text';
import { GameRenderer, Stage } from '../../src/platform/render';
import type { Instance } from '../../src/platform/runtime/instance';
import { createGlobals } from '../../src/state/globals';
import { registerScenes } from '../../src/scenes';
import { PARK_SCENE } from '../../src/state/names';
import { writeParkSave } from '../../src/state/park_save';
import { capturePark } from '../../src/park/core/save_io';
import type { ParkScene } from '../../src/park/core/park_scene';
import { boundKey } from '../../src/ui/bindings';
import { MENU_SCENE } from '../../src/scenes/start/menu_scene';
import { NO_PARK } from '../../src/state/names';
import { parkRecords } from '../park_records';
import { addCrowd, buildCrowdPark, defineParkStandIns } from '../customer_park';

interface Report {
  ready: boolean;
  frames: number;
  logicMs: number[];
  renderMs: number[];
  /** When the park's first step began, and each frame (performance.now(), ms). */
  openedAt: number;
  frameStartMs: number[];
  /** The page thread's tasks over 50 ms: when each began and how long it took (ms). */
  longTasks: { start: number; ms: number }[];
  /** The draw's parts, per frame: the 3D and 2D syncs and renders. */
  partMs: Record<string, number[]>;
  /** Frame (index into the lists) whose logic step rebuilt the park, -1 before. */
  rebuildFrame: number;
  /** First frame whose draw showed the park (the 3D canvas no longer held by its opening), -1 before. */
  shownFrame: number;
  /** Saves timed on their own, and whole frames in which the park's save request wrote. */
  saveMs: number[];
  autosaveFrameMs: number[];
  saveDone: boolean;
  /** The `screen` case's figures, once measured. */
  screen?: ScreenReport;
  error?: string;
}
interface ScreenReport {
  /** From the push to the end of the first draw that shows the screen, ms. */
  firstFrame: number;
  /** Draws in the screen's first 2 s, the longest of them, and the longest time from one draw's start to the next (the GPU's waits in it), ms. */
  draws: number;
  longest: number;
  longestFrame: number;
  /** From a card's click to the end of the first draw that shows its sheet, ms (the shop only). */
  sheet?: number;
  /** The longest draw from the click to 1 s after it, ms (the shop only). */
  sheetLongest?: number;
}
const report: Report = { ready: false, frames: 0, logicMs: [], renderMs: [], openedAt: NaN, frameStartMs: [], longTasks: [], partMs: {}, rebuildFrame: -1, shownFrame: -1, saveMs: [], autosaveFrameMs: [], saveDone: false };
(window as unknown as { bench: Report }).bench = report;

new PerformanceObserver((list) => {
  for (const e of list.getEntries()) report.longTasks.push({ start: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });

const WORKERS = ['mech3D', 'cleaner3D', 'security3D'];

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const objects = Number(q.get('objects') ?? 0);
  const models = Number(q.get('models') ?? 0);
  const customers = Number(q.get('crowd') ?? 0);
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  const file: Record<string, string> = {
    player_level: '3',
    gamemode: '0',
    money: '1500',
    tutorial_flags: '[1,0,0,0,0,0,0,0,0]',
    day_clock: '[2,120]',
  };
  const screen = q.get('screen');
  // Every product listed: the catalogue fully unlocked.
  if (screen) file.gamemode = '1';
  if (objects > 0) file.objects = JSON.stringify(parkRecords(objects));
  const seed: Record<string, FileElements> = { parkBenchsave: file, save_names: { names: '["Bench"]' } };
  let backend;
  if (q.get('save') === '1') {
    backend = new IdbBackend('ravi3zuru-bench');
    for (const [name, elements] of Object.entries(seed)) await backend.putFile(name, elements);
  } else backend = new MemoryBackend(seed);
  const store = new Store(backend);
  await store.load();
  const stage = new Stage(document.getElementById('game')!);
  const globals = createGlobals();
  const keys = new ScriptedInputSource();
  const game = new Game({
    globals,
    input: new Input(keys),
    // As the built game plays (see src/main.ts).
    mixer: new WebAudioMixer(audioBufferFor, {
      durationOf: (n) => manifestInfo.soundDuration(n),
      streams: { streams: isGeneratedTrack, take: takeTrack, workletUrl: streamWorkletUrl },
    }),
    store,
    shell: new FakeShell(),
    random: createRandom(1),
    media: manifestInfo,
    measurer: new CanvasMeasurer(),
  });
  registerScenes(game);
  if (customers > 0) defineParkStandIns(game.objects);
  globals.park_save_name = 'Bench';
  game.start(PARK_SCENE);
  const media = { sprite: spriteEntry, model: modelEntry, bodyFont: BODY_FONT, toonRamp };
  // As the built game draws (see src/main.ts).
  const renderer = await GameRenderer.create(stage, game, media, { checkShaderErrors: false, compileFirst: true });
  (window as unknown as { benchRenderer: unknown }).benchRenderer = renderer;
  const parts = timeParts(renderer);
  if (q.get('memory') === '1') (window as unknown as { benchMemory: unknown }).benchMemory = memoryHooks(game, globals, keys, renderer);
  const t0 = (report.openedAt = performance.now());
  game.step();
  const park = game.scene as ParkScene;
  if (park.park_loaded === 1) {
    report.rebuildFrame = 0;
    report.logicMs.push(performance.now() - t0);
    report.renderMs.push(0);
    report.frameStartMs.push(t0);
  }
  // Customers on the avenues of a park laid out in code, walking to its rides and facilities.
  const scene = game.scene!;
  if (customers > 0) addCrowd(park, buildCrowdPark(park), customers);
  // Workers on the island, on a grid, each walking its own small circle.
  const walkers: Instance[] = [];
  const side = Math.ceil(Math.sqrt(models));
  for (let k = 0; k < models; k++) {
    const w = scene.create(WORKERS[k % WORKERS.length], -200 + ((k % side) * 1360) / side, -200 + (Math.floor(k / side) * 1360) / side, 'base3D');
    walkers.push(w);
  }
  const saving = q.get('save') === '1' && objects > 0;
  const plan = saving ? savePlan(park, store) : undefined;
  const push = screen ? screenPlan(game, keys, renderer, screen) : undefined;
  const frame = (): void => {
    const t0 = performance.now();
    report.frameStartMs.push(t0);
    // The scene on top, read each frame: the memory rows leave the park and open it again.
    const top = game.scene as ParkScene | undefined;
    const loadedBefore = top?.park_loaded;
    plan?.beforeStep(report.frames);
    game.step();
    if (loadedBefore !== 1 && top?.park_loaded === 1) report.rebuildFrame = report.logicMs.length;
    const phase = game.scene?.time ?? 0;
    for (let k = 0; k < walkers.length; k++) {
      const w = walkers[k];
      w.angle = (phase * 40 + k * 7) % 360;
      w.x += Math.cos((w.angle * Math.PI) / 180) * 0.4;
      w.y += Math.sin((w.angle * Math.PI) / 180) * 0.4;
    }
    const t1 = performance.now();
    renderer.draw();
    const t2 = performance.now();
    if (report.shownFrame < 0 && !renderer.three.held) report.shownFrame = report.renderMs.length;
    push?.afterDraw(t1, t2);
    report.logicMs.push(t1 - t0);
    report.renderMs.push(t2 - t1);
    parts.push();
    plan?.afterDraw(t0);
    report.frames++;
    report.ready = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Times the draw's parts (3D sync and render, 2D sync and render) by wrapping the renderers' methods. */
function timeParts(renderer: GameRenderer) {
  const sums: Record<string, number> = {};
  const wrap = (label: string, target: object, method: string): void => {
    const t = target as Record<string, (...a: unknown[]) => unknown>;
    const f = t[method].bind(target);
    sums[label] = 0;
    report.partMs[label] = [];
    t[method] = (...a: unknown[]) => {
      const t0 = performance.now();
      const r = f(...a);
      sums[label] += performance.now() - t0;
      return r;
    };
  };
  wrap('three.sync', renderer.three, 'sync');
  wrap('three.render', renderer.three, 'render');
  wrap('pixi.sync', renderer.pixi, 'sync');
  wrap('pixi.render', renderer.pixi, 'render');
  return {
    push(): void {
      for (const k in sums) {
        report.partMs[k].push(sums[k]);
        sums[k] = 0;
      }
    },
  };
}

/**
 * The memory rows' hooks: quit to the title and open the park again as the game's own ways do (the
 * options' quit and the save slots' open), the "fast" key, and what the scene and the renderers hold.
 */
function memoryHooks(game: Game<ReturnType<typeof createGlobals>>, globals: ReturnType<typeof createGlobals>, keys: ScriptedInputSource, renderer: GameRenderer) {
  return {
    scene: (): string => game.scene?.name ?? '',
    loaded: (): boolean => game.scene?.name === PARK_SCENE && (game.scene as ParkScene).park_loaded === 1,
    // Loaded and on screen: the 3D canvas no longer held by the park's opening (its views drawn, their
    // geometries uploaded), so every reading is taken of the same park.
    shown: (): boolean => game.scene?.name === PARK_SCENE && (game.scene as ParkScene).park_loaded === 1 && !renderer.three.held,
    quit(): void {
      globals.park_save_name = NO_PARK;
      game.replaceClear(MENU_SCENE);
    },
    open(): void {
      globals.park_save_name = 'Bench';
      game.replaceClear(PARK_SCENE);
    },
    fastDown: (): void => keys.keyDown(boundKey(globals, 'fast')),
    fastUp: (): void => keys.keyUp(boundKey(globals, 'fast')),
    timeScale: (): number => game.scene?.timeScale ?? 0,
    counts() {
      const info = renderer.three.renderer.info;
      const scene = game.scene;
      return {
        geometries: info.memory.geometries,
        textures: info.memory.textures,
        programs: info.programs?.length ?? 0,
        // PixiJS leaves the key of a texture it has let go, with nothing under it: only live ones count.
        pixiTextures: renderer.pixi.renderer.texture.managedTextures.filter(Boolean).length,
        instances: scene ? scene.instances().length : 0,
        customers: scene ? scene.count('customer') : 0,
      };
    },
    /** What the live PixiJS textures are (size, label, resource kind), for finding what grows. */
    pixiTextureList(): string[] {
      return renderer.pixi.renderer.texture.managedTextures
        .filter(Boolean)
        .map((t) => `${t.pixelWidth}x${t.pixelHeight} ${t.label ?? ''} ${(t.resource as { constructor?: { name: string } })?.constructor?.name ?? ''} ${t.uid}`);
    },
  };
}

/** Frames the park runs once shown before the screen is pushed, and the screen's measured span (ms). */
const SCREEN_AFTER_PARK = 30;
const SCREEN_SPAN_MS = 2000;
/** Where the shop's first card stands on the stage, and how long after the screen shows it is clicked (ms). */
const FIRST_CARD = { x: 190, y: 290 };
const CLICK_AFTER_MS = 2500;
const SHEET_SPAN_MS = 1000;

/**
 * The `screen` case: the park runs until it shows, then the screen is pushed as the park's buttons do;
 * the first draw that shows it (neither canvas holding the park's picture) ends the push's time. On the
 * shop, a click on the first card then runs to the first draw that shows the card's product on the sheet.
 */
function screenPlan(game: Game<ReturnType<typeof createGlobals>>, keys: ScriptedInputSource, renderer: GameRenderer, name: string) {
  let phase: 'park' | 'pushed' | 'shown' | 'clicked' | 'done' = 'park';
  let parkFrames = 0;
  let pushedAt = 0;
  let shownAt = 0;
  let clickedAt = 0;
  const r: ScreenReport = { firstFrame: NaN, draws: 0, longest: 0, longestFrame: 0 };
  let lastDraw = Infinity;
  // A draw's end is when the GPU has run it: one pixel read back from each canvas waits for that.
  const pixel = new Uint8Array(4);
  const contexts = [renderer.three.renderer.getContext(), (renderer.pixi.renderer as unknown as { gl: WebGLRenderingContext }).gl];
  const settled = (): number => {
    for (const gl of contexts) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return performance.now();
  };
  // A renderer that does not tell whether it shows the scene (an older reference's) shows it once unheld.
  const showing = (): boolean => (renderer as { showsScene?: boolean }).showsScene ?? !renderer.three.held;
  const shows = (): boolean => game.scene?.name === name && showing();
  const sheetShown = (): boolean => {
    const s = game.scene as unknown as { shown_product_id?: number; previewName?: string };
    return (s.shown_product_id ?? -1) >= 0 && s.previewName !== '' && showing();
  };
  return {
    afterDraw(t1: number, t2: number): void {
      if (phase === 'park') {
        if (report.shownFrame >= 0 && ++parkFrames >= SCREEN_AFTER_PARK) {
          phase = 'pushed';
          // Timed from an idle GPU: what the park's last frames left to draw is not the screen's.
          pushedAt = lastDraw = settled();
          game.push(name);
        }
        return;
      }
      if (phase === 'pushed' || phase === 'shown') {
        if (game.scene?.name !== name) return;
        if (phase === 'pushed' && shows()) {
          phase = 'shown';
          shownAt = settled();
          r.firstFrame = shownAt - pushedAt;
        }
        // The screen's first 2 s of draws, from its push.
        // A wait that begins in the first 2 s counts whole, however long it lasts.
        if (lastDraw - pushedAt <= SCREEN_SPAN_MS) r.longestFrame = Math.max(r.longestFrame, t1 - lastDraw);
        lastDraw = t1;
        if (t1 - pushedAt <= SCREEN_SPAN_MS) {
          r.draws++;
          r.longest = Math.max(r.longest, t2 - t1);
        } else if (phase === 'shown' && t2 - shownAt >= CLICK_AFTER_MS) {
          if (name !== 'shop') {
            phase = 'done';
            report.screen = r;
            return;
          }
          phase = 'clicked';
          clickedAt = settled();
          r.sheetLongest = 0;
          keys.click(FIRST_CARD.x, FIRST_CARD.y);
        }
        return;
      }
      if (phase === 'clicked') {
        if (t1 - clickedAt <= SHEET_SPAN_MS) r.sheetLongest = Math.max(r.sheetLongest ?? 0, t2 - t1);
        if (r.sheet === undefined && sheetShown()) r.sheet = settled() - clickedAt;
        if (r.sheet !== undefined && t1 - clickedAt > SHEET_SPAN_MS) {
          phase = 'done';
          report.screen = r;
        }
      }
    },
  };
}

/** Runs after everything the current task left queued (the store's write-through among it). */
function afterTask(): Promise<number> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve(performance.now());
    };
    ch.port2.postMessage(0);
  });
}

const SAVE_FROM = 60;
const SAVES = 15;
const AUTOSAVES = 8;
const AUTOSAVE_EVERY = 6;

/**
 * Once the park has settled: saves timed on their own (one per frame), then the park's own save request
 * every few frames. Each save changes one object first, so every write really reaches the backend.
 */
function savePlan(park: ParkScene, store: Store) {
  let asked = -1;
  let left = AUTOSAVES;
  let timedSaves = false;
  const touch = (): void => {
    const o = park.first<{ health: number }>('obj');
    if (o) o.vars.health = o.vars.health === 100 ? 99 : 100;
  };
  const timedSave = async (): Promise<void> => {
    for (let k = 0; k < SAVES; k++) {
      await new Promise((r) => setTimeout(r, 20));
      touch();
      const t0 = performance.now();
      const r = writeParkSave(store, park.globals.park_save_name, capturePark(park), park.shell.wallClock());
      if (!r.ok) throw new Error(r.error);
      report.saveMs.push((await afterTask()) - t0);
    }
    await store.flush();
  };
  return {
    beforeStep(frame: number): void {
      if (frame === SAVE_FROM && !timedSaves) {
        timedSaves = true;
        // The park's own requests begin some frames after the timed saves end, however many frames they took.
        timedSave().then(
          () => (asked = report.frames + AUTOSAVE_EVERY),
          (e: unknown) => (report.error = String(e)),
        );
      }
      if (frame === asked && left > 0) {
        touch();
        park.globals.saving = true;
      }
    },
    afterDraw(t0: number): void {
      if (report.frames !== asked) return;
      void afterTask().then((t) => {
        report.autosaveFrameMs.push(t - t0);
        left--;
        if (left > 0) asked = report.frames + AUTOSAVE_EVERY;
        else store.flush().then(() => (report.saveDone = true), (e: unknown) => (report.error = String(e)));
      });
    },
  };
}

main().catch((e: unknown) => {
  report.error = String((e as Error)?.stack ?? e);
});
