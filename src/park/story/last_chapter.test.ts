/*
 * Plays the campaign's last chapter from its first line to the reveal of the Mecha, then checks
 * its table of lines and what a loaded park puts in the statue's place. The chapter moves on by
 * tutorial_text_number: spoken steps wait for the player's next, while steps such as 1, 4, 10 and
 * 13 move on by their own timers. The tests share one park set-up and a helper that plays up to a
 * given step, then stop on either side of a timed change. The times are therefore tied to the
 * chapter's own waits.
 */
import { describe, expect, it } from 'vitest';
import { holdStepForTest, openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { BOX, VOICES } from '../../ui/dialogue_box';
import { EVENT_MUSIC_CHANNEL } from '../../state/names';
import { GAME_PROGRESS_FILE, MECHA_ELEMENT } from '../../state/game_progress';
import { LAST_CHAPTER_LINES, SILENT } from '../../data/story_lines_last';
import { num } from '../../platform/runtime/vars';
import { DEMON_RIDE_PARTS } from './props';
import { SHOPKEEPER } from './chapters';
import { start_scrap_chapter } from './night_intro';
import { DEMON_RIDE_PLACE, MECHA_MODEL, MECHA_NOTICE, STORY_SOUNDS } from './mecha';
import { HIGH_SHOT, KEEPER_BY_MECHA, SHOTS } from './last_chapter';

/**
 * With game mode 2, these counters are what makes a loaded park show the Mecha: the fourth scrap
 * and five fallen towers.
 */
const ALL_FALLEN = '{"scraps":4,"pyramids":[1,1,1,1,1]}';
/** The park as saved before the last tower fell. */
const LAST_STANDING = '{"scraps":3,"pyramids":[1,1,1,1,0]}';
const SAVE_WRITER = 31;

/** A campaign park whose last tower has just fallen: the night hub open and the last chapter's line 0 on show. */
async function lastChapter(opts: { failWrites?: boolean } = {}): Promise<ParkTest> {
  // The save still has a tower standing, so the park loads with the demon statue. Saved with the
  // five towers down and four scraps, it would load with the Mecha already there and leave nothing
  // to swap.
  const t = await openPark('camp', {
    seedStore: savedPark('camp', { gamemode: '2', language: '1', park_counters: LAST_STANDING }),
    before: (g) => (g.language_index = 1),
  });
  const s = t.park();
  // The night's hunt has brought the last tower down.
  s.globals.park_counters.scraps = 4;
  // The fifth tower, the one still at 0 in the save, falls in the running park only.
  (s.globals.park_counters.pyramids as number[])[4] = 1;
  s.globals.night_phase = true;
  t.step(2);
  // Writes start to fail only once the park is open, so the refusal meets the chapter's own saves
  // and not the set-up.
  if (opts.failWrites) t.backend.failWrites = true;
  // A token is left: the hunt waits for the player once the chapter is over.
  s.globals.night_tokens = 1;
  s.globals.night_hub_state = 7;
  start_scrap_chapter(s);
  t.step();
  return t;
}

const g = (t: ParkTest) => t.park().globals;
const step = (t: ParkTest) => g(t).tutorial_text_number;
const shown = (t: ParkTest, name: string): boolean => t.park().live(name).some((o) => !o.deleted && o.visible);
const centre = (t: ParkTest, name: string) => {
  const o = t.park().first(name)!;
  return [Math.round(o.centerX), Math.round(o.centerY)];
};

/** Presses next once, as a player would (the arrow need not be there). */
function pressNext(t: ParkTest): void {
  // Each press takes two frames, one with the key down and one with it up, so that two presses in
  // a row are seen as two. Checks made just after it are already those frames into the step.
  t.input.keyDown('Space');
  t.step();
  t.input.keyUp('Space');
  t.step();
}

/** Waits for the line on show to be typed whole, then reads on. */
function readOn(t: ParkTest): void {
  // Gives up after 900 frames, so a step without an arrow fails at the check below instead of
  // hanging the test.
  for (let i = 0; i < 900 && !shown(t, BOX.next); i++) t.step();
  expect(shown(t, BOX.next)).toBe(true);
  pressNext(t);
}

/** The chapter up to the start of `target`, by next presses and the chapter's own waits. */
function playTo(t: ParkTest, target: number): void {
  const waits: Record<number, number> = { 1: 10.1, 4: 4.6, 10: 6.1, 13: 9.5 };
  while (step(t) < target) {
    // Read once per turn, since the run or the reading below changes the step. A wait that proves
    // too short is simply run again.
    const at = step(t);
    if (waits[at] !== undefined) t.run(waits[at]);
    else readOn(t);
  }
}

describe('the last chapter', () => {
  it('brings the shopkeeper by boat, then speaks his line 10 s on, next doing nothing meanwhile', async () => {
    const t = await lastChapter();
    const s = t.park();
    expect(g(t).textbox_text).toBe(LAST_CHAPTER_LINES['1'][0]);
    // Taken before the boat comes, as its id must be the next one after this count.
    const before = num(g(t).park_counters, 'boat_counter');
    readOn(t);
    expect(step(t)).toBe(1);
    expect([shown(t, BOX.frame), shown(t, BOX.text), shown(t, 'date_text')]).toEqual([false, false, false]);
    const boat = s.first<{ id: number }>('customer_boat')!;
    expect(boat.vars.id).toBe(before + 1);
    expect(s.count(SHOPKEEPER)).toBe(1);
    expect(t.mixer.channelState('music', EVENT_MUSIC_CHANNEL)?.name).toBe('music\\shop_discount.ogg');
    t.run(5);
    // Pressed halfway through the 10 s wait: the step must still be 1 afterwards, because only the
    // timer ends it.
    pressNext(t);
    const keeper = s.first(SHOPKEEPER)!;
    // He rides the boat's centre, on its deck.
    expect([Math.round(keeper.centerX), Math.round(keeper.centerY)]).toEqual([Math.round(boat.centerX), Math.round(boat.centerY)]);
    expect(keeper.z).toBeCloseTo(boat.z + 4.5, 5);
    expect(step(t)).toBe(1);
    // Completes the 10 s, and the line that follows opens without any press.
    t.run(5);
    expect(step(t)).toBe(2);
    expect([shown(t, BOX.frame), g(t).textbox_text]).toEqual([true, LAST_CHAPTER_LINES['1'][2]]);
    t.run(0.3);
    expect(keeper.angle).toBe(180);
    // His line is read in his own voice.
    expect(t.mixer.played(VOICES.shopkeeper.sound).length).toBeGreaterThan(0);
  });

  it('swaps the demon statue for the Mecha under a white flash, and line 5 follows as it clears', async () => {
    const t = await lastChapter();
    const s = t.park();
    expect(DEMON_RIDE_PARTS.map((p) => s.count(p))).toEqual(DEMON_RIDE_PARTS.map(() => 1));
    // Stops on entering step 4, before its wait, so the flash can be looked at from its beginning.
    playTo(t, 4);
    const white = s.first('white_screen')!;
    expect([white.visible, shown(t, BOX.frame)]).toEqual([true, false]);
    // Just after the swap at about 1 s, while the screen is still nearly opaque. The step is
    // already 5, but the box stays hidden until the white has cleared.
    t.run(1.05);
    expect(step(t)).toBe(5);
    expect(DEMON_RIDE_PARTS.map((p) => s.count(p))).toEqual(DEMON_RIDE_PARTS.map(() => 0));
    const mecha = s.first(MECHA_MODEL)!;
    expect([...centre(t, MECHA_MODEL), mecha.angle]).toEqual([DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y, 180]);
    expect([...centre(t, SHOPKEEPER), s.first(SHOPKEEPER)!.z]).toEqual([KEEPER_BY_MECHA.x, KEEPER_BY_MECHA.y, 0]);
    expect(centre(t, 'camera3D')).toEqual([DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y - 250]);
    expect(t.mixer.played(STORY_SOUNDS.repair)).toHaveLength(1);
    expect([white.opacity > 250, shown(t, BOX.frame)]).toEqual([true, false]);
    t.run(3.5);
    expect([white.visible, shown(t, BOX.frame), step(t), g(t).textbox_text]).toEqual([false, true, 5, LAST_CHAPTER_LINES['1'][5]]);
    // He stays beside the Mecha while they talk, whatever the boat does.
    t.run(2);
    expect(centre(t, SHOPKEEPER)).toEqual([KEEPER_BY_MECHA.x, KEEPER_BY_MECHA.y]);
  });

  it('frames its shots, sends the shopkeeper off and moves on to line 11 by itself 6 s later', async () => {
    const t = await lastChapter();
    const s = t.park();
    playTo(t, 6);
    // Gives the camera time to settle on the shot before its place is compared.
    t.run(0.6);
    const cam = s.first('camera3D')!;
    expect([...centre(t, 'camera3D'), cam.angle, cam.rotationY]).toEqual([SHOTS.A.x, SHOTS.A.y, SHOTS.A.angle, SHOTS.A.down]);
    const frame = s.first(BOX.frame)!;
    // Kept from shot A to compare with shot B, where the box moves up the screen: Y grows
    // downwards, so higher means a smaller value.
    const bottom = frame.centerY;
    playTo(t, 7);
    t.run(0.6);
    expect(centre(t, 'camera3D')).toEqual([SHOTS.B.x, SHOTS.B.y]);
    expect(t.mixer.played(STORY_SOUNDS.applause)).toHaveLength(1);
    expect(frame.centerY).toBeLessThan(bottom);
    playTo(t, 10);
    const boat = s.first('customer_boat')!;
    expect([shown(t, BOX.frame), boat.tweens.running('out')]).toEqual([false, true]);
    t.run(1.1);
    expect(s.first(SHOPKEEPER)!.angle).toBe(90);
    t.run(4.8);
    expect(step(t)).toBe(10);
    t.run(0.2);
    expect([step(t), g(t).textbox_text, shown(t, BOX.frame), s.count(SHOPKEEPER)]).toEqual([11, LAST_CHAPTER_LINES['1'][11], true, 0]);
    expect(s.count('customer_boat')).toBe(1);
    t.run(4.1);
    expect(s.count('customer_boat')).toBe(0);
  });

  it('starts the Mecha with the avatar beside it, then flies the high shot with line 14', async () => {
    const t = await lastChapter();
    const s = t.park();
    playTo(t, 13);
    expect(shown(t, BOX.frame)).toBe(false);
    const avatar = s.first('player3D')!;
    expect(avatar.visible).toBe(true);
    // The press must leave the step at 13: the ride ends by its own time, not by the player.
    pressNext(t);
    expect(step(t)).toBe(13);
    // The ride began with step 13, four frames ago.
    t.run(9.3);
    expect(step(t)).toBe(13);
    const cam = s.first('camera3D')!;
    expect([avatar.z, Math.round(avatar.distanceTo(DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y)), avatar.angle]).toEqual([5, 80, 15]);
    // The camera's glide is all but over.
    expect(Math.abs(cam.centerY - 1320)).toBeLessThan(1);
    expect([Math.round(cam.centerX), cam.z, cam.angle]).toEqual([480, 80, 90]);
    expect(s.first(MECHA_MODEL)!.animation).toBe(1);
    expect(t.mixer.channelState('music', EVENT_MUSIC_CHANNEL)).toMatchObject({ name: STORY_SOUNDS.theme, loop: true });
    t.run(0.1);
    expect([step(t), g(t).textbox_text]).toEqual([14, LAST_CHAPTER_LINES['1'][14]]);
    expect(cam.z).toBe(HIGH_SHOT.z);
    // The high shot starts at its height at once and then glides; after 0.6 s it has reached its
    // final Y.
    t.run(0.6);
    expect(centre(t, 'camera3D')).toEqual([HIGH_SHOT.x, HIGH_SHOT.toY]);
  });

  it('reveals the Mecha for every park: the progress file says true, a save is asked, the notice shows, state 5', async () => {
    const t = await lastChapter();
    const s = t.park();
    playTo(t, 15);
    // Holds the step that writes the save, so that the request can still be seen in the saving
    // flag when it is checked below.
    holdStepForTest(SAVE_WRITER);
    expect(shown(t, 'white_screen')).toBe(true);
    // Short of the reveal, which comes about 2.5 s into step 15: neither the flag nor the save
    // request may be up yet. The 0.15 s that follow bring both.
    t.run(2.4);
    expect([g(t).mecha_revealed, g(t).saving]).toEqual([false, false]);
    t.run(0.15);
    expect([g(t).mecha_revealed, g(t).saving]).toEqual([true, true]);
    // The reveal is kept in the progress file, apart from the park's own save.
    expect(t.store.read(GAME_PROGRESS_FILE, MECHA_ELEMENT)).toBe('true');
    const notice = s.first('level_up2')!;
    expect([notice.layer, notice.visible, notice.opacity, notice.text]).toEqual(['screen', true, 255, MECHA_NOTICE[1]]);
    expect(t.mixer.channelState('music', EVENT_MUSIC_CHANNEL)?.playing ?? false).toBe(false);
    // About 7.55 s into the step the white screen and the avatar are gone, but the Mecha stays in
    // the park and the night hub moves to state 5.
    t.run(5);
    expect([shown(t, 'white_screen'), shown(t, 'player3D'), s.count(MECHA_MODEL), g(t).night_hub_state]).toEqual([false, false, 1, 5]);
  });

  it('plays on when the store refuses the progress file: the run keeps the reveal', async () => {
    const t = await lastChapter({ failWrites: true });
    playTo(t, 15);
    // Longer than the 7.55 s the test above needs to reach state 5, so a chapter held up by the
    // failed write would show here.
    t.run(8);
    expect([g(t).mecha_revealed, g(t).night_hub_state]).toEqual([true, 5]);
  });

  it('keeps the Mecha in the saved park: a reload shows it in the statue\'s place', async () => {
    const t = await lastChapter();
    playTo(t, 15);
    // Past the reveal at about 2.5 s, with the save writer left running this time, so the park is
    // really written.
    t.run(3);
    // Pending writes must be finished before the snapshot, which is all that the second park
    // receives from the first.
    await t.store.flush();
    const again = await openPark('camp', { seedStore: t.store.snapshot() });
    again.run(2);
    const s = again.park();
    expect(DEMON_RIDE_PARTS.map((p) => s.count(p))).toEqual(DEMON_RIDE_PARTS.map(() => 0));
    expect([s.count(MECHA_MODEL), ...centre(again, MECHA_MODEL), s.first(MECHA_MODEL)!.angle]).toEqual([1, DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y, 180]);
  });
});

describe('the last chapter\'s lines', () => {
  // Four of these are the timed steps of playTo; 15 is the white flash that ends the chapter.
  const WORDLESS = [1, 4, 10, 13, 15];
  it.each([
    ['French', '0'],
    ['English', '1'],
  ] as const)('in %s: words for each spoken step, none for the steps told without them', (_name, lang) => {
    const lines = LAST_CHAPTER_LINES[lang];
    expect(lines).toHaveLength(16);
    // Checks both ways: a wordless step must hold the SILENT mark, and a spoken step must not.
    lines.forEach((line, i) => expect(line === SILENT, `step ${i}`).toBe(WORDLESS.includes(i)));
  });

  it('gives the giant demon its idle or laughing pose on every step', () => {
    // Entry 2 of the table is not a language: it holds one pose number per step, so it must be as
    // long as the lists of lines.
    expect(LAST_CHAPTER_LINES['2']).toHaveLength(16);
    for (const pose of LAST_CHAPTER_LINES['2']) expect([1, 2]).toContain(pose);
  });
});

describe('the demon statue on a park\'s load', () => {
  // The first row meets the three conditions for the Mecha: campaign mode, four scraps and five
  // fallen towers. The next three each miss at least one and keep the statue, and game mode 0 gets
  // neither, even with the full counters.
  it.each([
    ['a campaign park with every tower down after the last chapter', '2', ALL_FALLEN, 'mecha'],
    ['a campaign park with a tower standing', '2', '{"scraps":4,"pyramids":[1,1,0,1,1]}', 'statue'],
    ['a campaign park at an earlier chapter', '2', '{"scraps":3,"pyramids":[1,1,1,1,1]}', 'statue'],
    ['a new campaign park', '2', '{}', 'statue'],
    ['a park of game mode 0', '0', ALL_FALLEN, 'none'],
  ])('%s: %s', async (_name, gamemode, counters, expected) => {
    const t = await openPark('p', { seedStore: savedPark('p', { gamemode, park_counters: counters }) });
    const s = t.park();
    const statue = DEMON_RIDE_PARTS.every((p) => s.count(p) === 1);
    const none = DEMON_RIDE_PARTS.every((p) => s.count(p) === 0);
    expect({ statue, mecha: s.count(MECHA_MODEL) === 1 }).toEqual({ statue: expected === 'statue', mecha: expected === 'mecha' });
    // A statue with only some of its parts would also count as no statue above, so this asks that
    // not one part is left.
    if (expected !== 'statue') expect(none).toBe(true);
    if (expected === 'statue') expect(centre(t, DEMON_RIDE_PARTS[0])).toEqual([DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y]);
  });
});
