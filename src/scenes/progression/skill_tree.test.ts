/*
 * Exercises the progress tree as a player would, from a seeded park save with the tree scene
 * pushed over the park. Simulated mouse, key and pad input drives it frame by frame, and the
 * checks read the live instances, the saved globals and the mixer's record of calls. The pointing
 * helpers build on one another: a hold first points at its card, which first brings the camera to
 * it. Input takes effect only when frames are stepped afterwards, so the order of input and steps
 * is part of each test.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../../park/core/park_fixture';
import { PROGRESS_CARDS, PROGRESS_LINKS, WORKER_CARD, cardOfProduct } from '../../data/progress_cards';
import { product_catalogue } from '../../data/catalogue';
import { is_product_unlocked } from '../../state/progress';
import { achievementAmount } from '../../data/achievements';
import { PARK_TRACKS } from '../../state/playlist';
import { MAIN_MUSIC_CHANNEL, PARK_SCENE } from '../../state/names';
import type { Instance } from '../../platform/runtime/instance';
import { SKILL_TREE_SCENE, type SkillTreeScene } from './skill_tree';
import { FILLER_CHANNEL, REFUSAL_SOUND, STATE_TINTS, TITLE_WIDTH, type CardVars, type StarVars } from './tree_cards';

/**
 * The scene is fetched by a call and not kept as a field, because some tests pop the tree and push
 * a new one.
 */
interface TreeTest extends ParkTest {
  tree(): SkillTreeScene;
}

/**
 * The elements are saved values, hence strings such as '1'. They are spread last, so a test can
 * also replace the default tutorial flags.
 */
async function openTree(elements: Record<string, string> = {}, opts: { music?: number; mobile?: boolean } = {}): Promise<TreeTest> {
  const t = await openPark('tree', {
    ...(opts.mobile ? { shell: { mobile: true, touch: true } } : {}),
    seedStore: savedPark('tree', { tutorial_flags: '[1,0,1,0,0,0,0,0,0]', ...elements }),
  });
  if (opts.music !== undefined) t.globals.music_number = opts.music;
  // The back action tests expect the music to be sought to this same 12.
  t.globals.music_resume_offset = 12;
  // Pushed over the park, not in its place, so that closing the tree uncovers the park again.
  t.game.push(SKILL_TREE_SCENE);
  t.step(2);
  return { ...t, tree: () => t.game.scene as SkillTreeScene };
}

/**
 * The search runs in the current scene, so a card found before the tree is reopened must be looked
 * up again.
 */
const card = (t: TreeTest, id: string) => t.tree().live<CardVars>('card2').find((c) => c.vars.card_id === id)!;
/**
 * The first match in table order, which the tests take as the head of that level's column.
 */
const firstOfLevel = (level: number) => PROGRESS_CARDS.find((c) => c.level === level)!;
/**
 * The index in the catalogue is also the product's id; the result is -1 if no product belongs to
 * the worker card.
 */
const cardOfProductId = () => product_catalogue.findIndex((_e, id) => cardOfProduct(id)?.card_id === WORKER_CARD.card_id);
/**
 * A locked card has its effect enabled. Comparing with false means a card lacking the effect does
 * not count as unlocked.
 */
const isUnlocked = (c: Instance) => c.effects.Effect?.enabled === false;

/** Brings a card into the view, then puts the pointer on its centre. */
function pointAt(t: TreeTest, c: Instance): void {
  // The mouse position is worked out after a step with the moved camera, by taking off the view's
  // left and top. With a 1920 px view at zoom 1 centred on x 3000, the left is 2040 and the
  // pointer goes to 960.
  const cam = t.tree().layer('').camera;
  cam.x = c.centerX;
  cam.y = c.centerY;
  t.step(1);
  t.input.mouseMove(c.centerX - cam.left, c.centerY - cam.top);
  t.step(1);
}

/** Moves the pointer right by `dx` from the card it points at. */
function nudge(t: TreeTest, dx: number): void {
  // No frame is stepped here, so the caller must run one for the move to be seen. A nudge of 2000
  // leaves the 1920 px view from any point inside it.
  const p = t.tree().pointer('interface');
  t.input.mouseMove(p.x + dx, p.y);
}

/**
 * The button is still down on return; the caller decides when, or whether, to release it.
 */
function hold(t: TreeTest, c: Instance, seconds: number): void {
  pointAt(t, c);
  t.input.mouseDown();
  t.run(seconds);
}

describe('the progress tree\'s cards', () => {
  it.each([0, 1])('set each title (language %i) as wide as its card or a little over, on two lines at most, above the card', async (lang) => {
    const t = await openTree({}, { mobile: true });
    t.globals.language_index = lang;
    // The tree was already built when the language changed, so it is reopened to be built under
    // the new one.
    t.game.pop();
    t.step();
    t.game.push(SKILL_TREE_SCENE);
    t.step(2);
    const s = t.tree();
    const titles = s.all<{ card_id: string }>('card_title');
    expect(titles.length).toBe(PROGRESS_CARDS.length);
    for (const title of titles) {
      const c = card(t, title.vars.card_id);
      const lines = title.text.split('\n');
      // Each line is measured in the title's own font and size, and the widest one must fit.
      const widest = Math.max(...lines.map((l) => t.game.measurer.measure(l, title.fontSize, title.font).width));
      expect([widest <= c.width * TITLE_WIDTH, lines.length <= 2, title.centerY < c.y], title.text).toEqual([true, true, true]);
    }
  });

  it('makes a card available by its level or by one lit link from an unlocked card, and no further', async () => {
    const a = firstOfLevel(1);
    const [, b] = PROGRESS_LINKS.find(([x]) => x === a.card_id)!;
    // Leaving out the first card keeps the search from going back along the same link, so this
    // card lies two links from the unlocked one.
    const beyond = PROGRESS_LINKS.find(([x, y]) => x === b && y !== a.card_id)![1];
    // Unlocks are stored by the card's key, not by its card_id.
    const t = await openTree({ player_level: '1', skill_unlocks: `{"${a.key}":1}` });
    pointAt(t, card(t, b));
    expect(isUnlocked(card(t, a.card_id))).toBe(true);
    expect(card(t, a.card_id).tint).toBe(STATE_TINTS.unlocked);
    expect(card(t, b).vars.available).toBe(true);
    pointAt(t, card(t, beyond));
    expect(card(t, beyond).vars.available).toBe(false);
    // The next column's head is linked to this one's: available; the one after it is not.
    expect(card(t, firstOfLevel(2).card_id).vars.available).toBe(true);
    expect(card(t, firstOfLevel(3).card_id).vars.available).toBe(false);
    expect(card(t, firstOfLevel(3).card_id).tint).toBe(STATE_TINTS.locked);
  });

  it('hides the pieces out of the view and shows them again as the tree comes back', async () => {
    const t = await openTree();
    // The rightmost card in the tree, expected to lie outside the view the tree opens with.
    const far = card(t, PROGRESS_CARDS.reduce((a, b) => (b.place.x > a.place.x ? b : a)).card_id);
    expect(far.visible).toBe(false);
    pointAt(t, far);
    expect(far.visible).toBe(true);
    expect(card(t, PROGRESS_CARDS[0]!.card_id).visible).toBe(false);
  });

  it('stands each product card\'s model in its window, turning 40 degrees a second while on screen, in the card\'s colours, the hidden Mecha a shadow', async () => {
    const t = await openTree({ player_level: '1' });
    const models = t.tree().card_models;
    const products = PROGRESS_CARDS.filter((c) => c.kind === 'product');
    // Both lists are sorted, so the order of the models is free, but each product card must have
    // exactly one and other kinds none.
    expect(models.map((m) => m.card.vars.card_id).sort()).toEqual(products.map((c) => c.card_id).sort());
    const near = models.find((m) => m.card.visible)!;
    const far = models.find((m) => !m.card.visible)!;
    expect([near.model.visible, far.model.visible, near.model.layer]).toEqual([true, false, 'tree3D']);
    expect(near.model.centerX).toBe(near.card.centerX);
    const [a0, f0] = [near.model.angle, far.model.angle];
    t.run(1);
    // With 0 decimals the match allows less than half a degree either way, which absorbs the
    // rounding of whole frames.
    expect(near.model.angle - a0).toBeCloseTo(40, 0);
    // Compared exactly: a model out of view must not turn at all.
    expect(far.model.angle).toBe(f0);
    expect(near.model.tint).toBe(near.card.tint);
    pointAt(t, card(t, 'f29'));
    t.step(1);
    const mecha = models.find((m) => m.card.vars.card_id === 'f29')!;
    expect([mecha.model.visible, mecha.model.tint]).toEqual([true, '0;0;0']);
  });

  it.each([
    ['a computer', false, 255, 1],
    ['a phone', true, 0, 1.5],
  ] as const)('on %s draws the cursor at its opacity and the close button at its scale', async (_w, mobile, opacity, scale) => {
    const t = await openTree({}, { mobile });
    expect([t.tree().first('cursor2')!.opacity, t.tree().first('closeButton')!.scale]).toEqual([opacity, scale]);
  });

  it('unlocks an available card after a one-second hold: recorded, paid, counted, with six stars and the splash', async () => {
    const a = firstOfLevel(1);
    const t = await openTree({ player_level: '1' });
    const g = t.globals;
    hold(t, card(t, a.card_id), 0.5);
    expect(t.tree().first('card_filler')!.visible).toBe(true);
    expect(t.mixer.soundPlaying(FILLER_CHANNEL)).toBe(true);
    expect(g.skill_unlocks[a.key]).toBeUndefined();
    // The hold now totals 1.1 s, just past the one second needed; at 0.5 s nothing was recorded
    // yet.
    t.run(0.6);
    t.input.mouseUp();
    t.step(2);
    expect(g.skill_unlocks[a.key]).toBe(1);
    expect([g.progress_points_spent, g.park_counters.unlocked_products]).toEqual([1, 1]);
    expect(t.mixer.soundPlaying(FILLER_CHANNEL)).toBe(false);
    const stars = t.tree().live<StarVars>('star');
    expect(stars.map((s) => s.vars.direction)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(t.tree().star_spawn).toBe(0);
    expect(t.tree().first('unlock_splash')!.visible).toBe(true);
    // Level 1 less the 1 point just spent leaves 0.
    expect(t.tree().first('flames_count')!.text).toBe('0');
    expect(t.tree().first('unlock_count')!.text).toBe(`1/${PROGRESS_CARDS.length}`);
    expect(g.achievement_progress['9']).toBe(1);
  });

  it.each([
    ['0', 'Employés'],
    ['1', 'Workers'],
  ] as const)('lays the worker card by the first column (language %s): its label alone, no stat panel, and its unlock lists the security post', async (language, name) => {
    const t = await openTree({ player_level: '2' }, {});
    t.globals.language_index = Number(language);
    t.game.pop();
    t.game.push(SKILL_TREE_SCENE);
    t.step(2);
    const w = card(t, WORKER_CARD.card_id);
    const head = card(t, firstOfLevel(1).card_id);
    expect([w.centerX < head.centerX, w.centerY]).toEqual([true, head.centerY]);
    expect(t.tree().live<{ card_id: string }>('card_title').find((x) => x.vars.card_id === WORKER_CARD.card_id)!.text).toBe(name);
    const guard = cardOfProductId();
    // Checked before the hold, so that the later true can only come from the unlock.
    expect(is_product_unlocked(t.globals, guard)).toBe(false);
    // The hold is split so the stat panel can be checked while the pointer rests on the card; 0.3
    // s and 0.9 s together pass the one second.
    hold(t, w, 0.3);
    expect(t.tree().first('tooltip')!.visible).toBe(false);
    t.run(0.9);
    t.input.mouseUp();
    t.step(2);
    // The worker card is recorded under cat, by theme and then key, whereas a product card's key
    // sits directly in skill_unlocks.
    expect((t.globals.skill_unlocks.cat as Record<string, Record<string, number>>)[WORKER_CARD.theme]![WORKER_CARD.key]).toBe(1);
    expect(t.tree().first('unlocked_name')!.text).toBe(name);
    expect(is_product_unlocked(t.globals, guard)).toBe(true);
  });

  it.each([
    ['a release', (t: TreeTest) => t.input.mouseUp()],
    ['leaving the card', (t: TreeTest) => t.input.mouseMove(5, 5)],
    ['a drag over 2 px', (t: TreeTest) => nudge(t, 3)],
  ] as const)('ends the hold early on %s', async (_n, end) => {
    const a = firstOfLevel(1);
    const t = await openTree({ player_level: '1' });
    hold(t, card(t, a.card_id), 0.5);
    end(t);
    // With the 0.5 s already held this makes 1.5 s, enough to unlock the card had the hold not
    // ended.
    t.run(1);
    expect(t.globals.skill_unlocks[a.key]).toBeUndefined();
    expect(t.tree().first('card_filler')!.visible).toBe(false);
  });

  it.each([
    ['an available card: the hold that unlocks it', { player_level: '1' }, () => firstOfLevel(1), 'Press and hold to unlock (1 progress point)'],
    ['an available card with no point left', { player_level: '1', progress_points_spent: '1' }, () => firstOfLevel(1), 'No progress point left: each new level gives one'],
    ['a card of a later level: the level that opens it', { player_level: '1' }, () => firstOfLevel(3), 'Opens at level 3'],
    ['an unlocked card', { player_level: '1', skill_unlocks: `{"${firstOfLevel(1).key}":1}` }, () => firstOfLevel(1), 'Already unlocked'],
  ] as const)('says under %s', async (_what, elements, which, text) => {
    const t = await openTree({ ...elements, language: '1' });
    t.globals.language_index = 1;
    const c = card(t, which().card_id);
    pointAt(t, c);
    const hint = t.tree().first('card_hint')!;
    const cam = t.tree().layer('').camera;
    // The hint is centred, so its ends lie half its measured width either side of centerX: 200 px
    // wide at 960, it spans 860 to 1060.
    const half = t.game.measurer.measure(hint.text, hint.fontSize, hint.font).width / 2;
    // Under the card as drawn, whole inside the view.
    expect([hint.visible, hint.text, hint.centerY > (c.y + c.height - cam.top) * cam.zoom, hint.centerX - half >= 0 && hint.centerX + half <= 1920]).toEqual([true, text, true, true]);
    nudge(t, 2000);
    t.step(1);
    expect(hint.visible).toBe(false);
  });

  it.each([
    [0, ['Durabilité', 'Amusement', 'Prix']],
    [1, ['Reliability', 'Fun', 'Price']],
  ] as const)('names the three figures of a product card\'s panel over their values (language %s)', async (lang, names) => {
    const t = await openTree({ player_level: '1' });
    t.globals.language_index = lang;
    const c = card(t, firstOfLevel(1).card_id);
    pointAt(t, c);
    const s = t.tree();
    // The card holds its catalogue key as text, so it is turned into a number to index the
    // catalogue.
    const e = product_catalogue[Number(c.vars.catalogue_key)]!;
    // Sorted by row, so the check does not depend on the order in which the names were created.
    const rows = s.live<{ stat_row: number }>('stat_name').sort((a, b) => a.vars.stat_row - b.vars.stat_row);
    const values = ['stat1', 'stat2', 'stat3'].map((n) => s.first(n)!);
    expect(rows.map((r) => [r.visible, r.text])).toEqual(names.map((n) => [true, n]));
    expect(values.map((v) => v.text)).toEqual([String(e.reliability), String(e.fun), String(e.price)]);
    // Each name stands over its own value, inside the panel, level with its row's icon.
    const panel = s.first('tooltip')!;
    const icons = s.first('icons')!;
    rows.forEach((r, i) => {
      const v = values[i]!;
      // The first row has no value above it, so the panel's top is its upper limit.
      const above = values[i - 1]?.y ?? panel.y;
      // A name's bottom may reach up to 2 px into the top of its value.
      expect([r.x, v.y - r.y > 0, r.y - above > 0, r.y + r.fontSize <= v.y + 2]).toEqual([v.x, true, true, true]);
      // The middle of the name and value pair must be within 16 px of its icon's middle; the three
      // icon middles are taken at 24, 90 and 156 px below the top of the icons.
      expect(Math.abs((r.y + v.y + v.fontSize) / 2 - (icons.y + 24 + 66 * i))).toBeLessThan(16);
    });
    nudge(t, 2000);
    t.step(1);
    expect(rows.some((r) => r.visible)).toBe(false);
  });

  it('refuses with no point left: the refusal sound, nothing unlocked', async () => {
    const a = firstOfLevel(1);
    const t = await openTree({ player_level: '1', progress_points_spent: '1' });
    hold(t, card(t, a.card_id), 1.5);
    expect(t.globals.skill_unlocks[a.key]).toBeUndefined();
    // Exactly one call, although the button stays down for 1.5 s: the refusal must not sound again
    // during the same hold.
    expect(t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === REFUSAL_SOUND)).toHaveLength(1);
  });

  it('keeps the confirm button locked for 0.75 s, then a click closes the splash', async () => {
    const t = await openTree({ player_level: '1' });
    hold(t, card(t, firstOfLevel(1).card_id), 1.1);
    t.input.mouseUp();
    t.step(1);
    const s = t.tree();
    const button = s.first('confirm_button')!;
    // Move, press and release each get a frame of their own, so the scene sees them as separate
    // events.
    const click = () => {
      t.input.mouseMove(button.centerX, button.centerY);
      t.step(1);
      t.input.mouseDown();
      t.step(1);
      t.input.mouseUp();
      t.step(1);
    };
    // This click falls within the 0.75 s lock, so the splash must stay.
    click();
    expect(s.first('unlock_splash')!.visible).toBe(true);
    t.run(0.8);
    click();
    // Leaves the splash time to go before its visibility is read.
    t.run(0.6);
    expect(s.first('unlock_splash')!.visible).toBe(false);
    expect(s.first('black_screen')!.visible).toBe(false);
  });

  it('marks achievement 9 pending once enough cards are unlocked, and the park claims it back', async () => {
    const amount = achievementAmount(9);
    // Exactly as many product cards as the achievement asks for, so the save stands right at the
    // threshold.
    const unlocks = Object.fromEntries(PROGRESS_CARDS.filter((c) => c.kind === 'product').slice(0, amount).map((c) => [c.key, 1]));
    const t = await openTree({ skill_unlocks: JSON.stringify(unlocks) });
    // Pending is stored as 0.5 and claimed as 1. Opening the tree is enough to mark it, as nothing
    // is unlocked in this test.
    expect(t.globals.achievements_done[9]).toBe(0.5);
    expect(t.globals.achievement_progress['9']).toBe(amount);
    t.input.keyDown('Escape');
    t.step(1);
    t.input.keyUp('Escape');
    // Gives the park a few frames to run its own achievement check, which turns the pending mark
    // into a claim.
    t.step(3);
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    expect(t.globals.achievements_done[9]).toBe(1);
  });
});

describe('the back action', () => {

  it.each([
    ['the cancel key', (t: TreeTest) => t.input.keyDown('Escape'), (t: TreeTest) => t.input.keyUp('Escape')],
    ['the pad\'s cancel button', (t: TreeTest) => t.input.padDown('CIRCLE'), (t: TreeTest) => t.input.padUp('CIRCLE')],
  ] as const)('closes on the release of %s, the park track again from the offset kept at the push', async (_n, down, up) => {
    const t = await openTree({}, { music: 2 });
    down(t);
    // Two frames with the button down and the tree is still open: the press alone must not close
    // it.
    t.step(2);
    expect(t.scenes().at(-1)).toBe(SKILL_TREE_SCENE);
    // Empties the record, so that only calls made by the closing are examined.
    t.mixer.clear();
    up(t);
    t.step(1);
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    const play = t.mixer.calls.find((c) => c.op === 'playMusic');
    expect(play?.args.slice(0, 3)).toEqual([MAIN_MUSIC_CHANNEL, PARK_TRACKS[2]!.file, false]);
    expect(t.mixer.calls.find((c) => c.op === 'seekMusic')?.args).toEqual([MAIN_MUSIC_CHANNEL, 12]);
  });

  it('closes on a whole click on the button only, never on a press begun elsewhere', async () => {
    const t = await openTree();
    const b = t.tree().first('closeButton')!;
    t.input.mouseMove(b.centerX + 300, b.centerY + 300);
    t.step(1);
    t.input.mouseDown();
    t.step(1);
    t.input.mouseMove(b.centerX, b.centerY);
    t.step(1);
    // Pointed at while the button is held from elsewhere, it shows animation 1; animation 2
    // appears only below, once a press begins on it.
    expect(b.animation).toBe(1);
    t.input.mouseUp();
    t.step(1);
    expect(t.scenes().at(-1)).toBe(SKILL_TREE_SCENE);
    // The pointer has not moved since the release, so this press begins on the button and counts
    // as a whole click.
    t.input.mouseDown();
    t.step(1);
    expect(b.animation).toBe(2);
    t.input.mouseUp();
    t.step(1);
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
  });

  it('ignores a hidden button but not the cancel key, and starts no track for a number out of range', async () => {
    const t = await openTree({}, { music: 7 });
    const b = t.tree().first('closeButton')!;
    // Hidden by hand, so the click that follows lands where the button would be and must do
    // nothing.
    b.visible = false;
    t.input.mouseMove(b.centerX, b.centerY);
    t.step(1);
    t.input.mouseDown();
    t.step(1);
    t.input.mouseUp();
    t.step(1);
    expect(t.scenes().at(-1)).toBe(SKILL_TREE_SCENE);
    t.mixer.clear();
    t.input.keyDown('Escape');
    t.step(1);
    t.input.keyUp('Escape');
    t.step(1);
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    // Only park tracks are ruled out, by the file in the call's second argument; music from any
    // other file would still pass.
    expect(t.mixer.calls.some((c) => c.op === 'playMusic' && PARK_TRACKS.some((p) => p.file === c.args[1]))).toBe(false);
  });
});
