/*
 * Drives the achievements screen as a player would, with pointer moves, clicks, wheel and keys,
 * over a park opened from a saved one. The opening helper puts the wanted states in place before
 * pushing the screen, because the screen copies them when it starts. The pointing helpers turn
 * page positions into screen positions through the layer's camera and step a frame after each
 * input. Results are read from the globals, the live instances, the camera and the recorded mixer
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark, withStep, type ParkTest } from '../../park/core/park_fixture';
import { achievementRecord, ACHIEVEMENT_COUNT } from '../../data/achievements';
import { PARK_SCENE } from '../../state/names';
import type { Instance } from '../../platform/runtime/instance';
import { XP_SOUND } from './experience';
import { ACHIEVEMENTS_SCENE, HATS_PAGE_X, SLOT_COLOURS, type AchievementsScene, type HatSlotVars, type RowVars } from './achievements_scene';

/**
 * The place of the park's claiming step in its frame order, which the opening helper uses to
 * replace that step.
 */
const ACHIEVEMENT_STEP = 46;

/**
 * The screen is read through a function because it is the game's current scene at the time of the
 * call, not a value fixed at opening.
 */
interface ScreenTest extends ParkTest {
  screen(): AchievementsScene;
}

/** The screen over a park; `done` is the states as the screen finds them (a pending one is not claimed yet). */
async function openScreen(elements: Record<string, string> = {}): Promise<ScreenTest> {
  // The states are kept out of the saved park, since the park's first frame would turn a pending
  // 0.5 into 1. They go into the globals later, while the claiming step is held.
  const { achievements_done, ...rest } = elements;
  const t = await openPark('ach', { seedStore: savedPark('ach', { tutorial_flags: '[1,0,1,0,0,0,0,0,0]', ...rest }) });
  // A corner keeps the pointer off the rows, so opening the screen collects nothing by itself.
  t.input.mouseMove(5, 5);
  t.step(1);
  // The park's claim of pending achievements is held, so the screen finds them as they are.
  withStep(ACHIEVEMENT_STEP, () => {}, () => {
    if (achievements_done) t.globals.achievements_done = JSON.parse(achievements_done) as number[];
    t.game.push(ACHIEVEMENTS_SCENE);
    t.step(2);
  });
  return { ...t, screen: () => t.game.scene as AchievementsScene };
}

const row = (t: ScreenTest, n: number) => t.screen().live<RowVars>('achievement_row').find((r) => r.vars.achievement_index === n)!;
const markers = (t: ScreenTest) => t.screen().live<RowVars>('reward_point').map((p) => p.vars.achievement_index).sort((a, b) => a - b);
/**
 * One collecting sound is played per reward taken, so counting its plays shows whether a second
 * pass over a row collected again.
 */
const collects = (t: ScreenTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === XP_SOUND).length;

/** Puts the pointer over an instance of the scrolled page. */
function pointAt(t: ScreenTest, o: Instance): void {
  // An instance holds page coordinates while the mouse takes screen ones, so the camera's left and
  // top edges are subtracted.
  const cam = t.screen().layer('').camera;
  t.input.mouseMove(o.centerX - cam.left, o.centerY - cam.top);
  t.step(1);
}

function clickAt(t: ScreenTest, o: Instance, layer = ''): void {
  const cam = t.screen().layer(layer).camera;
  t.input.mouseMove(o.centerX - cam.left, o.centerY - cam.top);
  // The hover, the press and the release each get a frame of their own, so the screen sees them
  // one after another.
  t.step(1);
  t.input.mouseDown();
  t.step(1);
  t.input.mouseUp();
  t.step(1);
}

describe('the achievements screen', () => {
  it('shows a row per achievement: reached ones in their look without a bar, a marker on each waiting one', async () => {
    const t = await openScreen({ achievements_done: '[0,1,2,0.5,0,0,0,0,1]' });
    expect(t.screen().live('achievement_row')).toHaveLength(ACHIEVEMENT_COUNT);
    // Entries 1 and 2 are reached, whether collected or not. Entry 3 at 0.5 is below 1 and keeps
    // its unreached look.
    expect([1, 2, 3].map((n) => row(t, n).animation)).toEqual([1, 1, 0]);
    expect(markers(t)).toEqual([1, 8]);
    // Achievement 3 counts nothing: no bar; 1 counts customers: its bar went with its reached look.
    const bars = t.screen().live<RowVars>('progress_bar1').map((b) => b.vars.achievement_index);
    expect(bars).not.toContain(1);
    expect(bars).not.toContain(3);
    expect(bars).toContain(14);
    const text = t.screen().live<RowVars>('progress_t').find((x) => x.vars.achievement_index === 14)!;
    expect(text.text).toBe(`0/${achievementRecord(14)!.amount}`);
  });

  it('collects a waiting reward as the pointer passes over its row, once, leaving the others', async () => {
    const t = await openScreen({ achievements_done: '[0,1,0,0,0,0,0,0,1]' });
    pointAt(t, row(t, 1));
    expect(t.globals.achievements_done[1]).toBe(2);
    expect(markers(t)).toEqual([8]);
    // Leaving the row and coming back must not collect again, so a single sound is expected after
    // both passes.
    pointAt(t, row(t, 2));
    pointAt(t, row(t, 1));
    expect(collects(t)).toBe(1);
  });

  it('opened with the pointer already on a waiting row, collects it on the first frame; none on the hats page', async () => {
    const t = await openPark('ach2', { seedStore: savedPark('ach2', { tutorial_flags: '[1,0,1,0,0,0,0,0,0]', achievements_done: '[0,1,0,0,0,0,1]' }) });
    // Where the first row stands on the screen once the page has settled at its top.
    t.input.mouseMove(960 - 1.5 * 420, 130 + 150 - (500 - 540));
    t.game.push(ACHIEVEMENTS_SCENE);
    t.step(2);
    const s = t.game.scene as AchievementsScene;
    expect(t.globals.achievements_done[1]).toBe(2);
    s.scene_category = 1;
    // Half a second outlasts the 0.4 s glide, so the camera has come to rest on the hats page
    // before the pointer is moved.
    t.run(0.5);
    const six = s.live<RowVars>('achievement_row').find((r) => r.vars.achievement_index === 6)!;
    const cam = s.layer('').camera;
    t.input.mouseMove(six.centerX - cam.left, six.centerY - cam.top);
    t.step(2);
    expect(t.globals.achievements_done[6]).toBe(1);
  });

  it('switches to the hats page by its tab, where a hat won is chosen; the worn slot is marked', async () => {
    const t = await openScreen({ achievements_done: '[0,1,2,0.5]' });
    const s = t.screen();
    const slots = s.live<HatSlotVars>('hat_slot');
    expect(slots.map((x) => x.vars.hat_name)).toEqual([achievementRecord(1)!.reward, achievementRecord(2)!.reward]);
    // The tabs stand on the fixed layer, so that layer's camera is used for the click. Tab pages
    // count from 1 and the open category from 0, so page 2 opens category 1.
    clickAt(t, s.live<{ page: number }>('achievement_tab').find((b) => b.vars.page === 2)!, 'mouse');
    expect(s.scene_category).toBe(1);
    t.run(0.5);
    expect(s.layer('').camera.x).toBeCloseTo(HATS_PAGE_X);
    clickAt(t, slots[1]!);
    expect(t.globals.selected_hat).toBe(achievementRecord(2)!.reward);
    // The slot colours are set before the choice of the same frame is stored, so the worn colour
    // shows one frame later.
    t.step(1);
    expect(slots[1]!.effects.Effect!.params.newColor).toBe(SLOT_COLOURS.worn);
    expect(slots[0]!.effects.Effect!.params.newColor).not.toBe(SLOT_COLOURS.worn);
  });

  it('a press begun on one slot and released on another chooses nothing', async () => {
    const t = await openScreen({ achievements_done: '[0,1,2]' });
    const s = t.screen();
    s.scene_category = 1;
    t.run(0.5);
    const [a, b] = s.live<HatSlotVars>('hat_slot');
    pointAt(t, a!);
    t.input.mouseDown();
    t.step(1);
    expect(a!.effects.Effect!.params.newColor).toBe(SLOT_COLOURS.pressed);
    // At the release the second slot is under the cursor, yet being pointed is not enough for a
    // choice: the page probe must touch the same slot too.
    pointAt(t, b!);
    t.input.mouseUp();
    t.step(1);
    expect(t.globals.selected_hat).toBe('');
  });

  it('turns the avatar one degree per pixel of drag on the hats page only', async () => {
    const t = await openScreen({ achievements_done: '[0,1]' });
    const s = t.screen();
    const avatar = s.first('player3D2')!;
    // The drag starts from the same spot every time, with a frame for the press, so its start
    // point is recorded before the pointer moves.
    const drag = (dx: number) => {
      t.input.mouseMove(400, 900);
      t.step(1);
      t.input.mouseDown();
      t.step(1);
      t.input.mouseMove(400 + dx, 900);
      t.step(1);
      t.input.mouseUp();
      t.step(1);
    };
    const start = avatar.angle;
    drag(90);
    expect(avatar.angle).toBe(start);
    s.scene_category = 1;
    t.run(0.5);
    drag(90);
    expect(avatar.angle).toBe(start + 90);
    // Each press takes the avatar's present angle as its base, so 30 px to the left turns it back
    // from 90 to 60 degrees past the start.
    drag(-30);
    expect(avatar.angle).toBe(start + 60);
  });

  it('in game mode 1 shows every hat under the hats tab alone, with no rows', async () => {
    const t = await openScreen({ gamemode: '1', player_level: '999' });
    const s = t.screen();
    expect(s.live('achievement_row')).toHaveLength(0);
    expect(s.live('hat_slot')).toHaveLength(ACHIEVEMENT_COUNT);
    expect(s.live<{ page: number }>('achievement_tab').map((b) => b.vars.page)).toEqual([2]);
    expect(s.scene_category).toBe(1);
    // With 25 achievements the extent is 0.8 * 25 - 4 = 16.
    expect(s.scroll_extent).toBe(16);
  });

  it('keeps the view inside its bounds and goes back to the park by "cancel", counting the badge again', async () => {
    const t = await openScreen({ achievements_done: '[0,1,0,0,1]' });
    const s = t.screen();
    t.run(1.5);
    expect(s.layer('').camera.y).toBeCloseTo(500, 0);
    // Forty notches are more than the page needs, so the camera must stop at its bound. With an
    // extent of 28 that is 350 * 7 - 20 = 2430.
    for (let i = 0; i < 40; i++) {
      t.input.wheel(-1);
      t.step(1);
    }
    t.run(1);
    expect(s.layer('').camera.y).toBeCloseTo(350 * Math.floor(s.scroll_extent / 4) - 20);
    // Two rewards were waiting, 1 and 4. Passing over row 4 collects it, so the park's badge must
    // drop to 1 on return.
    pointAt(t, row(t, 4));
    t.input.keyDown('Escape');
    t.step(1);
    t.input.keyUp('Escape');
    t.step(2);
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    expect(t.park().first('achievements_count')!.text).toBe('1');
  });
});
