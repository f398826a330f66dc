/**
 * The progress tree: its cards, the links between them and the products each card lets the shop list.
 *
 * One column per theme, its cards in rows from the cheapest product down, joined by links; the first card
 * of a column is available from its theme's level, the others through a link from an unlocked card, and
 * the heads of neighbouring columns are linked too. A product card covers its one product; a theme's decor
 * card covers the theme's decorations. Unthemed products are on no card, bar the security post: the
 * worker card, left of the first column, lets the shop list it. The card "f29" is the Mecha card.
 */
import { CATEGORY, product_catalogue, productModelName } from './catalogue';
import { SHOP_TEXTS } from './shop';

export type CardKind = 'product' | 'skin';

export interface ProgressCard {
  card_id: string;
  kind: CardKind;
  /** A product card: its catalogue id as text; a skin card: its key under its theme in the unlock table. */
  key: string;
  /** A skin card's theme key (the product's theme for a product card). */
  theme: string;
  /** "0" for a product card, else [French, English]. */
  label: '0' | readonly [string, string];
  /** The level from which the card is available; 0 only through a link. */
  level: number;
  /** Its centre in the tree's coordinates. */
  place: { x: number; y: number };
  /** The catalogue ids it lets the shop list. */
  products: readonly number[];
}

export const MECHA_CARD = 'f29';
export const WORKER_LABEL = 'Employés';
/** The worker card: its label, its place in the unlock table (unthemed, key "workers") and its level. */
export const WORKER_CARD = { card_id: 'workers', label: [WORKER_LABEL, 'Workers'], theme: 'n', key: 'workers', level: 2 } as const;
/** The decor cards' label, and their key under their theme. */
export const DECOR_LABEL = ['Décors', 'Decorations'] as const;
export const DECOR_KEY = 'decor';

/** The themes in the tree's order (left to right), with the level each column opens at. */
export const TREE_COLUMNS = [
  ['h', 1],
  ['c', 2],
  ['p', 3],
  ['d', 4],
  ['l', 5],
  ['f', 6],
  ['a', 7],
  ['ch', 8],
] as const;

/** The card picture's size, and the spacing of the tree's columns and rows. */
export const CARD_SIZE = { width: 220, height: 280 } as const;
export const COLUMN_STEP = 420;
export const ROW_STEP = 360;

function buildCards(): readonly ProgressCard[] {
  const cards: ProgressCard[] = [];
  TREE_COLUMNS.forEach(([theme, level], col) => {
    const own = product_catalogue.map((e, id) => ({ e, id })).filter(({ e }) => e.theme === theme);
    const card = (row: number, c: Omit<ProgressCard, 'place' | 'level'>): ProgressCard => ({
      ...c,
      level: row === 0 ? level : 0,
      place: { x: col * COLUMN_STEP, y: row * ROW_STEP },
    });
    const isMecha = ({ e }: { e: (typeof own)[number]['e'] }) => productModelName(e.theme, e.product_number) === 'm' + MECHA_CARD;
    const products = own.filter((p) => p.e.category !== CATEGORY.decoration || isMecha(p)).sort((a, b) => a.e.price - b.e.price || a.id - b.id);
    const decor = own.filter((p) => p.e.category === CATEGORY.decoration && !isMecha(p)).map((p) => p.id);
    const column: Omit<ProgressCard, 'place' | 'level'>[] = products.map(({ e, id }) => ({
      card_id: productModelName(e.theme, e.product_number).slice(1),
      kind: 'product',
      key: String(id),
      theme,
      label: '0',
      products: [id],
    }));
    if (decor.length > 0) {
      column.splice(Math.min(1, column.length), 0, { card_id: `${theme}_decor`, kind: 'skin', key: DECOR_KEY, theme, label: DECOR_LABEL, products: decor });
    }
    column.forEach((c, row) => cards.push(card(row, c)));
  });
  // The security post is the one worker post a new park does not list: the guard comes with the card.
  const guard = product_catalogue.findIndex((e) => e.category === CATEGORY.post && e.name_en === 'Security post');
  const { card_id, label, theme, key, level } = WORKER_CARD;
  if (guard >= 0) cards.push({ card_id, kind: 'skin', key, theme, label, level, place: { x: -COLUMN_STEP, y: 0 }, products: [guard] });
  return Object.freeze(cards.map((c) => Object.freeze(c)));
}

/** Every card of the tree. */
export const PROGRESS_CARDS: readonly ProgressCard[] = buildCards();

function buildLinks(): readonly (readonly [string, string])[] {
  const links: [string, string][] = [];
  const byPlace = new Map(PROGRESS_CARDS.map((c) => [`${c.place.x},${c.place.y}`, c.card_id]));
  for (const c of PROGRESS_CARDS) {
    const below = byPlace.get(`${c.place.x},${c.place.y + ROW_STEP}`);
    if (below) links.push([c.card_id, below]);
    if (c.place.y === 0) {
      const right = byPlace.get(`${c.place.x + COLUMN_STEP},0`);
      if (right) links.push([c.card_id, right]);
    }
  }
  return Object.freeze(links.map((l) => Object.freeze(l)));
}

/** The links, each joining two cards that stand side by side or one above the other. */
export const PROGRESS_LINKS: readonly (readonly [string, string])[] = buildLinks();

/** The card of each product a card covers. */
const CARD_OF_PRODUCT: ReadonlyMap<number, ProgressCard> = new Map(PROGRESS_CARDS.flatMap((c) => c.products.map((id) => [id, c] as const)));

/** The card that covers a catalogue id, if any. */
export function cardOfProduct(id: number): ProgressCard | undefined {
  return CARD_OF_PRODUCT.get(id);
}

/** The card's caption on the unlock splash, [French, English]. */
export const UNLOCK_TEXTS = {
  unlocked: ['Débloqué !', 'Unlocked!'],
  confirm: ['Super !', 'Great!'],
  mecha: '???',
} as const;

/** What a press or a hold does on the card under the pointer, by its state (`{n}`: the level that opens it). */
export const CARD_HINTS = {
  hold: ['Maintenez le clic pour débloquer (1 point de progrès)', 'Press and hold to unlock (1 progress point)'],
  noPoint: ['Plus de point de progrès : chaque niveau en donne un', 'No progress point left: each new level gives one'],
  level: ['Disponible au niveau {n}', 'Opens at level {n}'],
  linked: ['Débloquez d’abord une carte reliée', 'Unlock a linked card first'],
  unlocked: ['Déjà débloquée', 'Already unlocked'],
} as const;

/** The names of the stat panel's three figures, in its rows' order (the shop's words), [French, English]. */
export const CARD_STAT_NAMES = [SHOP_TEXTS.reliability, SHOP_TEXTS.fun, ['Prix', 'Price']] as const;

/** A link's thickness, and how far it reaches under each card it joins. */
export const LINK_THICKNESS = 28;
const LINK_OVERLAP = 20;

/** The box a link covers between two cards, in the tree's coordinates. */
export function linkBox(a: string, b: string): { left: number; top: number; right: number; bottom: number } {
  const ca = PROGRESS_CARDS.find((c) => c.card_id === a)!;
  const cb = PROGRESS_CARDS.find((c) => c.card_id === b)!;
  const half = LINK_THICKNESS / 2;
  if (ca.place.x === cb.place.x) {
    const top = Math.min(ca.place.y, cb.place.y) + CARD_SIZE.height / 2 - LINK_OVERLAP;
    const bottom = Math.max(ca.place.y, cb.place.y) - CARD_SIZE.height / 2 + LINK_OVERLAP;
    return { left: ca.place.x - half, right: ca.place.x + half, top, bottom };
  }
  const left = Math.min(ca.place.x, cb.place.x) + CARD_SIZE.width / 2 - LINK_OVERLAP;
  const right = Math.max(ca.place.x, cb.place.x) - CARD_SIZE.width / 2 + LINK_OVERLAP;
  return { left, right, top: ca.place.y - half, bottom: ca.place.y + half };
}
