/*
 * Plays the park intro through a real test park and checks it by game time: which parks get it,
 * when the warp, the camera and the first line arrive, and the three ways it ends, by reading to
 * the last line, by a skip or because the first line cannot open. The times run just past or just
 * short of those in INTRO_TIMES, so changing one there can break a check here. Whichever way it
 * ends, the flag legacy_intro is down and tutorial flag 4 is up.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { BOX, confirm_dialogue_skip } from '../../ui/dialogue_box';
import { LEGACY_INTRO_LINES } from '../../data/dialogue_lines';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import { MENU_THEME } from '../../ui/music_continuity';
import { PARK_BOX } from '../dialogue';
import { INTRO, INTRO_CAMERA, INTRO_SOUNDS, WARP_PLACE } from './intro';

const LINES = LEGACY_INTRO_LINES['1']!.length;

/**
 * The language is set both in the saved park and in the globals. The elements are spread last, so
 * a test's own values win over the default.
 */
async function introPark(name: string, elements: Record<string, string> = {}): Promise<ParkTest> {
  return openPark(name, { seedStore: savedPark(name, { language: '1', ...elements }), tutorials: true, before: (g) => (g.language_index = 1) });
}
const shown = (t: ParkTest, name: string): boolean => t.park().live(name).some((o) => !o.deleted && o.visible);
const music = (t: ParkTest) => t.mixer.channelState('music', MAIN_MUSIC_CHANNEL);

/** Waits for the line on show to be whole, then reads on with Space. */
function readOn(t: ParkTest): void {
  // The cap of 600 frames makes a line that never finishes fail at the check below instead of
  // looping for ever. The key is then held for one step and released for another, so the next call
  // is a new press.
  for (let i = 0; i < 600 && !shown(t, BOX.next); i++) t.step();
  expect(shown(t, BOX.next)).toBe(true);
  t.input.keyDown('Space');
  t.step();
  t.input.keyUp('Space');
  t.step();
}

describe('the park intro', () => {
  // The seven-day park needs no game mode here, because intro_pending accepts it by its name
  // alone; the campaign park is accepted by game mode 2.
  it.each([
    ['the seven-day park', '-1', {}, true],
    ['a campaign park', 'camp', { gamemode: '2' }, true],
    ['a park of game mode 0', 'free', { gamemode: '0' }, false],
    ['a campaign park whose intro was seen', 'seen', { gamemode: '2', tutorial_flags: '[0,0,0,0,1,0,0,0,0]' }, false],
  ])('%s: plays %s', async (_n, name, elements, plays) => {
    const t = await introPark(name, elements);
    const g = t.globals;
    // A park without the intro still ends up with flag 4 at 1: play_park_intro counts the intro as
    // seen when it decides not to play it.
    expect([g.legacy_intro, g.tutorial_flags[4]]).toEqual(plays ? [1, 0] : [0, 1]);
    expect(t.park().count(INTRO.god)).toBe(plays ? 1 : 0);
    if (plays) expect(music(t)?.name).toBe(MENU_THEME);
  });

  it('opens the warp, brings the camera low beside it, then shows the first line with the skip button', async () => {
    const t = await introPark('camp', { gamemode: '2' });
    const s = t.park();
    // A skip request left from before the line opens does not carry over.
    s.globals.skip_request = true;
    // Just past the 1 s at which the warp is shown.
    t.run(1.05);
    expect(shown(t, INTRO.warp)).toBe(true);
    expect(t.mixer.played(INTRO_SOUNDS.spawn)).toHaveLength(1);
    // 2.25 s in all, past the camera's move at 2.2 s. The same callback shifts the warp by 20, so
    // its centre goes from 480 to 500, while the first line is still to come at 3 s.
    t.run(1.2);
    const cam = s.layer('').camera3D;
    const warp = s.first(INTRO.warp)!;
    expect([cam.x, cam.y, cam.z]).toEqual([INTRO_CAMERA.x, warp.centerY + INTRO_CAMERA.behind, INTRO_CAMERA.z]);
    expect(warp.centerX).toBe(WARP_PLACE.x + 20);
    expect(shown(t, BOX.frame)).toBe(false);
    t.run(0.9);
    expect([shown(t, BOX.frame), shown(t, BOX.skip), shown(t, BOX.next), s.globals.skip_request]).toEqual([true, true, false, false]);
    expect(s.globals.textbox_text).toBe(LEGACY_INTRO_LINES['1']![0]);
    // The camera stands where the intro put it while the lines run.
    t.run(2);
    expect(cam.z).toBe(INTRO_CAMERA.z);
    // About 8.15 s in: the vortex starts to shrink at 2.2 s, takes 5 s and is deleted when its
    // tween ends, at about 7.2 s.
    t.run(3);
    expect(s.count(INTRO.vortex)).toBe(0);
  });

  it('reads on line by line, closes the book past the last and hands the park over once', async () => {
    const t = await introPark('-1');
    const s = t.park();
    t.run(3.1);
    // Reading line i - 1 moves the number on to i. At i = LINES no text is left to compare, and
    // that number is what starts the closing.
    for (let i = 1; i <= LINES; i++) {
      readOn(t);
      expect(s.globals.tutorial_text_number).toBe(i);
      if (i < LINES) expect(s.globals.textbox_text).toBe(LEGACY_INTRO_LINES['1']![i]);
    }
    t.step(2);
    expect(t.mixer.played(INTRO_SOUNDS.book)).toHaveLength(1);
    expect(s.first(INTRO.god)!.animationName).toBe('close');
    expect([shown(t, BOX.frame), shown(t, BOX.next)]).toEqual([false, false]);
    // Between the end of the 4 s fade and the 5 s wait: the music is silent but the intro still
    // holds the park.
    t.run(4.2);
    expect(music(t)?.volume).toBe(0);
    expect(s.globals.legacy_intro).toBe(1);
    t.run(1);
    expect([s.globals.legacy_intro, s.globals.tutorial_flags[4], s.globals.tutorial_text_number]).toEqual([0, 1, 0]);
    expect(s.count(INTRO.god)).toBe(0);
    expect(s.layer('interface').visible).toBe(true);
    // The line number stays past the end for the whole closing wait, so close_legacy_intro runs
    // again on those frames; its closing flag keeps the sound to one.
    expect(t.mixer.played(INTRO_SOUNDS.book)).toHaveLength(1);
  });

  it('a confirmed skip ends the intro at once', async () => {
    const t = await introPark('camp', { gamemode: '2' });
    const s = t.park();
    t.run(3.5);
    confirm_dialogue_skip(s, PARK_BOX);
    t.step();
    expect([s.globals.legacy_intro, s.globals.tutorial_flags[4], shown(t, BOX.frame), music(t)?.playing ?? false]).toEqual([0, 1, false, false]);
    // A skip goes straight to end_intro and never passes through the closing of the book.
    expect(t.mixer.played(INTRO_SOUNDS.book)).toHaveLength(0);
  });

  it('aims at nothing while it runs: no pick marker before its low camera, however the pointer moves; back at its end', async () => {
    const t = await introPark('camp', { gamemode: '2', tutorial_flags: '[1,0,0,0,0,0,0,0,0]' });
    const s = t.park();
    const marker = () => s.first('selector3D')!;
    // The pointer on the lower half of the view: from the low camera that is the ground right before the lens.
    t.input.mouseMove(960, 900);
    t.run(2.5);
    t.input.mouseMove(900, 860);
    t.step(2);
    expect(s.layer('').camera3D.z).toBe(INTRO_CAMERA.z);
    expect(marker().visible).toBe(false);
    t.run(1);
    confirm_dialogue_skip(s, PARK_BOX);
    t.run(1);
    t.input.mouseMove(960, 900);
    t.step(2);
    expect([s.globals.legacy_intro, marker().visible]).toEqual([0, true]);
  });

  it('ends rather than hangs when its first line cannot open', async () => {
    const t = await introPark('camp', { gamemode: '2' });
    const s = t.park();
    // The intro has already started, so nothing sets this back to 0. When the 3 s wait ends, the
    // first line's test wants 0, finds 4 and ends the intro.
    s.globals.tutorial_text_number = 4;
    t.run(3.1);
    // Over, and the first-play tutorial may begin at its line 0.
    expect([s.globals.legacy_intro, s.globals.tutorial_flags[4], s.globals.tutorial_text_number]).toEqual([0, 1, 0]);
  });

  it('both languages have the same lines', () => {
    // The intro closes at the longer of the two counts, so a shorter language would reach numbers
    // with no line.
    expect(LEGACY_INTRO_LINES['0']!.length).toBe(LINES);
    expect(LINES).toBeGreaterThan(2);
    for (const l of [...LEGACY_INTRO_LINES['0']!, ...LEGACY_INTRO_LINES['1']!]) expect(l.trim()).not.toBe('');
  });
});
