import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/fredoka/700.css';
import './media';
import { manifestInfo } from './media/manifest';
import { audioBufferFor, prepareMusic } from './media/audio';
import { loadIcons } from './media/recipes/icons';
import { Game } from './platform/runtime/game';
import { BrowserClock } from './platform/runtime/clock';
import { createRandom } from './platform/runtime/random';
import { DomInputSource, Input } from './platform/input';
import { WebAudioMixer } from './platform/audio';
import { IdbBackend, Store } from './platform/storage';
import { BrowserShell } from './platform/shell';
import { CanvasMeasurer } from './platform/text';
import { GameRenderer, Stage } from './platform/render';
import { RENDER_MEDIA } from './media/render_media';
import { LoadingScreen } from './platform/render/loading';
import { createGlobals } from './state/globals';
import { registerScenes } from './scenes';

/** Read-only look into the running game, for browser tests and debugging. */
interface Inspect {
  scenes(): string[];
  globals(): unknown;
  store(): Record<string, Record<string, string>>;
  frame(): number;
}

declare global {
  interface Window {
    __inspect?: Inspect;
  }
}

const FONTS = ['400 40px "Luckiest Guy"', '400 30px "Fredoka"', '500 30px "Fredoka"', '600 30px "Fredoka"', '700 30px "Fredoka"'];

async function loadFonts(): Promise<void> {
  if (!document.fonts) return;
  // Fonts load on first use; asking for each face now means the first frame already draws in it.
  await Promise.all(FONTS.map((f) => document.fonts.load(f).catch(() => [])));
  await document.fonts.ready;
}

async function boot(): Promise<void> {
  const loading = new LoadingScreen();
  const host = document.getElementById('game')!;
  try {
    loading.progress(0.02, 'Lighting the lanterns…');
    await Promise.all([loadFonts(), loadIcons()]);
    loading.progress(0.15, 'Opening the gates…');
    const store = new Store(new IdbBackend());
    await store.load();
    if (store.loadError) console.warn(`Saved data could not be read (${store.loadError}); nothing will be written over it.`);

    loading.progress(0.2, 'Tuning the band…');
    await prepareMusic((done, total) => loading.progress(0.2 + 0.75 * (total ? done / total : 1)));

    const stage = new Stage(host);
    const input = new Input(new DomInputSource(stage.root, stage.toStage));
    const mixer = new WebAudioMixer(audioBufferFor, { durationOf: (n) => manifestInfo.soundDuration(n) });
    const shell = new BrowserShell({ stage: stage.root });
    const game = new Game({
      globals: createGlobals(),
      input,
      mixer,
      store,
      shell,
      random: createRandom(Date.now() >>> 0),
      media: manifestInfo,
      measurer: new CanvasMeasurer(),
    });
    registerScenes(game);
    const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
    game.start('init');
    window.__inspect = {
      scenes: () => game.sceneNames(),
      globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown,
      store: () => store.snapshot(),
      frame: () => game.frames,
    };
    new BrowserClock(game, renderer.draw).start();
    loading.done();
  } catch (err) {
    console.error('The game could not start', err);
    loading.fail('The park could not open. Please reload the page.');
  }
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch((err: unknown) => console.warn('Offline cache unavailable', err));
  });
}

registerServiceWorker();
// "?noboot" leaves the page idle, so a test can seed storage before the game first reads it.
if (!new URLSearchParams(location.search).has('noboot')) void boot();
