/*
 * Runs the eyes' frame function in a bare test game and checks layout, tilt, choice of target and
 * freezing. The helper builds a portal, four eyes and whatever the test places, then steps once so
 * the eyes stand in their slots before anything is read. Tests that aim step further until turn
 * and tilt settle; the tilt rules are also called directly, without a scene.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../platform/runtime/scene';
import type { Instance } from '../platform/runtime/instance';
import { createTestGame } from '../testing';
import type { Globals } from '../state/globals';
import { CAGES_EYES, CHOICES_EYES, animate_portal_eyes, eyeVars, type EyeHost, type EyeVars } from './portal_eyes';

/** A scene showing the portal and its eyes, hosting them with `host`. */
class EyesScene extends Scene<Globals> {
  host: EyeHost = CAGES_EYES;
  eyes_anim = 0;
  override frame(): void {
    animate_portal_eyes(this, this.host);
  }
}

async function openEyes(host: EyeHost, place?: (s: EyesScene) => void) {
  let scene: EyesScene | undefined;
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      game.objects.define('portal3D', { kind: 'model', size: { width: 200, height: 60, depth: 190 } });
      game.objects.define<EyeVars>('portal_eye', { kind: 'model', vars: eyeVars, size: { width: 16, height: 16, depth: 16 } });
      // Three names suffice, since the target search passes over any sinner name that has no
      // definition.
      for (const n of ['customer3D_0', 'customer3D_3', 'corruption3D']) game.objects.define(n, { kind: 'model', size: { width: 10, height: 10, depth: 10 } });
      game.registerScene('eyes', (g) => {
        scene = new EyesScene(g, 'eyes');
        // Must be set before the first frame, the only one that lays the eyes out by the host's
        // layout.
        scene.host = host;
        const portal = scene.create('portal3D', 0, 0);
        portal.setCenter(500, 400);
        portal.z = 10;
        for (const k of [0, 1, 2, 7]) scene.create<EyeVars>('portal_eye', 50, 60).vars.eye_index = k;
        place?.(scene);
        return scene;
      });
    },
  });
  t.game.start('eyes');
  t.step();
  const s = scene!;
  return { t, s, eyes: s.all<EyeVars>('portal_eye') };
}

/** Eye 0's tilt settles through its short tween over a few frames. */
const settled = (t: { step: (n: number) => void }, e: Instance) => (t.step(20), e.rotationY);

describe('the portal eyes in the cages and on the judgement cards', () => {
  it('stack one over the other on the portal, bobbing 32 above its position; an unknown eye stays put', async () => {
    const { s, eyes } = await openEyes(CAGES_EYES);
    const portal = s.first('portal3D')!;
    const [e0, e1, e2, odd] = eyes;
    // The portal's centre height is 10 + 190 / 2 = 105, so eye 0 is centred at 105 - 24 = 81.
    expect([e0, e1, e2].map((e) => [e.centerX, e.z + e.depth / 2 - (portal.z + portal.depth / 2)])).toEqual([
      [500, -24],
      [500, 0],
      [500, 24],
    ]);
    expect(Math.abs(e1.y - (portal.y - 32))).toBeLessThanOrEqual(1);
    // Still 50 + 16 / 2; only x is compared, because bobbing sets y even for an eye without a
    // slot.
    expect(odd.centerX).toBe(58);
  });

  it.each([
    ['cages, at 40', CAGES_EYES, 40, [-50, null, 54]],
    ['cages, eye 0 flat from 90, eye 2 from 100', CAGES_EYES, 120, [0, null, 0]],
    ['cards, at 0', CHOICES_EYES, 0, [-90, null, 135]],
    ['cards, at 139', CHOICES_EYES, 139, [-90 + 0.9 * 139, null, 135 - 0.9 * 139]],
  ])('tilt by their own rule (%s); eye 1 never tilts', (_name, host, d, tilts) => {
    // In the cages at 40, eye 0 gives -90 + 40 = -50 and eye 2 gives 90 - 36 = 54.
    expect([0, 1, 2].map((k) => host.tilt(k, d))).toEqual(tilts);
  });

  it('watch the nearest sinner at any distance in the cages, and freeze with none left', async () => {
    const { t, s, eyes } = await openEyes(CAGES_EYES, (sc) => {
      // About 1254 from the eyes, which bob above the portal's centre, against about 1201 for the
      // other model, so the second one is watched.
      sc.create('customer3D_3', 0, 0).setCenter(500, 1600);
      sc.create('customer3D_0', 0, 0).setCenter(500 + 1200, 400);
    });
    const e0 = eyes[0];
    t.step(40);
    expect(e0.angle).toBeCloseTo(e0.angleTo(1700, 400), 0);
    expect(settled(t, e0)).toBeCloseTo(0, 3);
    for (const m of s.all('customer3D_0', 'customer3D_3')) s.delete(m);
    const [angle, tilt] = [e0.angle, e0.rotationY];
    t.step(10);
    // With no target the frame skips both turn and tilt, so the last pose stays exactly.
    expect([e0.angle, e0.rotationY]).toEqual([angle, tilt]);
  });

  it('watch only what lies within 140 on the cards, corruption included', async () => {
    const { t, eyes } = await openEyes(CHOICES_EYES, (sc) => {
      sc.create('corruption3D', 0, 0).setCenter(500, 400 - 100);
      sc.create('customer3D_0', 0, 0).setCenter(500 + 141, 400);
    });
    const e2 = eyes[2];
    t.step(40);
    expect(e2.angle).toBeCloseTo(-90, 6);
    const d = e2.distanceTo(500, 300);
    // Bobbing shifts the distance slightly while the tween runs, hence the loose precision.
    expect(settled(t, e2)).toBeCloseTo(135 - 0.9 * d, 0);
  });
});
