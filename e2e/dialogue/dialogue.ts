// A seeded park with a three-line dialogue of the page's own, for the browser tests to type, advance and skip.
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
import { BOX, DIALOGUE_ORDER, open_line, registerDialogueSource, show_skip_question, type DialogueSource } from '../../src/ui/dialogue_box';
import { PARK_BOX } from '../../src/park/dialogue';

/**
 * Registers a three-line dialogue with the park's box, starts a park from a save held in memory
 * and opens the first line once the scene has run 30 frames. Whether the dialogue runs is held in
 * one flag shared by the source and the page, while the current line number lives in the game's
 * globals. The handle put on the window reads both, together with the box's own objects, so a test
 * can compare what is typed with the whole line.
 */
const LINES = ['Welcome to the [color=#FF0070]test[/color] park!', 'Press Space to read on.', 'Two Escapes end this.'];
const flag = { on: 0 };
const TEST_DIALOGUE: DialogueSource = {
  name: 'page_test',
  order: DIALOGUE_ORDER.king_intro + 1,
  // True from just before the first line opens until `stop` clears the flag; `state` reports the
  // same flag.
  running: () => flag.on === 1,
  getLine: (s) => s.globals.tutorial_text_number,
  setLine: (s, n) => {
    s.globals.tutorial_text_number = n;
  },
  // Line numbers count from 0, so 0 to 2 give text and 3 gives an empty string rather than
  // undefined.
  text: (_s, _lang, line) => LINES[line] ?? '',
  stop: () => {
    flag.on = 0;
  },
  skippable: true,
};
// Runs as the module loads, so the source is known to the box before `main` starts the park.
registerDialogueSource(PARK_BOX, TEST_DIALOGUE);

interface View {
  ready: boolean;
  state(): unknown;
  /** What a click on the skip button does (the park's pointer is not on this page). */
  askSkip(): void;
}
const W = window as unknown as { dialogueTest?: View; __inspect?: unknown };

async function main(): Promise<void> {
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  const store = new Store(new MemoryBackend({ parkDialoguesave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]' } }));
  await store.load();
  const game = pageGame(stage, store);
  game.globals.language_index = 1;
  game.globals.park_save_name = 'Dialogue';
  game.start(PARK_SCENE);
  const park = game.scene as AppScene;
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  W.__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown };
  new BrowserClock(game, renderer.draw).start();
  // Waits by animation frames for frame 30, then raises the flag before `open_line`, so the source
  // already answers that it is running when its line opens. The handle appears last, and finding
  // it means the dialogue has been opened.
  const open = (): void => {
    if (park.frameCount < 30) {
      requestAnimationFrame(open);
      return;
    }
    flag.on = 1;
    open_line(park, PARK_BOX, TEST_DIALOGUE, 0);
    const g = park.globals;
    W.dialogueTest = {
      ready: true,
      askSkip: () => show_skip_question(park, PARK_BOX),
      // `text` is what the box shows at this moment and `full` the whole line, so the two agree
      // once typing is done. An object missing from the park reads as empty or not shown instead
      // of throwing.
      state: () => {
        const next = park.first(BOX.next);
        return {
          running: flag.on === 1,
          line: g.tutorial_text_number,
          text: park.first(BOX.text)?.text ?? '',
          display: g.textbox_display,
          full: g.textbox_text,
          frameShown: park.first(BOX.frame)?.visible ?? false,
          nextShown: next?.visible ?? false,
          nextLit: next?.effects.flash?.enabled ?? false,
          skipRequest: g.skip_request,
        };
      },
    };
  };
  open();
}

void main();
