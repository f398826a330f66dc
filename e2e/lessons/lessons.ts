// A seeded park in which the advisor's lessons run at the tutorials' step: the teleporter's floating scroll,
// the portal lesson with the speaking scroll beside the box, and the clean lesson's piles by the gate.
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
import { PARK_SCENE } from '../../src/state/names';
import { BOX } from '../../src/ui/dialogue_box';
import type { ParkScene } from '../../src/park/core/park_scene';
import { PARK_FRAME, type ParkStep } from '../../src/park/core/frame_table';
import { dispatch_tutorials_and_story } from '../../src/park/advisor/dispatcher';
import { run_clean_tutorial, run_repair_tutorial, run_whistle_tutorial, start_clean_tutorial } from '../../src/park/advisor/tool_tutorials';
import { run_portal_tutorial } from '../../src/park/advisor/portal_tutorial';
import { CLEAN_TOOL, setTool } from '../../src/park/rides/toolbox';

// The lessons take the tutorials' step on this page.
const row = PARK_FRAME.find((r) => r.run === dispatch_tutorials_and_story) as { run: ParkStep };
// Replaces the function in the shared frame table's own row, found by identity, so the park runs
// these four lessons where the dispatcher would have run. It has to happen before the game starts,
// and a table without the dispatcher's row would make this assignment throw.
row.run = (s) => {
  run_whistle_tutorial(s);
  run_clean_tutorial(s);
  run_repair_tutorial(s);
  run_portal_tutorial(s);
};

const W = window as unknown as { lessonsTest?: unknown; __inspect?: unknown };

async function main(): Promise<void> {
  // Fonts and icons are fetched before anything is drawn, so no text first shows in a fallback
  // face.
  await Promise.all([document.fonts.load('400 30px "Luckiest Guy"'), document.fonts.load('600 30px "Fredoka"'), loadIcons()]);
  await document.fonts.ready;
  const stage = new Stage(document.getElementById('game')!);
  // Nine flags, of which the first and the seventh are set. The last, which the portal lesson sets
  // when it ends, is still 0. The file's name is "park", the park's name and "save", so it must
  // agree with `park_save_name` below.
  const store = new Store(new MemoryBackend({ parkLessonssave: { player_level: '3', money: '900', tutorial_flags: '[1,0,0,0,0,0,1,0,0]' } }));
  // The store has to be loaded before the game is built on it.
  await store.load();
  const game = pageGame(stage, store);
  game.globals.language_index = 1;
  game.globals.park_save_name = 'Lessons';
  game.start(PARK_SCENE);
  // The cast holds only because the park scene was started just above.
  const park = game.scene as ParkScene;
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA);
  // The round trip through JSON hands out a detached copy, so a test can't change the game's
  // globals through it.
  W.__inspect = { frame: () => game.frames, scenes: () => game.sceneNames(), globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown };
  // Started last, once the renderer it draws with exists.
  new BrowserClock(game, renderer.draw).start();
  const g = park.globals;
  // Centres the park's view on a ground point and sets the orbit's first and third values; the
  // second, taken from the present orbit, is left alone.
  const lookAt = (x: number, y: number, distance: number): void => {
    park.tps.setCenter(x, y);
    park.camera_orbit = [distance, park.camera_orbit[1], 30];
  };
  W.lessonsTest = {
    ready: () => park.frameCount > 30,
    lookAtTeleporter: () => {
      const tp = park.first('teleporter_hitbox')!;
      lookAt(tp.centerX, tp.centerY, 260);
    },
    lookAtGate: () => {
      const gate = park.first('gate_path')!;
      lookAt(gate.centerX, gate.centerY + 60, 260);
    },
    openClean: () => {
      setTool(park, CLEAN_TOOL);
      start_clean_tutorial(park);
      g.tutorial_text_number = 1;
    },
    // Tells whether the cursor box overlaps the teleporter; without a box `over` is false and the
    // position is undefined.
    selector: () => {
      const box = park.first('selector3D');
      const tp = park.first('teleporter_hitbox')!;
      return { x: box?.centerX, y: box?.centerY, visible: box?.visible, over: box ? box.overlaps(tp) : false, teleporter: [tp.centerX, tp.centerY] };
    },
    // Both scrolls are instances of the same kind, told apart by layer: on base3D it is the one
    // floating in the park, on any other layer the one that speaks, counted only while visible.
    // Deleted instances are skipped, so a scroll on its way out doesn't count.
    state: () => ({
      line: g.tutorial_text_number,
      portal: g.portal_tutorial,
      clean: g.clean_tutorial,
      boxShown: park.first(BOX.frame)?.visible ?? false,
      nextShown: park.first(BOX.next)?.visible ?? false,
      display: g.textbox_display,
      text: g.textbox_text,
      floating: park.live('scroll').filter((s) => !s.deleted && s.layer === 'base3D').length,
      speaking: park.live('scroll').some((s) => !s.deleted && s.layer !== 'base3D' && s.visible),
      piles: park.count('trash_pile'),
      flags: [...g.tutorial_flags],
    }),
  };
}

void main();
