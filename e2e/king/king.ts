// A seeded park at night with a full cage of kind 2 and a token, for the browser visit of the skeleton
// king's court from the night hub.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { loadIcons } from '../../src/media/recipes';
import { pageGame } from '../page_game';
import type { FakeShell } from '../../src/platform/shell';
import { BrowserClock } from '../../src/platform/runtime/clock';
import { MemoryBackend, Store } from '../../src/platform/storage';
import { GameRenderer, Stage } from '../../src/platform/render';
import { RENDER_MEDIA } from '../../src/media/render_media';
import type { AppScene } from '../../src/state/globals';
import { KING_SCENE, PARK_SCENE } from '../../src/state/names';
import type { KingScene } from '../../src/minigames/king';

interface View {
  ready: boolean;
  closeDay(): void;
  state(): unknown;
  centre(name: string, id?: number): { x: number; y: number } | null;
}
const W = window as unknown as { kingTest?: View; __inspect?: unknown };
const params = new URLSearchParams(location.search);

async function main(): Promise<void> {
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  const store = new Store(
    new MemoryBackend({ parkNightsave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,300]', cage_counts: '[0,4,10,0,2,7]' } }),
  );
  await store.load();
  const game = pageGame(stage, store);
  // "?mobile": the page plays as on a phone (the court's touch skip button, no pointer sprite).
  if (params.has('mobile')) {
    const shell = game.shell as FakeShell;
    shell.mobile = true;
    shell.touch = true;
  }
  game.globals.language_index = params.get('lang') === 'fr' ? 0 : 1;
  game.globals.park_save_name = 'Night';
  game.start(PARK_SCENE);
  const park = game.scene as AppScene;
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  W.__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown };
  new BrowserClock(game, renderer.draw).start();
  const g = park.globals;
  const court = (): KingScene | undefined => (game.scene?.name === KING_SCENE ? (game.scene as KingScene) : undefined);
  const wait = (): void => {
    if (park.frameCount < 30) {
      requestAnimationFrame(wait);
      return;
    }
    W.kingTest = {
      ready: true,
      closeDay: () => {
        g.night_tokens = 1;
        g.night_phase = true;
      },
      state: () => {
        const c = court();
        return {
          scenes: game.sceneNames(),
          hub: g.night_hub_state,
          menuShown: park.first('map_button')?.visible ?? false,
          tokens: g.night_tokens,
          tokensText: park.first('tokens_left')?.text ?? '',
          fragments: [...g.fragment_counts],
          cages: [...g.cage_counts],
          stage: c?.king_intro ?? -1,
          section: c?.dialogue_section ?? -1,
          line: c?.dialogue_line ?? -1,
          menu: c?.menu ?? 'none',
          selected: c?.selected_choice ?? -9,
          kind: c?.chosen_cage_kind ?? -1,
          jumps: c?.pillar_jumps ?? -1,
          refusing: c?.refusing ?? false,
          nextShown: c?.first('textbox_next')?.visible ?? false,
          boxShown: c?.first('textbox_2')?.visible ?? false,
          typed: c ? c.textbox_display >= [...c.textbox_text].length : false,
        };
      },
      centre: (name, id) => {
        const s = court() ?? park;
        const o = id === undefined ? s.first(name) : s.live<{ panel_id: number }>(name).find((i) => i.vars.panel_id === id);
        return o ? { x: o.centerX, y: o.centerY } : null;
      },
    };
  };
  wait();
}

void main();
