/*
 * Opens a park from a saved store, changes the experience in the globals and steps time to see the
 * level, the gauge, the sounds and the banners respond. The level changes within one step of
 * reaching the threshold, while the gauge catches up over time and keeps its own level in
 * `xp_gauge_level`. The cases use a threshold of 100 at level 1 and 200 at level 2.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../../park/core/park_fixture';
import { FILL_EMPTY, FILL_FULL, XP_FILL_CHANNEL, XP_SOUND, LEVEL_UP_SOUND, fillTarget } from './experience';

const fill = (t: ParkTest) => t.park().first('xp_gauge_fill')!;
const levelUps = (t: ParkTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === LEVEL_UP_SOUND).length;

/**
 * Saved values go in as text and reach the globals as numbers, which the first case relies on when
 * it adds 75 to a stored '90'.
 */
async function park(elements: Record<string, string> = {}): Promise<ParkTest> {
  const t = await openPark('xp', { seedStore: savedPark('xp', elements) });
  // Let the gauge settle from its laid-out width.
  t.run(3);
  return t;
}

describe('experience and level', () => {
  it('turns 90 + 75 experience at level 1 into level 2 with 0 experience, dropping the rest', async () => {
    const t = await park({ player_xp: '90' });
    const g = t.globals;
    expect(g.player_level).toBe(1);
    g.player_xp += 75;
    t.step(1);
    // 90 + 75 = 165 passes the threshold of 100, and the 65 left over is not carried into level 2.
    expect([g.player_level, g.player_xp]).toEqual([2, 0]);
    expect(g.achievement_progress['18']).toBe(2);
    expect(g.achievement_progress['19']).toBe(2);
    expect(levelUps(t)).toBe(1);
  });

  // The threshold is inclusive: 199 of 200 changes nothing, while 200 raises the level and resets
  // the experience to 0.
  it.each([
    ['one short of the threshold', 199, 2, 199],
    ['exactly the threshold', 200, 3, 0],
  ])('at level 2, %s', async (_n, xp, level, left) => {
    const t = await park({ player_level: '2' });
    t.globals.player_xp = xp;
    t.step(1);
    expect([t.globals.player_level, t.globals.player_xp]).toEqual([level, left]);
  });

  it('never changes the level in game mode 1, though the labels still follow', async () => {
    const t = await park({ gamemode: '1', player_level: '999' });
    t.globals.player_xp = 1e6;
    t.step(2);
    expect(t.globals.player_level).toBe(999);
    expect(t.park().first('xp_level')!.text).toBe('999');
    // `playSound` is matched on its second argument, unlike `playSoundOnce` in `levelUps`, which
    // is matched on its first.
    expect(t.mixer.calls.some((c) => c.op === 'playSound' && c.args[1] === XP_SOUND)).toBe(false);
  });

  it('fills toward the experience at 0.005 s a pixel with a tone whose pitch follows the fill, silent once it stops', async () => {
    const t = await park();
    const f = fill(t);
    expect(f.width).toBe(FILL_EMPTY);
    t.globals.player_xp = 50;
    t.step(1);
    const target = fillTarget(50, 1);
    // 50 of the 100 needed at level 1 puts the target halfway between the empty and full widths.
    expect(target).toBeCloseTo(FILL_EMPTY + (FILL_FULL - FILL_EMPTY) / 2);
    t.step(1);
    expect(t.mixer.soundPlaying(XP_FILL_CHANNEL)).toBe(true);
    t.run(0.3);
    expect(t.mixer.soundPitch(XP_FILL_CHANNEL)).toBeCloseTo(1 + f.width / FILL_FULL, 5);
    // This waits the time for the whole distance although 0.3 s of it has already run, so the fill
    // has surely arrived.
    t.run((target - FILL_EMPTY) * 0.005);
    expect(f.width).toBeCloseTo(target);
    t.step(2);
    expect(t.mixer.soundPlaying(XP_FILL_CHANNEL)).toBe(false);
  });

  it('shows a level-up as the fill running to the end, emptying and filling again', async () => {
    const t = await park({ player_xp: '95' });
    const f = fill(t);
    t.globals.player_xp = 100;
    t.step(1);
    // The level-up has already reset the experience to 0, so 60 counts toward level 2. Just after
    // it the gauge still shows level 1, because its fill has to run to the end before it empties.
    t.globals.player_xp = 60;
    t.run(0.05);
    expect(t.globals.xp_gauge_level).toBe(1);
    t.run(2);
    expect(t.globals.xp_gauge_level).toBe(2);
    t.run(2);
    expect(f.width).toBeCloseTo(fillTarget(60, 2));
  });

  it('plays two banners for two level-ups 2 s apart, each dropping its number at its own time', async () => {
    const t = await park();
    const s = t.park();
    const big = s.first('level_up1')!;
    const caption = s.first('level_up2')!;
    t.globals.player_xp = 100;
    t.step(1);
    t.run(0.5);
    expect(big.text).toBe('2');
    expect(caption.opacity).toBe(255);
    expect(s.first('progress_count')!.text).toBe('2');
    t.run(1.5);
    // The first level-up was about 2 s ago, so its drop at 2.4 s falls inside the next 0.5 s. The
    // second banner's own drop, near 4.4 s, falls inside the 2.5 s run after that.
    t.globals.player_xp = 200;
    t.step(1);
    expect(big.text).toBe('3');
    // The first banner's drop comes 2.4 s after the first level-up, while the second banner still shows.
    t.run(0.5);
    expect(big.tweens.running('in')).toBe(true);
    t.run(2.5);
    // Y grows downward, so a value past the camera's bottom edge means the number has left the
    // view.
    expect(big.y).toBeGreaterThan(s.layer('interface').camera.bottom);
    expect(caption.opacity).toBe(0);
    expect(levelUps(t)).toBe(2);
  });

  it('shows the experience over the gauge only while the pointer is on it', async () => {
    const t = await park({ player_level: '2', player_xp: '40' });
    const s = t.park();
    const gauge = s.first('xp_gauge')!;
    const amount = s.first('xp_amount')!;
    expect(amount.visible).toBe(false);
    const cam = s.layer('interface').camera;
    // The gauge's centre is in layer coordinates and the pointer is set relative to the view, so
    // the camera's left and top are subtracted.
    t.input.mouseMove(gauge.centerX - cam.left, gauge.centerY - cam.top);
    t.step(1);
    expect(amount.visible).toBe(true);
    expect(amount.text).toBe('40/200');
    t.input.mouseMove(5, 1000);
    t.step(1);
    expect(amount.visible).toBe(false);
  });
});
