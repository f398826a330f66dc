// The park with the shop's hand-over reachable from the page, for the browser tests of placing: the
// real game, renderers and storage, plus a page hook that buys an item as the shop does, and a view of
// every product model laid out in the park.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '@fontsource/fredoka/700.css';
import '../../src/media';
import { loadIcons } from '../../src/media/recipes/icons';
import { RENDER_MEDIA } from '../../src/media/render_media';
import type { Game } from '../../src/platform/runtime/game';
import { pageGame } from '../page_game';
import { Scene } from '../../src/platform/runtime/scene';
import { projectToView } from '../../src/platform/runtime/space';
import { BrowserClock } from '../../src/platform/runtime/clock';
import { IdbBackend, Store } from '../../src/platform/storage';
import { GameRenderer, Stage } from '../../src/platform/render';
import type { Globals } from '../../src/state/globals';
import { PARK_SCENE } from '../../src/state/names';
import { parkSaveFile } from '../../src/state/park_save';
import type { ParkScene } from '../../src/park/core/park_scene';
import type { ObjVars } from '../../src/park/core/objects';
import { product_catalogue } from '../../src/data/catalogue';
import { hand_over_purchase } from '../../src/state/shop_hand_over';
import { setFootprint } from '../../src/park/placement/footprint';
import { give_identity, give_linked_pieces } from '../../src/park/placement/setup';

class Pushed extends Scene<Globals> {
  override frame(): void {}
}

interface PlacementPage {
  game: Game<Globals>;
  park(): ParkScene;
  /** The shop's purchase: hands item `id` over at `price`, as closing the shop does the park resumes. */
  buy(id: number, price: number): boolean;
  /** What the tests read of the placement. */
  state(): Record<string, unknown>;
  /** Every product model in rows around (x, y), `perRow` a row, `gap` units apart. */
  layOutModels(x: number, y: number, perRow: number, gap: number): number;
  /** The camera's ground target. */
  lookAt(x: number, y: number): void;
  /** Where a park point shows on the 1920 x 1080 view of the 3D park (null behind the camera). */
  viewPoint(x: number, y: number, z: number): { x: number; y: number } | null;
}

declare global {
  interface Window {
    placementPage?: PlacementPage;
  }
}

async function boot(): Promise<void> {
  const store = new Store(new IdbBackend());
  await store.load();
  await Promise.all([document.fonts.load('400 30px "Fredoka"'), loadIcons()]);
  const stage = new Stage(document.getElementById('game')!);
  const game = pageGame(stage, store);
  game.registerScene('pushed', (g) => new Pushed(g, 'pushed'));
  // Drawn as the built game draws: a screen's programs are made before its first draw, and a view that
  // comes in later waits out of sight for its own.
  const renderer = await GameRenderer.create(stage, game, RENDER_MEDIA, { compileFirst: true });
  game.globals.park_save_name = new URLSearchParams(location.search).get('park') ?? 'Page';
  // The page plays a park, not its first-play tutorial: a park it makes has the tutorial done, no money
  // until a test gives it some, and a gate that lets the visitors in free, so the money moves only by what
  // a test does.
  const file = parkSaveFile(game.globals.park_save_name);
  if (store.elements(file).length === 0) {
    store.write(file, 'tutorial_flags', '[1,0,0,0,0,0,0,0,0]');
    store.write(file, 'money', '0');
    store.write(file, 'ticket_price', '0');
  }
  game.start(PARK_SCENE);
  const park = game.scene as ParkScene;
  const g = game.globals;
  window.placementPage = {
    game,
    park: () => park,
    buy(id, price) {
      if (!hand_over_purchase(g, id, price)) return false;
      game.push('pushed');
      // Back to the park once the pushed screen has run a few frames, however slowly the page draws.
      const pushedAt = game.frames;
      const back = (): void => void (game.frames >= pushedAt + 3 ? game.pop() : setTimeout(back, 20));
      setTimeout(back, 100);
      return true;
    },
    state() {
      const check = park.first('placing_check');
      const preview = park.first('placing_preview');
      return {
        placing: g.placing,
        money: g.money,
        objects: park.count('obj'),
        check: check?.animation,
        angle: check?.angle,
        preview: preview ? { x: preview.x, y: preview.y, visible: preview.visible } : null,
        tint: park.layer('preview').effects.Effect?.params.color,
        obj: park.all<ObjVars>('obj').map((o) => ({ id: o.vars.object_id, x: o.x, y: o.y, cx: o.centerX, cy: o.centerY, angle: o.angle })),
        scenes: game.sceneNames(),
      };
    },
    layOutModels(x, y, perRow, gap) {
      product_catalogue.forEach((e, i) => {
        const o = park.create<ObjVars>('obj', 0, 0, 'base2D');
        setFootprint(o, e.product_number + 2, 0);
        o.setCenter(x + (i % perRow) * gap, y + Math.floor(i / perRow) * gap);
        give_identity(park, o, i, e.price);
        give_linked_pieces(park, o);
      });
      return product_catalogue.length;
    },
    lookAt(x, y) {
      park.tps.setCenter(x, y);
    },
    viewPoint: (x, y, z) => projectToView(park.layer('').camera3D, x, y, z),
  };
  window.__inspect = {
    scenes: () => game.sceneNames(),
    globals: () => JSON.parse(JSON.stringify(game.globals)) as unknown,
    store: () => store.snapshot(),
    frame: () => game.frames,
    audio: () => ({ bytes: 0, streamed: [] }),
  };
  new BrowserClock(game, renderer.draw).start();
}

void boot();
