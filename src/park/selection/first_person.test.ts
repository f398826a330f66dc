/*
 * Drives a whole park through simulated clicks, keys, touches and mouse motion, steps it frame by
 * frame, and checks the walking view and the orbit camera's on-screen stick. Tests build their own
 * park, so the globals and input they change do not carry over between cases. Most enter the walk
 * by clicking the spectate icon; the achievement cases set the mode flag directly. Results are
 * read from the camera rig, layer visibility, globals and unlocked achievements, and values taken
 * before an action are compared with those after it.
 */
import { describe, expect, it } from 'vitest';
import { PARK_FOV } from '../core/constants';
import type { ParkTest } from '../core/park_fixture';
import { setGameSetting } from '../../state/settings';
import { EYE_HEIGHT, WALK_SPEED } from './first_person';
import type { RigVars } from './objects';
import { clickOn, openSelectionPark } from './testkit';

/**
 * Matches the layer list that sync_hud_with_pointer_lock hides; a layer added there must be added
 * here too.
 */
const LOCK_LAYERS = ['interface', 'mouse', 'demon_bg', 'interface 3D'] as const;
const layersShown = (t: ParkTest) => LOCK_LAYERS.map((n) => t.park().layer(n).visible);
const rig = (t: ParkTest) => t.park().first<RigVars>('camera3D')!;

async function inFirstPerson(opts: Parameters<typeof openSelectionPark>[0] = {}): Promise<ParkTest> {
  const t = await openSelectionPark(opts);
  clickOn(t, 'spectate_icon');
  t.step();
  return t;
}

describe('first person', () => {
  it('enters from the spectate icon on the orbit target with the pointer locked, and the lock hides four layers', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const base = s.layer('').camera3D;
    // Copies the numbers, since base is the live camera and moves once the walk begins.
    const pose = [base.x, base.y, base.z];
    const target = [s.tps.centerX, s.tps.centerY];
    clickOn(t, 'spectate_icon');
    t.step();
    expect([t.globals.first_person_mode, t.park().input.pointerLocked()]).toEqual([true, true]);
    expect([rig(t).centerX, rig(t).centerY]).toEqual(target);
    // Only the first three entries are position; the saved array also holds the view rotation and
    // camera tilt.
    expect(t.globals.saved_camera.slice(0, 3)).toEqual(pose);
    expect(['', 'base3D', 'base2D', 'preview', 'overlay'].map((n) => s.layer(n).camera3D.fov)).toEqual([70, 70, 70, 70, 70]);
    expect(layersShown(t)).toEqual([false, false, false, false]);
    expect([s.layer('fpv_interface').visible, s.first('spectate_icon')!.animation, s.first('player3D')!.visible]).toEqual([true, 1, false]);
    // The mouse pictogram is on screen, in its captured look.
    const picto = s.first('picto_mouse')!;
    expect([picto.visible, picto.animation, picto.centerX > 0 && picto.centerX < 1920, picto.centerY > 0 && picto.centerY < 1080]).toEqual([true, 0, true, true]);
    // The view follows the rig, at eye height.
    expect([base.x, base.y]).toEqual([rig(t).centerX, rig(t).centerY]);
    // The head bob is a sine of amplitude 1, so the eye lies between 17 and 19.
    expect(Math.abs(base.z - EYE_HEIGHT)).toBeLessThanOrEqual(1);
  });

  it('gives the interface back on the middle button, and leaving puts back the camera and the field of view', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const base = s.layer('').camera3D;
    const pose = [base.x, base.y, base.z];
    clickOn(t, 'spectate_icon');
    t.step();
    t.input.mouseDown('middle');
    t.step();
    t.input.mouseUp('middle');
    t.step();
    expect(s.input.pointerLocked()).toBe(false);
    // The HUD sync looks for a free pointer before it handles the middle button, so the layers
    // come back on a later frame than the release.
    t.step();
    expect(layersShown(t)).toEqual([true, true, true, true]);
    clickOn(t, 'spectate_icon');
    t.step();
    expect(t.globals.first_person_mode).toBe(false);
    expect([s.layer('base3D').camera3D.fov, s.first('player3D')!.visible, s.first('spectate_icon')!.animation]).toEqual([PARK_FOV, true, 0]);
    expect([base.x, base.y, base.z].map((v, i) => v - pose[i]!).every((d) => Math.abs(d) < 1e-6)).toBe(true);
  });

  it('turns with the locked mouse, but not by the jump the lock is taken with', async () => {
    const t = await openSelectionPark();
    const spectate = t.park().first('spectate_icon')!;
    t.input.mouseMove(spectate.centerX, spectate.centerY);
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    const body = rig(t);
    const [angle, look] = [body.angle, body.rotationY];
    // The browser reports the way from the free pointer to the locked one as the first locked motion.
    t.input.mouseMotion(-1800, -450);
    // walk ignores mouse look on the first frame it sees the lock; otherwise -1800 pixels at 0.15
    // degrees each would swing the heading by 270 degrees.
    t.step();
    expect([body.angle, body.rotationY]).toEqual([angle, look]);
    t.input.mouseMotion(20, -10);
    t.step();
    // 20 pixels times 0.15 is 3 degrees of heading, and -10 pixels is -1.5 degrees of vertical
    // look.
    expect(body.angle).toBeCloseTo(angle + 3, 9);
    expect(body.rotationY).toBeCloseTo(look - 1.5, 9);
  });

  it('walks forward at walking speed in real time, within the park bounds', async () => {
    const t = await inFirstPerson();
    const body = rig(t);
    // At heading 0 the cosine is 1 and the sine 0, so forward movement is purely along x.
    body.angle = 0;
    const x0 = body.centerX;
    t.input.keyDown('Up');
    t.run(1);
    t.input.keyUp('Up');
    // Precision -1 accepts a difference below 5 units.
    expect(body.centerX - x0).toBeCloseTo(WALK_SPEED, -1);
    t.input.keyDown('Up');
    t.run(30);
    t.input.keyUp('Up');
    const { TARGET_X_MAX } = await import('../core/camera');
    // Exact equality holds because the clamp returns the bound itself.
    expect(body.centerX).toBe(TARGET_X_MAX);
  });

  it.each([0, 1.5, 4])('bobs the eye at 18 + sin(2 s t) for a head-bob speed s of %s', async (speed) => {
    const t = await inFirstPerson({ before: (g) => setGameSetting(g, 'gameplay', 'head_bob', speed) });
    t.step(7);
    const s = t.park();
    // Speed 0 keeps the eye at exactly 18; speed 1.5 gives 18 + sin(3t).
    expect(rig(t).z).toBeCloseTo(EYE_HEIGHT + Math.sin(s.time * 2 * speed), 9);
  });

  it.each<[string, (t: ParkTest) => void, boolean]>([
    ['by day', () => {}, true],
    ['never in game mode 1', (t) => void (t.globals.game_mode = 1), false],
    ['never at night', (t) => void (t.globals.night_phase = true), false],
  ])('reaches achievement 6 on foot %s, once', async (_n, setup, reached) => {
    const t = await openSelectionPark();
    setup(t);
    // Sets the flag directly because the icon refuses to switch at night.
    t.globals.first_person_mode = true;
    t.step(5);
    t.globals.first_person_mode = false;
    t.step();
    t.globals.first_person_mode = true;
    t.step(2);
    // The claim is repeated on every walking frame by day, over two walks, yet one entry is
    // expected.
    expect(t.shell.unlockedAchievements()).toEqual(reached ? ['NEW_ACHIEVEMENT_6'] : []);
  });
});

describe('the camera stick', () => {
  it.each([
    [0.2, true],
    [0.19, false],
  ])('at force %s steers the orbit: %s', async (force, steers) => {
    const t = await openSelectionPark({ before: (g) => setGameSetting(g, 'controls', 'stick_sensitivity', 100) });
    const s = t.park();
    const stick = s.first('Joystick2')!;
    // The touch area is registered only while the stick shows, so it needs a frame before the
    // touch.
    stick.visible = true;
    t.step();
    const yaw = s.camera_orbit[1];
    const r = stick.width / 2;
    // Offsets the touch by a fraction of the radius, which makes that fraction the force.
    t.input.touchStart(1, stick.centerX + force * r, stick.centerY);
    t.step();
    // With sensitivity 100, force 0.2 turns the yaw by 0.2 * 4 = 0.8 degrees a frame.
    expect(s.camera_orbit[1] !== yaw).toBe(steers);
    // The stick's effect is switched off while it steers and returns on release or below the dead
    // zone.
    expect(stick.effects.Effect?.enabled !== false).toBe(!steers);
    t.input.touchEnd(1);
    t.step();
    expect(stick.effects.Effect?.enabled !== false).toBe(true);
  });
});
