import { describe, expect, it } from 'vitest';
import '../media/park';
import { modelEntry } from '../media/manifest';
import { THEME_KEYS } from '../media/palette';
import {
  CATEGORY,
  DECORATION_EFFECTS,
  FOOTPRINT_POINTS,
  FOOTPRINTS,
  catalogueEntry,
  hasPoint,
  placedKind,
  product_catalogue,
  productModelName,
  productModelNames,
  theme_table,
} from './catalogue';

const entries = product_catalogue;

describe('product catalogue', () => {
  it('has one entry per product model, each model sold once, ids without gaps', () => {
    const names = productModelNames();
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('m2');
    expect(names).toContain('mch16');
    expect(names).toContain('mp22');
    for (let id = 0; id < entries.length; id++) expect(catalogueEntry(id)).toBe(entries[id]);
    for (const bad of [-1, entries.length, 1.5, NaN]) expect(catalogueEntry(bad)).toBeUndefined();
  });

  it('names, uses, effects and descriptions in both languages', () => {
    for (const e of entries) {
      for (const k of ['name', 'name_en', 'use', 'use_en', 'description_fr', 'description_en'] as const) expect(e[k], `${e.name} ${k}`).not.toBe('');
      expect(e.effect === '', e.name).toBe(e.effect_fr === '');
    }
  });

  it('every model name resolves to a model, and every placed kind has a footprint with its points', () => {
    for (const e of entries) {
      const name = productModelName(e.theme, e.product_number);
      expect(modelEntry(name), name).toBeDefined();
      const print = FOOTPRINTS[placedKind(e)];
      expect(print, name).toBeDefined();
      for (const p of FOOTPRINT_POINTS) expect(print!.points[p], `${name} ${p}`).toBeDefined();
      expect(print!.width % 16 + (print!.height % 16)).toBe(0);
    }
  });

  it('holds the kinds the park tells apart', () => {
    const ofKind = (k: number) => entries.filter((e) => placedKind(e) === k);
    // Rides: a waiting line and a path; the rest that customers visit: an entrance path.
    for (const e of entries.filter((x) => x.category === CATEGORY.ride)) {
      expect(e.reliability).toBeGreaterThan(0);
      expect(hasPoint(placedKind(e), 'wl')).toBe(true);
    }
    expect(entries.some((e) => e.category === CATEGORY.ride && e.seats_max > 6)).toBe(true);
    expect(new Set(ofKind(8).map((e) => e.product))).toEqual(new Set([1, 2, 3]));
    expect(new Set(ofKind(7).map((e) => e.product))).toEqual(new Set([1, 2]));
    for (const k of [3, 4, 5, 7, 8, 9, 10, 11, 30, 31, 32]) expect(hasPoint(k, 'path'), `kind ${k}`).toBe(true);
    for (const e of entries.filter((x) => x.category === CATEGORY.decoration)) {
      expect(DECORATION_EFFECTS).toContain(e.effect);
      expect(e.effect_range).toBeGreaterThan(0);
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
      expect(e.fun, e.name_en).toBeLessThanOrEqual(100);
      expect(e.reliability, e.name_en).toBeLessThanOrEqual(100);
      // Every 5 s of game time a working ride loses 125 / reliability of its 100 health.
      const secondsToBreak = Math.ceil(100 / (125 / e.reliability)) * 5;
      expect(secondsToBreak, e.name_en).toBeGreaterThanOrEqual(90);
    }
  });

  it('uses every category, sin and theme; the shelf holds at most eight', () => {
    expect(new Set(entries.map((e) => e.category))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(entries.filter((e) => e.category === CATEGORY.shelf).length).toBeLessThanOrEqual(8);
    expect(new Set(entries.map((e) => e.sin))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(entries.map((e) => e.theme))).toEqual(new Set(THEME_KEYS));
    for (const k of THEME_KEYS) expect(theme_table[k]![2]).toMatch(/^\d+;\d+;\d+$/);
    for (const e of entries) expect(e.price).toBeGreaterThan(0);
  });
});
