// A seeded park on its second day, closed for the night by the page (where the day's own close and emptying
// would), for the browser test of the night hub, the critic and the morning.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { openPagePark } from '../page_game';
import type { AppScene } from '../../src/state/globals';
import { CAGES_SCENE } from '../../src/state/names';
import { empty_park_for_night } from '../../src/park/day_night/emptying';
import type { ParkScene } from '../../src/park/core/park_scene';
import { projectToView } from '../../src/platform/runtime/space';
import type { Instance } from '../../src/platform/runtime/instance';
import { start_scrap_chapter } from '../../src/park/story/night_intro';

interface View {
  ready: boolean;
  closeDay(sinners?: number[], firstNight?: boolean): void;
  /** The day closes as the player closes it, with the park's first night still to play. */
  closeFirstDay(): void;
  /** The night's tokens left. */
  tokens(n: number): void;
  /** A campaign park's chapter `n` starts, as after its tower's fall. */
  chapter(n: number): void;
  state(): unknown;
  centre(name: string): { x: number; y: number } | null;
  /** The lower right corner of the first instance of that name. */
  corner(name: string): { x: number; y: number } | null;
  cages(): unknown;
  language(lang: number): void;
  /** The screen on top: its name, its input mode, and the court's arrival stage. */
  top(): unknown;
}
const W = window as unknown as { nightTest?: View; __inspect?: unknown };

async function main(): Promise<void> {
  const { game, park } = await openPagePark({ parkNightsave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,300]', cage_counts: '[0,4,10,0,2,7]' } }, 'Night');
  const g = park.globals;
  W.nightTest = {
    ready: true,
    // The day closes as the park closes it: the sinners standing on the grid go to the cages.
    closeDay: (sinners = [], firstNight = false) => {
      g.night_tokens = 1;
      if (firstNight) g.tutorial_flags = g.tutorial_flags.map((f, i) => (i === 6 ? 0 : f));
      const grid = park.first('grid');
      sinners.forEach((k, i) => {
        const m = park.create(`customer3D_${k}`, 0, 0, 'base3D');
        if (grid) m.setCenter(grid.centerX + (i % 6) * 12 - 30, grid.centerY + Math.floor(i / 6) * 12);
      });
      empty_park_for_night(park as ParkScene);
    },
    closeFirstDay: () => {
      g.tutorial_flags = g.tutorial_flags.map((f, i) => (i === 6 ? 0 : f));
      g.day_closing = true;
    },
    tokens: (n) => {
      g.night_tokens = n;
    },
    chapter: (n) => {
      // As after the hunt: the menu's pieces gone from the view.
      for (const name of ['corruption_button', 'map_button', 'marbles_button', 'button_thumbnail', 'night_price', 'round_button', 'night_texts', 'tokens_left', 'next_button']) {
        for (const o of park.live(name)) o.visible = false;
      }
      g.game_mode = 2;
      g.park_counters.scraps = n;
      g.night_hub_state = 7;
      start_scrap_chapter(park as ParkScene);
    },
    language: (lang) => {
      g.language_index = lang;
    },
    // The sorting as the player sees it: each sinner's kind, state and place on the view, the cages' counters.
    cages: () => {
      const s = game.scene as AppScene & Record<string, unknown>;
      if (!s || s.name !== CAGES_SCENE) return null;
      const cam = s.layer('base3D').camera3D;
      const view = (i: Instance) => projectToView(cam, i.centerX, i.centerY, i.z + i.depth / 2);
      const sinners = [0, 1, 2, 3, 4, 5].flatMap((k) =>
        s.all<{ slot: number; cage: string; absorption: boolean }>(`customer3D_${k}`).map((m) => ({
          kind: k, slot: m.vars.slot, cage: m.vars.cage, held: m.vars.absorption, visible: m.visible, x: m.centerX, view: view(m),
        })),
      );
      // On the scene's first frame its cages are not made yet: nothing to read until they are.
      if ([1, 2, 3, 4, 5].some((k) => !s.first(`cage_${k}`))) return null;
      const cages = [1, 2, 3, 4, 5].map((k) => {
        const c = s.first<{ state: number; capacity: number }>(`cage_${k}`)!;
        // `seen`: where the cage's middle shows on the view.
        return { k, state: c.vars.state, capacity: c.vars.capacity, x: c.centerX, drop: projectToView(cam, c.centerX, 520, 90), seen: view(c) };
      });
      const counters = s.all<{ cage_number: number }>('cage_count').map((c) => ({ k: c.vars.cage_number, text: c.text, color: c.color, visible: c.visible }));
      const button = s.first('buyButton');
      return {
        phase: s.cages_phase, caged: s.caged_count, out: s.out_count, escaped: s.escaped_count, reward: s.reward_total,
        sinners, cages, counters, button: button?.visible ? { x: button.centerX, y: button.centerY } : null,
        cursor: { x: s.first('cursor')?.x, y: s.first('cursor')?.y },
        line: s.tutorial_text_number, lesson: s.night_tutorial, box: s.first('textbox_2')?.visible ?? false,
      };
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
      typed: g.textbox_display >= [...g.textbox_text].length,
      menuShown: park.first('map_button')?.visible ?? false,
      giant: park.first('demon3D2')?.visible ?? false,
      lesson: g.night_tutorial,
      firstNight: g.tutorial_flags[6],
      round: park.first('round_button')?.visible ?? false,
      nextButton: park.first('next_button')?.visible ?? false,
      scenes: game.sceneNames(),
      counts: [...g.cage_counts],
      money: g.money,
    }),
    top: () => {
      const s = game.scene as unknown as { name: string; king_intro?: number; input_mode?: { controls: number } } | undefined;
      return { name: s?.name, controls: s?.input_mode?.controls, kingIntro: s?.king_intro };
    },
    centre: (name) => {
      const o = park.first(name);
      return o ? { x: o.centerX, y: o.centerY } : null;
    },
    corner: (name) => {
      const o = park.first(name);
      if (!o) return null;
      const b = o.bounds();
      return { x: b.right, y: b.bottom };
    },
  };
}

void main();
