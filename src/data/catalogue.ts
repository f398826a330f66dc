import { rgbText, themePalette, THEME_KEYS, type ThemeKey } from '../media/palette';

/**
 * The products the shop sells: one entry per product model, ids from 0 without gaps, each stated where the
 * product is listed (`PRODUCT_IDS`). Every value here is the game's own content. A product's placed kind
 * (its "animation") is one record of `KIND_RECORDS`: its number is the product_number + 2, and its model is
 * "m" + theme letters + that number.
 */

/** Shop pages: what each category lists, and so the product's kind. */
export const CATEGORY = { ride: 0, amenity: 1, stand: 2, post: 3, decoration: 4, shelf: 5 } as const;

/** The effects a decoration can give the objects of its theme around it (each a key of their records). */
export const DECORATION_EFFECTS = ['fun', 'reliability', 'capacity', 'satisfaction'] as const;
export type DecorationEffect = (typeof DECORATION_EFFECTS)[number];

export interface CatalogueEntry {
  product_number: number;
  name: string;
  name_en: string;
  price: number;
  category: number;
  /** Theme key, "n" for none. */
  theme: string;
  /** The sin whose fragment the purchase needs too, 0 none. */
  sin: number;
  use: string;
  use_en: string;
  /** The effect's amount (a decoration's bonus; a ride's fun; an amenity's capacity). */
  value: number;
  effect_fr: string;
  effect: string;
  fun: number;
  reliability: number;
  description_fr: string;
  description_en: string;
  // --- what placement copies onto the placed object ----------------------------------------------------
  /** Riders per run (rides), 0 otherwise. */
  seats_max: number;
  /** What a stand sells: food 1 to 3, drink 1 or 2 (a food-and-drink stand sells its food's number); 0 none. */
  product: number;
  /** The player level that unlocks the product. */
  entry_level: number;
  /** What a visit gives a customer's satisfaction. */
  satisfaction: number;
  /** What a customer pays at a stand or for a ride. */
  selling_price: number;
  /** A decoration's effect area: the side of the square around it, in scene units; 0 for the rest. */
  effect_range: number;
}

/** A worker post's own values: a new post's energy ("health", 100 full) and charges ("motivation", 0 to 5), the side of the square its worker works in ("range", centred on the post, in scene units) and its worker's walking speed ("speed", px per second of game time). */
export interface PostValues {
  health: number;
  motivation: number;
  range: number;
  speed: number;
}

/**
 * A placed kind the shop sells: its number (the placed object's "animation", its product_number + 2,
 * which saves hold: a number once given never changes), its shop page and texts, its numbers and its
 * footprint. Its look and its icon are the media's, keyed by the kind's name (media/park/products.ts,
 * media/shop.ts), each a record over every kind name.
 */
export interface KindRecord {
  kind: number;
  category: number;
  use: string;
  use_en: string;
  name: string;
  name_en: string;
  price: number;
  describe: readonly [string, string];
  footprint: Footprint;
  seats?: number;
  product?: number;
  effect?: DecorationEffect;
  fun?: number;
  reliability?: number;
  range?: number;
  post?: Readonly<PostValues>;
}

/** Every placed kind the shop sells, by its name: the rules name a kind (`KIND.toilets`), never its number. */
const KIND_RECORDS = {
  camera: { kind: 2, category: 1, use: 'Sécurité', use_en: 'Security', name: 'Caméra', name_en: 'Camera', price: 150, describe: ['Surveille les pécheurs qui passent devant.', 'Watches the sinners walking past.'], footprint: standPrint(16, 16, false) },
  trash_can: { kind: 3, category: 1, use: 'Propreté', use_en: 'Cleanliness', name: 'Poubelle', name_en: 'Trash can', price: 40, describe: ['Les clients y jettent leurs déchets.', 'Customers throw their litter in it.'], footprint: standPrint(16, 16, true) },
  toilets: { kind: 4, category: 1, use: 'Toilettes', use_en: 'Toilets', name: 'Toilettes', name_en: 'Toilets', price: 180, describe: ['Une petite cabine pour les besoins pressants.', 'A small booth for urgent needs.'], footprint: standPrint(32, 32, true) },
  big_toilets: { kind: 5, category: 1, use: 'Toilettes', use_en: 'Toilets', name: 'Grandes toilettes', name_en: 'Big toilets', price: 320, describe: ['Plusieurs cabines : la file avance vite.', 'Several booths: the line moves fast.'], footprint: standPrint(48, 32, true) },
  fountain: { kind: 6, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Fontaine', name_en: 'Fountain', price: 120, effect: 'satisfaction', range: 128, describe: ['Une fontaine qui apaise les âmes.', 'A fountain that soothes the souls.'], footprint: standPrint(32, 32, false) },
  drink_bar: { kind: 7, category: 2, use: 'Boisson', use_en: 'Drink', name: 'Bar à boissons', name_en: 'Drink bar', price: 220, product: 1, describe: ['Sert des boissons fraîches aux pécheurs que le parc assoiffe au bout d\u2019un moment.', 'Serves cool drinks to the sinners who grow thirsty after a while in the park.'], footprint: standPrint(32, 32, true) },
  snack: { kind: 8, category: 2, use: 'Nourriture', use_en: 'Food', name: 'Snack', name_en: 'Snack stand', price: 240, product: 1, describe: ['Nourrit les pécheurs que le parc affame au bout d\u2019un moment.', 'Feeds the sinners who grow hungry after a while in the park.'], footprint: standPrint(32, 32, true) },
  gift_shop: { kind: 9, category: 2, use: 'Stand', use_en: 'Shop', name: 'Boutique', name_en: 'Gift shop', price: 300, describe: ['Vend des souvenirs du parc.', 'Sells souvenirs of the park.'], footprint: standPrint(48, 32, true) },
  restaurant: { kind: 10, category: 2, use: 'Restaurant', use_en: 'Food and drink', name: 'Restaurant', name_en: 'Restaurant', price: 420, product: 2, describe: ['À manger et à boire au même comptoir.', 'Food and drink at one counter.'], footprint: standPrint(48, 48, true) },
  balloon_stand: { kind: 11, category: 2, use: 'Stand', use_en: 'Shop', name: 'Stand de ballons', name_en: 'Balloon stand', price: 260, describe: ['Des ballons pour toutes les âmes.', 'Balloons for every soul.'], footprint: standPrint(32, 32, true) },
  lantern: { kind: 12, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Lanterne', name_en: 'Lantern', price: 40, effect: 'satisfaction', range: 96, describe: ['Une lanterne de soufre.', 'A sulphur lantern.'], footprint: standPrint(16, 16, false) },
  dead_tree: { kind: 13, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Arbre mort', name_en: 'Dead tree', price: 50, effect: 'fun', range: 96, describe: ['Un arbre tordu, très décoratif.', 'A twisted tree, very decorative.'], footprint: standPrint(32, 32, false) },
  bumper_cars: { kind: 14, category: 0, use: 'Manège', use_en: 'Ride', name: 'Autos tamponneuses', name_en: 'Bumper cars', price: 900, seats: 8, fun: 6, reliability: 6, describe: ['Des petites voitures qui se cognent.', 'Little cars that bump each other.'], footprint: ridePrint(96, 64) },
  ferris_wheel: { kind: 15, category: 0, use: 'Manège', use_en: 'Ride', name: 'Grande roue', name_en: 'Ferris wheel', price: 1200, seats: 12, fun: 5, reliability: 8, describe: ['Une roue géante pour voir tout le parc.', 'A giant wheel that shows the whole park.'], footprint: ridePrint(96, 48) },
  carousel: { kind: 16, category: 0, use: 'Manège', use_en: 'Ride', name: 'Carrousel', name_en: 'Carousel', price: 600, seats: 6, fun: 4, reliability: 9, describe: ['Le manège qui tourne, tourne, tourne.', 'The ride that turns, turns, turns.'], footprint: ridePrint(80, 80) },
  swing_ride: { kind: 17, category: 0, use: 'Manège', use_en: 'Ride', name: 'Chaises volantes', name_en: 'Swing ride', price: 800, seats: 6, fun: 6, reliability: 7, describe: ['Des chaises qui volent en rond.', 'Chairs that fly in circles.'], footprint: ridePrint(80, 80) },
  statue: { kind: 18, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Statue', name_en: 'Statue', price: 200, effect: 'fun', range: 160, describe: ['Une statue qui fixe les visiteurs.', 'A statue that stares at visitors.'], footprint: standPrint(32, 32, false) },
  lava_pool: { kind: 19, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Bassin de lave', name_en: 'Lava pool', price: 260, effect: 'reliability', range: 160, describe: ['Un bassin de lave qui réchauffe les machines.', 'A lava pool that warms the machines.'], footprint: standPrint(48, 48, false) },
  ghost_train: { kind: 20, category: 0, use: 'Manège', use_en: 'Ride', name: 'Train fantôme', name_en: 'Ghost train', price: 1500, seats: 4, fun: 8, reliability: 6, describe: ['Un train dans le noir, plein de surprises.', 'A train in the dark, full of surprises.'], footprint: ridePrint(96, 80) },
  tombstones: { kind: 21, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Pierres tombales', name_en: 'Tombstones', price: 80, effect: 'capacity', range: 128, describe: ['Quelques tombes, pour l\u2019ambiance.', 'A few graves, for the mood.'], footprint: standPrint(32, 16, false) },
  wild_river: { kind: 22, category: 0, use: 'Manège', use_en: 'Ride', name: 'Rivière sauvage', name_en: 'Wild river', price: 1800, seats: 8, fun: 8, reliability: 5, describe: ['Des bouées sur une rivière agitée.', 'Rings on a rough river.'], footprint: ridePrint(128, 96) },
  ice_sculpture: { kind: 23, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Sculpture de glace', name_en: 'Ice sculpture', price: 180, effect: 'capacity', range: 128, describe: ['Une sculpture qui ne fond jamais.', 'A sculpture that never melts.'], footprint: standPrint(32, 32, false) },
  drop_tower: { kind: 24, category: 0, use: 'Manège', use_en: 'Ride', name: 'Tour de chute', name_en: 'Drop tower', price: 1400, seats: 8, fun: 9, reliability: 5, describe: ['On monte tout en haut, puis on tombe.', 'Up to the top, then down you go.'], footprint: ridePrint(48, 48) },
  roller_coaster: { kind: 25, category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', name: 'Montagne russe', name_en: 'Roller coaster', price: 3000, seats: 8, fun: 10, reliability: 4, describe: ['Construis ta propre piste !', 'Build your own track!'], footprint: ridePrint(96, 48, true) },
  big_roller_coaster: { kind: 26, category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', name: 'Montagne russe', name_en: 'Roller coaster', price: 3200, seats: 8, fun: 10, reliability: 4, describe: ['Construis ta propre piste !', 'Build your own track!'], footprint: ridePrint(96, 48, true) },
  arch: { kind: 27, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Arche', name_en: 'Arch', price: 150, effect: 'satisfaction', range: 192, describe: ['Une arche sous laquelle on passe.', 'An arch to walk under.'], footprint: standPrint(48, 16, false) },
  banner: { kind: 28, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Bannière', name_en: 'Banner', price: 60, effect: 'fun', range: 128, describe: ['Une bannière aux couleurs du thème.', 'A banner in the theme\u2019s colours.'], footprint: standPrint(16, 32, false) },
  totem: { kind: 29, category: 4, use: 'Décoration', use_en: 'Decoration', name: 'Totem', name_en: 'Totem', price: 140, effect: 'reliability', range: 160, describe: ['Un totem qui porte chance aux machines.', 'A totem that brings the machines luck.'], footprint: standPrint(32, 32, false) },
  mechanic_post: { kind: 30, category: 3, use: 'Employé', use_en: 'Worker', name: 'Poste de mécanicien', name_en: 'Mechanic post', price: 400, describe: ['Un mécanicien répare les manèges en panne.', 'A mechanic repairs broken rides.'], footprint: standPrint(32, 32, true), post: { health: 100, motivation: 5, range: 384, speed: 90 } },
  cleaner_post: { kind: 31, category: 3, use: 'Employé', use_en: 'Worker', name: 'Poste de nettoyeur', name_en: 'Cleaner post', price: 300, describe: ['Un nettoyeur ramasse les déchets.', 'A cleaner picks up the litter.'], footprint: standPrint(32, 32, true), post: { health: 100, motivation: 5, range: 384, speed: 90 } },
  security_post: { kind: 32, category: 3, use: 'Employé', use_en: 'Worker', name: 'Poste de sécurité', name_en: 'Security post', price: 350, describe: ['Un garde surveille les pécheurs marqués.', 'A guard watches marked sinners.'], footprint: standPrint(32, 32, true), post: { health: 100, motivation: 5, range: 384, speed: 120 } },
  pavilion: { kind: 33, category: 5, use: 'Pavillon', use_en: 'Pavilion', name: 'Pavillon', name_en: 'Pavilion', price: 500, describe: ['Un abri que les clients traversent.', 'A shelter that customers walk through.'], footprint: standPrint(64, 64, true) },
} as const satisfies Record<string, KindRecord>;

/** A placed kind's name. */
export type KindName = keyof typeof KIND_RECORDS;

/** Each kind's number by its name, as rules compare a placed object's kind ("animation"). */
export const KIND: { readonly [K in KindName]: (typeof KIND_RECORDS)[K]['kind'] } = Object.freeze(
  Object.fromEntries(Object.entries(KIND_RECORDS).map(([name, r]) => [name, r.kind])),
) as never;

/** The kinds' names, in the order of their numbers. */
export const KIND_NAMES: readonly KindName[] = Object.freeze((Object.keys(KIND_RECORDS) as KindName[]).sort((x, y) => KIND_RECORDS[x].kind - KIND_RECORDS[y].kind));

const BY_NUMBER: ReadonlyMap<number, KindName> = new Map(KIND_NAMES.map((n) => [KIND_RECORDS[n].kind, n]));

/** The name of the kind numbered `kind`; undefined for a number no kind has. */
export function kindName(kind: number): KindName | undefined {
  return BY_NUMBER.get(kind);
}

/** The record of a kind, by its name. */
export function kindRecord(name: KindName): KindRecord {
  return KIND_RECORDS[name];
}

/** The worker posts' own values, by placed kind (see `PostValues`). */
export const WORKER_POSTS: Readonly<Record<number, Readonly<PostValues>>> = Object.freeze(
  Object.fromEntries(KIND_NAMES.flatMap((n) => {
    const r: KindRecord = KIND_RECORDS[n];
    return r.post ? [[r.kind, Object.freeze({ ...r.post })]] : [];
  })),
);

/** The theme names [French, English] (the chip colour is the theme palette's main colour). */
const THEME_NAMES: Record<ThemeKey, [string, string]> = {
  a: ['Anges', 'Angels'],
  c: ['Bonbons', 'Candy'],
  ch: ['Chamans', 'Shamans'],
  d: ['Démons', 'Demons'],
  f: ['Glace', 'Frost'],
  h: ['Hantise', 'Haunted'],
  l: ['Lave', 'Lava'],
  p: ['Pirates', 'Pirates'],
  n: ['Aucun', 'None'],
};

/** `theme_table`: by theme key, [French name, English name, chip colour "r;g;b"]. */
export const theme_table: Readonly<Record<string, readonly [string, string, string]>> = Object.freeze(
  Object.fromEntries(THEME_KEYS.map((k) => [k, Object.freeze([THEME_NAMES[k][0], THEME_NAMES[k][1], rgbText(themePalette(k).main)] as const)])),
);

/** `customer_tags`: [French label, English label, chip colour, [French bubble, English bubble]]. */
export const customer_tags: readonly (readonly [string, string, string, readonly [string, string]])[] = [
  ['Joyeux', 'Cheerful', '63;224;197', ['Quel beau parc !', 'What a lovely park!']],
  ['Affamé', 'Hungry', '255;122;26', ['J\u2019ai faim...', 'I am hungry...']],
  ['Assoiffé', 'Thirsty', '63;150;255', ['J\u2019ai soif...', 'I am thirsty...']],
  ['Pressé', 'In a hurry', '255;225;77', ['Vite, les toilettes !', 'Quick, the toilets!']],
  ['Fatigué', 'Tired', '190;190;190', ['Je suis épuisé.', 'I am worn out.']],
  ['Curieux', 'Curious', '232;182;76', ['Qu\u2019y a-t-il là-bas ?', 'What is over there?']],
  ['Vaurien', 'Troublemaker', '255;50;50', ['Hé hé, personne ne me voit...', 'Heh, nobody can see me...']],
];

/**
 * The products the shop sells, by theme: each kind the theme has a model of and its catalogue id. Saves and
 * the progress keep these ids: an id once given never changes, and a new product takes the next free one.
 */
const PRODUCT_IDS: { readonly [T in ThemeKey]: Readonly<Partial<Record<KindName, number>>> } = {
  n: { camera: 0, trash_can: 1, toilets: 2, big_toilets: 3, fountain: 4, drink_bar: 5, snack: 6, gift_shop: 7, restaurant: 8, balloon_stand: 9, lantern: 10, dead_tree: 11, bumper_cars: 12, ferris_wheel: 13, carousel: 14, swing_ride: 15, drop_tower: 16, arch: 17, mechanic_post: 18, cleaner_post: 19, security_post: 20, pavilion: 21 },
  a: { carousel: 22, drop_tower: 23, arch: 24 },
  c: { camera: 25, trash_can: 26, drink_bar: 27, snack: 28, carousel: 29, ghost_train: 30, drop_tower: 31 },
  ch: { carousel: 32, swing_ride: 33 },
  d: { camera: 34, trash_can: 35, big_toilets: 36, restaurant: 37, carousel: 38, drop_tower: 39, banner: 40, totem: 41 },
  f: { camera: 42, trash_can: 43, toilets: 44, restaurant: 45, carousel: 46, ice_sculpture: 47, drop_tower: 48, roller_coaster: 49, banner: 50, totem: 51 },
  h: { camera: 52, trash_can: 53, toilets: 54, big_toilets: 55, fountain: 56, drink_bar: 57, snack: 58, gift_shop: 59, restaurant: 60, bumper_cars: 61, ferris_wheel: 62, carousel: 63, swing_ride: 64, statue: 65, ghost_train: 66, tombstones: 67, wild_river: 68 },
  l: { trash_can: 69, big_toilets: 70, drink_bar: 71, snack: 72, ferris_wheel: 73, carousel: 74, swing_ride: 75, lava_pool: 76, drop_tower: 77, big_roller_coaster: 78, arch: 79 },
  p: { camera: 80, trash_can: 81, toilets: 82, drink_bar: 83, snack: 84, balloon_stand: 85, carousel: 86, swing_ride: 87, wild_river: 88, drop_tower: 89 },
};

/** The sin fragment a themed product asks for, by theme ("n" asks none). */
const THEME_SIN: Record<ThemeKey, number> = { a: 1, c: 2, ch: 3, d: 4, f: 5, h: 1, l: 2, p: 3, n: 0 };
/** Products that stand on the 3D shelf (at most eight): special editions of stands and the pavilion. */
const SHELF = new Set(['m33', 'mh9', 'mp11', 'md10', 'mf10']);

/** Names of single products that are not built from their kind's name. */
const OWN_NAMES: Record<string, [string, string]> = { ml26: ['Reri-z-azuviza', 'Reri-z-azuviza'] };

const EFFECT_FR: Record<DecorationEffect, string> = {
  fun: 'amusement',
  reliability: 'fiabilité',
  capacity: 'capacité',
  satisfaction: 'satisfaction',
};

/** The model name of a product: "m", its theme letters (none for "n") and its placed kind. */
export function productModelName(theme: string, productNumber: number): string {
  return 'm' + (theme === 'n' ? '' : theme) + (productNumber + 2);
}

/** The placed kind of a product: the footprint and look its placed object shows ("animation"). */
export function placedKind(entry: { product_number: number }): number {
  return entry.product_number + 2;
}

function themed(base: string, theme: ThemeKey, en: boolean): string {
  if (theme === 'n') return base;
  const t = THEME_NAMES[theme][en ? 1 : 0];
  return en ? `${t} ${base.charAt(0).toLowerCase()}${base.slice(1)}` : `${base} (${t.toLowerCase()})`;
}

/**
 * The kinds' fun and reliability are marks out of 10; a placed ride carries them out of 100, the scale of a
 * customer's fun and of the wear (a ride of reliability 50 runs about 200 s of game time between breakdowns).
 */
const RIDE_SCALE = 10;

function makeEntry(theme: ThemeKey, kindKey: KindName, index: number): CatalogueEntry {
  const k: KindRecord = KIND_RECORDS[kindKey];
  const kind = k.kind;
  const name = productModelName(theme, kind - 2);
  const own = OWN_NAMES[name];
  const themedAmount = theme === 'n' ? 0 : 1;
  const isDecoration = k.category === CATEGORY.decoration;
  const isRide = k.category === CATEGORY.ride;
  const category = SHELF.has(name) ? CATEGORY.shelf : k.category;
  const fun = isRide ? Math.min(100, RIDE_SCALE * ((k.fun ?? 0) + themedAmount)) : 0;
  const value = isDecoration ? 2 + ((index * 3) % 5) + themedAmount : fun;
  const effect: DecorationEffect | '' = isDecoration ? k.effect! : '';
  const price = Math.round((k.price * (1 + 0.25 * themedAmount + (category === CATEGORY.shelf ? 0.5 : 0))) / 10) * 10;
  const themeLine: [string, string] = theme === 'n' ? ['', ''] : [` Thème : ${THEME_NAMES[theme][0]}.`, ` Theme: ${THEME_NAMES[theme][1]}.`];
  // A drink stand sells drink 1 or 2; a food stand food 1 to 3; the rest of the sellers their kind's product.
  const t = THEME_KEYS.indexOf(theme);
  const product = kind === KIND.drink_bar ? 1 + (t % 2) : kind === KIND.snack ? 1 + (t % 3) : (k.product ?? 0);
  return {
    product_number: kind - 2,
    name: own ? own[0] : themed(k.name, theme, false),
    name_en: own ? own[1] : themed(k.name_en, theme, true),
    price,
    category,
    theme,
    sin: category === CATEGORY.post || category === CATEGORY.amenity ? 0 : THEME_SIN[theme],
    use: k.use,
    use_en: k.use_en,
    value,
    effect_fr: effect ? EFFECT_FR[effect] : '',
    effect,
    fun,
    reliability: isRide ? RIDE_SCALE * (k.reliability ?? 5) : 0,
    description_fr: k.describe[0] + themeLine[0],
    description_en: k.describe[1] + themeLine[1],
    seats_max: k.seats ?? 0,
    product,
    entry_level: 1 + Math.floor(price / 400),
    satisfaction: isRide ? 2 + themedAmount : k.category === CATEGORY.stand || k.category === CATEGORY.amenity ? 1 : 0,
    selling_price: isRide ? Math.max(5, Math.round(price / 100)) : k.category === CATEGORY.stand ? Math.max(3, Math.round(price / 60)) : 0,
    effect_range: isDecoration ? (k.range ?? 96) : 0,
  };
}

function buildCatalogue(): readonly CatalogueEntry[] {
  const out: CatalogueEntry[] = [];
  for (const theme of THEME_KEYS) {
    for (const [kind, id] of Object.entries(PRODUCT_IDS[theme]) as [KindName, number][]) {
      if (out[id] !== undefined) throw new Error(`product id ${id} given twice`);
      out[id] = Object.freeze(makeEntry(theme, kind, id));
    }
  }
  for (let id = 0; id < out.length; id++) if (out[id] === undefined) throw new Error(`product id ${id} missing`);
  return Object.freeze(out);
}

/** `product_catalogue`: entries by catalogue id, 0 to `product_catalogue.length` − 1. */
export const product_catalogue: readonly CatalogueEntry[] = buildCatalogue();

/** The entry of a catalogue id; an id that has none (not a whole number in range) gives undefined. */
export function catalogueEntry(id: number): CatalogueEntry | undefined {
  return Number.isInteger(id) && id >= 0 && id < product_catalogue.length ? product_catalogue[id] : undefined;
}

/** Every product model name the shop sells, in catalogue order. */
export function productModelNames(): string[] {
  return product_catalogue.map((e) => productModelName(e.theme, e.product_number));
}

// --- footprints ----------------------------------------------------------------------------------------------

export interface Footprint {
  width: number;
  height: number;
  /** Named points from the footprint's top-left corner, unturned. A point at (0, 0) is one the kind lacks. */
  points: Readonly<Record<FootprintPoint, { readonly x: number; readonly y: number }>>;
}
export type FootprintPoint = 'path' | 'wl' | 'entrance' | 'exit' | 'Center' | 'end' | 'wagon';
export const FOOTPRINT_POINTS: readonly FootprintPoint[] = ['path', 'wl', 'entrance', 'exit', 'Center', 'end', 'wagon'];

/**
 * An amenity or stand: customers come in from a path at the middle of its front (bottom) edge.
 * A decoration or a camera connects to nothing: its "path" and "wl" sit at its origin, so no connector shows.
 */
function standPrint(width: number, height: number, connects: boolean): Footprint {
  const c = { x: width / 2, y: height / 2 };
  const p = connects ? { x: width / 2, y: height } : { x: 0, y: 0 };
  return { width, height, points: { path: p, wl: { x: 0, y: 0 }, entrance: p, exit: p, Center: c, end: c, wagon: { x: 0, y: 0 } } };
}

/**
 * A ride: its line starts one cell below its front-left corner ("wl") and reaches the ride at
 * "entrance"; riders leave by the front-right corner ("exit"), where its path ("path") connects. A roller
 * coaster's track starts beside and closes on its "end", and its cars wait at the berth "wagon" on its centre line.
 */
function ridePrint(width: number, height: number, berth = false): Footprint {
  return {
    width,
    height,
    points: {
      path: { x: width - 24, y: height },
      wl: { x: 24, y: height + 8 },
      entrance: { x: 24, y: height - 8 },
      exit: { x: width - 24, y: height + 8 },
      Center: { x: width / 2, y: height / 2 },
      end: { x: width - 8, y: height / 2 },
      wagon: berth ? { x: width / 2, y: height / 2 } : { x: 0, y: 0 },
    },
  };
}

/** The footprint of each placed kind (product_number + 2), from the kinds' records; 0 is the path tile. */
export const FOOTPRINTS: Readonly<Record<number, Footprint>> = Object.freeze({
  0: standPrint(16, 16, false),
  ...Object.fromEntries(KIND_NAMES.map((n) => [KIND_RECORDS[n].kind, KIND_RECORDS[n].footprint])),
});

/** The footprint of a placed kind; an unknown kind gets the one-cell footprint. */
export function footprintOf(kind: number): Footprint {
  return FOOTPRINTS[kind] ?? FOOTPRINTS[0]!;
}

/** A kind's point exists when it lies inside or beyond its footprint's edges, not at its origin. */
export function hasPoint(kind: number, name: FootprintPoint): boolean {
  const p = footprintOf(kind).points[name];
  return p.x > 0 || p.y > 0;
}
