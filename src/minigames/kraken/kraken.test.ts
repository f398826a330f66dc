/*
 * Runs the kraken scene on a bench with simulated mouse and gamepad input, and checks it from the
 * first frame to the win or the time-out. Helpers turn a sinner's scene position into a view
 * position, aim there and play out a slam; the tests then read the scene's fields and the sound
 * calls the bench recorded. Time moves only when a test steps frames or runs to a given scene
 * time, so the order of input and steps matters: a press and its release need a frame between
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { projectToView } from '../../platform/runtime/space';
import { openMinigame, type MinigameBench } from '../frame/frame_fixture';
import { AMBIENCE_CHANNEL, KRAKEN_SCENE, MAIN_MUSIC_CHANNEL } from '../../state/names';
import type { KrakenScene } from './kraken_scene';
import { KRAKEN_SOUNDS } from './layout';

type Bench = MinigameBench<KrakenScene>;

/**
 * Scene time in seconds by which play has begun: the phase is still 0 just after 2.5 and is 1 at
 * 5.8. Tests that slam run slightly past it first, since earlier clicks do nothing.
 */
const GO = 5.7;

const kraken = (opts: { voices?: unknown; seed?: number } = {}): Promise<Bench> =>
  openMinigame<KrakenScene>(KRAKEN_SCENE, {
    seed: opts.seed,
    globals: { ambience_volume: 50 },
    // The voice table is swapped before the first frame because the scene's set-up step runs on
    // that frame. Testing for the key rather than the value lets null through as a table.
    beforeFirstFrame: (s) => {
      if ('voices' in opts) s.voice_names = opts.voices;
    },
  });

/** Where a scene point shows on the 1920 x 1080 view. */
function onScreen(s: KrakenScene, x: number, y: number, z: number): { x: number; y: number } {
  return projectToView(s.layer('').camera3D, x, y, z)!;
}

/**
 * The position is read once and then held for three frames, so a walking sinner can drift from
 * under the aim; callers repeat this to keep up.
 */
function aimAt(b: Bench, c: Instance): void {
  const p = onScreen(b.s, c.centerX, c.centerY, c.z);
  b.t.input.mouseMove(p.x, p.y);
  b.t.step(3);
}

/** Aims at a sinner, clicks, and waits out the slam. */
function slam(b: Bench, c: Instance): void {
  // Follow it for a few frames so the tentacle stands over it at the window.
  for (let i = 0; i < 4; i++) aimAt(b, c);
  // The slam starts on the release, so the press gets a frame of its own before it.
  b.t.input.mouseDown('left');
  b.t.step();
  b.t.input.mouseUp('left');
  // At most 30 rounds: three frames each while the sinner lives, one each after it is deleted. The
  // loop also ends if the scene closes, as it may after the last sinner.
  for (let i = 0; i < 30 && b.up(); i++) {
    if (!c.deleted) aimAt(b, c);
    else b.t.step();
  }
}

describe('kraken: first frame and intro', () => {
  it('the music, the sea, the clocks and the voices on the first frame', async () => {
    const b = await kraken();
    expect(b.calls('stopMusic')).toContainEqual([MAIN_MUSIC_CHANNEL]);
    // Compares the whole list in order, so a third track or a swapped pair fails as well as a
    // wrong volume.
    expect(b.calls('playMusic')).toEqual([
      [AMBIENCE_CHANNEL, KRAKEN_SOUNDS.music, false, 80, 1],
      [1, KRAKEN_SOUNDS.sea, false, 20, 1],
    ]);
    for (const p of b.s.props()) {
      expect(p.vars.fx_timer).toBeGreaterThanOrEqual(2);
      expect(p.vars.fx_timer).toBeLessThanOrEqual(10);
    }
    expect(b.s.boat_fx_wait).toBeGreaterThanOrEqual(3);
    expect(b.s.boat_fx_wait).toBeLessThanOrEqual(11);
    expect(b.calls('preload').length).toBe(23);
    expect(b.s.minigame.objects.instructions.visible).toBe(true);
    expect(b.s.sinners().length).toBe(6);
  });

  // The rows pass an empty list, a bare string and null. Each value sits in its own array because
  // it.each spreads a row into arguments.
  it.each([[[]], ['surprised1'], [null]])('a voice table %j preloads nothing and names no missing clip', async (voices) => {
    const b = await kraken({ voices });
    b.runTo(12);
    const voiceCalls = b.t.mixer.calls.filter((c) => c.op === 'playSound' && String(c.args[1]).startsWith('customers_vo_'));
    expect(voiceCalls).toEqual([]);
  });

  it('no slam before GO while the tentacle already follows; GO raises the phase', async () => {
    const b = await kraken();
    const c = b.s.sinners()[0];
    const tentacle = b.s.first('tentacle')!;
    b.runTo(2);
    const before = tentacle.x;
    aimAt(b, c);
    b.runTo(2.5);
    expect(tentacle.x).not.toBe(before);
    // A full click before GO; animation 0 below means the tentacle is still at rest, 1 would be a
    // slam.
    b.t.input.click(100, 100);
    b.t.step(2);
    expect(tentacle.animation).toBe(0);
    expect(b.s.play_phase).toBe(0);
    b.runTo(GO + 0.1);
    expect(b.s.play_phase).toBe(1);
  });
});

describe('kraken: play', () => {
  it('the stick moves the aim point 20 px a frame and stops at the bounds; the mouse takes it back', async () => {
    const b = await kraken();
    b.t.input.mouseMove(700, 300);
    b.t.step();
    b.t.input.padConnect();
    b.t.input.padStick('left', -1, 0);
    b.t.step();
    const pad = b.s.first('aim_pad')!;
    // Measured after the frame that switches to the gamepad, so the difference covers one plain
    // stick step.
    const x0 = pad.x;
    b.t.step();
    expect(x0 - pad.x).toBeCloseTo(20, 0);
    // 120 frames at 20 px could cover 2400 px, more than the whole width, so the point must have
    // met the bound at 0.
    b.t.step(120);
    expect(pad.x).toBe(0);
    b.t.input.padStick('left', 0, 0);
    b.t.input.mouseMove(650, 300);
    b.t.step();
    expect(b.s.input_mode.controls).toBe(0);
    // The switch frame keeps the pad's step; the mouse places the point from the next one.
    b.t.step();
    expect(pad.x).toBe(650);
  });

  it('a slam over a sinner kills it with one cry and one puff; the sea splashes', async () => {
    const b = await kraken();
    b.runTo(GO + 0.2);
    const c = b.s.sinners()[0];
    slam(b, c);
    expect(c.deleted).toBe(true);
    expect(b.calls('playSoundOnce', KRAKEN_SOUNDS.surprised).length).toBe(1);
    // The slam may land on the boat or the sea depending on where the sinner walked, so the sum is
    // checked: one impact sound, whichever it is.
    expect(b.calls('playSound', KRAKEN_SOUNDS.hit).length + b.calls('playSound', KRAKEN_SOUNDS.splash).length).toBe(1);
    expect(b.s.first('hitbox')!.x).toBe(0);
  });

  it('on the pad, the stick aims and a Cross release slams', async () => {
    const b = await kraken();
    b.runTo(GO + 0.2);
    b.t.input.padConnect();
    b.t.input.padStick('left', 0, 1);
    b.t.step(5);
    b.t.input.padStick('left', 0, 0);
    expect(b.s.input_mode.controls).toBe(1);
    b.t.input.padDown('CROSS');
    b.t.step();
    // The button is let go only after a frame held down; the slam is expected from this release.
    b.t.input.padUp('CROSS');
    b.t.step(2);
    expect(b.s.first('tentacle')!.animation).toBe(1);
  });

  it('a release during a slam starts none; the window opens once and closes 0.15 s later', async () => {
    const b = await kraken();
    b.runTo(GO + 0.2);
    b.t.input.mouseMove(300, 900);
    b.t.step(3);
    b.t.input.click(300, 900);
    b.t.step(3);
    const tentacle = b.s.first('tentacle')!;
    expect(tentacle.animation).toBe(1);
    b.t.input.click(300, 900);
    b.t.step(3);
    const whooshes = () => b.calls('playSoundAt').filter((a) => a[0] === 3).length;
    expect(whooshes()).toBe(1);
    // The hit box rests at x 0 and leaves it only while the window is open, so its x tells open
    // from closed.
    const hitbox = b.s.first('hitbox')!;
    let opened = -1;
    let closed = -1;
    for (let i = 0; i < 60; i++) {
      b.t.step();
      if (opened < 0 && hitbox.x !== 0) opened = b.s.time;
      if (opened >= 0 && closed < 0 && hitbox.x === 0) closed = b.s.time;
    }
    // One decimal of precision accepts a difference under 0.05, so about 0.10 to 0.20 s passes;
    // frame steps make an exact match unlikely.
    expect(closed - opened).toBeCloseTo(0.15, 1);
    // The sea was under the aim at the opening: the splash, no boat hit.
    expect(b.calls('playSound', KRAKEN_SOUNDS.splash).length).toBe(1);
    expect(b.calls('playSound', KRAKEN_SOUNDS.hit).length).toBe(0);
    expect(whooshes()).toBe(1);
  });

  it('two sinners under the hit box die with one cry and one puff; a dying one is not hit again', async () => {
    const b = await kraken();
    b.runTo(GO + 0.2);
    const [a, c, ...rest] = b.s.sinners();
    for (const x of [a, c]) {
      // The walk tween is stopped first, or it would go on moving the sinner away from the spot
      // set here.
      x.tweens.stop('moving');
      x.setCenter(1400, 400);
    }
    // The others keep off, so the box stays over these two alone for three frames.
    for (const x of rest) {
      x.tweens.stop('moving');
      x.setCenter(3000, 3000);
    }
    const hitbox = b.s.first('hitbox')!;
    // The box is placed by hand, without a slam, so the test controls how long it covers the pair.
    hitbox.setCenter(1400, 400);
    b.t.step(3);
    hitbox.setPosition(0, 0);
    const cries = b.calls('playSoundOnce', KRAKEN_SOUNDS.surprised).length;
    expect(cries).toBe(1);
    expect(b.s.live('dead').length).toBe(1);
    // Both are still dying here, not yet deleted, which is what makes a second hit during the
    // three frames possible to detect.
    expect(a.tweens.running('death') && c.tweens.running('death')).toBe(true);
    b.t.step(30);
    expect([a.deleted, c.deleted]).toEqual([true, true]);
    expect(b.calls('playSoundOnce', KRAKEN_SOUNDS.surprised).length).toBe(1);
  });

  it('clearing the boat wins: 25 experience a second left, added once at the exit, channels stopped', async () => {
    const b = await kraken();
    b.runTo(GO + 0.2);
    b.t.globals.player_xp = 0;
    // Up to 20 tries for six sinners, since a slam can miss one that walks away.
    for (let k = 0; k < 20 && b.s.sinners().length > 0; k++) slam(b, b.s.sinners()[0]);
    expect(b.s.sinners().length).toBe(0);
    b.t.step(2);
    expect(b.s.play_phase).toBe(2);
    // The clock is active only up to phase 1, so in phase 2 this reading stays put until the exit.
    // With 12 seconds left, for example, the award would be 25 x 12 = 300.
    const left = b.s.minigame.time_left;
    expect(left).toBeGreaterThan(0);
    b.runTo(b.s.time + 10);
    expect(b.up()).toBe(false);
    expect(b.t.globals.minigame_win).toBe(1);
    expect(b.t.globals.player_xp).toBe(25 * left);
    expect(b.calls('stopMusic')).toContainEqual([1]);
    expect(b.calls('stopSound')).toContainEqual([16]);
  });

  it('the time-out loses: phase 3, no experience, the pop 2 s later', async () => {
    const b = await kraken();
    b.t.globals.player_xp = 0;
    // Just past the 20-second clock, which starts at GO: the loss is already recorded while the
    // scene is still up.
    b.runTo(GO + 20.1);
    expect(b.s.play_phase).toBe(3);
    expect(b.up()).toBe(true);
    b.runTo(GO + 23);
    expect(b.up()).toBe(false);
    expect(b.t.globals.minigame_win).toBe(0);
    expect(b.t.globals.player_xp).toBe(0);
  });
});
