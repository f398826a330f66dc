/**
 * The hand-over to the information panel: the sixteen `selected_var` slots filled for the inspected
 * entity's kind, just before the panel is pushed. One writer for every kind; a slot a kind does not use
 * keeps what the last writer left there, as the panel expects.
 */

/** A slot: a text or a number as its reader takes it. */
export type Slot = number | string;
export type SlotName = `selected_var${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16}`;
export type InspectSlots = Record<SlotName, Slot>;

/** A slot read as a number: a text holding no number reads 0. */
export function slotNumber(v: Slot | undefined): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A slot read as a text: a number in its plain decimal form. */
export function slotText(v: Slot | undefined): string {
  return typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
}

/**
 * The pages the panel has for a placed item that is not a ride, by French use type. The catalogue names
 * two of them in its own words: its toilets are a cleanliness page, its restaurant a food-and-drink page.
 */
export const INFO_PAGES = [
  'Décoration', 'Pavillon', 'Merchandising', 'Stand', 'Propreté', 'Employé', 'Personnel', 'Sécurité', 'Boisson', 'Nourriture', 'Nourriture & boisson',
] as const;
export type InfoPage = (typeof INFO_PAGES)[number];
const CATALOGUE_PAGES: Readonly<Record<string, InfoPage>> = { Toilettes: 'Propreté', Restaurant: 'Nourriture & boisson' };

/** The page of a use type (compared exactly), or undefined when the panel has none for it. */
export function infoPage(use: string): InfoPage | undefined {
  if (Object.hasOwn(CATALOGUE_PAGES, use)) return CATALOGUE_PAGES[use];
  return (INFO_PAGES as readonly string[]).includes(use) ? (use as InfoPage) : undefined;
}

/** The selection kinds the panel has a page for. */
export const INSPECT_KIND = { customer: 1, ride: 2, placed: 3, worker: 4, corruption: 6 } as const;

/** A placed object as the panel shows it: what every ride and placed item hands over. */
export interface PlacedSource {
  use: string;
  use_en: string;
  name: string;
  name_en: string;
  /** Theme key, '' for none. */
  theme: string;
  bonus: { fun: number; reliability: number; capacity: number; satisfaction: number };
  catalogue_id: number;
  /** Ride: reliability now (0 to 100), capacity step, base fun and base reliability. Item: its percentage setting. */
  reliability: number;
  capacity: number;
  fun: number;
  base_reliability: number;
  /** Stand and seller: percentage (or speciality), selling price and satisfaction effect. */
  percentage: number;
  price: number;
  satisfaction: number;
  /**
   * The stand's satisfaction at its catalogue price: the panel works the effect out as reference price /
   * price x base x percentage / 100, so at the catalogue's values it keeps the catalogue's effect.
   */
  reference_price: number;
  satisfaction_base: number;
  /** Profits and the cost of the products sold. */
  profits: number;
  costs: number;
  /** Customers served, uses, or bad customers caught: the count under the item. */
  count: number;
  /** A toilet's or trash can's load. */
  load: number;
  /** A ride's health: above 0 it works, else it is broken. */
  health: number;
}

/** A worker post's page: its worker and the post's energy and charges. */
export interface PostSource {
  worker_kind: number;
  energy: number;
  /** The worker's `objective`: 0 ready, above 0 on a job, -1 stopped, -2 resting. */
  objective: number;
  repairing: boolean;
  /** The post's charges, 0 to 5. */
  charges: number;
  /** "product_number" of what the worker is heading for, as text; '' when it heads for nothing. */
  target_product: string;
}

/** A customer's page: its sin kind and its fun and needs (0 to 100). */
export interface CustomerSource {
  bad: boolean;
  hunted: boolean;
  sin_type: number;
  fun: number;
  drink_level: number;
  food_level: number;
  toilet_level: number;
}

export type InspectSource =
  | ({ kind: 1 } & CustomerSource)
  | { kind: 2; placed: PlacedSource }
  | { kind: 3; placed: PlacedSource; post?: PostSource }
  | { kind: 6; guardian: boolean };

/** The pages whose item sells: price, percentage (or speciality) and satisfaction go back to them. */
export const SELLER_PAGES: ReadonlySet<string> = new Set(['Stand', 'Nourriture', 'Boisson', 'Nourriture & boisson', 'Merchandising']);
export const WORKER_POST = 'Employé';
const CLEANING = 'Propreté';

/** Whether a placed item's use type opens a seller's page. */
export function isSeller(use: string): boolean {
  return SELLER_PAGES.has(infoPage(use) ?? '');
}

function bonusText(b: PlacedSource['bonus']): string {
  return JSON.stringify({ fun: b.fun, reliability: b.reliability, capacity: b.capacity, satisfaction: b.satisfaction });
}

function fillCommon(g: InspectSlots, p: PlacedSource): void {
  g.selected_var2 = p.use;
  g.selected_var3 = p.name;
  g.selected_var10 = p.name_en;
  g.selected_var11 = p.use_en;
  g.selected_var12 = p.theme;
  g.selected_var13 = bonusText(p.bonus);
  g.selected_var16 = p.catalogue_id;
}

function fillPlaced(g: InspectSlots, p: PlacedSource, post: PostSource | undefined): void {
  const page = infoPage(p.use);
  if (page === WORKER_POST && post) {
    g.selected_var1 = post.worker_kind;
    g.selected_var4 = post.energy;
    g.selected_var5 = post.objective;
    g.selected_var6 = post.repairing ? 1 : 0;
    // 1 on the way back asks for the worker's rest: never 1 as the page opens.
    g.selected_var7 = 0;
    if (post.target_product !== '') g.selected_var8 = post.target_product;
    g.selected_var15 = Math.max(0, Math.min(5, post.charges));
    return;
  }
  if (page !== undefined && SELLER_PAGES.has(page)) {
    g.selected_var4 = Math.min(100, p.percentage);
    g.selected_var5 = p.satisfaction;
    // The panel divides by the price: it never goes below 1.
    g.selected_var6 = Math.max(1, Math.min(99, p.price));
    g.selected_var7 = p.profits;
    g.selected_var8 = page === 'Stand' ? p.reference_price : p.costs;
    g.selected_var9 = p.satisfaction_base;
    g.selected_var14 = p.count;
    return;
  }
  if (page === CLEANING) g.selected_var5 = p.load;
  g.selected_var14 = p.count;
}

/** Fills the slots the panel reads for the inspected entity. */
export function fill_inspect_slots(g: InspectSlots, src: InspectSource): void {
  switch (src.kind) {
    case 1:
      // 0 marks a bad customer (the whistle); hunted shows with a non-zero pair.
      g.selected_var10 = src.bad ? 0 : 1;
      g.selected_var13 = src.hunted ? 1 : 0;
      g.selected_var12 = '';
      g.selected_var1 = src.sin_type;
      g.selected_var4 = src.fun;
      g.selected_var5 = src.drink_level;
      g.selected_var6 = src.food_level;
      g.selected_var8 = src.toilet_level;
      return;
    case 6:
      g.selected_var1 = src.guardian ? 1 : 0;
      return;
    case 2: {
      const p = src.placed;
      fillCommon(g, p);
      g.selected_var4 = Math.max(0, Math.min(100, p.reliability));
      // 1 while the ride works, 0 while it is broken.
      g.selected_var5 = p.health > 0 ? 1 : 0;
      g.selected_var6 = p.capacity;
      g.selected_var7 = p.fun;
      g.selected_var8 = p.base_reliability;
      g.selected_var14 = p.count;
      return;
    }
    case 3:
      fillCommon(g, src.placed);
      fillPlaced(g, src.placed, src.post);
  }
}
