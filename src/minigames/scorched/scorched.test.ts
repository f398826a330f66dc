/*
 * Plays the scorched run on a simulated bench, stepping frames and feeding keys, pad and touches,
 * then reads the scene's state, its live objects and the recorded mixer calls. `runTo` takes scene
 * time, so the constants GO and CHASE place each check before or after the opening. Chase tests
 * usually run to just past CHASE and then set the runner, the head or a patch by hand, which
 * reaches a situation without playing up to it. An object's `x` is its left edge, so the head's
 * front is `x + width`.
 */
import { describe, expect, it } from 'vitest';
import { openMinigame, type MinigameBench } from '../frame/frame_fixture';
import { SCORCHED_SCENE } from '../../state/names';
import type { ScorchedScene } from './scorched_scene';
import { CAUGHT, JOYSTICK, RUNNING, SCORCHED_SOUNDS, WON } from './layout';
import { leadOf } from './rules';

type Bench = MinigameBench<ScorchedScene>;

/** GO, and the chase 0.4 s after it. */
const GO = 5.6;
/**
 * The 0.4 s is the length of the camera's `set` tween: the state turns to RUNNING on the frame
 * that finds it finished.
 */
const CHASE = GO + 0.4;

const scorched = (opts: { mobile?: boolean } = {}): Promise<Bench> =>
  openMinigame<ScorchedScene>(SCORCHED_SCENE, { seed: 5, mobile: opts.mobile });

const runnerOf = (s: ScorchedScene) => s.first('player3D')!;
const headOf = (s: ScorchedScene) => s.first('snake_head')!;

/** The runner's move over one frame while the keys are held. */
function moveWith(b: Bench, keys: string[]): { dx: number; dy: number } {
  const r = runnerOf(b.s);
  for (const k of keys) b.t.input.keyDown(k);
  // This step lets the new input take hold; only the next one is measured, and times 60 turns its
  // move into px/s.
  b.t.step();
  const x = r.centerX;
  const y = r.centerY;
  b.t.step();
  for (const k of keys) b.t.input.keyUp(k);
  return { dx: (r.centerX - x) * 60, dy: (r.centerY - y) * 60 };
}

describe('scorched: the start and the chase', () => {
  it('starts 5 m ahead, the music and the rumble on their channels, the runner hidden until GO', async () => {
    const b = await scorched();
    // The centres start 1000 px apart: (1000 - 500) / 100 = 5.
    expect(b.s.lead_metres).toBe(5);
    expect(b.s.minigame.objects.timer.text).toBe('5m');
    // The volumes are factors of the globals: 0.25 of a sound volume of 100, and 0.5 of a music
    // volume of 80.
    expect(b.calls('playMusic')).toEqual([
      [1, SCORCHED_SOUNDS.quake, false, 25, 1],
      [2, SCORCHED_SOUNDS.music, false, 40, 1],
    ]);
    expect(runnerOf(b.s).visible).toBe(false);
    // 25 columns, each with a piece on both edges.
    expect(b.s.count('dirt2')).toBe(50);
    b.runTo(GO + 0.05);
    expect(runnerOf(b.s).visible).toBe(true);
    b.runTo(CHASE - 0.05);
    // Until the camera's swing ends the head gets no force and no patch is spawned.
    expect([b.s.state, b.s.count('dirt'), headOf(b.s).centerX]).toEqual([0, 0, 300]);
    b.runTo(CHASE + 1.05);
    expect(b.s.state).toBe(RUNNING);
    // About a second at 450 px/s; the bounds allow for the frames lost at the switch of state.
    expect(headOf(b.s).centerX).toBeGreaterThan(300 + 440);
    expect(headOf(b.s).centerX).toBeLessThan(300 + 470);
    // One patch every 0.2 s makes about five; four leaves room for frame rounding.
    expect(b.s.count('dirt')).toBeGreaterThanOrEqual(4);
  });

  it('1250 px of lead shows 8 m (halves round up)', async () => {
    const b = await scorched();
    const r = runnerOf(b.s);
    r.setCenter(headOf(b.s).centerX + 1250, 540);
    // (1250 - 500) / 100 is 7.5, and adding a half before the floor gives 8.
    expect(leadOf(r, headOf(b.s))).toBe(8);
  });

  it('live pieces stay bounded over a whole run', async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    let most = 0;
    const r = runnerOf(b.s);
    while (b.s.state === RUNNING) {
      // Put back 900 px ahead every frame, the runner can't be caught, so the loop ends only when
      // the head has covered the 9400 px to the goal, about 21 s.
      r.setCenter(headOf(b.s).centerX + 900, 540);
      b.t.step();
      most = Math.max(most, b.s.count('dirt') + b.s.count('dirt2'));
    }
    expect(b.s.state).toBe(WON);
    expect(most).toBeLessThan(120);
  });
});

describe('scorched: telling how to run', () => {
  const prompt = (b: Bench) => b.s.first('minigame_prompt');
  it.each([
    ['keys', false, 'Hold Right to run!', (b: Bench) => b.t.input.keyDown('Right'), (b: Bench) => b.t.input.keyUp('Right')],
    [
      'a phone',
      true,
      'Push the stick to the right!',
      (b: Bench) => (b.t.input.touchStart(7, JOYSTICK.x, JOYSTICK.y), b.t.step(), b.t.input.touchMove(7, JOYSTICK.x + 90, JOYSTICK.y)),
      (b: Bench) => b.t.input.touchEnd(7),
    ],
  ] as const)('with %s: from GO until the runner runs right, and again once it has stood a moment', async (_n, mobile, line, push, release) => {
    const b = await scorched({ mobile });
    b.runTo(GO - 0.1);
    // The prompt may not exist before it is first shown, hence the fallback to false.
    expect(prompt(b)?.visible ?? false).toBe(false);
    b.runTo(GO + 0.05);
    expect([prompt(b)?.visible, prompt(b)?.text]).toEqual([true, line]);
    b.runTo(CHASE + 0.3);
    // The runner has not yet run right, so the prompt stays whatever the standing timer says.
    expect(prompt(b)!.visible).toBe(true);
    push(b);
    b.t.step(2);
    expect(prompt(b)!.visible).toBe(false);
    release(b);
    // 0.5 s of standing is short of the 0.8 s limit; the 0.4 s that follow pass it. The head needs
    // about 1.7 s of chase to reach a runner that stays put, so the run is still on at the end.
    b.runTo(b.s.time + 0.5);
    expect(prompt(b)!.visible).toBe(false);
    b.runTo(b.s.time + 0.4);
    expect([b.s.state, prompt(b)!.visible]).toEqual([RUNNING, true]);
  });
});

describe('scorched: steering', () => {
  // A diagonal keeps the full pace, 500 / √2 = 353.6 on each axis. With three keys the opposite
  // pair cancels and the third drives alone at 500.
  it.each([
    [['Up'], 0, -500],
    [['Right'], 500, 0],
    [['Up', 'Right'], 353.6, -353.6],
    [['Down', 'Left'], -353.6, 353.6],
    [['Left', 'Right'], 0, 0],
    [['Up', 'Down'], 0, 0],
    [['Up', 'Left', 'Down'], -500, 0],
    [['Up', 'Left', 'Down', 'Right'], 0, 0],
  ])('%j moves at (%d, %d) px/s', async (keys, vx, vy) => {
    const b = await scorched();
    // Only 0.1 s into the chase no patch has been spawned yet, so mud can't lower the pace.
    b.runTo(CHASE + 0.1);
    runnerOf(b.s).setCenter(runnerOf(b.s).centerX + 300, 540);
    const m = moveWith(b, keys);
    expect(m.dx).toBeCloseTo(vx, 0);
    expect(m.dy).toBeCloseTo(vy, 0);
  });

  it('the stick wins over the keys; a visible on-screen stick switches the keys off', async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    b.t.input.padConnect();
    b.t.input.padStick('left', 0, 1);
    const m = moveWith(b, ['Right']);
    expect(m.dx).toBeCloseTo(0, 0);
    expect(m.dy).toBeCloseTo(500, 0);
    // With the pad centred, the on-screen stick's visibility alone must block the keys, though
    // nobody touches it.
    b.t.input.padStick('left', 0, 0);
    b.s.first('Joystick')!.visible = true;
    expect(moveWith(b, ['Right']).dx).toBeCloseTo(0, 0);
  });

  it('a held key wooshes once per press', async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    const n = b.calls('playSoundOnce', SCORCHED_SOUNDS.woosh).length;
    b.t.input.keyDown('Up');
    b.t.step(10);
    b.t.input.keyUp('Up');
    // This step with the key up is needed: `once` must see the action released before it can fire
    // again.
    b.t.step();
    b.t.input.keyDown('Up');
    b.t.step(3);
    b.t.input.keyUp('Up');
    expect(b.calls('playSoundOnce', SCORCHED_SOUNDS.woosh).length - n).toBe(2);
  });

  it('on a phone the on-screen stick shows with the chase and a drag drives the runner', async () => {
    const b = await scorched({ mobile: true });
    b.runTo(CHASE + 0.1);
    const stick = b.s.first('Joystick')!;
    expect(stick.visible).toBe(true);
    // `steer` defines the touch area from the stick's place only while the stick is visible, so a
    // frame passes before the touch.
    b.t.step();
    const r = runnerOf(b.s);
    const y0 = r.centerY;
    b.t.input.touchStart(1, stick.centerX, stick.centerY);
    b.t.step();
    b.t.input.touchMove(1, stick.centerX, stick.centerY + 100);
    b.t.step(5);
    // Five frames at full push would make about 42 px; 20 proves the drive without relying on the
    // exact force.
    expect(r.centerY).toBeGreaterThan(y0 + 20);
  });
});

describe('scorched: the stream', () => {
  it("patches behind the head's front are eaten with one splash; walls go 300 px behind the view", async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    const head = headOf(b.s);
    const front = head.x + head.width;
    const eaten = [0, 1, 2].map((k) => {
      const d = b.s.create('dirt', 0, 0, '');
      // Well past the limit of 80 px inside the front, so all three go in the same frame and only
      // the first found gets the splash and sound.
      d.x = front - 200 - 10 * k;
      d.y = 200 + 200 * k;
      return d;
    });
    const before = b.calls('playSoundOnce', SCORCHED_SOUNDS.eat).length;
    b.t.step();
    expect(eaten.every((d) => d.deleted)).toBe(true);
    expect(b.s.live('dirt_fx').filter((f) => !f.deleted).length).toBe(1);
    expect(b.calls('playSoundOnce', SCORCHED_SOUNDS.eat).length - before).toBe(1);
    const cam = b.s.layer('').camera3D;
    // 22.5 is half the camera's 45-degree view; from height 1300 the edge lies about 957 px left
    // of centre. With the camera at 1300 walls left of about 43 must go, which takes in the first
    // start column.
    const left = cam.x - cam.z * Math.tan((22.5 * Math.PI) / 180) * (1920 / 1080);
    expect(b.s.live('dirt2').filter((w) => !w.deleted).every((w) => w.x >= left - 300)).toBe(true);
  });

  it('the runner turns at 300 degrees a second in mud', async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    const r = runnerOf(b.s);
    r.setCenter(r.centerX + 300, 540);
    const mud = b.s.create('dirt', 0, 0, '');
    mud.setCenter(r.centerX, r.centerY);
    // Mud has to set the slower pace before the turn is timed.
    b.t.step();
    expect(b.s.run_speed).toBe(300);
    r.angle = 0;
    b.t.input.keyDown('Left');
    b.t.step(6);
    // The pace in px/s is also the turn rate: 300 × 6 / 60 = 30 degrees, still short of the 90
    // that Left aims for. The 30 px moved meanwhile stay within the patch's reach.
    expect(Math.abs(r.angle)).toBeCloseTo(30, 0);
  });
});

describe('scorched: mud', () => {
  // The two distances straddle the reach of 105 px between centres.
  it.each([
    [100, true],
    [110, false],
  ])('a patch %d px from the runner, overlapping it, slows it: %s', async (d, slowed) => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    const r = runnerOf(b.s);
    const mud = b.s.create('dirt', 0, 0, '');
    mud.setCenter(r.centerX + d, r.centerY);
    b.t.step();
    expect(b.s.run_speed).toBe(slowed ? 300 : 500);
    expect(b.s.first('dirty_screen')!.visible).toBe(slowed);
    if (!slowed) return;
    expect(b.calls('playSound', SCORCHED_SOUNDS.bubble)[0][0]).toBe(6);
    // Near without overlapping keeps the slow pace; clear of every patch brings the full pace back.
    r.setCenter(mud.centerX - 104, mud.centerY - 10);
    // Half sizes of 30 and 32 px can't span 104 px, so the boxes are apart while the centres are
    // still within 105.
    mud.width = mud.height = 60;
    mud.setCenter(r.centerX + 104, r.centerY);
    b.t.step();
    expect(b.s.run_speed).toBe(300);
    s_delete(b, mud);
    b.t.step();
    expect(b.s.run_speed).toBe(500);
    expect(b.calls('stopSound')).toContainEqual([6]);
  });
});

function s_delete(b: Bench, o: ReturnType<ScorchedScene['create']>): void {
  b.s.delete(o);
}

describe('scorched: the ends', () => {
  it('one pixel behind the head is caught: 0 m, the lost line, a loss 2 s later', async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    const head = headOf(b.s);
    // The catch compares the runner's left edge with the head's front, so one pixel is enough.
    runnerOf(b.s).x = head.x + head.width - 1;
    b.t.step();
    expect(b.s.state).toBe(CAUGHT);
    expect(b.s.minigame.objects.timer.text).toBe('0m');
    expect(b.calls('playSoundOnce', SCORCHED_SOUNDS.slap).length).toBe(1);
    b.runTo(b.s.time + 2.1);
    expect(b.up()).toBe(false);
    expect(b.t.globals.minigame_win).toBe(0);
    expect(b.calls('stopMusic')).toContainEqual([2]);
  });

  // Each metre is worth 30 experience, 12 × 30 = 360. A negative lead adds nothing, yet still
  // counts as a win.
  it.each([
    [12, 360],
    [-2, 0],
  ])('a lead of %d m at the goal adds %d', async (lead, xp) => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    b.t.globals.player_xp = 0;
    const head = headOf(b.s);
    // One pixel short of the goal: the head covers 7.5 px a frame, too little to change the
    // rounded lead. At -2 m the centres are 300 px apart, which leaves the runner's left edge 58
    // px clear of the front.
    head.x = 9489;
    runnerOf(b.s).setCenter(head.centerX + 500 + lead * 100, 540);
    while (b.s.state === RUNNING) b.t.step();
    expect(b.s.state).toBe(WON);
    expect(b.s.lead_metres).toBe(lead);
    while (b.up()) b.t.step();
    expect(b.t.globals.player_xp).toBe(xp);
    expect(b.t.globals.minigame_win).toBe(1);
  });

  it('the goal and the catch in one frame win', async () => {
    const b = await scorched();
    b.runTo(CHASE + 0.1);
    const head = headOf(b.s);
    head.x = 9495;
    runnerOf(b.s).x = head.x + head.width - 1;
    b.t.step();
    // This holds only if the chase is handled before the runner: once the state is WON,
    // `update_runner` skips the branch with the catch.
    expect(b.s.state).toBe(WON);
  });
});
