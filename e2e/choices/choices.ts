// The judgement cards over a stand-in scene, for the browser test: no rule of the game pushes "choices" yet,
// so this page does, once the language is chosen.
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
import { Scene } from '../../src/platform/runtime/scene';
import type { Globals } from '../../src/state/globals';
import { CHOICES_SCENE } from '../../src/state/names';
import type { ChoicesScene } from '../../src/minigames/choices';

/**
 * What the Playwright side reaches through page.evaluate, so whatever state() returns has to be
 * plain data that can leave the page.
 */
interface View {
  ready: boolean;
  start(lang: number): void;
  state(): unknown;
}
const W = window as unknown as { choicesTest?: View; __inspect?: unknown };

/** The scene below: a plain backdrop that does nothing. */
class StandIn extends Scene<Globals> {
  frame(): void {
    if (this.started) this.layer('').background = '20;8;30';
  }
}

async function main(): Promise<void> {
  // A browser fetches a declared font face only once something uses it, so both faces are
  // requested by name; fonts.ready alone would not wait for a face that nobody has asked for.
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  const store = new Store(new MemoryBackend({}));
  await store.load();
  const game = pageGame(stage, store);
  game.registerScene('stand-in', (g) => new StandIn(g, 'stand-in', [{ name: '', mode: '2d' }]));
  game.start('stand-in');
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  // The JSON round trip hands out a detached snapshot of the globals, so a caller cannot change
  // the running game through it.
  W.__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown };
  new BrowserClock(game, renderer.draw).start();
  const g = game.globals;
  // The cast rests on the name check: with another scene current this gives null, and state()
  // falls back to its short form.
  const judgement = (): ChoicesScene | null => (game.scene?.name === CHOICES_SCENE ? (game.scene as ChoicesScene) : null);
  // Assigned after the renderer exists and the clock has started, so a test that sees ready here
  // can call start at once.
  W.choicesTest = {
    ready: true,
    start: (lang) => {
      g.language_index = lang;
      // Cleared before the push, so a 1 read later was set during this judgement and is not left
      // from an earlier one.
      g.minigame_win = 0;
      game.push(CHOICES_SCENE);
    },
    state: () => {
      const s = judgement();
      // The win is still reported once the cards have popped, and the missing ready field keeps a
      // wait for ready === true waiting before they open.
      if (!s) return { scenes: game.sceneNames(), win: g.minigame_win };
      const area = (side: number) => {
        const a = s.all<{ verdict_side: number }>('button_hitbox').find((o) => o.vars.verdict_side === side);
        return a ? { x: a.centerX, y: a.centerY } : null;
      };
      const texts = (name: string) => s.all(name).map((t) => ({ layer: t.layer, text: t.text, x: t.x, width: t.width }));
      // Here ready turns true at the scene's eleventh frame. The gauge is the bad fill's width, or
      // null without one: three verdicts each way end at 960, half of the 1920 stage.
      return {
        scenes: game.sceneNames(),
        win: g.minigame_win,
        ready: s.frameCount > 10,
        good: s.good_score,
        bad: s.bad_score,
        next: s.next_card,
        pending: s.verdict_pending,
        finish: s.finish,
        waiting: s.sinners().filter((c) => c.vars.selected === 0).length,
        gauge: s.first('bad_gauge_fill')?.width ?? null,
        areas: [area(0), area(1)],
        names: texts('customer_nameT'),
        sins: texts('customer_sinT'),
        captions: texts('verdict_text'),
      };
    },
  };
}

void main();
