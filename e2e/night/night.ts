// A seeded park on its second day, closed for the night by the page (where the day's own close and emptying
// would), for the browser test of the night hub, the critic and the morning.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { loadIcons } from '../../src/media/recipes';
import { pageGame } from '../page_game';
import { BrowserClock } from '../../src/platform/runtime/clock';
import { MemoryBackend, Store } from '../../src/platform/storage';
import { GameRenderer, Stage } from '../../src/platform/render';
import { RENDER_MEDIA } from '../../src/media/render_media';
import type { AppScene } from '../../src/state/globals';
import { PARK_SCENE } from '../../src/state/names';

interface View {
  ready: boolean;
  closeDay(): void;
  state(): unknown;
  centre(name: string): { x: number; y: number } | null;
}
const W = window as unknown as { nightTest?: View; __inspect?: unknown };

async function main(): Promise<void> {
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  const store = new Store(
    new MemoryBackend({ parkNightsave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,300]', cage_counts: '[0,4,10,0,2,7]' } }),
  );
  await store.load();
  const game = pageGame(stage, store);
  game.globals.language_index = 1;
  game.globals.park_save_name = 'Night';
  game.start(PARK_SCENE);
  const park = game.scene as AppScene;
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  W.__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown };
  new BrowserClock(game, renderer.draw).start();
  const g = park.globals;
  const wait = (): void => {
    if (park.frameCount < 30) {
      requestAnimationFrame(wait);
      return;
    }
    W.nightTest = {
      ready: true,
      closeDay: () => {
        g.night_tokens = 1;
        g.night_phase = true;
      },
      state: () => ({
        night: g.night_phase,
        hubOpen: g.night_hub_open,
        hub: g.night_hub_state,
        critic: g.critic,
        day: [...g.day_clock],
        line: g.tutorial_text_number,
        text: g.textbox_text,
        boxShown: park.first('textbox_2')?.visible ?? false,
        nextShown: park.first('textbox_next')?.visible ?? false,
        menuShown: park.first('map_button')?.visible ?? false,
        giant: park.first('demon3D2')?.visible ?? false,
      }),
      centre: (name) => {
        const o = park.first(name);
        return o ? { x: o.centerX, y: o.centerY } : null;
      },
    };
  };
  wait();
}

void main();
