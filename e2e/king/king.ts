// A seeded park at night with a full cage of kind 2 and a token, for the browser visit of the skeleton
// king's court from the night hub.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { openPagePark } from '../page_game';
import { KING_SCENE } from '../../src/state/names';
import type { KingScene } from '../../src/minigames/king';

/**
 * What the browser test may call. `state` is typed unknown because its reader is plain JavaScript
 * on the other side of the page boundary, so renaming a field breaks the test without a type error
 * here.
 */
interface View {
  ready: boolean;
  closeDay(): void;
  state(): unknown;
  centre(name: string, id?: number): { x: number; y: number } | null;
}
const W = window as unknown as { kingTest?: View; __inspect?: unknown };

async function main(): Promise<void> {
  // Saved values are text, lists included. The place in `cage_counts` is the cage's kind: kind 2
  // holds 10 and is full, kind 1 holds 4 and is refused.
  const { game, park } = await openPagePark({ parkNightsave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,300]', cage_counts: '[0,4,10,0,2,7]' } }, 'Night');
  const g = park.globals;
  // Looked up at each call, since the court comes and goes on top of the park; undefined while
  // another scene is on top.
  const court = (): KingScene | undefined => (game.scene?.name === KING_SCENE ? (game.scene as KingScene) : undefined);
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
    // Searches the court while it is on top, otherwise the park, and gives null when no piece
    // matches.
    centre: (name, id) => {
      const s = court() ?? park;
      const o = id === undefined ? s.first(name) : s.live<{ panel_id: number }>(name).find((i) => i.vars.panel_id === id);
      return o ? { x: o.centerX, y: o.centerY } : null;
    },
  };
}

void main();
