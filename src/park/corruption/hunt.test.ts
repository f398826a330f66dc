/*
 * Drives the night hunt and the tower cards through a simulated park, with scripted mouse, key and
 * pad input, and checks the globals, instances and layers that result. The hunt is entered from
 * the night hub, and a test then aims at a park object by solving the camera backwards for the
 * view point that lies over it. Holding a button across simulated seconds plays the charge, so run
 * times are chosen to pass or stop short of the charge durations. The card tests go on from an
 * opened tower and follow the pick to the hub state it hands back.
 */
import { describe, expect, it } from 'vitest';
import { raycastGround } from '../../platform/runtime/space';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { num, type VarStruct } from '../../platform/runtime/vars';
import type { ParkTest } from '../core/park_fixture';
import { openNight, padPress } from '../day_night/testing';
import { HUNT_HINT, pyramidIndex } from '../../data/corruption';
import type { Instance } from '../../platform/runtime/instance';
import { add_corruption_entity } from './registry';
import type { TowerVars } from './objects';
import { COPIES, COPY_FIT, COPY_TURN, highlight, huntMemory, NIGHT_UI_3D } from './hunt';
import { FACING_VIEWER, standing_point } from '../../ui/card_model';
import { modelEntry } from '../../media/manifest';
import { leave_hunt } from '../day_night';
import { cardHooks, UPGRADE_MODEL_FIT, UPGRADER_3D, type CardVars } from './cards';
import { catalogueEntry, productModelName } from '../../data/catalogue';
import { reopen } from './corruption_fixture';

/** The night with the hunt chosen and its intro over. */
async function openHunt(opts: { keys?: number; tokens?: number; mode?: number; name?: string } = {}): Promise<ParkTest> {
  const t = await openNight({ tokens: opts.tokens ?? 3, mode: opts.mode ?? 0, name: opts.name ?? 'hunt' });
  // The keys are set before the hunt is entered, because the board copies the key count into its
  // text when it is set up.
  t.globals.fragment_counts[6] = opts.keys ?? 0;
  padPress(t, 'SQUARE');
  // At 0.5 the hunt is chosen but its frames do not run yet, since `hunting` needs a state from 1
  // to 3. Afterwards the state may already have moved between those values with the pointer, so
  // the check is a lower bound.
  expect(t.globals.night_hub_state).toBe(0.5);
  t.run(3);
  expect(t.globals.night_hub_state).toBeGreaterThanOrEqual(1);
  return t;
}

/** The view point (in the 1920 x 1080 view) over a park point at height z. */
function screenOf(t: ParkTest, x: number, y: number, z: number): { x: number; y: number } {
  // Newton's method on the view fractions: start at the middle, see which ground point the ray
  // hits, and correct until it is the wanted one. The plane must be in view of each ray tried,
  // because a miss is not handled.
  const cam = t.park().layer('base3D').camera3D;
  let fx = 0.5;
  let fy = 0.5;
  for (let i = 0; i < 30; i++) {
    const p = raycastGround(cam, fx, fy, z)!;
    const px = raycastGround(cam, fx + 0.001, fy, z)!;
    const py = raycastGround(cam, fx, fy + 0.001, z)!;
    // The slopes of the ground point by view fraction, measured with a step of 0.001: a and c for
    // a move across, b and d for a move down.
    const a = (px.x - p.x) / 0.001;
    const b = (py.x - p.x) / 0.001;
    const c = (px.y - p.y) / 0.001;
    const d = (py.y - p.y) / 0.001;
    const det = a * d - b * c;
    const ex = x - p.x;
    const ey = y - p.y;
    // The 2 x 2 system solved by its determinant. With a = 1000, d = 500, b = c = 0 and a miss of
    // 100 by 50, det is 500000 and both fractions grow by 0.1.
    fx += (d * ex - b * ey) / det;
    fy += (-c * ex + a * ey) / det;
  }
  return { x: fx * VIEW_WIDTH, y: fy * VIEW_HEIGHT };
}

/**
 * The height must be the plane the hunt itself tests on, 46 for tears and guardians and 110 for
 * towers; with another one the pointer would meet that plane beside the object. The step lets the
 * hunt read the moved mouse and flag its target.
 */
function pointAt(t: ParkTest, o: Instance, z: number): void {
  const p = screenOf(t, o.centerX, o.centerY, z);
  t.input.mouseMove(p.x, p.y);
  t.step();
}

/**
 * Tower ids are negative, so they cannot meet the entity ids, which count up from 1, nor the 0
 * that means no target.
 */
const tower = (t: ParkTest, id = -10) => t.park().all<TowerVars>('corruption_tower').find((o) => o.vars.tower_id === id)!;

describe('the night hunt', () => {
  it('is live in the hub and sets up its board once', async () => {
    const t = await openHunt();
    const s = t.park();
    t.step(3);
    // Still one of each after more frames: `boardSet` keeps the set-up from running again while
    // the hunt goes on.
    expect(['corruption3D2', 'corruption_guardian3D2', 'corruption_tower2', 'gamepad_hunt', 'hunt_key'].map((n) => s.count(n))).toEqual([1, 1, 1, 1, 1]);
    expect(s.all<{ text_slot: number }>('corruption_huntT').map((o) => o.vars.text_slot).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(highlight(s)!.visible).toBe(false);
  });

  it('charges a pointed tear with the right button, re-arms on release, and removes it counted for a token', async () => {
    const t = await openHunt({ tokens: 3 });
    const s = t.park();
    // A new tear changes the count in the hunt's index key, so the next pointer test rebuilds the
    // index and can find it.
    const tear = add_corruption_entity(s, 'corruption3D', 480, 360);
    t.step();
    pointAt(t, tear, 46);
    const ring = highlight(s)!;
    expect(ring.vars.target_id).toBe(tear.vars.id);
    t.input.mouseDown('right');
    t.run(0.5);
    // The ring grows from 4 to 12 in one second, so half a second brings it to about 8; 6 leaves
    // room for frame rounding.
    expect(ring.centredScale).toBeGreaterThan(6);
    t.input.mouseUp('right');
    t.step();
    expect(ring.centredScale).toBe(4);
    expect(tear.deleted).toBe(false);
    t.input.mouseDown('right');
    // The release threw the first half second away, so a whole second is needed again; 1.1 s
    // passes it by a little.
    t.run(1.1);
    expect(tear.deleted).toBe(true);
    expect(num(t.globals.park_counters, 'removed_tears')).toBe(1);
    expect(t.globals.corruption_registry[String(tear.vars.id)]).toBeUndefined();
    expect(t.globals.night_tokens).toBe(2);
    t.input.mouseUp('right');
    t.step(2);
    // Nothing lies under the pointer once the tear is gone, so the hover clear has put the target
    // back to 0.
    expect(ring.vars.target_id).toBe(0);
  });

  it.each([
    ['the right button', (t: ParkTest) => t.input.mouseDown('right'), (t: ParkTest) => t.input.mouseUp('right'), true],
    ['the confirm key', (t: ParkTest) => t.input.keyDown('Return'), (t: ParkTest) => t.input.keyUp('Return'), true],
    ['the left button on a desktop', (t: ParkTest) => t.input.mouseDown('left'), (t: ParkTest) => t.input.mouseUp('left'), false],
  ])('charges a pointed tear by %s: %s', async (_name, down, up, charges) => {
    const t = await openHunt({ tokens: 3 });
    const s = t.park();
    const tear = add_corruption_entity(s, 'corruption3D', 480, 360);
    t.step();
    pointAt(t, tear, 46);
    down(t);
    t.run(0.5);
    expect(highlight(s)!.centredScale > 6).toBe(charges);
    up(t);
    t.step();
    expect(highlight(s)!.centredScale).toBe(4);
  });

  it('says how to charge by the input in use, and cancel leaves it for the hub', async () => {
    const t = await openHunt();
    const s = t.park();
    t.step();
    const hint = () => s.all<{ text_slot: number }>('corruption_huntT').find((o) => o.vars.text_slot === 5)!.text;
    expect(hint()).toBe(HUNT_HINT.mouse[t.globals.language_index === 1 ? 1 : 0]);
    t.input.padConnect();
    // The button itself is of no interest: a pad push hides the pointer sprite, and the hint picks
    // its text by that sprite.
    t.input.padDown('SQUARE');
    t.step();
    t.input.padUp('SQUARE');
    t.step();
    expect(hint()).toBe(HUNT_HINT.pad[t.globals.language_index === 1 ? 1 : 0]);
    t.input.tapKey('Escape');
    t.step(3);
    t.run(3);
    expect(t.globals.night_hub_state).toBe(0);
    expect(s.count('corruption_huntT')).toBe(0);
  });

  it('leaves for the hub when the last token goes', async () => {
    const t = await openHunt({ tokens: 1 });
    const s = t.park();
    const g = add_corruption_entity(s, 'corruption_guardian3D', 520, 380);
    t.step();
    pointAt(t, g, 46);
    t.input.mouseDown('right');
    // The guardian is full after 1 s and its token is the last one, so the completion itself calls
    // for the hunt's end.
    t.run(1.2);
    t.input.mouseUp('right');
    expect(g.deleted).toBe(true);
    t.run(3);
    expect(t.globals.night_hub_state).toBe(0);
    expect(s.count('corruption_huntT')).toBe(0);
  });

  it('refuses a tower without a key and opens it once with one', async () => {
    const t = await openHunt({ keys: 0 });
    const s = t.park();
    pointAt(t, tower(t), 110);
    expect(highlight(s)!.vars.target_id).toBe(-10);
    t.input.mouseDown('right');
    t.run(1.7);
    // The hold runs 0.2 s past the 1.5 s a tower needs, yet the refusal sounds once: `completed`
    // blocks another test during the same hold.
    expect(t.mixer.played('son\\channeled.ogg').length).toBe(1);
    expect(huntMemory(s).opening).toBe(0);
    // The release is needed to re-arm the completion; a hold simply carried on would never test
    // the key again.
    t.input.mouseUp('right');
    t.step();
    t.globals.fragment_counts[6] = 2;
    t.input.mouseDown('right');
    t.run(1.7);
    expect(huntMemory(s).opening).toBe(-10);
    expect(t.globals.fragment_counts[6]).toBe(1);
    expect((t.globals.park_counters.pyramids as number[])[pyramidIndex(-10)]).toBe(1);
    // Released and charged again: the tower is not opened a second time, no key goes.
    t.input.mouseUp('right');
    t.step();
    t.input.mouseDown('right');
    t.run(1.7);
    t.input.mouseUp('right');
    // While `opening` is set the hunt's frame returns before the pointer and the charge, so the
    // second hold spends nothing and the ring keeps its target.
    expect(t.globals.fragment_counts[6]).toBe(1);
    expect(highlight(s)!.vars.target_id).toBe(-10);
  });
});

describe('the tower cards', () => {
  async function openedTower(opts: { mode?: number; name?: string } = {}) {
    const t = await openHunt({ keys: 1, mode: opts.mode, name: opts.name });
    pointAt(t, tower(t), 110);
    t.input.mouseDown('right');
    t.run(1.7);
    t.input.mouseUp('right');
    // The tower opened about 1.5 s into the hold and the cards' layer shows 3 s after that. The
    // 0.2 s left of the hold and these 3.2 s make 3.4 s.
    t.run(3.2);
    const s = t.park();
    expect(s.layer('upgrader').visible).toBe(true);
    t.run(1.1);
    const cards = s.all<CardVars>('upgrade_card');
    expect(cards).toHaveLength(2);
    return { t, s, cards };
  }

  it('offers two distinct products with a model, never a post; a click builds the pointed one where the tower stood', async () => {
    const { t, s, cards } = await openedTower({ name: 'cards' });
    const [a, b] = cards.map((c) => c.vars.product_index);
    expect(a).not.toBe(b);
    const right = cards.find((c) => c.vars.card_index === 0)!;
    const cam = s.layer('upgrader').camera;
    // The camera's point is the middle of the view, so a card 300 to the right of it lies at 960 +
    // 300 = 1260 in a view 1920 wide.
    const sx = right.centerX - cam.x + VIEW_WIDTH / 2;
    const sy = right.centerY - cam.y + VIEW_HEIGHT / 2;
    t.input.mouseMove(sx, sy);
    t.step();
    expect(right.vars.hovered).toBe(true);
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    // Counted before the build, and used again after the reopening to show that the new object was
    // kept.
    const objsBefore = s.count('obj');
    t.run(1);
    expect(s.count('obj')).toBe(objsBefore + 1);
    expect(s.all<{ tower_id: number }>('corruption_tower').some((o) => o.vars.tower_id === -10)).toBe(false);
    expect(num(t.globals.park_counters, 'scraps')).toBe(0);
    t.run(1.2);
    expect(t.globals.night_hub_state).toBe(5);
    // Opened again under the same name, the park must still lack the tower that was replaced.
    const again = await reopen(t, 'cards');
    expect(again.park().all<{ tower_id: number }>('corruption_tower').map((o) => o.vars.tower_id)).toEqual([-11, -12, -13, -14]);
    const records = Object.values(again.globals.placed_objects) as VarStruct[];
    expect(records.length).toBeGreaterThan(0);
    expect(again.park().all<{ object_id: number }>('obj').length).toBe(objsBefore + 1);
  });

  it("turns each card's product model in its window, over the cards, and takes it away with its card", async () => {
    const { t, s, cards } = await openedTower({ name: 'models' });
    const layer = s.layer(UPGRADER_3D);
    const modelOf = (c: Instance<CardVars>) => {
      const e = catalogueEntry(c.vars.product_index)!;
      // The layer filter leaves out the same product standing in the park itself.
      return s.all(productModelName(e.theme, e.product_number)).filter((m) => m.layer === UPGRADER_3D);
    };
    const models = cards.map((c) => {
      const found = modelOf(c);
      expect(found).toHaveLength(1);
      return found[0]!;
    });
    const cam = s.layer('upgrader').camera;
    // Layer y grows downwards and z upwards, hence the changed sign.
    expect([layer.visible, layer.camera3D.x, layer.camera3D.z]).toEqual([true, cam.x, -cam.y]);
    cards.forEach((c, i) => {
      const m = models[i]!;
      expect([m.visible, m.centerX, -m.z]).toEqual([true, c.centerX, c.centerY + UPGRADE_MODEL_FIT.base]);
      // The larger side of the footprint counts because the model turns; `depth` is its height.
      const across = Math.max(m.width, m.height);
      expect(across).toBeLessThanOrEqual(UPGRADE_MODEL_FIT.width + 1e-6);
      expect(m.depth).toBeLessThanOrEqual(UPGRADE_MODEL_FIT.height + 1e-6);
      expect(Math.max(across / UPGRADE_MODEL_FIT.width, m.depth / UPGRADE_MODEL_FIT.height)).toBeCloseTo(1, 6);
    });
    const [a0, b0] = models.map((m) => m.angle);
    t.run(1);
    expect(models[0]!.angle - a0!).toBeCloseTo(40, 0);
    // A hidden card hides its model and stops its turning, so the angle must hold still over the
    // next half second.
    cards[1]!.visible = false;
    t.step();
    expect(models[1]!.visible).toBe(false);
    const b1 = models[1]!.angle;
    t.run(0.5);
    expect(models[1]!.angle).toBe(b1);
    expect(b1).not.toBe(b0);
    cards[1]!.visible = true;
    const right = cards.find((c) => c.vars.card_index === 0)!;
    t.input.mouseMove(right.centerX - cam.x + VIEW_WIDTH / 2, right.centerY - cam.y + VIEW_HEIGHT / 2);
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.run(1.2);
    // Both models go, the one of the card not picked too.
    expect(models.map((m) => m.deleted)).toEqual([true, true]);
    expect(layer.visible).toBe(false);
  });

  it("keeps the board's cards and titles clear of the night's box above and the tool bar below", async () => {
    const t = await openHunt();
    const s = t.park();
    t.run(1);
    // Heights in the 1920 x 1080 view, whatever layer each piece stands on.
    const inView = (o: Instance) => {
      const b = o.bounds();
      // Layers have their own cameras, so heights compare only after each one's camera top is
      // taken off.
      const top = s.layer(o.layer).camera.top;
      return { top: b.top - top, bottom: b.bottom - top };
    };
    const frame = s.first('textbox_2')!;
    expect(frame.visible).toBe(true);
    const boxBottom = inView(frame).bottom;
    const titles = s.all<{ text_slot: number }>('corruption_huntT').filter((o) => o.vars.text_slot === 0 || o.vars.text_slot === 3);
    expect(titles).toHaveLength(2);
    for (const title of titles) expect(inView(title).top).toBeGreaterThan(boxBottom);
    const toolbar = inView(s.first('toolbox')!);
    for (const card of s.all('hunt_card')) expect(inView(card).bottom).toBeLessThan(toolbar.top);
  });

  it("shows the pointed kind's own model fitted into the target card, turned, over a layer that follows the board", async () => {
    const t = await openHunt();
    const s = t.park();
    const board = s.layer('night_UI');
    const layer = s.layer(NIGHT_UI_3D);
    const copies = COPIES.map((n) => s.first(n)!);
    // A copy's name is the park model's name with a 2 added; cutting the last character must lead
    // to the same model entry.
    expect(copies.map((c) => [c.kind, c.layer, modelEntry(c.name) === modelEntry(c.name.slice(0, -1))])).toEqual(COPIES.map(() => ['model', NIGHT_UI_3D, true]));
    expect([layer.visible, layer.over2D, layer.camera3D.x, layer.camera3D.z]).toEqual([true, true, board.camera.x, -board.camera.y]);
    const base = standing_point(copies[2]!);
    expect(copies.map((c) => [c.visible, c.angle, standing_point(c)])).toEqual(copies.map(() => [false, FACING_VIEWER - COPY_TURN, base]));
    // The base stands inside the target card, under its title and above its level line.
    const card = s.all('hunt_card').find((c) => c.animation === 0)!;
    expect(base.x).toBe(card.centerX);
    const line = (slot: number) => s.all<{ text_slot: number }>('corruption_huntT').find((o) => o.vars.text_slot === slot)!.bounds();
    // From the top of the view, the card's centre is at 550, the base at 660 and the tallest
    // copy's top at 420, between the title centred at 340 and the level line centred at 700.
    expect(base.y - COPY_FIT.height).toBeGreaterThan(line(0).bottom);
    expect(base.y).toBeLessThan(line(1).top);
    pointAt(t, tower(t), 110);
    // The copy grows in over 0.15 s, so its size is final by now.
    t.run(0.3);
    const shown = copies[2]!;
    expect([shown.visible, copies[0]!.visible, copies[1]!.visible]).toEqual([true, false, false]);
    const across = Math.max(shown.width, shown.height);
    expect(across).toBeLessThanOrEqual(COPY_FIT.width + 1e-6);
    expect(shown.depth).toBeLessThanOrEqual(COPY_FIT.height + 1e-6);
    // One side must fill the window exactly. A model 100 across and 120 high scales by 2, not 2.6,
    // and stands 200 by 240 in the window of 260 by 240.
    expect(Math.max(across / COPY_FIT.width, shown.depth / COPY_FIT.height)).toBeCloseTo(1, 6);
    expect(standing_point(shown)).toEqual(base);
    t.input.mouseMove(5, 5);
    t.run(0.3);
    expect(shown.visible).toBe(false);
    board.visible = false;
    t.step();
    expect(layer.visible).toBe(false);
    board.visible = true;
    t.step();
    expect(layer.visible).toBe(true);
    leave_hunt(s);
    t.step();
    // The copies' layer is looked after even in frames where the hunt no longer runs, which is how
    // it goes dark after the leave.
    expect([copies.every((c) => c.deleted), layer.visible]).toEqual([true, false]);
  });

  it.each([
    [0, false, 5],
    [2, false, 5],
    [2, true, 7],
  ])('picks by the pad in game mode %i (story chapter written: %s) and hands back %i', async (mode, chapter, state) => {
    // The hook object is shared by the whole module, so it is put back in `finally`, even when a
    // check fails, and cannot leak into the next case.
    const hook = cardHooks.scrapChapterReady;
    cardHooks.scrapChapterReady = () => chapter;
    try {
      const { t, s, cards } = await openedTower({ mode, name: `pad${mode}${chapter}` });
      t.input.padConnect();
      // This push hands control to the pad, which the hidden pointer sprite confirms before the
      // cards are steered.
      t.input.padDown('CIRCLE');
      t.step();
      t.input.padUp('CIRCLE');
      expect(s.first('cursor')!.visible).toBe(false);
      t.input.keyDown('Left');
      t.step();
      t.input.keyUp('Left');
      t.step();
      const left = cards.find((c) => c.vars.card_index === 1)!;
      expect(left.vars.hovered).toBe(true);
      t.input.padDown('CROSS');
      t.step();
      t.input.padUp('CROSS');
      t.run(2.2);
      expect(t.globals.night_hub_state).toBe(state);
    } finally {
      cardHooks.scrapChapterReady = hook;
    }
  });
});
