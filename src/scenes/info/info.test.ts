/*
 * Opens the information scene on a set of global slots, drives it with simulated pointer, key, pad
 * and touch input, and reads the outcome from its objects, the globals and the mixer's call log.
 * Frames are stepped by hand, so the order of move, press, step and release is part of a scenario.
 * Some edits reach the globals while the page is open, others when it closes. Rules on plain
 * numbers, such as need_tag and worker_state_word, are called directly without a scene.
 */
import { describe, expect, it } from 'vitest';
import { customer_tags, theme_table } from '../../data/catalogue';
import { CORRUPTION_TEXTS, worker_state_texts } from '../../data/info';
import { MAIN_MUSIC_CHANNEL, SELECT_SOUND } from '../../state/names';
import { PARK_TRACKS } from '../../state/playlist';
import { byVar, clickOn, FOOD_SLOTS, openInfo, pointAt, POST_SLOTS, RIDE_SLOTS, screenOf, type InfoTest, type Slots } from './info_fixture';
import { need_tag } from './pages';
import { drag_value, release_value } from './slider';
import { stand_satisfaction } from './satisfaction';
import { worker_state_word } from './workers';

/**
 * True if at least one instance of the name is visible. A name with no instance counts as hidden,
 * so the hidden lists below hold for absent objects too.
 */
const visible = (t: InfoTest, name: string) => t.info().all(name).some((o) => o.visible);
const textOf = (t: InfoTest, name: string) => t.info().first(name)?.text;

describe('the page for each kind and use type', () => {
  const placed = (use: string): Slots => ({ ...FOOD_SLOTS, selected_var2: use });
  // Columns: slots, expected page, names that must show, names that must not. A use type and its
  // page can differ in name: Restaurant opens "Nourriture & boisson" and Toilettes opens
  // "Propreté". Case matters, since lower-case "nourriture" gets no page, just as a ride gets
  // none.
  it.each([
    ['a ride', RIDE_SLOTS, undefined, ['slider_button', 'gaugeBonus'], ['minus_button', 'speciality_button']],
    ['a decoration', placed('Décoration'), 'Décoration', ['property1'], ['gaugeStructure', 'minus_button', 'text_var3']],
    ['a pavilion', placed('Pavillon'), 'Pavillon', ['property1'], ['gaugeStructure', 'minus_button']],
    ['a stand', placed('Stand'), 'Stand', ['minus_button', 'text_var4', 'property5'], ['speciality_button', 'gaugeBonus']],
    ['a gift shop', placed('Merchandising'), 'Merchandising', ['minus_button', 'property5'], ['speciality_button', 'property2']],
    ['a snack', placed('Nourriture'), 'Nourriture', ['speciality_button', 'property6'], []],
    ['a restaurant', placed('Restaurant'), 'Nourriture & boisson', ['speciality_button', 'property6'], []],
    ['a drink bar', placed('Boisson'), 'Boisson', ['speciality_button', 'property5'], ['text_var6']],
    ['a trash can', placed('Propreté'), 'Propreté', ['gaugeContent', 'property2'], ['minus_button', 'text_var7']],
    ['toilets', placed('Toilettes'), 'Propreté', ['gaugeContent'], ['minus_button']],
    ['a post', POST_SLOTS, 'Employé', ['worker_buttons', 'text_var9'], ['minus_button', 'tag2']],
    ['a staff building', placed('Personnel'), 'Personnel', [], ['property1', 'gaugeStructure', 'minus_button']],
    ['a camera', placed('Sécurité'), 'Sécurité', ['property1'], ['gaugeStructure', 'minus_button']],
    ['a lower-case "nourriture"', placed('nourriture'), undefined, [], ['property5', 'worker_buttons']],
  ] as const)('%s opens its page', async (_n, slots, page, shown, hidden) => {
    const t = await openInfo({ language_index: 0, ...slots });
    expect(t.info().page).toBe(page);
    for (const n of shown) expect([n, visible(t, n)]).toEqual([n, true]);
    for (const n of hidden) expect([n, visible(t, n)]).toEqual([n, false]);
  });

  it('shows a corruption entity with its own texts, a tear or a guardian, and no chips', async () => {
    // display_3d is off, yet one figure is expected: it does not depend on that switch, unlike the
    // product preview tested below. The 1 after name and caption picks the English text.
    for (const [v, name] of [[0, 'corruption3D'], [1, 'corruption_guardian3D']] as const) {
      const t = await openInfo({ selection_kind: 6, selected_var1: v, language_index: 1, display_3d: false });
      expect([textOf(t, 'text_var1'), textOf(t, 'info_caption')]).toEqual([CORRUPTION_TEXTS[v]!.name[1], CORRUPTION_TEXTS[v]!.caption[1]]);
      expect([t.info().count(name), visible(t, 'type_chip'), visible(t, 'tag2'), t.info().layer('').camera.y]).toEqual([1, false, false, 315]);
    }
  });

  it('labels the theme chip from the table, the "n" entry for none and nothing for an unknown key', async () => {
    const chip = async (key: string) => {
      const t = await openInfo({ ...RIDE_SLOTS, selected_var12: key, language_index: 1 });
      return [textOf(t, 'theme'), t.info().first('tag2')!.effects.Effect?.params.newColor];
    };
    expect(await chip('')).toEqual([theme_table.n![1], theme_table.n![2]]);
    expect(await chip('h')).toEqual([theme_table.h![1], theme_table.h![2]]);
    expect(await chip('zz')).toEqual(['', '']);
  });

  it('shows the product on the preview only with 3D on', async () => {
    const on = await openInfo({ ...RIDE_SLOTS, display_3d: true });
    const off = await openInfo({ ...RIDE_SLOTS, display_3d: false });
    const models = (t: InfoTest) => t.info().instances().filter((i) => i.layer === 'preview').length;
    expect([models(on), models(off)]).toEqual([1, 0]);
  });

  it('reads a damaged bonus as none', async () => {
    const t = await openInfo({ ...RIDE_SLOTS, selected_var13: 'not json' });
    expect(t.info().bonus).toEqual({ fun: 0, reliability: 0, capacity: 0, satisfaction: 0 });
  });
});

describe('the chip row', () => {
  it('sizes the chips to their texts, 10 px apart, and 45 px apart on the customer page', async () => {
    const ride = await openInfo({ ...RIDE_SLOTS, language_index: 1 });
    const [a, b, theme] = ['type_chip', 'tag2', 'theme'].map((n) => ride.info().first(n)!);
    // In order: type chip padding 50, theme chip padding 50, gap 10. The theme chip is placed by
    // its centre, at the first chip's right edge plus half its own width plus 10, which leaves its
    // left edge 10 px on.
    expect([a!.width - ride.info().first('text_var2')!.width, b!.width - theme!.width, b!.x - (a!.x + a!.width)].map(Math.round)).toEqual([50, 50, 10]);
    const customer = await openInfo({ selection_kind: 1, selected_var10: 1, selected_var13: 0, selected_var4: 80, selected_var5: 90, selected_var6: 90, selected_var8: 90 });
    const [c, d, e] = ['type_chip', 'tag2', 'theme'].map((n) => customer.info().first(n)!);
    // Padding grows to 60 and the gap to 45, and the label sits 10 px right of the chip's centre,
    // since the marker covers the left end.
    expect([d!.width - e!.width, d!.x - (c!.x + c!.width), e!.centerX - d!.centerX].map(Math.round)).toEqual([60, 45, 10]);
  });

  it.each([
    ['a troublemaker', 0, 0, 'whistle', 6],
    ['a hunted customer', 1, 1, 'hunted', 0],
    ['a plain customer', 1, 0, undefined, 0],
  ] as const)('marks %s', async (_n, v10, v13, pose, tag) => {
    const t = await openInfo({ selection_kind: 1, selected_var10: v10, selected_var13: v13, language_index: 0, selected_var5: 90, selected_var6: 90, selected_var8: 90 });
    const marker = t.info().first('customer_bad')!;
    expect(marker.visible).toBe(pose !== undefined);
    if (pose) expect(marker.animationName).toBe(pose);
    expect(textOf(t, 'theme')).toBe(customer_tags[tag]![0]);
  });

  it('opens the bubble by the pointer over the theme chip and closes it off the chip', async () => {
    const t = await openInfo({ selection_kind: 1, selected_var10: 0, selected_var13: 0, language_index: 1 });
    pointAt(t, t.info().first('tag2')!);
    expect([visible(t, 'text_panel2'), textOf(t, 'bubble_text')]).toEqual([true, customer_tags[6]![3][1]]);
    // Layout hides the panel and bubble every frame on this page and shows them again only while
    // the pointer is over the chip or the marker, so one frame away from both is enough.
    t.input.mouseMove(900, 1000);
    t.step();
    expect(visible(t, 'text_panel2')).toBe(false);
  });

  it('tags the lowest need under 40, food before drink before toilets', () => {
    // Tags 1, 2 and 3 follow the argument order. 30, 20, 50 gives 2 because the second is lowest;
    // three times 20 is a tie and gives 1, the first; 40 is no longer under the limit, so the last
    // case gives 0.
    expect([need_tag(90, 90, 90), need_tag(30, 20, 50), need_tag(39, 60, 10), need_tag(20, 20, 20), need_tag(40, 40, 40)]).toEqual([0, 2, 3, 1, 0]);
  });
});

describe('the capacity slider', () => {
  const knob = (t: InfoTest) => t.info().first('slider_button')!;
  // A press and release away from the knob must not make the page read the capacity back from the
  // knob's place, or a value could shift without being dragged.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('hands back capacity %i untouched, after a stray release', async (capacity) => {
    const t = await openInfo({ ...RIDE_SLOTS, selected_var6: capacity });
    t.input.mouseMove(300, 1000);
    t.step();
    t.input.mouseDown();
    t.step();
    t.input.mouseUp();
    t.step();
    expect([textOf(t, 'text_var7'), t.info().capacity]).toEqual([String(capacity), capacity]);
  });

  it('shows 4 steps, reliability 50 and 60/100 with a bonus of 10', async () => {
    const t = await openInfo(RIDE_SLOTS);
    const bar = byVar<{ gauge_number: number }>(t, 'gaugeContent', 'gauge_number', 2);
    const bonus = byVar<{ gauge_number: number }>(t, 'gaugeBonus', 'gauge_number', 2);
    // Capacity 4 gives reliability 50. The bonus bar runs to the sum, (50 + 10) / 100 = 0.6, not
    // to the bonus alone, so it reaches 0.1 past the main bar.
    expect([textOf(t, 'text_var7'), t.info().reliability, textOf(t, 'text_var4'), bar.scaleX, bonus.scaleX]).toEqual(['4', 50, '60/100', 0.5, 0.6]);
  });

  it('drags from the knob only, keeps it within the track, and ends a drag when the pointer leaves', async () => {
    const t = await openInfo(RIDE_SLOTS);
    const track = t.info().first('slider_structure')!;
    const start = knob(t).x;
    // A press begun off the knob slides over it without moving it.
    const k = screenOf(t, knob(t));
    t.input.mouseMove(k.x - 200, k.y);
    t.step();
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(k.x + 100, k.y);
    t.step(2);
    t.input.mouseUp();
    t.step();
    expect(knob(t).x).toBe(start);
    // Past the right end: the knob centred on the track's end; the release reads 12.
    pointAt(t, knob(t));
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(1900, k.y + 30);
    t.step(2);
    // The right limit applies to the knob's centre, while the left one, checked further down,
    // applies to its x, at track.x + 20.
    expect(knob(t).centerX).toBe(track.x + track.width);
    t.input.mouseUp();
    t.step();
    expect(textOf(t, 'text_var7')).toBe('12');
    // Past the left end, then out of the window: the drag ends there with the lowest capacity.
    pointAt(t, knob(t));
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(5, k.y);
    t.step(2);
    expect(knob(t).x).toBe(track.x + 20);
    // No release is sent: leaving the window with the button down has to end the drag by itself.
    // When the pointer comes back, the knob must rest on a multiple of 48 instead of following it.
    t.input.setPointerInside(false);
    t.step();
    t.input.setPointerInside(true);
    t.input.mouseMove(k.x, k.y);
    t.step(2);
    expect([textOf(t, 'text_var7'), knob(t).x % 48]).toEqual(['1', 0]);
  });

  it('reads a knob place as the rules do', () => {
    // From 768 on, a release reads one step per 48 px: 960 gives 4 and 768 gives 0. A drag at 960
    // already reads 5, so the two functions cannot replace each other.
    expect([release_value(768 + 48 * 4, 576), release_value(768, 576), drag_value(768 + 48 * 4, 576)]).toEqual([4, 0, 5]);
  });
});

describe('the steppers', () => {
  // stepper_target tells the pairs apart: 0 works on the price in selected_var6, 1 on
  // selected_var4.
  const plus = (t: InfoTest, target = 0) => t.info().all<{ stepper_target: number }>('plus_button').find((b) => b.vars.stepper_target === target)!;
  const minus = (t: InfoTest, target = 0) => t.info().all<{ stepper_target: number }>('minus_button').find((b) => b.vars.stepper_target === target)!;

  it('steps once a click, and the satisfaction follows on the same frame', async () => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var6: 10 });
    clickOn(t, minus(t));
    t.step(60);
    expect([t.globals.selected_var6, textOf(t, 'text_var7'), t.globals.selected_var5, textOf(t, 'text_var3')]).toEqual([9, '9', 6, '+6']);
  });

  it('repeats a held plus after half a second up to 100 %, then stops; the release removes the timer', async () => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var2: 'Stand', selected_var4: 50, selected_var8: 10, selected_var9: 50 });
    pointAt(t, plus(t, 1));
    t.input.mouseDown();
    t.step();
    expect(textOf(t, 'text_var4')).toBe('51%');
    // The first step comes with the press. After 30 more frames the value is still 51, five later
    // it is 52, and the next 300 frames must cover the remaining 48 steps, so a repeat comes about
    // every 6 frames or faster.
    t.step(30);
    expect(t.globals.selected_var4).toBe(51);
    t.step(5);
    expect(t.globals.selected_var4).toBe(52);
    t.step(300);
    expect(t.globals.selected_var4).toBe(100);
    t.input.mouseUp();
    t.step(2);
    expect(t.info().timers.has('plus_button_timer')).toBe(false);
  });

  it('plays the bound click once a press at the bound, and on the step that reaches it', async () => {
    // Counts the bound click by its third argument, 0.3. The log is cleared after the hover. From
    // 1 the press itself meets the bound; from 2 the step to 1 reaches it, and holding on for 40
    // frames must add no second click.
    const lows = async (price: number) => {
      const t = await openInfo({ ...FOOD_SLOTS, selected_var6: price });
      pointAt(t, minus(t));
      t.mixer.clear();
      t.input.mouseDown();
      t.step(40);
      t.input.mouseUp();
      t.step();
      return [t.globals.selected_var6, t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[2] === 0.3).length];
    };
    expect(await lows(1)).toEqual([1, 1]);
    expect(await lows(2)).toEqual([1, 1]);
  });

  it('stops off the button and steps at once on coming back while held', async () => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var6: 10 });
    pointAt(t, plus(t));
    t.input.mouseDown();
    t.step();
    // The button stays held throughout. Off the plus, 60 frames add nothing to the 11; the return
    // counts as a fresh step, with no wait for the repeat.
    t.input.mouseMove(300, 1000);
    t.step(60);
    expect([t.globals.selected_var6, plus(t).animation]).toEqual([11, 0]);
    pointAt(t, plus(t));
    expect(t.globals.selected_var6).toBe(12);
  });

  it('leaves a hidden pair alone', async () => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var2: 'Propreté', selected_var6: 10 });
    clickOn(t, plus(t, 0));
    expect(t.globals.selected_var6).toBe(10);
  });
});

describe('the satisfaction and the speciality', () => {
  it('scores a stand out of 100', () => {
    expect([stand_satisfaction(10, 5, 50, 50), stand_satisfaction(10, 10, 50, 50), stand_satisfaction(50, 1, 50, 100)]).toEqual([50, 25, 100]);
  });

  // In the food rows the score is 15 - price + bonus: 20 with 3 gives -2, 17 with 3 gives +1. The
  // gauges show it over 100 with the sign dropped; a negative score fills the main bar and leaves
  // the bonus bar at 0. Zero has two forms: "+0" at price 15 without a bonus, "0" when a bonus of
  // 3 cancels -3.
  it.each([
    ['Nourriture', 15, 0, '+0', '39;48;73', 0, 0],
    ['Nourriture', 15, 3, '+3', '126;211;33', 0, 0.03],
    ['Nourriture', 20, 3, '-2', '208;2;27', 0.02, 0],
    ['Nourriture', 18, 3, '0', '39;48;73', 0, 0],
    ['Nourriture', 17, 3, '+1', '126;211;33', 0, 0.01],
    ['Merchandising', 1, 0, '+44', '126;211;33', 0.44, 0.44],
    ['Boisson', 11, -4, '-1', '208;2;27', 0.01, 0],
  ] as const)('a %s at price %i with bonus %i reads %s', async (use, price, bonus, text, colour, main, extra) => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var2: use, selected_var6: price, selected_var13: JSON.stringify({ satisfaction: bonus }) });
    const bar = (n: string) => Math.round(byVar<{ gauge_number: number }>(t, n, 'gauge_number', 1).scaleX * 100) / 100;
    expect([textOf(t, 'text_var3'), t.info().first('text_var3')!.color, bar('gaugeContent'), bar('gaugeBonus')]).toEqual([text, colour, main, extra]);
  });

  it('chooses a speciality at once, and ignores the chosen one', async () => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var4: 1, obj_stats_refresh: false });
    const button = (id: number) => byVar<{ id: number }>(t, 'speciality_button', 'id', id);
    t.mixer.clear();
    clickOn(t, button(1));
    // The chosen button is left out when a press is matched, so neither the flag nor the sound
    // follows. Button 3 is chosen on the press, and because the chosen id is read afresh, both
    // looks change in that same frame.
    expect([t.globals.obj_stats_refresh, t.mixer.played(SELECT_SOUND).length]).toEqual([false, 0]);
    clickOn(t, button(3));
    expect([t.globals.selected_var4, t.globals.obj_stats_refresh, button(3).animation, button(1).animation]).toEqual([3, true, 2, 0]);
  });
});

describe('the worker post', () => {
  it('names its motivation gauge on the gauge\'s row, left of the bar and its value', async () => {
    const t = await openInfo({ ...POST_SLOTS, language_index: 1 });
    const label = t.info().first('property3')!;
    const bar = t.info().all<{ gauge_number: number }>('gaugeStructure').find((g) => g.vars.gauge_number === 1)!;
    const value = t.info().first('text_var3')!;
    expect([label.visible, label.text, value.text.endsWith('/5')]).toEqual([true, 'Motivation:', true]);
    expect(label.x).toBeLessThan(bar.x);
    expect(Math.abs(label.y - value.y)).toBeLessThan(1);
  });

  // The order of the rules shows where they clash. Repairing beats both objective -2 and
  // motivation 0; motivation 0 beats objective -1, but kind 1 with objective -2 still reads
  // resting. For kind 1 with objective 5, product picks the task: 1 trash, 2 toilets, 9 nothing.
  it.each([
    // kind, objective, repairing, product, motivation, energy
    [0, -2, 1, 0, 3, 50, 'repair'],
    [0, 0, 0, 0, 0, 50, 'out'],
    [0, 0, 1, 0, 0, 50, 'repair'],
    [0, 1, 0, 0, 3, 50, 'mission'],
    [1, 5, 0, 1, 3, 50, 'clean_trash'],
    [1, 0, 0, 1, 3, 50, 'ready'],
    [1, 5, 0, 2, 3, 50, 'clean_toilets'],
    [1, 5, 0, 9, 3, 50, 'nothing'],
    [1, 1, 0, 0, 3, 50, 'clean_floor'],
    [2, 1, 0, 0, 3, 50, 'hunting'],
    [2, -1, 0, 0, 3, 50, 'back'],
    [2, -1, 0, 0, 0, 50, 'out'],
    [1, -2, 0, 0, 0, 50, 'resting'],
  ] as const)('kind %i, objective %i, repairing %i, product %i, motivation %i, energy %i: %s', (kind, o, r, p, m, e, word) => {
    expect(worker_state_word(kind, o, r, p, m, e)).toBe(word);
  });

  it('has a text for every state word in both languages', () => {
    for (const texts of worker_state_texts) for (const w of Object.keys(worker_state_texts[0]!)) expect(texts[w as keyof typeof texts]).not.toBe('');
  });

  const button = (t: InfoTest, id: number) => byVar<{ button_id: number; disabled: boolean }>(t, 'worker_buttons', 'button_id', id);

  it('buys motivation for 50 while the money lasts, greying the button after', async () => {
    // Exactly 50 is enough for one purchase, and 49 greys the button from the start. After buying,
    // 0 is left, so the button goes grey though motivation is only 4. The moneyDiff1 text is there
    // at first and gone 130 frames later.
    const t = await openInfo({ ...POST_SLOTS, money: 50, obj_stats_refresh: false });
    expect(textOf(t, 'text_var3')).toBe('3/5');
    clickOn(t, button(t, 0));
    t.step();
    expect([t.globals.money, t.globals.selected_var15, t.globals.obj_stats_refresh, button(t, 0).vars.disabled, button(t, 0).opacity]).toEqual([0, 4, true, true, 128]);
    expect(t.info().count('moneyDiff1')).toBe(1);
    t.step(130);
    expect(t.info().count('moneyDiff1')).toBe(0);
    const poor = await openInfo({ ...POST_SLOTS, money: 49 });
    expect(button(poor, 0).vars.disabled).toBe(true);
  });

  it('in game mode 1 sells motivation below 50 up to 5, money going below 0', async () => {
    // 10 - 50 = -40: mode 1 does not hold the sale back for lack of money. The button goes grey
    // here because motivation has reached 5, where the gauge is full.
    const t = await openInfo({ ...POST_SLOTS, money: 10, game_mode: 1, selected_var15: 4 });
    clickOn(t, button(t, 0));
    t.step(30);
    expect([t.globals.money, t.globals.selected_var15, textOf(t, 'text_var3'), button(t, 0).vars.disabled]).toEqual([-40, 5, '5/5', true]);
    expect(byVar<{ gauge_number: number }>(t, 'gaugeContent', 'gauge_number', 1).scaleX).toBeCloseTo(1);
  });

  it('sends the worker to rest: the title says so and the figure shrinks away; the kind survives a wiki visit', async () => {
    const t = await openInfo({ ...POST_SLOTS, selected_var1: 2, language_index: 1 }, { wiki: true });
    expect(t.info().count('security3D')).toBe(1);
    clickOn(t, t.info().first('type_chip'));
    expect(t.scenes().at(-1)).toBe('wiki');
    // Opening the wiki overwrites selected_var1, which held the worker's kind. The scene must
    // therefore keep its own copy, or the title after the return could not still say "Security
    // guard".
    expect(t.globals.selected_var1).toBe('wiki');
    t.game.pop();
    t.step(2);
    clickOn(t, button(t, 1));
    t.step(40);
    expect([t.globals.selected_var7, textOf(t, 'text_var9'), t.info().count('security3D'), button(t, 1).vars.disabled]).toEqual([1, 'Security guard Resting', 0, true]);
  });
});

describe('closing', () => {
  // Cancel acts on the release, so the key needs a frame down and a frame up. The last step lets
  // the pop take place, as it lands after the frame that asked for it.
  const close = (t: InfoTest, how: 'button' | 'cancel') => {
    if (how === 'button') clickOn(t, t.info().first('closeButton'));
    else {
      t.input.keyDown('Escape');
      t.step();
      t.input.keyUp('Escape');
      t.step();
    }
    t.step();
  };

  it.each(['button', 'cancel'] as const)('hands a ride back by the %s, the reliability from the capacity, with the music on', async (how) => {
    // The 90 handed in does not come back: the page works reliability out from capacity 4, giving
    // 50, and the close writes that value.
    const t = await openInfo({ ...RIDE_SLOTS, selected_var4: 90, obj_stats_refresh: false });
    close(t, how);
    expect(t.scenes()).toEqual(['below']);
    expect([t.globals.obj_stats_refresh, t.globals.selected_var6, t.globals.selected_var4]).toEqual([true, 4, 50]);
    expect(t.mixer.channelState('music', MAIN_MUSIC_CHANNEL)?.playing).toBe(true);
  });

  // The close raises the flag for kinds 2 and 3 only, and writes selected_var5 only on the Stand
  // page; "kept" shows that the slot was not touched. The stand's 50 is the score of 10, 5, 50, 50
  // tested above.
  it.each([
    ['a stand: its score', { ...FOOD_SLOTS, selected_var2: 'Stand', selected_var8: 10, selected_var6: 5, selected_var9: 50, selected_var4: 50 }, true, 50],
    ['a decoration: the flag alone', { ...FOOD_SLOTS, selected_var2: 'Décoration', selected_var5: 'kept' }, true, 'kept'],
    ['a customer: nothing', { selection_kind: 1, selected_var10: 1, selected_var13: 0, selected_var5: 'kept' }, false, 'kept'],
    ['a tear: nothing', { selection_kind: 6, selected_var1: 0, selected_var5: 'kept' }, false, 'kept'],
  ] as const)('hands back %s', async (_n, slots, flag, v5) => {
    const t = await openInfo({ ...slots, obj_stats_refresh: false } as Slots);
    close(t, 'button');
    expect([t.globals.obj_stats_refresh, t.globals.selected_var5]).toEqual([flag, v5]);
  });
});

describe('the pad and touch', () => {
  it('steps the price with Cross at the virtual cursor', async () => {
    const t = await openInfo({ ...FOOD_SLOTS, selected_var6: 10 });
    const plus = t.info().all<{ stepper_target: number }>('plus_button').find((b) => b.vars.stepper_target === 0)!;
    const cursor = t.info().first('cursor')!;
    const goal = screenOf(t, plus);
    t.input.padStick('left', 1, 0);
    t.step();
    expect(t.info().input_mode.controls).toBe(1);
    // Steers the cursor by feedback: full stick beyond 20 px on an axis, less when closer, 10 px
    // giving half. It stops once both axes are within 12 px, and the limit of 200 rounds ends the
    // loop if it never gets there.
    for (let i = 0; i < 200 && (Math.abs(cursor.x - goal.x) > 12 || Math.abs(cursor.y - goal.y) > 12); i++) {
      t.input.padStick('left', Math.sign(goal.x - cursor.x) * Math.min(1, Math.abs(goal.x - cursor.x) / 20), Math.sign(goal.y - cursor.y) * Math.min(1, Math.abs(goal.y - cursor.y) / 20));
      t.step();
    }
    // The stick is centred first, so the cursor rests on the plus while Cross goes down and up.
    t.input.padStick('left', 0, 0);
    t.step();
    t.input.padDown('CROSS');
    t.step();
    t.input.padUp('CROSS');
    t.step();
    expect(t.globals.selected_var6).toBe(11);
  });

  it('closes on a tap of the close button', async () => {
    const t = await openInfo(RIDE_SLOTS);
    const close = screenOf(t, t.info().first('closeButton')!);
    t.input.touchStart(1, close.x, close.y);
    t.step(2);
    t.input.touchEnd(1);
    t.step(2);
    expect([t.scenes(), t.globals.obj_stats_refresh]).toEqual([['below'], true]);
  });
});

describe('the wiki link and the music', () => {
  it('greys the chip without the wiki, and opens it with one, a lower select on the way back', async () => {
    const bare = await openInfo(RIDE_SLOTS);
    clickOn(bare, bare.info().first('type_chip'));
    expect([bare.scenes().at(-1), bare.info().first('type_chip')!.tint]).toEqual(['info', '150;150;150']);
    const t = await openInfo(RIDE_SLOTS, { wiki: true });
    clickOn(t, t.info().first('type_chip'));
    expect([t.scenes().at(-1), t.globals.selected_var1, t.globals.selected_var2]).toEqual(['wiki', 'wiki', 'Manège']);
    t.mixer.clear();
    t.game.pop();
    t.step(2);
    expect(t.mixer.calls.some((c) => c.op === 'playSoundOnce' && c.args[0] === SELECT_SOUND && c.args[2] === 0.9)).toBe(true);
  });

  it('picks the park track up at its offset, goes on to the next at its end, replays it with replay on, also at night', async () => {
    const t = await openInfo({ ...RIDE_SLOTS, music_number: 3, night_phase: true });
    expect(t.mixer.channelState('music', MAIN_MUSIC_CHANNEL)).toMatchObject({ name: PARK_TRACKS[3]!.file, playing: true });
    // Stopping the channel plays the part of the track's end. From 3 the list goes on to 0; with
    // replay on, the number stays 0 and the same file is played a second time, hence the count of
    // 2.
    t.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
    t.step(2);
    expect([t.globals.music_number, t.mixer.channelState('music', MAIN_MUSIC_CHANNEL)?.name]).toEqual([0, PARK_TRACKS[0]!.file]);
    t.globals.music_replay = true;
    t.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
    t.step(2);
    expect([t.globals.music_number, t.mixer.played(PARK_TRACKS[0]!.file).length]).toEqual([0, 2]);
  });
});
