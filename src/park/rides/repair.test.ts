/*
 * Drives the repair of broken rides from the park: a secondary click pushes a minigame scene, that
 * scene leaves its result in the globals and pops, and the park settles the result when it
 * resumes. The first group swaps in a one-frame scene whose result comes from the shared
 * `outcome`, so the hand-over is checked without playing. Later groups pass an empty scene list,
 * which leaves the game's own minigames in place, and play them with simulated input to a win or a
 * loss. Between them stands a direct check of how a saved ride gets back a missing reliability.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../platform/runtime/scene';
import type { Game } from '../../platform/runtime/game';
import type { Globals } from '../../state/globals';
import { AMBIENCE_CHANNEL, PARK_SCENE } from '../../state/names';
import { projectToView } from '../../platform/runtime/space';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { savedPark, type ParkTest } from '../core/park_fixture';
import { num, struct, type VarStruct } from '../../platform/runtime/vars';
import { aimAt, placeRide, ridePark, seatRiders, type RideParkOptions } from './ride_fixture';
import { BOARDING, BROKEN, RUNNING, UNLOADING } from './cycle';
import { MINIGAME_TABLE } from './repair';
import { restore_missing_reliability } from './rebuild';
import { catalogueEntry, productModelName, product_catalogue } from '../../data/catalogue';
import { REPAIR_TOOL, setTool } from './toolbox';
import { BOARDING_LOOK } from './gauges';

/** What the stand-in minigame does on its one frame: its result and the experience a win brings. */
const outcome = { win: 1, xp: 40 };

/** A repair minigame in miniature: it sets its result, pays its own reward on a win, and pops. */
class StandInMinigame extends Scene<Globals> {
  /**
   * Reads `outcome` when the frame runs, so a test can still change the result after the scenes
   * are registered. The reward is paid here and not by the park, as the real minigames are
   * expected to do, which lets the tests tell the two payments apart.
   */
  override frame(): void {
    const g = this.globals;
    g.minigame_win = outcome.win;
    if (outcome.win === 1) g.player_xp += outcome.xp;
    this.game.pop();
  }
}

/**
 * Several themes can share one minigame, as '' and 'c' share the gears, so the set keeps a scene
 * from being registered twice.
 */
const SCENES = [...new Set(Object.values(MINIGAME_TABLE))];

function withMinigames(game: Game<Globals>, names: readonly string[] = SCENES): void {
  for (const name of names) game.registerScene(name, (g) => new StandInMinigame(g, name));
  // The water ride's achievement test creates this model, so it is defined here when the game does
  // not have it already.
  if (!game.objects.has('mp22')) game.objects.define('mp22', { kind: 'model', layer: 'base3D', vars: () => ({ object_id: 0 }) });
}

interface Bench {
  t: ParkTest;
  ride: Instance<ObjVars>;
}

/** A broken ride, selected, under the cursor box, with the repair tool in hand. */
async function brokenRide(skin = 'c', opts: RideParkOptions & { scenes?: readonly string[] } = {}): Promise<Bench> {
  // `setup` comes after the spread, so it takes the place of a `setup` given in `opts`.
  const t = await ridePark({ ...opts, setup: (game) => withMinigames(game, opts.scenes) });
  const s = t.park();
  const ride = placeRide(s, 7, { skin });
  // Health is kept twice, in the park's record and on the ride object; both start at 0 so that a
  // repair has to restore both.
  t.globals.placed_objects[7] = struct({ health: 0 });
  ride.vars.health = 0;
  // The ride's cycle turns to BROKEN in a frame, not when health is set, and the next line makes
  // sure of it before a test goes on.
  t.step();
  expect(ride.vars.cycle).toBe(BROKEN);
  t.globals.selected_object_id = 7;
  // The last argument is the id the cursor box hovers. The click needs it to match the selected
  // ride, as the tests of ignored clicks show.
  aimAt(s, ride.centerX, ride.centerY, 7);
  setTool(s, REPAIR_TOOL);
  // `outcome` is shared by the tests, so it is set back to a win here. A test that wants a loss
  // must change it after this call.
  outcome.win = 1;
  outcome.xp = 40;
  return { t, ride };
}

/** A secondary click: down for one frame, then up. */
function rightClick(t: ParkTest): void {
  // No frame follows the release here, so the park sees the button go up in the next step the
  // caller makes.
  t.input.mouseDown('right');
  t.step();
  t.input.mouseUp('right');
}

/** The right button goes down; the scene stack after that frame, then the frames for the pushed scene and the park's resume. */
function pressAndPlay(t: ParkTest): string[] {
  rightClick(t);
  const pushed = t.scenes();
  t.step(3);
  return pushed;
}

describe('the repair minigame hand-over', () => {
  it.each([
    ['', 'gears'], ['c', 'gears'], ['h', 'dance floor'], ['f', 'buzz'], ['p', 'kraken'], ['l', 'scorched'], ['d', 'archeo'],
  ])('pushes the minigame of theme "%s": %s', async (skin, scene) => {
    const { t } = await brokenRide(skin);
    rightClick(t);
    expect(t.scenes().at(-1)).toBe(scene);
  });

  it.each(['a', 'ch'])('pushes nothing for theme "%s", leaving the ride to a mechanic', async (skin) => {
    const { t, ride } = await brokenRide(skin);
    rightClick(t);
    // The extra frames would show a minigame that was pushed late, as well as one pushed by the
    // click itself.
    t.step(3);
    expect(t.scenes()).toEqual([PARK_SCENE]);
    expect(ride.vars.health).toBe(0);
  });

  it('pushes nothing for a theme whose minigame is not in the game yet', async () => {
    const { t, ride } = await brokenRide('c', { scenes: [] });
    // A theme whose scene is missing from this game (none once every minigame is in).
    const missing = Object.keys(MINIGAME_TABLE).find((skin) => !t.game.hasScene(MINIGAME_TABLE[skin]));
    if (missing === undefined) return;
    ride.vars.skin = missing;
    rightClick(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });

  it('restores the ride on a win: health, record, reward, count, boarding look and no signs', async () => {
    const { t, ride } = await brokenRide();
    const s = t.park();
    // One sign on the map and one in the 3D view make the two; both must be gone after the repair.
    expect(s.live('signs').length + s.live('signs3D').length).toBe(2);
    // High enough that the reward raises no level.
    t.globals.player_level = 10;
    const xp = t.globals.player_xp;
    // Drops the sounds played so far, so the repair sound found below can come from this win
    // alone.
    t.mixer.clear();
    pressAndPlay(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
    expect(ride.vars.health).toBe(100);
    expect(num(t.globals.placed_objects[7] as VarStruct, 'health')).toBe(100);
    // The two payments add up: 40 from the minigame itself and 75 from the park for the repair, so
    // 115 in all.
    expect(t.globals.player_xp).toBe(xp + 40 + 75);
    expect(t.globals.park_counters.repaired_rides).toBe(1);
    // The result is reset once it has been used, or the next resume of the park would read the
    // same win again.
    expect(t.globals.minigame_win).toBe(0);
    expect(ride.vars.sign).toBe(0);
    expect(s.live('signs').filter((o) => !o.deleted)).toHaveLength(0);
    expect(s.live('signs3D').filter((o) => !o.deleted)).toHaveLength(0);
    expect(s.live('nice_particle2').filter((o) => !o.deleted)).toHaveLength(1);
    // Both gauges, the flat one and the 3D one, must leave their broken look and show that of
    // boarding.
    expect(s.first('obj_gauge_struc')!.animation).toBe(BOARDING_LOOK.frame2D);
    expect(s.first('ride_gauge_content')!.look.faces?.left).toBe(BOARDING_LOOK.fill3D);
    expect(t.mixer.calls.some((c) => c.args[0] === 'son\\repair1.ogg')).toBe(true);
    // It boards again and runs its cycle.
    expect(ride.vars.cycle).toBe(BOARDING);
  });

  it('changes nothing on a loss, and the next click tries again', async () => {
    const { t, ride } = await brokenRide();
    // Set after `brokenRide`, which puts the outcome back to a win.
    outcome.win = 0;
    const xp = t.globals.player_xp;
    pressAndPlay(t);
    expect([ride.vars.health, ride.vars.sign, t.globals.player_xp, ride.vars.cycle]).toEqual([0, 1, xp, BROKEN]);
    // The counter does not exist until the first repair, so after a loss it is undefined and not
    // 0.
    expect(t.globals.park_counters.repaired_rides).toBeUndefined();
    outcome.win = 1;
    // `pressAndPlay` ran frames after its release, so this press is a new one and may push the
    // minigame again.
    expect(pressAndPlay(t).at(-1)).toBe('gears');
    expect(ride.vars.health).toBe(100);
  });

  // Each row spoils one of the two conditions: first the selected id is 3 while the box hovers 7,
  // then 7 is selected and nothing with that id is hovered.
  it.each([
    ['not selected', 3, 7],
    ['not under the cursor box', 7, 0],
  ])('ignores a broken ride that is %s', async (_n, selected, hovered) => {
    const { t, ride } = await brokenRide();
    t.globals.selected_object_id = selected;
    // The box stays on the ride's centre in both rows, so the hovered id is what changes and not
    // the position.
    aimAt(t.park(), ride.centerX, ride.centerY, hovered);
    rightClick(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });

  it('ignores the click with another tool, and on a working ride', async () => {
    const { t, ride } = await brokenRide();
    setTool(t.park(), 0);
    rightClick(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
    setTool(t.park(), REPAIR_TOOL);
    // A health of 50 means worn but still working, and the repair minigame is for a ride that has
    // broken down.
    ride.vars.health = 50;
    rightClick(t);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });

  it('does not push again for a button held through the minigame', async () => {
    const { t, ride } = await brokenRide();
    outcome.win = 0;
    t.input.mouseDown('right');
    t.step();
    expect(t.scenes().at(-1)).toBe('gears');
    t.step(10);
    expect(t.scenes()).toEqual([PARK_SCENE]);
    expect(ride.vars.health).toBe(0);
    t.input.mouseUp('right');
    // The park needs one frame with the button up before a further press counts as fresh.
    t.step();
    expect(pressAndPlay(t).at(-1)).toBe('gears');
  });

  it('consumes a win on the resume, so a later screen does not repair another ride for free', async () => {
    const { t, ride } = await brokenRide();
    const s = t.park();
    // A win comes back while the selected ride is whole again (a mechanic was quicker): nothing to repair.
    ride.vars.health = 100;
    // The ride leaves its broken state in this frame, before the minigame comes back with its win.
    t.step();
    t.game.push('gears');
    t.step(3);
    // The win is used up although there was nothing to repair; left at 1, it would go to whichever
    // broken ride is selected at a later resume.
    expect(t.globals.minigame_win).toBe(0);
    // Another ride breaks and is selected; coming back from any other screen repairs nothing.
    const other = placeRide(s, 8);
    other.vars.health = 0;
    t.step();
    t.globals.selected_object_id = 8;
    // This scene has no repair result of its own, so a repair on its return could come just from a
    // win left over.
    t.game.push('pushed');
    t.step();
    t.game.pop();
    t.step(2);
    expect(other.vars.health).toBe(0);
  });

  it('leaves the cycle of a ride with riders aboard, or repaired at night, as it was', async () => {
    const aboard = await brokenRide();
    const s = aboard.t.park();
    // A second ride, since the one from `brokenRide` is already in the BROKEN cycle and this case
    // needs one that breaks with riders aboard.
    const held = placeRide(s, 9, { cycle: RUNNING });
    seatRiders(s, held, 2);
    held.vars.health = 0;
    aboard.t.run(11);
    // Having riders aboard keeps the cycle as it was even at health 0, so they are not lost when
    // the ride breaks.
    expect(held.vars.cycle).toBe(RUNNING);
    aboard.t.globals.selected_object_id = 9;
    aimAt(s, held.centerX, held.centerY, 9);
    pressAndPlay(aboard.t);
    expect(held.vars.health).toBe(100);
    // Its run was long over: it unloads at once, its riders still aboard.
    aboard.t.step();
    // The repair itself does not send the ride back to boarding: the cycle goes on from RUNNING to
    // UNLOADING, with both seats still taken.
    expect([held.vars.cycle, held.vars.seats_takenX]).toEqual([UNLOADING, 2]);

    const night = await brokenRide();
    night.t.globals.night_phase = true;
    pressAndPlay(night.t);
    // At night the health comes back but the cycle does not change, so the ride does not start
    // boarding with the park closed.
    expect([night.ride.vars.health, night.ride.vars.cycle]).toEqual([100, BROKEN]);
  });

  // The columns are the model, the game mode, the achievement's value before the repair and the
  // value wanted after it. A value of 0.5 marks an achievement on its way and 1 one that is
  // claimed.
  it.each([
    ['the water ride', 'mp22', 0, 0, 1],
    ['the water ride in sandbox play', 'mp22', 1, 0, 0],
    ['the water ride, already on its way (the park claims the pending one)', 'mp22', 0, 0.5, 1],
    ['another ride', 'carousel', 0, 0, 0],
  ])('grants the repair achievement for %s', async (_n, model, mode, had, want) => {
    const { t, ride } = await brokenRide('p');
    const s = t.park();
    t.globals.game_mode = mode;
    t.globals.achievements_done[11] = had;
    // The ride counts as the water ride through this model carrying its id. The carousel row has
    // the same theme without the model, so the theme alone must not grant anything.
    if (model === 'mp22') s.create<{ object_id: number }>('mp22', ride.x, ride.y, 'base3D').vars.object_id = 7;
    pressAndPlay(t);
    expect(ride.vars.health).toBe(100);
    expect(t.globals.achievements_done[11]).toBe(want);
  });

  it('ends the repair lesson at the first push, and for a theme without a minigame too', async () => {
    // Theme 'c' has a minigame and 'a' has none, so the lesson must end with the click and not
    // with a finished repair.
    for (const skin of ['c', 'a']) {
      const { t } = await brokenRide(skin);
      const s = t.park();
      (t.globals as unknown as Record<string, number>).repair_tutorial = 1;
      // Cleared first, so that the 1 expected below shows this click has marked the lesson as
      // done.
      t.globals.tutorial_flags[5] = 0;
      // The text box objects are collected before the click, so the same ones can be checked for
      // being hidden after it.
      const box = s.live('textbox_text').concat(s.live('textbox_next'));
      rightClick(t);
      expect((t.globals as unknown as Record<string, number>).repair_tutorial).toBe(0);
      expect(t.globals.tutorial_flags[5]).toBe(1);
      for (const o of box) expect(o.visible).toBe(false);
    }
  });
});

describe('a saved ride\'s reliability', () => {
  const ferris = product_catalogue.find((e) => productModelName(e.theme, e.product_number) === 'm15')!;
  // The rows follow the order in which the value is looked for: the saved number itself, then the
  // product number, then the model. When none of them leads to a product, the value stays
  // undefined rather than becoming 0.
  it.each([
    ['kept as saved', 'm15', { number: 12, reliability: 70 }, 70],
    ['missing: its product number\'s', 'm15', { number: 12 }, catalogueEntry(12)!.reliability],
    ['missing, with no product number: its model\'s product', 'm15', {}, ferris.reliability],
    ['missing, and nothing tells the product', 'mzz', {}, undefined],
  ])('%s', async (_what, model, data, reliability) => {
    const t = await ridePark();
    const ride = placeRide(t.park(), 7, { model });
    // Replaces the kept values as a whole, so nothing `placeRide` may have put there can fill the
    // gap.
    ride.vars.data = struct(data);
    restore_missing_reliability(ride);
    expect(ride.vars.data.reliability).toBe(reliability);
  });
});

describe('the gears, played from the park', () => {
  /** Plays the pushed gears scene with the mouse: every gear into its own slot once the lights say GO. */
  function playGears(t: ParkTest): void {
    const g = t.scene();
    // Gears are moved after this time because the scene has to finish its opening lights first.
    while (g.time < 6.7) t.step();
    for (let n = 1; n <= 5; n++) {
      // Gear and slot are matched by number, not by their place in the lists, so the order in
      // which the scene creates them does not matter.
      const gear = g.live<{ gear_number: number }>('gear').find((o) => o.vars.gear_number === n)!;
      const slot = g.live<{ id: number }>('gear_slot').find((o) => o.vars.id === n)!;
      t.input.mouseMove(gear.centerX, gear.centerY);
      // Each part of the drag, the move, the press, the carry and the release, gets frames of its
      // own so the scene sees them one after another.
      t.step();
      t.input.mouseDown('left');
      t.step(2);
      t.input.mouseMove(slot.centerX, slot.centerY);
      t.step(2);
      t.input.mouseUp('left');
      t.step(2);
    }
  }

  it.each(['', 'c'])('theme "%s": a win repairs the ride, paying the score and the repair', async (skin) => {
    const { t, ride } = await brokenRide(skin, { scenes: [] });
    rightClick(t);
    t.step();
    expect(t.scenes().at(-1)).toBe('gears');
    // High enough that the reward raises no level.
    t.globals.player_level = 10;
    const xp = t.globals.player_xp;
    playGears(t);
    let earned = 0;
    while (t.scenes().at(-1) === 'gears') {
      // Read before each step, because the scene is gone from the stack after it pops; the last
      // value read is the one the player was paid.
      earned = (t.scene() as unknown as { minigame: { minigame_xp: number } }).minigame.minigame_xp;
      t.step();
    }
    t.step(2);
    expect(earned).toBeGreaterThan(50);
    // The minigame's score and the park's 75 are paid separately: a score of 60, for example,
    // would raise the experience by 135.
    expect([ride.vars.health, t.globals.player_xp]).toEqual([100, xp + earned + 75]);
  });

  it('a ride saved without its reliability, worn below 0, repaired at a few frames a second, keeps working', async () => {
    // A ride as a hand-kept save holds it: its product number and nothing of its reliability, one wear from breaking.
    const saved = { model: 'm15', x: 400, y: 368, width: 160, height: 160, category: 0, use: 'Carrousel', use_en: 'Carousel', skin: 'c', health: 1, cycle: 0, obstacle: true, data: { number: 12 } };
    const t = await ridePark({ seedStore: savedPark('rides', { objects: JSON.stringify({ 4: saved }), placed_objects: JSON.stringify({ 4: { name: 'Carrousel', health: 1 } }) }) });
    const s = t.park();
    const ride = s.live<ObjVars>('obj').find((o) => o.vars.object_id === 4)!;
    // A display frame every half second: four logic frames each, the rest of the time let go.
    const slow = (n = 1) => t.step(n, 0.5);
    while (ride.vars.health > 0) slow();
    // The wear takes more than the 1 health left, so the value goes past 0, and the repair must
    // accept a ride below 0 as broken.
    expect(ride.vars.health).toBeLessThan(0);
    t.globals.selected_object_id = 4;
    aimAt(s, ride.centerX, ride.centerY, 4);
    setTool(s, REPAIR_TOOL);
    t.globals.player_level = 10;
    // Press and release are split over two slow frames, so that the park can see the button down
    // in one and up in the other.
    t.input.mouseDown('right');
    slow();
    t.input.mouseUp('right');
    slow();
    expect(t.scenes().at(-1)).toBe('gears');
    const g = t.scene();
    while (g.time < 6.7) slow();
    // The same moves as in `playGears`, but with one slow frame after each, since a displayed
    // frame already runs several logic frames.
    for (let n = 1; n <= 5; n++) {
      const gear = g.live<{ gear_number: number }>('gear').find((o) => o.vars.gear_number === n)!;
      const slot = g.live<{ id: number }>('gear_slot').find((o) => o.vars.id === n)!;
      t.input.mouseMove(gear.centerX, gear.centerY);
      slow();
      t.input.mouseDown('left');
      slow();
      t.input.mouseMove(slot.centerX, slot.centerY);
      slow();
      t.input.mouseUp('left');
      slow();
    }
    while (t.scenes().at(-1) === 'gears') slow();
    slow();
    // One repair must be counted, not one for each logic frame that ran while the park resumed.
    expect([ride.vars.health, t.globals.park_counters.repaired_rides, s.live('signs3D').filter((o) => !o.deleted).length]).toEqual([100, 1, 0]);
    // Two of the customers' wear ticks later the ride still runs.
    const until = s.time + 10;
    while (s.time < until) slow();
    // With a reliability read as 0 a tick would take 125, bringing 100 down to -25; the product's
    // own value must leave it above 90.
    expect(ride.vars.health).toBeGreaterThan(90);
    expect(s.live('signs3D').filter((o) => !o.deleted)).toHaveLength(0);
  });

  it('a loss leaves the ride broken', async () => {
    const { t, ride } = await brokenRide('c', { scenes: [] });
    rightClick(t);
    t.step();
    const xp = t.globals.player_xp;
    // Nothing is played, so the scene has to end by itself, and it must do so as a loss.
    while (t.scenes().at(-1) === 'gears') t.step();
    t.step(2);
    expect([t.scenes(), ride.vars.health, t.globals.player_xp]).toEqual([[PARK_SCENE], 0, xp]);
  });
});

describe('the dance floor, played from the park', () => {
  it.each([
    ['won by dodging', true],
    ['lost standing still', false],
  ])('theme "h": %s', async (_n, dodge) => {
    const { t, ride } = await brokenRide('h', { scenes: [] });
    rightClick(t);
    t.step();
    expect(t.scenes().at(-1)).toBe('dance floor');
    t.globals.player_level = 10;
    const xp = t.globals.player_xp;
    // The lane and the held flags are the scene's own state; reading them lets the loop dodge from
    // what the scene holds and not from a guess.
    const d = t.scene() as unknown as { lane: number; leftHeld: boolean; rightHeld: boolean; minigame: { minigame_xp: number } };
    t.input.keyDown('Right');
    t.step();
    t.input.keyUp('Right');
    let earned = 0;
    // Lane centres lie 96 apart from x = 816, so 816 gives lane 0, 912 gives 1 and 1104 gives 3.
    const laneOf = (x: number) => Math.round((x - 816) / 96);
    while (t.scenes().at(-1) === 'dance floor') {
      if (dodge) {
        const g = t.scene();
        // Collects the lanes of the notes between y = 640 and 900, the band in which they count as
        // a threat to dodge.
        const threat = ['note1', 'note2', 'note3', 'note4']
          .flatMap((n) => g.live(n).filter((o) => !o.deleted && o.centerY < 900 && o.centerY > 640))
          .map((o) => laneOf(o.centerX));
        // Both keys go up in every frame and a new one goes down once the scene no longer holds
        // the last, so one press moves one lane.
        t.input.keyUp('Left');
        t.input.keyUp('Right');
        if (!d.leftHeld && !d.rightHeld && threat.includes(d.lane)) {
          // A step goes to a free neighbour, left before right, and stays within lanes 0 to 3.
          // With threats in 1 and 2, a player in lane 2 goes to 3; with both neighbours threatened
          // he stays.
          if (d.lane > 0 && !threat.includes(d.lane - 1)) t.input.keyDown('Left');
          else if (d.lane < 3 && !threat.includes(d.lane + 1)) t.input.keyDown('Right');
        }
      }
      earned = d.minigame.minigame_xp;
      t.step();
    }
    t.step(2);
    if (dodge) expect([ride.vars.health, t.globals.player_xp]).toEqual([100, xp + earned + 75]);
    else expect([ride.vars.health, t.globals.player_xp]).toEqual([0, xp]);
  });
});

describe('the kraken, played from the park', () => {
  /** Aims at each sinner in turn through the view and clicks until the boat is clear. */
  function clearBoat(t: ParkTest): void {
    const k = t.scene();
    while (k.time < 5.8) t.step();
    // The limit of 30 tries keeps a run of missed shots from looping for ever; the loop also ends
    // when the scene does.
    for (let tries = 0; tries < 30 && k.live('customers').length > 0 && t.scenes().at(-1) === 'kraken'; tries++) {
      const c = k.live('customers')[0];
      // A function and not a fixed point, because the place on the screen changes whenever the
      // sinner or the camera moves.
      const at = () => projectToView(k.layer('').camera3D, c.centerX, c.centerY, c.z)!;
      // Aims again four times, three frames apart, so that the view has settled on the target
      // before the click.
      for (let i = 0; i < 4; i++) {
        t.input.mouseMove(at().x, at().y);
        t.step(3);
      }
      t.input.mouseDown('left');
      t.step();
      t.input.mouseUp('left');
      // Keeps following the target after the shot until it is gone, for 30 frames at most if the
      // shot misses.
      for (let i = 0; i < 30 && !c.deleted; i++) {
        t.input.mouseMove(at().x, at().y);
        t.step();
      }
      // A pause before the next target is picked from the list.
      t.step(30);
    }
  }

  it.each([
    ['won by clearing the boat', true],
    ['lost by time', false],
  ])('theme "p": %s; the park takes its ambience back', async (_n, play) => {
    const { t, ride } = await brokenRide('p', { scenes: [] });
    rightClick(t);
    t.step();
    expect(t.scenes().at(-1)).toBe('kraken');
    // High enough that the reward raises no level.
    t.globals.player_level = 10;
    const xp = t.globals.player_xp;
    if (play) clearBoat(t);
    let earned = 0;
    while (t.scenes().at(-1) === 'kraken') {
      earned = (t.scene() as unknown as { minigame: { minigame_xp: number } }).minigame.minigame_xp;
      t.step();
    }
    t.step(2);
    if (play) {
      expect(earned).toBeGreaterThan(0);
      expect([ride.vars.health, t.globals.player_xp]).toEqual([100, xp + earned + 75]);
    } else expect([ride.vars.health, t.globals.player_xp]).toEqual([0, xp]);
    // Takes the last music started on the ambience channel, since the kraken may have started its
    // own there before the park resumed.
    const ambience = t.mixer.calls.filter((c) => c.op === 'playMusic' && c.args[0] === AMBIENCE_CHANNEL).at(-1);
    expect(String(ambience?.args[1])).not.toContain('kraken');
  });
});

describe('the buzz wire, played from the park', () => {
  it.each([
    ['won at the demon', true],
    ['lost by time', false],
  ])('theme "f": %s', async (_n, play) => {
    const { t, ride } = await brokenRide('f', { scenes: [] });
    rightClick(t);
    t.step();
    expect(t.scenes().at(-1)).toBe('buzz');
    t.globals.player_level = 10;
    const xp = t.globals.player_xp;
    const b = t.scene();
    // The avatar is moved once the opening is over, so that the goal is reached while the game is
    // running.
    while (b.time < 6.3) t.step();
    // The run itself is the buzz's own test: here the avatar is set down on the goal.
    const demon = b.first('demon3D')!;
    // In the losing case the avatar is left where it stands, and the loop below runs until the
    // time is up.
    if (play) b.first('player3D')!.setCenter(demon.centerX, demon.centerY);
    let earned = 0;
    while (t.scenes().at(-1) === 'buzz') {
      earned = (b as unknown as { minigame: { minigame_xp: number } }).minigame.minigame_xp;
      t.step();
    }
    t.step(2);
    if (play) {
      // A floor and not an exact score, as the reward may vary with the run.
      expect(earned).toBeGreaterThan(150);
      expect([ride.vars.health, t.globals.player_xp]).toEqual([100, xp + earned + 75]);
    } else expect([ride.vars.health, t.globals.player_xp]).toEqual([0, xp]);
  });
});

describe('the scorched run, played from the park', () => {
  it.each([
    ['won at the goal line', true],
    ['lost to the snake', false],
  ])('theme "l": %s', async (_n, play) => {
    const { t, ride } = await brokenRide('l', { scenes: [] });
    rightClick(t);
    t.step();
    expect(t.scenes().at(-1)).toBe('scorched');
    t.globals.player_level = 10;
    const xp = t.globals.player_xp;
    const r = t.scene();
    while (r.time < 6.1) t.step();
    // The run itself is the scorched run's own test: here the runner is kept 10 m ahead of the head.
    const head = r.first('snake_head')!;
    // Moves the snake's head far along the course, so the goal line is reached after a short run.
    if (play) head.x = 9000;
    let earned = 0;
    while (t.scenes().at(-1) === 'scorched') {
      // Placed again in each frame, because the head moves on and would otherwise catch up. The
      // 1500 units are the 10 m named above, so 150 units make a metre.
      if (play) r.first('player3D')!.setCenter(head.centerX + 1500, 540);
      earned = (r as unknown as { minigame: { minigame_xp: number } }).minigame.minigame_xp;
      t.step();
    }
    t.step(2);
    if (play) {
      // The reward at the goal line is checked exactly, so the park's 75 brings the whole gain to
      // 375.
      expect(earned).toBe(300);
      expect([ride.vars.health, t.globals.player_xp]).toEqual([100, xp + earned + 75]);
    } else expect([ride.vars.health, t.globals.player_xp]).toEqual([0, xp]);
  });
});
