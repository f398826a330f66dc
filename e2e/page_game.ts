// The game as the dev-server test pages run it: the real input, storage and renderers' view of the stage,
// a recording mixer and a fake shell (a phone when the browser says it is one), a fixed random seed.
import { manifestInfo } from '../src/media/manifest';
import { Game } from '../src/platform/runtime/game';
import { createRandom } from '../src/platform/runtime/random';
import { DomInputSource, Input } from '../src/platform/input';
import { RecordingMixer } from '../src/platform/audio';
import { BrowserShell, FakeShell } from '../src/platform/shell';
import { CanvasMeasurer } from '../src/platform/text';
import { GameRenderer, Stage } from '../src/platform/render';
import { BrowserClock } from '../src/platform/runtime/clock';
import { MemoryBackend, Store } from '../src/platform/storage';
import { RENDER_MEDIA } from '../src/media/render_media';
import { loadIcons } from '../src/media/recipes';
import { PARK_SCENE } from '../src/state/names';
import { createGlobals, type AppScene, type Globals } from '../src/state/globals';
import { registerScenes } from '../src/scenes';

export function pageGame(stage: Stage, store: Store): Game<Globals> {
  // A page opened as a phone (by its user agent) plays as one, as the built game would.
  const shell = new FakeShell();
  shell.mobile = new BrowserShell().isMobile();
  const game = new Game<Globals>({
    globals: createGlobals(),
    input: new Input(new DomInputSource(stage.root, stage.toStage)),
    mixer: new RecordingMixer(),
    store,
    shell,
    random: createRandom(7),
    media: manifestInfo,
    measurer: new CanvasMeasurer(),
  });
  registerScenes(game);
  return game;
}

/** A test page's park, drawn and running. */
export interface PagePark {
  game: Game<Globals>;
  park: AppScene;
  backend: MemoryBackend;
}

/**
 * Opens a test page's park: the fonts and icons loaded, the store holding `files`, the park `saveName`
 * started, drawn and run for 30 frames. "?lang=fr" in the page's address plays it in French, "?mobile" as on
 * a phone (touch buttons, no pointer sprite).
 */
export async function openPagePark(files: Record<string, Record<string, string>>, saveName: string): Promise<PagePark> {
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  const backend = new MemoryBackend(files);
  const store = new Store(backend);
  await store.load();
  const game = pageGame(stage, store);
  const params = new URLSearchParams(location.search);
  if (params.has('mobile')) {
    const shell = game.shell as FakeShell;
    shell.mobile = true;
    shell.touch = true;
  }
  game.globals.language_index = params.get('lang') === 'fr' ? 0 : 1;
  game.globals.park_save_name = saveName;
  game.start(PARK_SCENE);
  const park = game.scene as AppScene;
  // Drawn as the built game draws: a screen's programs are made before its first draw.
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA, { compileFirst: true });
  (window as unknown as { __inspect: unknown }).__inspect = {
    frame: () => game.frames,
    scenes: () => game.sceneNames(),
    globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown,
  };
  new BrowserClock(game, renderer.draw).start();
  await new Promise<void>((settled) => {
    const wait = (): void => {
      if (park.frameCount < 30) requestAnimationFrame(wait);
      else settled();
    };
    wait();
  });
  return { game, park, backend };
}
