import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/fredoka/700.css';
// The title's media; the park's and the minigames' come after it, with their scenes.
import './media/title';
import { manifestInfo } from './media/manifest';
import { audioBufferFor, type MusicAhead, dropMusicCache, isGeneratedTrack, musicCacheBytes, musicAheadState, prepareMusic, readyMusicBytes, storeMusicAhead, takeTrack, tracksRenderedOnPage } from './media/audio';
import { loadIcons } from './media/recipes/icons';
import { Game } from './platform/runtime/game';
import { Instance } from './platform/runtime/instance';
import { BrowserClock } from './platform/runtime/clock';
import { createRandom } from './platform/runtime/random';
import { DomInputSource, Input } from './platform/input';
import { WebAudioMixer } from './platform/audio';
import streamWorkletUrl from './platform/audio/stream_worklet.ts?worker&url';
import { BroadcastStoreChannel, browserClaims, IdbBackend, Store } from './platform/storage';
import { BrowserShell } from './platform/shell';
import { CanvasMeasurer } from './platform/text';
import { pick } from './platform/text/lang';
import { GameRenderer, Stage } from './platform/render';
import { RENDER_MEDIA } from './media/render_media';
import { LoadingScreen } from './platform/render/loading';
import { createGlobals } from './state/globals';
import { INIT_SCENE } from './state/names';
import { read_settings_file } from './state/settings';
import { LOADING_FAILURES, LOADING_PAGE_LANG, LOADING_TEXTS } from './data/loading_texts';
import { SETTINGS_DEFAULTS } from './data/settings_defaults';
import { MENU_THEME } from './ui/music_continuity';
import { registerScenesTitleFirst } from './scenes/title';

/** Read-only look into the running game, for browser tests and debugging. */
interface Inspect {
  scenes(): string[];
  globals(): unknown;
  store(): Record<string, Record<string, string>>;
  frame(): number;
  /** Frames the scene on top has run (test pages may leave it out). */
  sceneFrames?(): number;
  /** Bytes of audio samples held, the long tracks held among them, where making music ahead for the device stands, and the tracks made on the page's thread (where no worker could). */
  audio(): { bytes: number; streamed: string[]; storingAhead?: MusicAhead; renderedOnPage?: readonly string[] };
  /** The top scene's instances of one object: where they are, whether they show, their face and values (test pages may leave it out). */
  instances?(name: string): { layer: string; x: number; y: number; z: number; width: number; height: number; depth: number; visible: boolean; animation: number; opacity: number; scale: number; text?: string; fontSize?: number; vars: unknown }[];
  /** The top scene's camera of one layer. */
  camera?(layer: string): { x: number; y: number; left: number; top: number; zoom: number } | null;
  /** The top scene's 3D camera of one layer: where it stands and the way it looks. */
  camera3D?(layer: string): { x: number; y: number; z: number; fov: number; direction: { x: number; y: number; z: number } } | null;
  /** The track a music channel plays ('' when none). */
  music?(channel: number): string;
  /** Whether the last draw still readied the scene: its opening holds the last picture (or shows the loading card) while its views are made. */
  held?(): boolean;
}

declare global {
  interface Window {
    __inspect?: Inspect;
  }
}

/** In an inspected instance's values, another instance (a customer's collider, its model) reads as its name and id. */
function instanceByName(key: string, value: unknown): unknown {
  if (key !== '' && value instanceof Instance) return { instance: value.name, uid: value.uid };
  return value;
}

/** What the title plays: the only music made before it shows. */
const TITLE_MUSIC = [MENU_THEME];

/** Time the title is up before the rest of the game's code is fetched, ms. */
const LATER_CODE_DELAY_MS = 1500;

const FONTS = ['400 40px "Luckiest Guy"', '400 30px "Fredoka"', '500 30px "Fredoka"', '600 30px "Fredoka"', '700 30px "Fredoka"'];

async function loadFonts(): Promise<void> {
  if (!document.fonts) return;
  // Fonts load on first use; asking for each face now means the first frame already draws in it.
  await Promise.all(FONTS.map((f) => document.fonts.load(f).catch(() => [])));
  await document.fonts.ready;
}

/** The language of the stored settings (read by their codec), for the loading screen. */
function storedLanguage(store: Store): number {
  const g = createGlobals();
  read_settings_file(store, g);
  return g.language_index;
}

async function boot(): Promise<void> {
  const loading = new LoadingScreen();
  const host = document.getElementById('game')!;
  let lang: number = SETTINGS_DEFAULTS.language_index;
  try {
    // The title's music is made from the start, off the page's thread; the title does not wait for it: a
    // click on the title that wakes the audio before the theme is made starts it from its beginning once made.
    void prepareMusic(TITLE_MUSIC);
    // The store first (it is quick): its settings say which language the loading screen speaks.
    // Tabs of the game share the device: a park is played in one tab at a time, and each tab hears the others' writes.
    // The music kept on the device gives its room to the saves when they need it.
    const store = new Store(new IdbBackend(undefined, undefined, { bytes: musicCacheBytes, drop: dropMusicCache }), {
      claims: browserClaims(),
      channel: new BroadcastStoreChannel(),
    });
    await store.load();
    if (store.loadError) console.warn(`Saved data could not be read (${store.loadError}); nothing will be written over it.`);
    lang = storedLanguage(store);
    document.documentElement.lang = pick(LOADING_PAGE_LANG, lang);

    // Fonts and the renderers get ready side by side; the bar follows both.
    const fontsDone = loading.task(1, pick(LOADING_TEXTS.fonts, lang));
    const stageDone = loading.task(2, pick(LOADING_TEXTS.stage, lang));
    const fonts = Promise.all([loadFonts(), loadIcons()]).then(() => fontsDone(1));

    const stage = new Stage(host);
    const input = new Input(new DomInputSource(stage.root, stage.toStage));
    const mixer = new WebAudioMixer(audioBufferFor, {
      durationOf: (n) => manifestInfo.soundDuration(n),
      streams: { streams: isGeneratedTrack, take: takeTrack, workletUrl: streamWorkletUrl },
    });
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
    registerScenesTitleFirst(game);
    // The built game skips three.js's shader log read-backs and compiles a scene's programs before its first draw.
    const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA, {
      checkShaderErrors: import.meta.env.DEV,
      compileFirst: true,
      openingLabel: () => pick(LOADING_TEXTS.screen, game.globals.language_index),
    });
    stageDone(1);
    await fonts;
    game.start(INIT_SCENE);
    window.__inspect = {
      scenes: () => game.sceneNames(),
      globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown,
      store: () => store.snapshot(),
      frame: () => game.frames,
      sceneFrames: () => game.scene?.frameCount ?? 0,
      audio: () => ({ bytes: mixer.residentBytes() + readyMusicBytes(), streamed: mixer.streamedNames(), storingAhead: musicAheadState(), renderedOnPage: tracksRenderedOnPage() }),
      instances: (name) =>
        (game.scene?.all(name) ?? []).map((o) => ({
          layer: o.layer, x: o.x, y: o.y, z: o.z, width: o.width, height: o.height, depth: o.depth, visible: o.visible, animation: o.animation, opacity: o.opacity, scale: o.scaleX,
          text: o.text === '' ? undefined : o.text,
          fontSize: o.text === '' ? undefined : o.fontSize,
          vars: JSON.parse(JSON.stringify(o.vars, instanceByName)) as unknown,
        })),
      camera: (layer) => {
        const c = game.scene?.layer(layer).camera;
        return c ? { x: c.x, y: c.y, left: c.left, top: c.top, zoom: c.zoom } : null;
      },
      camera3D: (layer) => {
        const c = game.scene?.layer(layer).camera3D;
        return c ? { x: c.x, y: c.y, z: c.z, fov: c.fov, direction: c.direction() } : null;
      },
      music: (channel) => (mixer.musicPlaying(channel) ? mixer.musicName(channel) : ''),
      held: () => renderer.readying,
    };
    new BrowserClock(game, renderer.draw).start();
    loading.done();
    // The park's and the minigames' code is fetched once the title has been up a moment (its first click
    // answers at once), when the page is idle; a park asked for sooner waits for it.
    setTimeout(() => whenIdle(() => void game.loadLater()), LATER_CODE_DELAY_MS);
    // The rest of the music is made behind the title, off the page's thread, and kept on the device.
    setTimeout(() => void storeMusicAhead(), 3000);
  } catch (err) {
    console.error('The game could not start', err);
    const why = GameRenderer.webglAvailable() ? LOADING_FAILURES.failed : LOADING_FAILURES.no_webgl;
    // The player's language first, then the other: the settings may be what could not be read.
    const order = lang === 1 ? [1, 0] : [0, 1];
    loading.fail(order.map((l) => ({ lang: pick(LOADING_PAGE_LANG, l), title: pick(why.title, l), text: pick(why.text, l) })));
  }
}

/** Runs `f` when the page's thread is next idle (within a second). */
function whenIdle(f: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(f, { timeout: 1000 });
  else setTimeout(f, 200);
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
