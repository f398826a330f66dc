/*
 * Plays the sinner judgement in a test game and reads the scene's own fields and instances
 * afterwards; verdicts come from direct calls to give_verdict as well as from the mouse, the pad
 * and the keyboard. The choices helper hands back a bench only once the scene's first frame has
 * run, so the stage, both cards and the buttons exist before a test touches them. Tests then
 * advance time themselves, frame by frame or through runFor, and leave a second or more between
 * verdicts wherever the card's flight has to end first.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import { HeadlessMeasurer } from '../../platform/text';
import { createTestGame, type TestGame } from '../../testing';
import type { Globals } from '../../state/globals';
import { CHOICES_SCENE } from '../../state/names';
import { JUDGEMENT_STAGE, NAMES_PER_ROW, VERDICT_CAPTIONS, nameLine, sin_texts, sinner_names } from '../../data/judgement';
import type { ChoicesScene, JudgedVars } from './choices_scene';
import { deal_card, end_card_flight, refill_card, update_judgement_gauge } from './card';
import { give_verdict } from './buttons';
import { frontSinner } from './procession';
import { CARD_LOW, CARD_TEXT, CARD_TOP, HIT_AREAS, HIT_SIZE, NAME_FONT, SIN_FONT } from './layout';

/**
 * An empty scene to lie under the judgement, so that the pop at the end has a scene to return to.
 */
class Below extends Scene<Globals> {
  frame(): void {}
}

interface Bench {
  t: TestGame;
  s: ChoicesScene;
  /**
   * True while the judgement is anywhere on the scene stack, not just on top.
   */
  up(): boolean;
  runFor(seconds: number): void;
}

/**
 * Starts the judgement over the empty scene, or as the bottom scene when below is false, and
 * returns after its first frame. The seed fixes the random draws, so a test sees the same cards on
 * each run.
 */
async function choices(opts: { seed?: number; below?: boolean } = {}): Promise<Bench> {
  const below = opts.below ?? true;
  const t = await createTestGame({
    seed: opts.seed ?? 4,
    strict: true,
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: below ? 'below' : CHOICES_SCENE,
  });
  // Language 1 is the one the text checks below index with; minigame_win starts at 0 so that a
  // later 1 can only have been written during the run.
  Object.assign(t.globals, { sound_volume: 100, language_index: 1, minigame_win: 0 });
  t.step();
  if (below) t.game.push(CHOICES_SCENE);
  while (t.scene().name !== CHOICES_SCENE) t.step();
  const s = t.scene<ChoicesScene>();
  // The set-up steps and the first card belong to the first frame; before it the scene has no
  // sinners to judge.
  while (s.frameCount === 0) t.step();
  const up = () => t.scenes().includes(CHOICES_SCENE);
  return {
    t,
    s,
    up,
    runFor(seconds) {
      const end = s.time + seconds;
      // Stops early if the scene pops, since its clock would no longer reach the end. The 1e-9
      // absorbs rounding in the summed frame times, which could otherwise cost one extra frame.
      while (up() && s.time < end - 1e-9) t.step();
    },
  };
}

/**
 * Middle of a side's hit area: side 0 gives 1420 + 210 = 1630 and 860 + 85 = 945, side 1 gives 290
 * and 945.
 */
const centreOfArea = (side: number) => {
  const a = HIT_AREAS.find((h) => h.side === side)!;
  return { x: a.x + HIT_SIZE.width / 2, y: a.y + HIT_SIZE.height / 2 };
};

/**
 * Spends a frame on each of the move, the press, the second move and the release, so the scene
 * sees them as separate events. Passing a different end point turns the click into a press in one
 * place and a release in another.
 */
function click(b: Bench, p: { x: number; y: number }, to = p): void {
  b.t.input.mouseMove(p.x, p.y);
  b.t.step();
  b.t.input.mouseDown('left');
  b.t.step();
  b.t.input.mouseMove(to.x, to.y);
  b.t.step();
  b.t.input.mouseUp('left');
  b.t.step();
}

/**
 * Both cards hold texts of the same names, so the layer tells the upper card's from the lower
 * one's.
 */
const textOn = (s: ChoicesScene, name: string, layer: string) => s.all(name).find((t) => t.layer === layer)!;
const states = (s: ChoicesScene) => s.sinners().map((c) => c.vars.selected);

describe('choices: content', () => {
  it('holds six sin types in both languages, 41 names a row, and every line fits the card at its font', () => {
    const m = new HeadlessMeasurer();
    for (const lang of [0, 1]) {
      expect(sin_texts[lang]).toHaveLength(6);
      for (const list of sin_texts[lang]) {
        expect(list.length).toBeGreaterThanOrEqual(3);
        // A sin may span several lines; each is measured alone because the width limit of 430 px
        // applies to a line.
        for (const text of list) for (const line of text.split('\n')) expect(m.measure(line, SIN_FONT).width, line).toBeLessThanOrEqual(CARD_TEXT.width);
      }
    }
    expect(sinner_names.map((r) => r.length)).toEqual([NAMES_PER_ROW, NAMES_PER_ROW]);
    // Measured with age 80, the highest that is dealt and so as many digits as any age needs.
    for (const row of sinner_names) for (const n of row) expect(m.measure(nameLine(n, 80, 0), NAME_FONT).width, n).toBeLessThanOrEqual(CARD_TEXT.width);
    const d = JUDGEMENT_STAGE.demon;
    const dist = JUDGEMENT_STAGE.line.map((p) => Math.hypot(p.x - d.x, JUDGEMENT_STAGE.lineY - d.y));
    // frontSinner picks the smallest distance and settles a tie by the order of types, so six
    // different distances are what make the places in line decide who is called.
    expect(new Set(dist).size).toBe(6);
    expect(new Set(JUDGEMENT_STAGE.line.map((p) => p.type)).size).toBe(6);
  });
});

describe('choices: the procession', () => {
  it('calls the nearest first; a call lifts to 80 in 0.8 s; right exits go past 1300, left ones below -300; queue counts down to 1', async () => {
    const b = await choices();
    const { s, t } = b;
    expect(s.queue).toBe(6);
    const order: string[] = [];
    const queues: number[] = [];
    for (let k = 0; k < 6; k++) {
      const front = frontSinner(s)!;
      order.push(front.name);
      // Alternates the sides: even turns let in, odd turns kick out, which leaves walkers on both
      // sides for the exit checks below.
      give_verdict(s, k % 2);
      t.step();
      queues.push(s.queue);
      // Leaves time for the card's flight: at 2000 px a second the way from X 960 to 2000 takes
      // 0.52 s, and from Y 540 to -1000 0.77 s.
      b.runFor(1.5);
    }
    expect(order).toEqual(JUDGEMENT_STAGE.line.map((p) => `customer3D_${p.type}`));
    // The last 1 is no slip: count_waiting_sinners writes queue only while somebody waits, so it
    // never drops to 0.
    expect(queues).toEqual([5, 4, 3, 2, 1, 1]);
    const walker = s.sinners().find((c) => c.vars.selected === 2)!;
    walker.x = 1300;
    const moved = s.dt;
    // One walking step short of the bound. The next frame brings it to 1300, which the strict
    // comparison still keeps; the frame after goes past and removes it.
    walker.x = 1300 - 100 * moved;
    t.step();
    expect(walker.deleted).toBe(false);
    t.step();
    expect(walker.deleted).toBe(true);
    const left = s.sinners().find((c) => c.vars.selected === 4)!;
    // One step of 100 / 60 px leads from -299 to about -300.67, beyond the left bound.
    left.x = -299;
    t.step(2);
    expect(left.deleted).toBe(true);
  });

  it('a sinner sent forward reaches height 80 and walks after 0.8 s, its Y bobbing within 555 to 565', async () => {
    const b = await choices();
    const { s, t } = b;
    const front = frontSinner(s)!;
    give_verdict(s, 0);
    const x0 = front.x;
    let frames = 0;
    while (front.vars.selected === 1) {
      t.step();
      frames++;
    }
    // Rising 100 a second to height 80 takes 0.8 s, or 48 frames; one frame either way allows for
    // rounding in the sum.
    expect(frames).toBeGreaterThanOrEqual(47);
    expect(frames).toBeLessThanOrEqual(49);
    // Walking runs after stepping within a frame, so the sinner already moves in the frame that
    // changes its state from 1 to 2.
    expect(front.x).toBeGreaterThan(x0);
    for (let i = 0; i < 60; i++) {
      t.step();
      // The bobbing is 560 plus or minus 5 and goes on whatever the sinner's state; the tolerance
      // covers rounding at the peaks.
      expect(front.centerY).toBeGreaterThanOrEqual(555 - 1e-9);
      expect(front.centerY).toBeLessThanOrEqual(565 + 1e-9);
    }
  });
});

describe('choices: the card', () => {
  it('draws ages 4 to 80, both name rows and index 40, and the sin list of the sinner type', async () => {
    const b = await choices({ seed: 11 });
    const { s } = b;
    const ages = new Set<number>();
    const names = new Set<string>();
    const sinner = s.sinners().find((c) => c.name === 'customer3D_5')!;
    const innocent = s.sinners().find((c) => c.name === 'customer3D_0')!;
    // Many draws, so that both ends of the age range and of each name row turn up with this seed;
    // index 40 is the last of 41 names.
    for (let i = 0; i < 3000; i++) {
      deal_card(s, i % 2 ? sinner : innocent);
      ages.add(s.card_age);
      names.add(s.card_name);
      // The sin list is chosen by the digit ending the model's name, 5 or 0 here. The lower card
      // is read because that is where a fresh deal shows.
      expect(sin_texts[1][i % 2 ? 5 : 0]).toContain(textOn(s, 'customer_sinT', CARD_LOW).text);
    }
    expect(Math.min(...ages)).toBe(4);
    expect(Math.max(...ages)).toBe(80);
    expect(names.has(sinner_names[0][40]) && names.has(sinner_names[1][40])).toBe(true);
    expect(names.has(sinner_names[0][0]) && names.has(sinner_names[1][0])).toBe(true);
  });

  it('the first card shows the front sinner on both cards, with the age; a verdict deals the next sinner its own card', async () => {
    const b = await choices();
    const { s } = b;
    const top = textOn(s, 'customer_nameT', CARD_TOP).text;
    expect(top).toBe(nameLine(s.card_name, s.card_age, 1));
    expect(textOn(s, 'customer_nameT', CARD_LOW).text).toBe(top);
    expect(textOn(s, 'customer_sinT', CARD_TOP).text).toBe(textOn(s, 'customer_sinT', CARD_LOW).text);
    const firstType = s.card_sin_type;
    give_verdict(s, 0);
    // Each sinner in line has its own type, so a changed type shows that the card now belongs to
    // the next one.
    expect(s.card_sin_type).not.toBe(firstType);
    // The let-in's refill keeps the new card's name and age.
    const { card_name, card_age } = s;
    refill_card(s, frontSinner(s)!);
    expect([s.card_name, s.card_age]).toEqual([card_name, card_age]);
    b.runFor(1);
    expect(textOn(s, 'customer_nameT', CARD_TOP).text).toBe(nameLine(card_name, card_age, 1));
    // Tested against the whole list of the type, not against one text, so the check holds
    // whichever sin of that type is shown.
    expect(sin_texts[1][s.card_sin_type]).toContain(textOn(s, 'customer_sinT', CARD_TOP).text);
  });

  it('flights: the let-in ends once X passes 2000, the kick-out below Y -1000, the camera back at rest that frame', async () => {
    for (const side of [0, 1]) {
      const b = await choices();
      const { s, t } = b;
      give_verdict(s, side);
      const cam = s.layer(CARD_TOP).camera;
      let last = { x: 960, y: 540 };
      // Keeps the camera's place from before each step, since the frame that ends the flight also
      // puts it back at rest. A kick-out never changes X, so its way out of the loop is the break
      // below.
      while (s.next_card !== 0 || last.x === 960) {
        last = { x: cam.x, y: cam.y };
        t.step();
        if (s.next_card === 0 && (last.x !== 960 || last.y !== 540)) break;
      }
      // One more frame of travel, 33.3 px, from the last place seen must cross the bound; this
      // shows the flight did not end early.
      if (side === 0) expect(last.x + 2000 * s.dt).toBeGreaterThan(2000);
      else expect(last.y - 2000 * s.dt).toBeLessThan(-1000);
      expect([cam.x, cam.y, cam.rotation]).toEqual([960, 540, 0]);
      expect(s.first('choices_stamp')!.visible).toBe(false);
    }
    const b = await choices();
    b.s.next_card = 1;
    // Placed so that a single frame's travel lands 1e-9 beyond 2000, the smallest overshoot that
    // must end the let-in.
    b.s.layer(CARD_TOP).camera.x = 2000 - 2000 * (1 / 60) + 1e-9;
    b.t.step();
    expect(b.s.next_card).toBe(0);
    // Ends a flight that is already over; nothing is checked afterwards, so the call just has to
    // return without throwing.
    end_card_flight(b.s);
  });

  it('gauge: 0 to 3 gives the bad side 0 px, 3 to 0 all 1920, 1 to 1 half; the cursor follows only while it moves', async () => {
    // Bad score, good score and expected width: the bad side takes its share of all verdicts, so 1
    // against 1 is half of 1920, or 960.
    const cases: [number, number, number][] = [
      [0, 3, 0],
      [3, 0, 1920],
      [1, 1, 960],
    ];
    for (const [bad, good, width] of cases) {
      const b = await choices();
      const { s, t } = b;
      s.bad_score = bad;
      s.good_score = good;
      s.gauge_refresh = true;
      b.runFor(0.6);
      const fill = s.first('bad_gauge_fill')!;
      expect(fill.width).toBeCloseTo(width, 6);
      expect(s.first('choices_gauge_cursor')!.centerX).toBeCloseTo(width, 6);
      expect(s.first('good_gauge_fill')!.x).toBeCloseTo(width, 6);
      // Changes the fill by hand once the movement is over: the cursor must stay put instead of
      // jumping to 100.
      fill.width = 100;
      t.step();
      update_judgement_gauge(s);
      expect(s.first('choices_gauge_cursor')!.centerX).toBeCloseTo(width, 6);
    }
  });
});

describe('choices: verdicts and the end', () => {
  it('clicks: let in and kick out raise their own tally; a second click in the pause, a press off a button or on the other one give nothing', async () => {
    const b = await choices();
    const { s } = b;
    const good = centreOfArea(0);
    const bad = centreOfArea(1);
    // Y 700 lies above both hit areas, which begin at 860, so releasing over a button must not
    // count.
    click(b, { x: 960, y: 700 }, good);
    expect([s.good_score, s.bad_score]).toEqual([0, 0]);
    click(b, bad, good);
    expect([s.good_score, s.bad_score]).toEqual([0, 0]);
    click(b, bad);
    // Lifting takes 0.8 s and the click only a few frames, so the kicked-out sinner is still in
    // state 3.
    expect(states(b.s).filter((v) => v === 3).length).toBe(1);
    click(b, bad);
    click(b, good);
    expect([s.good_score, s.bad_score]).toEqual([0, 1]);
    b.runFor(1.5);
    expect(s.next_card).toBe(0);
    click(b, good);
    expect([s.good_score, s.bad_score]).toEqual([1, 1]);
    expect(states(s).filter((v) => v === 1 || v === 2).length).toBe(1);
  });

  it('pad Cross and Circle and the confirm and cancel keys give the verdicts; nothing during a flight', async () => {
    const b = await choices();
    const { s, t } = b;
    t.input.padConnect();
    t.input.padDown('CROSS');
    t.step();
    t.input.padUp('CROSS');
    t.step();
    expect(s.good_score).toBe(1);
    // Pressed while the let-in card is still flying, hence the bad score stays at 0; the same
    // button counts a second later.
    t.input.padDown('CIRCLE');
    t.step();
    t.input.padUp('CIRCLE');
    t.step();
    expect(s.bad_score).toBe(0);
    b.runFor(1);
    t.input.padDown('CIRCLE');
    t.step();
    t.input.padUp('CIRCLE');
    t.step();
    expect(s.bad_score).toBe(1);
    b.runFor(1.5);
    // Reads the key from the bindings, so the test follows whatever key is bound to confirm.
    const confirm = String((t.globals.key_bindings as Record<string, unknown>).confirm);
    t.input.keyDown(confirm);
    t.step();
    t.input.keyUp(confirm);
    t.step();
    expect(s.good_score).toBe(2);
  });

  it('ends once no sinner waits: minigame_win 1 for any split, layers hidden, the pop 2.5 s later; as the bottom scene it stays', async () => {
    for (const below of [true, false]) {
      const b = await choices({ below });
      const { s, t } = b;
      for (let k = 0; k < 6; k++) {
        give_verdict(s, 1);
        t.step();
        // No wait after the sixth verdict: the end is expected in the very next frame.
        if (k < 5) b.runFor(1.4);
      }
      expect(s.finish).toBe(1);
      expect(t.globals.minigame_win).toBe(1);
      expect(s.layer('interface').visible).toBe(false);
      expect(s.layer(CARD_LOW).visible).toBe(false);
      // The cover waits 2 s and fades for 0.5 s, so 2.4 s falls just before the pop and 0.2 s more
      // just after it.
      b.runFor(2.4);
      expect(b.up()).toBe(true);
      b.runFor(0.2);
      expect(b.up()).toBe(!below);
      if (!below) expect(s.first('choices_cover')!.opacity).toBe(255);
    }
  });

  it('captions by language: two lines in French', async () => {
    const b = await choices();
    // Sorted on both sides because the order of the caption instances does not matter; index 1 is
    // the language set in the helper.
    expect(b.s.all('verdict_text').map((x) => x.text).sort()).toEqual([...VERDICT_CAPTIONS.map((c) => c[1])].sort());
    const s0 = b.s as ChoicesScene & { sinners(): Instance<JudgedVars>[] };
    expect(s0.sinners().length).toBe(6);
    expect(VERDICT_CAPTIONS[0][0]).toBe('LAISSER\nENTRER');
  });
});
