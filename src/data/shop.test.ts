/*
 * Ties the shop's sound tables to product names. The tables are keyed by model, built from theme
 * and placed kind, so the tests translate models back through the catalogue and compare English
 * names. A row naming a product that is not sold throws while the shop module loads, before any
 * test here runs.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY, product_catalogue, productModelName } from './catalogue';
import { RIDE_TUNES, SHOWCASE_ROWS } from './shop';

/** The product a model stands for, by its English name ("" for a model the catalogue does not sell). */
const productNamed = (model: string) => product_catalogue.find((e) => productModelName(e.theme, e.product_number) === model)?.name_en ?? '';
/**
 * Gives undefined for a model the catalogue does not sell, which then fails the category
 * comparison.
 */
const categoryOf = (model: string) => product_catalogue.find((e) => productModelName(e.theme, e.product_number) === model)?.category;

describe('the shop sound tables', () => {
  // Each sound, and the product it belongs to in this catalogue.
  it.each([
    ['music\\speedcap.ogg', 'Frost roller coaster'],
    ['music\\morglux_castle.ogg', 'Haunted wild river'],
    ['music\\haunting party v2.ogg', 'Haunted swing ride'],
    ['music\\ferris wheel v2.ogg', 'Ferris wheel'],
    ['music\\star flyer v2.ogg', 'Swing ride'],
    ['son\\corruption workshop.ogg', 'Candy ghost train'],
    ['music\\kraken3.ogg', 'Pirates wild river'],
    ['music\\ghost train.ogg', 'Haunted ghost train'],
    ['music\\maze.ogg', 'Frost carousel'],
    ['music\\mountain_worm.ogg', 'Reri-z-azuviza'],
    ['music\\arena.ogg', 'Demons drop tower'],
    ['music\\mecha_zidavev.ogg', 'Frost totem'],
  ])('plays the tune %s for the %s', (tune, product) => {
    // Searches from tune to models, so a tune given to two rides yields two names and fails
    // against the one-name list.
    const models = Object.keys(RIDE_TUNES).filter((m) => RIDE_TUNES[m]!.tune === tune);
    expect(models.map(productNamed)).toEqual([product]);
  });

  it('gives tunes to rides only (and to the Mecha, the story\'s own ride)', () => {
    // The model sits in both pairs only so that a failure shows which one is wrong.
    for (const model of Object.keys(RIDE_TUNES)) if (model !== 'mf29') expect([model, categoryOf(model)]).toEqual([model, CATEGORY.ride]);
  });

  it.each([
    ['son\\vending_machine.ogg', 'Frost restaurant'],
    ['son\\skeleton_shy.ogg', 'Haunted tombstones'],
    ['son\\crows.ogg', 'Haunted carousel'],
    ['son\\robot.ogg', 'Frost drop tower'],
    ['son\\cauldron.ogg', 'Haunted drink bar'],
    ['son\\clown_laugh2.ogg', 'Haunted gift shop'],
    ['son\\parrot.ogg', 'Pirates camera'],
  ])('plays %s for the %s on show', (sound, product) => {
    // Filtering rather than finding makes a sound used by two rows fail.
    expect(SHOWCASE_ROWS.filter((r) => r.sound === sound).map((r) => productNamed(r.model))).toEqual([product]);
  });

  it('has a row for no product twice, and names no sound it has no row for', () => {
    const models = SHOWCASE_ROWS.map((r) => r.model);
    expect(new Set(models).size).toBe(models.length);
    // Sorted on both sides because the table's own order is the order the sounds are tried in,
    // which this check leaves free.
    expect(SHOWCASE_ROWS.map((r) => r.sound).sort()).toEqual(
      ['son\\vending_machine.ogg', 'son\\skeleton_shy.ogg', 'son\\crows.ogg', 'son\\robot.ogg', 'son\\cauldron.ogg', 'son\\clown_laugh2.ogg', 'son\\parrot.ogg'].sort(),
    );
    // Two entries resolving to the same model would overwrite each other silently in the object
    // literal, and the count would drop below 12.
    expect(Object.keys(RIDE_TUNES)).toHaveLength(12);
  });
});
