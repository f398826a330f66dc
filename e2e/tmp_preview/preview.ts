/*
 * Runs the game's registered scenes in a browser page, starting at the save slots instead of the
 * title. The store lives in memory and is filled from the address's store parameter, while the
 * mixer and the shell are substitutes. Once running, the game is published on window.__inspect for
 * a driving script to poll.
 */
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/fredoka/700.css';
import '../../src/media';
import { manifestInfo } from '../../src/media/manifest';
import { loadIcons } from '../../src/media/recipes/icons';
import { Game } from '../../src/platform/runtime/game';
import { BrowserClock } from '../../src/platform/runtime/clock';
import { createRandom } from '../../src/platform/runtime/random';
import { DomInputSource, Input } from '../../src/platform/input';
import { RecordingMixer } from '../../src/platform/audio';
import { MemoryBackend, Store } from '../../src/platform/storage';
import { FakeShell } from '../../src/platform/shell';
import { CanvasMeasurer } from '../../src/platform/text';
import { GameRenderer, Stage } from '../../src/platform/render';
import { createGlobals } from '../../src/state/globals';
import { registerScenes } from '../../src/scenes';

async function boot() {
  // Canvas text does not wait for a web font and uses a fallback until the face is loaded, so
  // fonts come before anything is measured or drawn.
  await Promise.all([document.fonts.load('400 40px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  const seed = JSON.parse(decodeURIComponent(new URLSearchParams(location.search).get('store') ?? '{}'));
  const store = new Store(new MemoryBackend(seed));
  await store.load();
  const stage = new Stage(document.getElementById('game')!);
  const input = new Input(new DomInputSource(stage.root, stage.toStage));
  const game = new Game({ globals: createGlobals(), input, mixer: new RecordingMixer(() => 1), store, shell: new FakeShell(), random: createRandom(1), media: manifestInfo, measurer: new CanvasMeasurer() });
  registerScenes(game);
  const renderer = await GameRenderer.create(stage, game);
  game.start('save_loader');
  // Scenes and frame are functions, so each call reads the current state; preview.mjs waits for
  // frame() to pass 20.
  (window as any).__inspect = { scenes: () => game.sceneNames(), frame: () => game.frames, game };
  new BrowserClock(game, renderer.draw).start();
}
void boot();
