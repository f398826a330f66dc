/*
 * Exercises the top bar's currency strip by setting globals and letting the park run: the switch
 * between money and fragments, the money's count with its change label, and the counts of
 * fragments and keys. The last case calls the end-of-intro restore directly. Time matters
 * throughout, since view switches take 0.25 seconds and the change label stays for one.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, type ParkTest } from '../core/park_fixture';
import { moneyIcon, moneyText } from './hud_layout';
import { DIFF_BELOW, restore_intro_hud } from './currency';

/** The strip's pieces as the two views set them: icon scales and count opacities. */
function strip(t: ParkTest) {
  // Scales are rounded to hundredths and opacities to whole numbers so that finished tweens
  // compare exactly. Counter 0 is the money's own count and is read apart from the others.
  const s = t.park();
  const counters = s.all<{ counter_index: number }>('currency_text');
  return {
    fragments: s.all<{ id: number }>('fragment_1', 'key').map((i) => Math.round(i.scale * 100) / 100),
    money: Math.round(moneyIcon(s)!.scale * 100) / 100,
    moneyText: moneyText(s)!.opacity,
    counts: counters.filter((c) => c.vars.counter_index > 0).map((c) => Math.round(c.opacity)),
  };
}
const MONEY_VIEW = { fragments: [0.01, 0.01], money: 1, moneyText: 255, counts: [0, 0, 0, 0, 0, 0] };
const FRAGMENTS_VIEW = { fragments: [0.5, 0.5], money: 0.01, moneyText: 0, counts: [255, 255, 255, 255, 255, 255] };

describe('the currency strip', () => {
  it('switches views in a quarter second and ends on the latest of two quick changes', async () => {
    const t = await openPark();
    t.globals.currency_view = true;
    // Longer than the 0.25 second switch, so the movements have ended.
    t.run(0.3);
    expect(strip(t)).toEqual(FRAGMENTS_VIEW);
    t.globals.currency_view = false;
    // Shorter than a switch: each reversal lands in mid-movement and has to stop the opposite
    // tween, or both would pull at the same pieces.
    t.run(0.1);
    t.globals.currency_view = true;
    t.run(0.05);
    t.globals.currency_view = false;
    t.run(0.3);
    expect(strip(t)).toEqual(MONEY_VIEW);
    pushAndPop(t);
    t.step(2);
    expect(strip(t)).toEqual(MONEY_VIEW);
  });

  it('moves nothing while the strip has no fragment icon', async () => {
    const t = await openPark();
    const s = t.park();
    // These names supply the strip's icons; with none left, neither direction of the switch counts
    // as ready and the money keeps its full scale and opacity.
    for (const name of ['fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5', 'key']) s.deleteAll(name);
    t.globals.currency_view = true;
    t.run(0.3);
    expect([moneyText(s)!.opacity, moneyIcon(s)!.scale]).toEqual([255, 1]);
  });

  it('writes the money once per change, rocking it and showing the change for a second', async () => {
    const t = await openPark();
    const s = t.park();
    const text = moneyText(s)!;
    const diff = s.first('moneyDiff1')!;
    t.globals.money = 1000;
    // Makes 1000 the last written amount, so the next change is 1050 − 1000 = +50 whatever money
    // the park opened with.
    t.step();
    t.globals.money = 1050;
    t.step();
    expect([text.text, diff.text, diff.visible]).toEqual(['1050', '+50', true]);
    expect([diff.centerX, diff.centerY]).toEqual([text.centerX, text.centerY + DIFF_BELOW]);
    t.step(3);
    expect(text.angle).not.toBe(0);
    // Quiet afterwards: the rocking stops and is not started again while the money stands still.
    t.run(0.5);
    expect(text.angle).toBe(0);
    // With the 0.5 seconds before, this passes the label's one second.
    t.run(0.6);
    expect([text.angle, diff.visible]).toEqual([0, false]);
    t.globals.money = 990;
    t.step();
    expect([text.text, diff.text]).toEqual(['990', '-60']);
  });

  it('keeps the money written and rocking in the fragments view, and counts follow their entries', async () => {
    const t = await openPark();
    const s = t.park();
    t.globals.currency_view = true;
    t.run(0.3);
    t.globals.money = 77;
    // Entry 0 is skipped because counter 0 shows the money. Counters 1 to 3 read 3, 0 and 12, and
    // 4 to 6 have no entry and show 0.
    t.globals.fragment_counts = [0, 3, 0, 12];
    t.step(3);
    expect([moneyText(s)!.text, moneyText(s)!.angle !== 0]).toEqual(['77', true]);
    const counts = s.all<{ counter_index: number }>('currency_text').filter((c) => c.vars.counter_index > 0).map((c) => c.text);
    expect(counts).toEqual(['3', '0', '12', '0', '0', '0']);
  });

  it('gives the HUD back after the intro: the icon on the bar, paused corruption moving, price icons only while placing', async () => {
    const t = await openPark();
    const s = t.park();
    const icon = moneyIcon(s)!;
    icon.visible = false;
    // Moved well away, so the position checked below can only come from the restore.
    icon.setPosition(900, 900);
    const tear = s.create('corruption3D', 100, 100, 'base3D');
    tear.animationPaused = true;
    const running = s.create('corruption_guardian3D', 100, 100, 'base3D');
    const price = s.create<{ id: number }>('vesk_fragment3D', 0, 0, 'interface 3D');
    // Id 2 is the one the price display would reveal, but no placement is under way, so the model
    // has to stay hidden.
    price.vars.id = 2;
    price.visible = false;
    restore_intro_hud(s);
    const bar = s.all<{ part_kind: number }>('hud_parts').find((p) => p.vars.part_kind === 1)!;
    expect([icon.visible, icon.centerX, icon.centerY]).toEqual([true, bar.centerX / 3, bar.centerY]);
    expect([tear.animationPaused, running.animationPaused, price.visible]).toEqual([false, false, false]);
  });
});
