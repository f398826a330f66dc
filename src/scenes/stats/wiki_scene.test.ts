/*
 * Plays the wiki scene from outside: a simulated pointer, wheel and Escape key go in, and the
 * tests read back the shown view, the page history, the camera and the mixer's calls. Each test
 * opens its own scene with `openWiki`, which sets the globals first, since the scene reads a
 * sender's request once as it starts. The helpers below find cards by page and layer, then press
 * and release, because a card opens on the release.
 */
import { describe, expect, it } from 'vitest';
import { WIKI_PAGES } from '../../data/wiki';
import type { Globals } from '../../state/globals';
import { PARK_TRACKS } from '../../state/playlist';
import { HOST, openScreen, type ScreenTest } from './stats_fixture';
import { CARD_COLOURS, open_page, WIKI_SCENE, WIKI_TRACK, type CardVars, type WikiScene } from './wiki_scene';

type T = ScreenTest<WikiScene>;

/**
 * The track number and offset set here are what the last test expects back on leaving; `before`
 * runs after them, so a test can override them.
 */
const openWiki = (before?: (g: Globals) => void) =>
  openScreen<WikiScene>(WIKI_SCENE, (g) => {
    g.music_number = 2;
    g.music_resume_offset = 12.5;
    before?.(g);
  });
/**
 * The list's cards stay live while a page covers them, so one page can have a card on both layers;
 * the layer tells them apart.
 */
const card = (t: T, id: string, layer = 'cards') => t.screen().live<CardVars>('wiki_slot').find((c) => c.vars.page_id === id && c.layer === layer)!;
const click = (t: T, id: string, layer?: string) => {
  t.pressOn(card(t, id, layer));
  t.release();
};
const back = (t: T) => {
  t.input.keyDown('Escape');
  t.step();
  t.input.keyUp('Escape');
  t.step();
};
const seeks = (t: T) => t.mixer.calls.filter((c) => c.op === 'seekMusic').map((c) => c.args[1]);

describe('the wiki', () => {
  it('lists a card per page, plays its own tune, and greys the home button', async () => {
    const t = await openWiki();
    const s = t.screen();
    expect(s.live('wiki_slot')).toHaveLength(WIKI_PAGES.length);
    expect([s.entryShown(), t.mixer.musicName(1)]).toEqual([false, WIKI_TRACK]);
    expect(s.first('home_button')!.effects.Effect?.params.saturation).toBe(0);
  });

  it('opens the page a sender names, once: the marker is cleared; an unknown use opens the list', async () => {
    const t = await openWiki((g) => {
      g.selected_var1 = 'wiki';
      g.selected_var2 = 'Nourriture';
      g.language_index = 0;
    });
    // Opening through the sender's request also records the page, so one step back from it leads
    // to the list, not out of the wiki.
    expect([t.screen().entryShown(), t.screen().wiki_page_id, t.screen().wiki_history]).toEqual([true, 'food', ['food']]);
    expect(t.globals.selected_var1).toBe('');
    expect(t.screen().first('page_title')!.text).toBe('Nourriture');
    const u = await openWiki((g) => {
      g.selected_var1 = 'wiki';
      g.selected_var2 = 'Nothing of ours';
    });
    expect(u.screen().entryShown()).toBe(false);
    // The park's icon leaves the slots alone: a stale use without the marker opens the list.
    const v = await openWiki((g) => (g.selected_var2 = 'Manège'));
    expect(v.screen().entryShown()).toBe(false);
  });

  it('opens a card on a release where the press began, and not on a press begun beside it', async () => {
    const t = await openWiki();
    const c = card(t, 'ride');
    // The press starts off the card, so the probe left where it began doesn't overlap the card.
    // The pointer then reaches it with the button held, and the card keeps its rest colour and
    // ignores the release.
    t.input.mouseMove(c.x - 20, c.y - 20);
    t.input.mouseDown();
    t.step();
    t.pointAt(c);
    expect(c.effects.Effect?.params.newColor).toBe(CARD_COLOURS.rest);
    t.release();
    expect(t.screen().entryShown()).toBe(false);
    t.pressOn(c);
    expect(c.effects.Effect?.params.newColor).toBe(CARD_COLOURS.pressed);
    t.release();
    t.step();
    expect([t.screen().entryShown(), t.screen().wiki_page_id]).toEqual([true, 'ride']);
    expect(t.screen().live('wiki_slot').filter((x) => x.layer === 'entry').map((x) => (x.vars as CardVars).page_id)).toEqual(['coaster', 'mechanic', 'sinners']);
  });

  it('steps back through the pages, home clears the history, and every page opens at its top', async () => {
    const t = await openWiki();
    click(t, 'ride');
    const cam = t.screen().layer('entry').camera;
    // Scrolled down (the wheel turned towards the player), then another page.
    t.step();
    t.input.wheel(-10);
    t.step(20);
    expect(cam.top).toBeGreaterThan(-250);
    click(t, 'mechanic', 'entry');
    t.step(2);
    // At its top: as high as its band lets the view stand (a short page's bottom bound holds it lower).
    const h = t.screen().first('wiki_caption')!.height;
    // The view is 1080 high, so its centre is 540 below its top. A caption 200 high gives min(290,
    // 360) = 290; one 100 high gives min(290, 260) = 260.
    expect([t.screen().wiki_page_id, cam.y]).toEqual(['mechanic', Math.min(-250 + 540, h + 700 - 540)]);
    // Back drops 'mechanic' and reopens 'ride' without recording it; otherwise 'ride' would stand
    // twice in the history.
    back(t);
    expect([t.screen().wiki_page_id, t.screen().wiki_history, t.screen().entryShown()]).toEqual(['ride', ['ride'], true]);
    back(t);
    expect([t.screen().entryShown(), t.scenes().at(-1)]).toEqual([false, WIKI_SCENE]);
    click(t, 'demon');
    click(t, 'king', 'entry');
    const home = t.screen().first('home_button')!;
    t.pressOn(home);
    t.release();
    expect([t.screen().entryShown(), t.screen().wiki_history]).toEqual([false, []]);
  });

  it('shows an unknown page with empty texts', async () => {
    const t = await openWiki();
    open_page(t.screen(), 'no such page');
    t.step(2);
    expect([t.screen().first('page_title')!.text, t.screen().first('wiki_caption')!.text, t.screen().live('wiki_slot').filter((c) => c.layer === 'entry').length]).toEqual(['', '', 0]);
  });

  it('leaves from the list with the park track back at the offset kept below', async () => {
    const t = await openWiki();
    // Forgets the calls made while opening, so the seek found below comes from leaving.
    t.mixer.clear();
    back(t);
    t.step();
    expect(t.scenes()).toEqual([HOST]);
    expect(t.mixer.musicName(1)).toBe(PARK_TRACKS[2].file);
    expect(seeks(t)).toEqual([12.5]);
  });
});
