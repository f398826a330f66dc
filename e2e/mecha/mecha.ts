// A campaign park whose last tower has just fallen, at night, for the browser test of the last chapter:
// the shopkeeper's boat, the Mecha swap, the ride and the reveal.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { openPagePark } from '../page_game';
import type { ParkScene } from '../../src/park/core/park_scene';
import { start_scrap_chapter } from '../../src/park/story/night_intro';

interface View {
  ready: boolean;
  start(): void;
  state(): unknown;
}
const W = window as unknown as { storyTest?: View };

async function main(): Promise<void> {
  const { game, park } = await openPagePark(
    { parkLastsave: { player_level: '9', money: '900', gamemode: '2', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[5,300]', park_counters: '{"scraps":3,"pyramids":[1,1,1,1,0]}' } },
    'Last',
  );
  const g = park.globals;
  W.storyTest = {
    ready: true,
    // The night falls and the hunt brings the last tower down: its chapter starts.
    start: () => {
      // Played at four times the game's pace (the fast-forward's top speed is five): the chapter is long.
      park.timeScale = 4;
      g.night_tokens = 1;
      g.park_counters.scraps = 4;
      (g.park_counters.pyramids as number[])[4] = 1;
      g.night_phase = true;
      let frames = 0;
      const wait = (): void => {
        if (++frames < 20) {
          requestAnimationFrame(wait);
          return;
        }
        g.night_hub_state = 7;
        start_scrap_chapter(park as ParkScene);
      };
      wait();
    },
    state: () => ({
      step: g.tutorial_text_number,
      hub: g.night_hub_state,
      text: g.textbox_text,
      nextShown: park.first('textbox_next')?.visible ?? false,
      boxShown: park.first('textbox_2')?.visible ?? false,
      revealed: g.mecha_revealed,
      mecha: park.count('mf29'),
      scenes: game.sceneNames(),
    }),
  };
}

void main();
