/*
 * Registers the shop scene with the game, along with the sprites, models, text labels and logic
 * boxes it works with. The shared UI objects go in first, then the dialogue box's, then the shop's
 * own, and the scene's factory comes last. A dialogue or shop name that is already taken is
 * skipped, so the order of these steps decides which definition stands. Sizes come from the grid
 * and layout constants, which keeps the definitions in step with the code that places the objects.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { registerUiObjects, textObject } from '../../ui';
import { DIALOGUE_OBJECTS } from '../../ui/dialogue_box';
import { PAGE_WINDOW, SLOT_NAME } from './grid';
import { DESCRIPTION, SHELF_BOX, TAB_LABEL } from './layout';
import { SHOP_SCENE, ShopScene } from './shop_scene';

export { SHOP_SCENE, ShopScene } from './shop_scene';

const text = textObject;

const WHITE = '255;255;255';
const GOLD = '232;182;76';
/**
 * A function rather than a shared object, so each call gives a fresh record and one slot's
 * selection cannot leak into another's.
 */
const slotVars = () => ({ catalogue_id: 0, shelf_position: 0, selected: 0 });

/** The shop and the objects it makes. */
export function registerShop(game: AppGame): void {
  registerUiObjects(game);
  const o = game.objects;
  for (const [name, def] of Object.entries(DIALOGUE_OBJECTS)) if (!o.has(name)) o.define(name, def);
  // Objects are named game-wide: one another screen already defines is used as it stands (the shop sets
  // every variable it reads on the instances it makes).
  const define = (name: string, def: ObjectDef) => {
    // An earlier definition wins whole: the kind, size, text style and starting variables passed
    // here are then dropped, so editing them below changes nothing for that name.
    if (!o.has(name)) o.define(name, def);
  };
  const sprite = (name: string, vars?: () => object) => define(name, vars ? { kind: 'sprite', vars } : { kind: 'sprite' });
  const model = (name: string) => define(name, { kind: 'model' });
  model('room');
  model('preview_backdrop');
  model('pedestal2');
  model('_3D_cursor');
  model('price_gem_socket');
  define('vesk_fragment3D', { kind: 'model', vars: () => ({ sheet_icon: 0 }) });
  model('shopkeeper');
  model('shopkeeper_discount');
  // The box's width also sets the scale of the model standing in it, so a change to SHELF_BOX
  // resizes the shelf's products too.
  define('cat5_hitbox', { kind: 'logic', vars: slotVars, size: { width: SHELF_BOX, height: SHELF_BOX, depth: SHELF_BOX } });
  // Halved because the page layer is drawn at twice its size: the 872 by 884 window becomes 436 by
  // 442 page units.
  define('page_clip', { kind: 'logic', size: { width: PAGE_WINDOW.w / 2, height: PAGE_WINDOW.h / 2 } });
  sprite('motif');
  sprite('shop_header');
  sprite('shop_footer');
  sprite('grid_panel');
  sprite('fond');
  sprite('caption');
  sprite('shop_slot', slotVars);
  sprite('products', () => ({ catalogue_id: 0, rendered: 0 }));
  sprite('productDisplay');
  sprite('shop_tab', () => ({ page: 0, tint: WHITE, flag: false }));
  sprite('currency_icon');
  sprite('skilltree_icon');
  sprite('buyButton');
  sprite('tag2');
  sprite('sheet_fragment');
  sprite('gaugeStructure', () => ({ gauge_number: 0 }));
  sprite('gaugeContent', () => ({ gauge_number: 0 }));
  define('productPrice_discount', text(34, '190;190;190', 'Luckiest Guy'));
  sprite('crossed_out');
  define('discount', text(64, '255;50;50', 'Luckiest Guy', 'center'));
  sprite('splash');
  define('timeT', text(32, '255;225;77', 'Fredoka', 'center'));
  define('buy_label', text(44, WHITE, 'Luckiest Guy', 'center'));
  define('productNameHover', text(16, WHITE, 'Fredoka', 'center'));
  // `catalogue_id` ties a name to its card: `follow_page_clip` matches the two by it, and hides a
  // name that has no matching slot.
  define('slot_name', text(SLOT_NAME.size, WHITE, 'Fredoka', 'center', () => ({ catalogue_id: 0 })));
  define('shop_warning', text(40, WHITE, 'Fredoka', 'center'));
  define('category_label', text(TAB_LABEL.size, WHITE, 'Luckiest Guy', 'center', () => ({ page: 0 })));
  define('money', text(30, WHITE, 'Fredoka', 'left', () => ({ counter_index: 0 })));
  define('productName', text(46, GOLD, 'Luckiest Guy'));
  define('subgenreName', text(28, WHITE));
  define('theme', text(24, WHITE));
  define('tag1', text(26, '63;224;197'));
  define('productPrice', text(44, WHITE, 'Luckiest Guy'));
  define('productPrice2', text(32, WHITE, 'Luckiest Guy'));
  define('copiesOwned', text(26, WHITE));
  define('description', {
    ...text(28, WHITE),
    // This key comes after the spread, so it replaces any `setup` from there; size and colour are
    // therefore set here as well as the wrap. The discount page changes the wrap and puts this
    // same value back on leaving.
    setup: (i) => {
      i.fontSize = 28;
      i.color = WHITE;
      i.wrapWidth = DESCRIPTION.wrap;
    },
  });
  define('statInfo', text(24, WHITE));
  for (const n of ['fun', 'reliability']) define(n, text(26, WHITE));
  define('warning', { ...text(24, '255;225;77'), setup: (i) => ((i.fontSize = 24), (i.color = '255;225;77'), (i.wrapWidth = 440)) });
  for (const n of ['fun_value', 'reliability_value']) define(n, text(26, '254;223;135'));
  game.registerScene(SHOP_SCENE, (g) => new ShopScene(g as AppGame));
}
