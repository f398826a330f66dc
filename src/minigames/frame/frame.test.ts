/*
 * Drives the minigame frame on a simulated clock and checks what it shows, plays and pays. Most
 * tests put a frame row on a small host scene, run it to a given second with `runTo`, and steer it
 * through `winAt` and `hits`; the last group opens real minigame scenes instead. With `TIMED_ROW`,
 * GO falls at about 6.6 s, which is why that number is added to times of play. A finished minigame
 * leaves only the scene 'below', and the result is then read from the globals.
 */
import { describe, expect, it } from 'vitest';
import { HEART_BROKEN, HEART_COUNTED, HEART_WHOLE, LIGHT_GO, LIGHT_LIT } from './objects';
import { frameTest, HEARTS_ROW, openMinigame, TIMED_ROW, type FrameTest, type MinigameBench } from './frame_fixture';
import type { MinigameFrame } from './frame';
import type { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';
import { BUZZ_SCENE, DANCE_FLOOR_SCENE, GEARS_SCENE, SCORCHED_SCENE } from '../../state/names';
import { HUD_MIN_TEXT_ON_TOUCH } from '../../data/hud';

type Bench = MinigameBench<Scene<Globals> & { minigame: MinigameFrame }>;

const DING = 'son\\ding.ogg';
const WOOSH = 'son\\woosh swish.ogg';

/**
 * A missing object counts as hidden, so a false here does not prove that the object exists.
 */
function visible(ft: FrameTest, name: string): boolean {
  return ft.host.first(name)?.visible ?? false;
}

describe('the intro and the countdown', () => {
  // All rows share one run, so their times must ascend. Many stand just after the step they check:
  // 3.61 looks at the 3 that comes up at 3.6.
  it('follows its timeline, in order', async () => {
    const ft = await frameTest(TIMED_ROW);
    const { host } = ft;
    const f = host.frame_;
    const big = f.objects.big;
    const rows: [number, () => void][] = [
      [0.5, () => {
        expect(visible(ft, 'text_panel_demon')).toBe(false);
        expect(f.objects.bg.opacity).toBe(0);
        expect(f.time_left).toBe(20);
      }],
      [1.25, () => {
        expect(visible(ft, 'text_panel_demon')).toBe(true);
        expect(f.objects.bg.opacity).toBeGreaterThan(0);
        expect(f.objects.instructions.text).toContain('Fix the machine');
        expect(f.objects.instructions.mask).toBe(f.objects.mask);
        expect(visible(ft, 'text_panel_demon2')).toBe(false);
      }],
      [1.55, () => expect([visible(ft, 'text_panel_demon2'), visible(ft, 'timer'), f.objects.timer.text]).toEqual([true, true, '20'])],
      [2.5, () => {
        const p = f.objects.panel;
        // The two panels stand as a pair: the main one is centred 80 left of the middle, at 880,
        // and the side panel's centre lies 85 past its right edge.
        expect(Math.abs(p.centerX - (960 - 80))).toBeLessThan(1);
        expect(f.objects.sidePanel.centerX).toBeCloseTo(p.x + p.width + 85, 3);
        expect(f.objects.icon.angle).toBe(0);
      }],
      [3.15, () => {
        // The lights grow while the card is still leaving the middle: drawn under it, its text stays readable.
        const { panel, instructions } = f.objects;
        const over = f.lights().filter((l) => l.scale > 0.1 && l.overlaps(panel));
        // Keeps the loop below from passing on an empty list, should no light overlap the card at
        // this moment.
        expect(over.length).toBeGreaterThan(0);
        for (const l of over) expect(l.zOrder).toBeLessThan(Math.min(panel.zOrder, instructions.zOrder));
      }],
      [3.55, () => {
        const p = f.objects.panel;
        // The card rests by its bottom left corner, so a change of its height moves the top edge
        // and not these two numbers.
        expect([p.x, p.y + p.height]).toEqual([100, 1080 - 80]);
        expect(f.objects.instructions.centerX).toBeCloseTo(p.centerX, 6);
        expect(visible(ft, 'instructions2')).toBe(false);
        expect(f.lights().every((l) => l.scale > 0.7)).toBe(true);
      }],
      [3.61, () => expect([big.visible, big.text, f.lights().map((l) => l.animation)]).toEqual([true, '3', [LIGHT_LIT, 0, 0]])],
      [4.61, () => expect([big.text, f.lights().map((l) => l.animation)]).toEqual(['2', [LIGHT_LIT, LIGHT_LIT, 0]])],
      [5.61, () => expect([big.text, host.playing]).toEqual(['1', false])],
      [6.61, () => {
        expect([big.text, host.playing, f.went]).toEqual(['GO', true, true]);
        expect(f.lights().map((l) => l.animation)).toEqual([LIGHT_GO, LIGHT_GO, LIGHT_GO]);
        // The check comes about 0.01 s after GO, so a small reading shows that the timer
        // "countdown" is restarted at GO and measures play alone.
        expect(host.timers.elapsed('countdown')).toBeLessThan(0.02);
      }],
      [7.05, () => expect(host.count('ready_lights')).toBe(0)],
      [7.52, () => expect([big.visible, f.objects.bg.opacity]).toEqual([false, 0])],
    ];
    for (const [time, check] of rows) {
      ft.runTo(time);
      check();
    }
    // Gives each play of a sound as its time and pitch, the call's third argument. Times are
    // rounded to tenths, so a start one frame late still matches.
    const at = (name: string) => ft.sounds(name).map((c) => [Math.round(c.t * 10) / 10, c.args[2]]);
    expect(at(WOOSH)).toEqual([[1.1, 0.9], [3, 1]]);
    expect(at('son\\ticking2.ogg')).toEqual([[1.5, 1]]);
    expect(at('son\\3-2-1-go.ogg')).toEqual([[3.6, 1]]);
    // The second argument is the volume.
    expect(ft.sounds('son\\3-2-1-go.ogg')[0].args[1]).toBe(50);
  });

  it('sets the instructions in the language of the intro\'s start', async () => {
    const ft = await frameTest(TIMED_ROW, { language_index: 0 });
    ft.runTo(1.2);
    // The scene opened in language 0 and changes to 1 only here; French text at 2 s shows that the
    // wording is not fixed when the scene opens.
    ft.t.globals.language_index = 1;
    ft.runTo(2);
    expect(ft.host.frame_.objects.instructions.text).toContain('Réparez');
  });
});

describe('the timer and the result', () => {
  // Only whole seconds of play are taken off the 20: 7.3 s takes 7 and leaves 13, while 0.5 s
  // takes none. Each second kept pays 5, so 13 give 65.
  it.each([
    // [seconds after GO the win comes, time_left kept, experience]
    [7.3, 13, 65],
    [19.5, 1, 5],
    [0.5, 20, 100],
  ])('a win %s s into play keeps %s seconds and pays %s', async (after, left, xp) => {
    const ft = await frameTest(TIMED_ROW);
    // `winAt` is a time on the scene's clock, not of play: 7.3 s into play is 13.9.
    ft.host.winAt = 6.6 + after;
    ft.runTo(6.6 + after + 0.02);
    expect(ft.host.frame_.time_left).toBe(left);
    // Set after the win is found but before the payout. Experience paid at the moment of the win
    // would be wiped here, so 10 + xp at the end shows that it is paid later and added to what the
    // player has.
    ft.t.globals.player_xp = 10;
    ft.runTo(40);
    expect(ft.t.scenes()).toEqual(['below']);
    expect([ft.t.globals.minigame_win, ft.t.globals.player_xp]).toEqual([1, 10 + xp]);
  });

  it('shows the count rounded and ends it on the exact values', async () => {
    const ft = await frameTest(TIMED_ROW);
    const f = ft.host.frame_;
    // The same win as the first case above: 13 s kept, worth 65.
    ft.host.winAt = 6.6 + 7.3;
    const start = 6.6 + 7.3;
    ft.runTo(start + 1.55);
    expect([f.objects.xp.visible, f.objects.xp.text]).toEqual([true, 'Experience: +0']);
    ft.runTo(start + 2.5);
    // Midway through the count the value lies well between 0 and 65 and may be fractional; the
    // texts must show it rounded, halves upward, so 32.5 would read 33.
    expect(f.minigame_xp).toBeGreaterThan(20);
    expect(f.minigame_xp).toBeLessThan(45);
    expect(f.objects.xp.text).toBe(`Experience: +${Math.floor(f.minigame_xp + 0.5)}`);
    expect(f.objects.timer.text).toBe(String(Math.floor(f.time_left + 0.5)));
    ft.runTo(start + 3.05);
    // Compared exactly, not closely: the count has to land on 65 and 0 with no remainder from the
    // frame steps. The time left runs down to 0 as the experience fills.
    expect([f.minigame_xp, f.time_left, f.objects.timer.text]).toEqual([65, 0, '0']);
    expect(ft.sounds('son\\channeling.ogg')).toHaveLength(1);
    const big = f.objects.big;
    expect(big.y).toBeCloseTo(540 - 250, 3);
    expect(f.objects.panel.y).toBeCloseTo(490, 3);
  });

  it('times out at 20 s of play: the failure text, 2 s, a pop with no experience', async () => {
    const ft = await frameTest(TIMED_ROW, { player_xp: 7 });
    const f = ft.host.frame_;
    ft.runTo(6.6 + 19.98);
    // 19 whole seconds have gone at 19.98, so 1 is still left; the loss comes only when the
    // twentieth is complete.
    expect(f.time_left).toBe(1);
    ft.runTo(6.6 + 20.02);
    expect([f.time_left, f.end, ft.host.playing, f.objects.big.text]).toEqual([0, 'lost', false, 'Too late!']);
    expect(ft.sounds('son\\short circuit.ogg')).toHaveLength(1);
    ft.runTo(6.6 + 21.9);
    expect(f.objects.timer.text).toBe('0');
    expect(f.objects.xp.visible).toBe(false);
    ft.runTo(6.6 + 23);
    expect(ft.t.scenes()).toEqual(['below']);
    expect([ft.t.globals.minigame_win, ft.t.globals.player_xp]).toEqual([0, 7]);
    // Channels still sounding after the pop would carry the minigame's noise into the scene below.
    for (const c of [10, 13, 16]) expect(ft.t.mixer.soundPlaying(c)).toBe(false);
  });

  it('holds the first end: a win after the loss changes nothing, nor a loss after the win', async () => {
    const lost = await frameTest(TIMED_ROW);
    lost.runTo(6.6 + 20.1);
    // The loss came at about 26.6 s, so this win arrives late; neither the result nor the win's
    // sound may follow from it.
    lost.host.frame_.award_minigame_xp();
    lost.runTo(40);
    expect(lost.t.globals.minigame_win).toBe(0);
    expect(lost.sounds('son\\level_up2.ogg')).toHaveLength(0);

    const won = await frameTest(TIMED_ROW, { player_xp: 0 });
    won.host.winAt = 25;
    won.runTo(25.1);
    won.host.frame_.end_minigame(false);
    won.runTo(40);
    // A win at 25 s is 18.4 s into play: 18 whole seconds gone, 2 kept, 10 experience. The later
    // loss must not take it back.
    expect([won.t.globals.minigame_win, won.t.globals.player_xp]).toEqual([1, 10]);
    expect(won.sounds('son\\short circuit.ogg')).toHaveLength(0);
  });

  it('pays nothing for a negative score', async () => {
    // The win at 8 s comes 1.4 s into play with 19 s kept, which at -5 each makes -95. The player
    // still wins, and the 3 experience held before stays untouched.
    const ft = await frameTest({ ...TIMED_ROW, success: { ...TIMED_ROW.success, scoreFactor: -5 } }, { player_xp: 3 });
    ft.host.winAt = 8;
    ft.runTo(40);
    expect([ft.t.globals.minigame_win, ft.t.globals.player_xp]).toEqual([1, 3]);
  });
});

describe('the hearts', () => {
  // The countdown is started by hand here, as `first_press` does on the dance floor. The tests
  // using this helper begin at 4 s, with the hearts already in their left column.
  async function hearts() {
    const ft = await frameTest(HEARTS_ROW, { player_xp: 0 });
    ft.host.frame_.run_ready_countdown();
    ft.runTo(4);
    return ft;
  }
  const anims = (ft: FrameTest) => ft.host.frame_.hearts().map((h) => h.animation);

  it('appear at once in their row, and rest in the left column after the countdown starts', async () => {
    const ft = await frameTest(HEARTS_ROW);
    const hs = ft.host.frame_.hearts();
    expect(hs.map((h) => h.centerX)).toEqual([760, 960, 1160]);
    expect(ft.sounds(DING)).toHaveLength(1);
    ft.runTo(0.6);
    expect(hs.map((h) => h.scale)).toEqual([1, 1, 1]);
    ft.host.frame_.run_ready_countdown();
    ft.runTo(1.5);
    // These are the places `DANCE_ROW` gives with its index running from 1 to 3 and the camera's
    // centre at 540: 540 - 400 + 200 = 340 for the first.
    expect(hs.map((h) => [h.x, h.y])).toEqual([340, 540, 740].map((y) => [200, y]));
  });

  it('break from the highest down, two in one frame each with its halves, which rise and go', async () => {
    const ft = await hearts();
    // `hits` is the number of hearts to take next, not a running total: 1 here and 2 below break
    // all three.
    ft.host.hits = 1;
    ft.runTo(4.02);
    expect(anims(ft)).toEqual([HEART_WHOLE, HEART_WHOLE, HEART_BROKEN]);
    // Both halves carry the number of the heart they came from, counted from 1, so the third heart
    // leaves two 3s. The filter below relies on it to find the first heart's halves.
    expect(ft.host.all('heart_parts').map((p) => p.vars.id)).toEqual([3, 3]);
    ft.host.hits = 2;
    ft.runTo(4.05);
    expect(anims(ft)).toEqual([HEART_BROKEN, HEART_BROKEN, HEART_BROKEN]);
    expect(ft.host.frame_.hearts().map((h) => h.isShaking)).toEqual([true, true, true]);
    const halves = ft.host.all('heart_parts').filter((p) => p.vars.id === 1);
    expect(halves).toHaveLength(2);
    const h1 = ft.host.frame_.hearts()[0];
    ft.runTo(4.3);
    // The distance is absolute because one half lies 30 to each side of the heart.
    for (const p of halves) expect(Math.abs(p.centerX - h1.centerX)).toBeCloseTo(30, 6);
    expect(halves[0].centerY).toBeLessThan(h1.y);
    // The shake must leave the heart exactly at its resting place, with no offset kept.
    expect(h1.x).toBe(200);
    // A break shakes the scene's base layer while the layer 'interface' holds still.
    expect(ft.host.layer('').shake).not.toBeNull();
    expect(ft.host.layer('interface').shake).toBeNull();
    ft.runTo(4.6);
    expect(ft.host.all('heart_parts')).toHaveLength(0);
  });

  it('the last heart loses once; the failure pops 2 s later with nothing paid', async () => {
    const ft = await hearts();
    ft.host.hits = 3;
    ft.runTo(4.1);
    expect([ft.host.frame_.end, ft.host.frame_.objects.big.text]).toEqual(['lost', 'Off the beat!']);
    const lostAt = ft.host.lostAt;
    // One more hit after the end: an unchanged `lostAt` and a single failure sound show that the
    // loss is reported once.
    ft.host.hits = 1;
    ft.runTo(5);
    expect(ft.host.lostAt).toBe(lostAt);
    expect(ft.sounds('son\\hit3.ogg')).toHaveLength(1);
    ft.runTo(7);
    expect([ft.t.globals.minigame_win, ft.t.globals.player_xp]).toEqual([0, 0]);
    expect(ft.host.frame_.objects.xp.visible).toBe(false);
  });

  it('a win found with no heart left is a loss', async () => {
    const ft = await hearts();
    ft.host.hits = 3;
    // Already due at the current time, so the win and the loss of all three hearts meet in the
    // same frame.
    ft.host.winAt = 4;
    ft.runTo(8);
    expect(ft.t.globals.minigame_win).toBe(0);
  });

  // The hearts left pay 30, 30 and 40 in turn: one left gives 30, three give 100. Each further
  // heart adds one ding, higher in pitch, and a second before the pop.
  it.each([
    // [hits before the win, experience, seconds from the first ding to the pop, ding pitches]
    [2, 30, 2.5, [1]],
    [0, 100, 4.5, [1, 1.1, 1.25]],
  ])('after %s hits a win pays %s, popping %s s after the first ding', async (hits, xp, pop, pitches) => {
    const ft = await hearts();
    ft.host.hits = hits;
    ft.runTo(4.1);
    const won = 4.2;
    ft.host.winAt = won;
    let popped = Infinity;
    let looks: [number, number][] = [];
    // Runs one frame at a time because the hearts go with the scene: `looks` is overwritten each
    // frame and so ends up holding the last frame before the pop.
    while (ft.t.scenes().includes('host')) {
      looks = ft.host.frame_.hearts().map((h) => [h.animation, h.centerY]);
      ft.runTo(ft.host.time + 1 / 60);
      if (!ft.t.scenes().includes('host')) popped = ft.host.time;
    }
    // The hearts also ding when they first appear, long before the win, so that one is filtered
    // out.
    const dings = ft.sounds(DING).filter((c) => c.t > won);
    expect(dings.map((d) => d.args[2])).toEqual(pitches);
    expect(dings[0].t - won).toBeCloseTo(2, 1);
    expect(popped - dings[0].t).toBeCloseTo(pop, 1);
    expect([ft.t.globals.minigame_win, ft.t.globals.player_xp]).toEqual([1, xp]);
    // Only hearts still whole at the win are counted; broken ones keep their broken look.
    expect(looks.filter(([a]) => a === HEART_COUNTED)).toHaveLength(3 - hits);
    // The row's top edge is 540 at full size; counted hearts shrink about their centres.
    expect(looks.map(([, y]) => y)).toEqual([594, 594, 594].map((y) => expect.closeTo(y, 3)));
  });
});

describe('the cards of the dance floor, the buzz wire and the scorched run', () => {
  const SCENES = [DANCE_FLOOR_SCENE, BUZZ_SCENE, SCORCHED_SCENE] as const;
  type Input = 'mouse and keys' | 'touch' | 'pad';
  const INPUTS: readonly [Input, string][] = [
    ['mouse and keys', 'Click or press a key to start.'],
    ['touch', 'Tap the screen to start.'],
    ['pad', 'Press any button to start.'],
  ];
  // Mouse and keys is the case with neither flag set.
  const open = (name: string, input: Input) =>
    openMinigame<Scene<Globals> & { minigame: MinigameFrame }>(name, {
      mobile: input === 'touch',
      pad: input === 'pad',
    });
  /** The card's text sizes as drawn: its own size and every size in its markup. */
  const sizes = (o: { fontSize: number; text: string }) => [o.fontSize, ...[...o.text.matchAll(/\[size=(\d+)\]/g)].map((m) => Number(m[1]))];

  // Three scenes by three inputs make nine cases, each with a scene of its own.
  it.each(SCENES.flatMap((name) => INPUTS.map(([input, line]) => [name, input, line] as const)))(
    '%s with %s: the card says how to start, and on a phone every text is drawn 32 high or more',
    async (name, input, line) => {
      const b = await open(name, input);
      b.runTo(0.8);
      const card = b.s.minigame.objects.instructions;
      expect(card.visible).toBe(true);
      expect(card.text).toContain(line);
      // Naming the right input is not enough: the other two start lines must be absent.
      for (const other of INPUTS) if (other[1] !== line) expect(card.text).not.toContain(other[1]);
      if (input === 'touch') expect(Math.min(...sizes(card))).toBeGreaterThanOrEqual(HUD_MIN_TEXT_ON_TOUCH);
      else expect(Math.min(...sizes(card))).toBeLessThan(HUD_MIN_TEXT_ON_TOUCH);
    },
  );

  it('the card words itself again for the pad once a pad button is pressed', async () => {
    const b = await open(BUZZ_SCENE, 'mouse and keys');
    b.runTo(1.8);
    const { instructions, panel } = b.s.minigame.objects;
    expect(instructions.text).toContain('The arrow keys steer.');
    b.t.input.padConnect();
    // The stick is pushed for one step and then let go, so the new wording has to last after the
    // input has ended.
    b.t.input.padStick('left', 1, 0);
    b.t.step();
    b.t.input.padStick('left', 0, 0);
    b.t.step();
    expect(instructions.text).toContain('The left stick steers.');
    // The new text has another width, and the panel must be fitted to it again with the same
    // margin of 100.
    expect(panel.width).toBeCloseTo(instructions.width + 100, 6);
    // In play the card keeps how to play only, in its corner.
    b.runTo(6.2);
    expect(b.s.minigame.went).toBe(true);
    expect(instructions.text).toContain('The left stick steers.');
    expect(instructions.text).not.toContain('to start');
    expect([panel.x, panel.y]).toEqual([100, 80]);
  });

  // The three times fall at different points of the slide. A second later the card must have its
  // pad wording, even though the stick was released long before.
  it.each([0.3, 1.6, 2.2])('the gears\' card, the stick pushed at %f s while it slides in, words itself for the pad once it rests', async (at) => {
    const b = await openMinigame<Scene<Globals> & { minigame: MinigameFrame }>(GEARS_SCENE, {});
    const { instructions } = b.s.minigame.objects;
    b.runTo(at);
    b.t.input.padConnect();
    b.t.input.padStick('left', 1, 0);
    b.t.step();
    b.t.input.padStick('left', 0, 0);
    b.runTo(at + 1);
    expect(instructions.text).toContain('Left stick to aim, Cross to pick up and drop.');
    expect(instructions.text).not.toContain('Drag each gear with the mouse.');
  });

  // The tap keeps the finger down for one step, so its start and its end fall in different frames;
  // the click and the key need no step of their own here.
  it.each([
    ['a click', (b: Bench) => b.t.input.click(900, 900)],
    ['a tap', (b: Bench) => (b.t.input.touchStart(1, 900, 900), b.t.step(), b.t.input.touchEnd(1, 900, 900))],
    ['a key', (b: Bench) => b.t.input.tapKey('Enter')],
  ] as const)('%s starts each: the dance floor\'s song and countdown, the others\' lights at once', async (_n, press) => {
    for (const name of SCENES) {
      const b = await open(name, 'mouse and keys');
      b.runTo(1.5);
      // Waiting alone must not start play, otherwise the check after the press would prove
      // nothing.
      expect(b.s.minigame.went).toBe(false);
      press(b);
      // Read before the step that handles the press, so the 3.75 s below leave a small margin over
      // the slowest start, 3.6 s.
      const at = b.s.time;
      b.t.step();
      // The lights take 3.5 s from the start of the slide (the dance floor's 3.6 s from its first press).
      b.runTo(at + 3.75);
      // The scene's name is passed as the message, because one test loops over three scenes and a
      // failure would not tell which.
      expect(b.s.minigame.went, name).toBe(true);
    }
  });
});
