/**
 * The shop's own tables: its texts, the tunes some rides play on their sheet, and the sounds some products
 * make while they are on show. Every value is the game's own content.
 */
import { placedKind, product_catalogue, productModelName } from './catalogue';

/** Shop texts: [French, English]. */
export const SHOP_TEXTS = {
  empty_page: ['Rien à vendre ici pour le moment.', 'Nothing for sale here yet.'],
  buy: ['Acheter', 'Buy'],
  owned: ['Possédés : ', 'Owned: '],
  fragment: ['1 fragment', '1 fragment'],
  fun: ['Amusement', 'Fun'],
  effect_range: ['Rayon d’effet', 'Effect range'],
  popularity: ['Popularité moyenne', 'Average popularity'],
  reliability: ['Durabilité', 'Reliability'],
  effect: ['Effet', 'Effect'],
  /** The connection captions under a ride's sheet, and under a product that only joins a path. */
  connections_ride: ["Chemin" + ' '.repeat(2) + "File d'attente", 'Path' + ' '.repeat(6) + 'Waiting line'],
  connections_path: ['Chemin', 'Path'],
  coaster_warning: ['Construisez le circuit après la pose.', 'Build the track after placing it.'],
  /** The discount page's time label: the usual text, and the one shown through January 2025. */
  usual_time: ['Offre valable aujourd’hui seulement !', 'Today only!'],
  dated_time: ['Soldes du Nouvel An : janvier 2025 !', 'New Year sale: January 2025!'],
  discount: ['-50 %', '-50%'],
  tabs: [
    ['Attractions', 'Rides'],
    ['Services', 'Amenities'],
    ['Stands', 'Stands'],
    ['Employés', 'Staff'],
    ['Décorations', 'Decorations'],
    ['Étagère', 'Shelf'],
    ['Promo', 'Deal'],
  ],
} as const satisfies Record<string, unknown>;

/** Where the sheet's 3D preview shows through its background (in the background's own pixels). */
export const SHEET_WINDOW = { x: 20, y: 450, w: 700, h: 300 } as const;
/** The round socket left of the price where the sheet's spinning fragment shows through (its top-left and size, in the background's pixels). */
export const PRICE_GEM_SOCKET = { x: 28, y: 114, size: 52 } as const;

/** A tab's colour while its page is open, by page 0..6. */
export const SHOP_TAB_TINTS = ['255;0;112', '63;224;197', '255;122;26', '255;225;77', '154;107;255', '232;182;76', '255;50;50'] as const;

/**
 * The model of a catalogue product, named by its theme key ("n" for none) and its placed kind (15 the ferris
 * wheel, 17 the swing ride...). The sound tables name their products this way, so a row always speaks of a
 * product this catalogue sells; naming one it does not sell is a fault caught at start-up.
 */
function productOf(theme: string, kind: number): string {
  const e = product_catalogue.find((p) => p.theme === theme && placedKind(p) === kind);
  if (!e) throw new Error(`The catalogue sells no product of theme "${theme}" and kind ${kind}`);
  return productModelName(e.theme, e.product_number);
}

/** The tunes of rides with their own music, by product: the tune, and whether it loops. */
export const RIDE_TUNES: Readonly<Record<string, { tune: string; loop: boolean }>> = {
  [productOf('f', 25)]: { tune: 'music\\speedcap.ogg', loop: true }, // Frost roller coaster
  [productOf('h', 22)]: { tune: 'music\\morglux_castle.ogg', loop: true }, // Haunted wild river
  [productOf('h', 17)]: { tune: 'music\\haunting party v2.ogg', loop: false }, // Haunted swing ride
  [productOf('n', 15)]: { tune: 'music\\ferris wheel v2.ogg', loop: false }, // Ferris wheel
  [productOf('n', 17)]: { tune: 'music\\star flyer v2.ogg', loop: false }, // Swing ride
  [productOf('c', 20)]: { tune: 'son\\corruption workshop.ogg', loop: false }, // Candy ghost train
  [productOf('p', 22)]: { tune: 'music\\kraken3.ogg', loop: false }, // Pirates wild river
  [productOf('h', 20)]: { tune: 'music\\ghost train.ogg', loop: false }, // Haunted ghost train
  [productOf('f', 16)]: { tune: 'music\\maze.ogg', loop: false }, // Frost carousel
  [productOf('l', 26)]: { tune: 'music\\mountain_worm.ogg', loop: false }, // Reri-z-azuviza, the lava coaster
  [productOf('d', 24)]: { tune: 'music\\arena.ogg', loop: false }, // Demons drop tower
  [productOf('f', 29)]: { tune: 'music\\mecha_zidavev.ogg', loop: false }, // the Mecha
};

/**
 * The sounds of products on show, in the order they are tried: the product's model, its sound, its pitch
 * (row with `pitchSteps` draws 0.6 + 0.1 x a whole number 0..7), whether it only sounds while the model's
 * animation runs, and a point to start from.
 */
export interface ShowcaseRow {
  model: string;
  sound: string;
  whileAnimated: boolean;
  pitchSteps: boolean;
  startAt: number;
}
const row = (model: string, sound: string, whileAnimated = false, pitchSteps = false, startAt = 0): ShowcaseRow => ({ model, sound, whileAnimated, pitchSteps, startAt });
export const SHOWCASE_ROWS: readonly ShowcaseRow[] = [
  row(productOf('f', 10), 'son\\vending_machine.ogg'), // Frost restaurant
  row(productOf('h', 21), 'son\\skeleton_shy.ogg', true), // Haunted tombstones
  row(productOf('h', 16), 'son\\crows.ogg'), // Haunted carousel
  row(productOf('f', 24), 'son\\robot.ogg'), // Frost drop tower
  row(productOf('h', 7), 'son\\cauldron.ogg'), // Haunted drink bar
  row(productOf('h', 9), 'son\\clown_laugh2.ogg', false, true, 41), // Haunted gift shop
  row(productOf('p', 2), 'son\\parrot.ogg'), // Pirates camera
];

/** The worker model each worker post shows on its sheet, by "product_number". */
export const WORKER_PREVIEWS: Readonly<Record<number, string>> = { 28: 'mech3D', 29: 'cleaner3D', 30: 'security3D' };
