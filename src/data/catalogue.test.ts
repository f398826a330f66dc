/*
 * Checks the catalogue as it is built when its module loads, against both its own tables and the
 * media modules that draw the products. Entries are found by catalogue id, and each entry's
 * product_number + 2 leads to a placed kind, which in turn leads to the footprint, look and icon.
 * The later cases filter the entries by category or kind and test the numbers that the entry
 * builder derives from marks, theme and id.
 */
import { describe, expect, it } from 'vitest';
import '../media/park';
import { modelEntry } from '../media/manifest';
import { KIND_LOOKS } from '../media/park/products';
import { hasIcon, loadIcons } from '../media/recipes/icons';
import { KIND_ICONS, PRODUCT_ICONS } from '../media/shop';
import { THEME_KEYS } from '../media/palette';
import {
  CATEGORY,
  DECORATION_EFFECTS,
  FOOTPRINT_POINTS,
  FOOTPRINTS,
  KIND,
  KIND_NAMES,
  kindName,
  kindRecord,
  catalogueEntry,
  hasPoint,
  placedKind,
  product_catalogue,
  productModelName,
  productModelNames,
  theme_table,
} from './catalogue';

const entries = product_catalogue;

/** The products' model names by id, as saves of this version hold them. */
const PRODUCTS_BY_ID = [
  'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12', 'm13', 'm14', 'm15', 'm16', 'm17', 'm24',
  'm27', 'm30', 'm31', 'm32', 'm33', 'ma16', 'ma24', 'ma27', 'mc2', 'mc3', 'mc7', 'mc8', 'mc16', 'mc20', 'mc24',
  'mch16', 'mch17', 'md2', 'md3', 'md5', 'md10', 'md16', 'md24', 'md28', 'md29', 'mf2', 'mf3', 'mf4', 'mf10',
  'mf16', 'mf23', 'mf24', 'mf25', 'mf28', 'mf29', 'mh2', 'mh3', 'mh4', 'mh5', 'mh6', 'mh7', 'mh8', 'mh9', 'mh10',
  'mh14', 'mh15', 'mh16', 'mh17', 'mh18', 'mh20', 'mh21', 'mh22', 'ml3', 'ml5', 'ml7', 'ml8', 'ml15', 'ml16',
  'ml17', 'ml19', 'ml24', 'ml26', 'ml27', 'mp2', 'mp3', 'mp4', 'mp7', 'mp8', 'mp11', 'mp16', 'mp17', 'mp22',
  'mp24',
];

describe('product catalogue', () => {
  it('has one entry per product model, each model sold once, ids without gaps', () => {
    const names = productModelNames();
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('m2');
    expect(names).toContain('mch16');
    expect(names).toContain('mp22');
    // The id is the array index, so the lookup must return the very same object. The bad ids cover
    // both ends of the range, a fraction and NaN.
    for (let id = 0; id < entries.length; id++) expect(catalogueEntry(id)).toBe(entries[id]);
    for (const bad of [-1, entries.length, 1.5, NaN]) expect(catalogueEntry(bad)).toBeUndefined();
  });

  // Only the first ids, as many as the list holds, are compared, so a product appended at the end
  // passes while a moved or removed one fails.
  it('keeps every product under the id saves and the progress hold it by', () => {
    // Saves and the progress keep products by id: a new product takes the next id, and no id ever moves.
    expect(productModelNames().slice(0, PRODUCTS_BY_ID.length)).toEqual(PRODUCTS_BY_ID);
  });

  it('names, uses, effects and descriptions in both languages', () => {
    for (const e of entries) {
      for (const k of ['name', 'name_en', 'use', 'use_en', 'description_fr', 'description_en'] as const) expect(e[k], `${e.name} ${k}`).not.toBe('');
      // Only decorations carry an effect, so empty is allowed here, but the two languages must be
      // empty together.
      expect(e.effect === '', e.name).toBe(e.effect_fr === '');
    }
  });

  it('every model name resolves to a model, and every placed kind has a footprint with its points', () => {
    for (const e of entries) {
      const name = productModelName(e.theme, e.product_number);
      expect(modelEntry(name), name).toBeDefined();
      const print = FOOTPRINTS[placedKind(e)];
      expect(print, name).toBeDefined();
      // A point at (0, 0) still counts as defined: this proves that the record is complete, not
      // that the kind has a connector there.
      for (const p of FOOTPRINT_POINTS) expect(print!.points[p], `${name} ${p}`).toBeDefined();
      // Remainders of positive sizes cannot cancel out, so a sum of 0 means both sides are
      // multiples of 16.
      expect(print!.width % 16 + (print!.height % 16)).toBe(0);
    }
  });

  it('every catalogue kind has every part: its record, footprint, look and icon, under its own number', async () => {
    await loadIcons();
    for (const e of entries) {
      const name = kindName(placedKind(e));
      expect(name, e.name_en).toBeDefined();
      const r = kindRecord(name!);
      expect(r.kind).toBe(KIND[name!]);
      expect(FOOTPRINTS[r.kind], name).toBe(r.footprint);
      expect(KIND_LOOKS[name!], name).toBeDefined();
      expect(hasIcon(KIND_ICONS[name!]), `${name} icon ${KIND_ICONS[name!]}`).toBe(true);
      // The two icon tables use different keys, product_number and kind name; the camera, kind 2,
      // is product_number 0.
      expect(PRODUCT_ICONS[e.product_number], name).toBe(KIND_ICONS[name!]);
    }
    // Two kinds sharing a number would shrink the set, and the lookup from number to name would
    // keep just one of them.
    expect(new Set(KIND_NAMES.map((n) => KIND[n])).size).toBe(KIND_NAMES.length);
  });

  it('holds the kinds the park tells apart', () => {
    const ofKind = (k: number) => entries.filter((e) => placedKind(e) === k);
    // Rides: a waiting line and a path; the rest that customers visit: an entrance path.
    for (const e of entries.filter((x) => x.category === CATEGORY.ride)) {
      expect(e.reliability).toBeGreaterThan(0);
      expect(hasPoint(placedKind(e), 'wl')).toBe(true);
    }
    expect(entries.some((e) => e.category === CATEGORY.ride && e.seats_max > 6)).toBe(true);
    // Food is 1 + (theme index % 3) and drink 1 + (theme index % 2), so a theme at index 4 sells
    // food 2 and drink 1. Dropping a stand from a theme can therefore lose a number.
    expect(new Set(ofKind(8).map((e) => e.product))).toEqual(new Set([1, 2, 3]));
    expect(new Set(ofKind(7).map((e) => e.product))).toEqual(new Set([1, 2]));
    for (const k of [3, 4, 5, 7, 8, 9, 10, 11, 30, 31, 32]) expect(hasPoint(k, 'path'), `kind ${k}`).toBe(true);
    for (const e of entries.filter((x) => x.category === CATEGORY.decoration)) {
      expect(DECORATION_EFFECTS).toContain(e.effect);
      expect(e.effect_range).toBeGreaterThan(0);
      // The amount depends on the catalogue id: the plain fountain, id 4, gets 2 + (12 % 5) = 4.
      expect(e.value).toBeGreaterThan(0);
    }
    const coasters = entries.filter((e) => e.use === 'Montagne Russe');
    expect(coasters.every((e) => e.use_en === 'Roller coaster' && (e.theme === 'l' || e.theme === 'f'))).toBe(true);
    expect(coasters.some((e) => e.theme === 'l' && e.name === 'Reri-z-azuviza')).toBe(true);
    expect(entries.find((e) => productModelName(e.theme, e.product_number) === 'mp22')!.use_en).toBe('Ride');
  });

  it('gives rides fun and reliability out of 100, so that none breaks within its first minute and a half', () => {
    for (const e of entries.filter((x) => x.category === CATEGORY.ride)) {
      expect(e.fun, e.name_en).toBeGreaterThan(0);
      // A theme adds one mark before scaling, so a themed coaster's 10 + 1 marks would give 110
      // without the cap.
      expect(e.fun, e.name_en).toBeLessThanOrEqual(100);
      expect(e.reliability, e.name_en).toBeLessThanOrEqual(100);
      // Every 5 s of game time a working ride loses 125 / reliability of its 100 health.
      const secondsToBreak = Math.ceil(100 / (125 / e.reliability)) * 5;
      // Wear comes in whole steps, hence the rounding up: reliability 40 loses 3.125 a step,
      // lasting 32 steps or 160 s.
      expect(secondsToBreak, e.name_en).toBeGreaterThanOrEqual(90);
    }
  });

  it('uses every category, sin and theme; the shelf holds at most eight', () => {
    expect(new Set(entries.map((e) => e.category))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(entries.filter((e) => e.category === CATEGORY.shelf).length).toBeLessThanOrEqual(8);
    // Posts, amenities and unthemed products ask for no fragment; sins 4 and 5 each come from a
    // single theme.
    expect(new Set(entries.map((e) => e.sin))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(entries.map((e) => e.theme))).toEqual(new Set(THEME_KEYS));
    for (const k of THEME_KEYS) expect(theme_table[k]![2]).toMatch(/^\d+;\d+;\d+$/);
    // Prices are rounded to the nearest 10, so a base price too close to 0 would end up free.
    for (const e of entries) expect(e.price).toBeGreaterThan(0);
  });
});
