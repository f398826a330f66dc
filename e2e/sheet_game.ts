// A bare game for a test page that draws one scene of its own: scripted input, a recording mixer, a fake
// shell, headless text measures and an empty store, drawn by the real renderer.
import { Game } from '../src/platform/runtime/game';
import type { Scene } from '../src/platform/runtime/scene';
import { BrowserClock } from '../src/platform/runtime/clock';
import { createRandom } from '../src/platform/runtime/random';
import { Input, ScriptedInputSource } from '../src/platform/input';
import { RecordingMixer } from '../src/platform/audio';
import { MemoryBackend, Store } from '../src/platform/storage';
import { FakeShell } from '../src/platform/shell';
import { HeadlessMeasurer } from '../src/platform/text';
import { GameRenderer, Stage } from '../src/platform/render';
import { manifestInfo } from '../src/media/manifest';
import { RENDER_MEDIA } from '../src/media/render_media';

/** Starts the page's scene `name`, made by `make`, and exposes `window.__inspect` (frames, scenes, `more`). */
export async function startSheetGame(name: string, make: (game: Game) => Scene, more: (renderer: GameRenderer) => object = () => ({})): Promise<Game> {
  const stage = new Stage(document.getElementById('game')!);
  const store = new Store(new MemoryBackend());
  await store.load();
  const game = new Game({
    globals: {},
    input: new Input(new ScriptedInputSource()),
    mixer: new RecordingMixer(),
    store,
    shell: new FakeShell(),
    random: createRandom(1),
    media: manifestInfo,
    measurer: new HeadlessMeasurer(),
  });
  game.registerScene(name, make);
  game.start(name);
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  (window as unknown as { __inspect: unknown }).__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), ...more(renderer) };
  new BrowserClock(game, renderer.draw).start();
  return game;
}
