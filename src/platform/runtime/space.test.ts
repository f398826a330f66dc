/*
 * Checks the geometry of the cameras and ray casts: view to layer conversion, on-screen tests,
 * shake strength, and rays from a 3D camera or a free point against boxes and level ground planes.
 * Expected numbers follow from simple set-ups, such as a camera 100 above the origin looking down.
 * The casts that write into a caller's object, and the rays kept per camera pose, are compared
 * with the plain allocating casts, which serve as the reference.
 */
import { describe, expect, it } from 'vitest';
import { Camera2D, Camera3D, Layer, shakeAmount } from './layer';
import { raycastAlong, raycastFromCamera, raycastFromCameraInto, raycastGround, raycastGroundsInto, ViewRays, type RayHit } from './space';
import { Instance } from './instance';

describe('2D camera', () => {
  it('converts between view and layer coordinates both ways, with zoom and rotation', () => {
    const c = new Camera2D();
    c.x = 1000;
    c.y = 200;
    c.zoom = 2;
    c.rotation = 30;
    const p = c.toLayer(100, 900);
    const back = c.toView(p.x, p.y);
    expect(back.x).toBeCloseTo(100);
    expect(back.y).toBeCloseTo(900);
    // The centre of the 1920 x 1080 view maps to the camera's own position whatever the zoom and
    // rotation, hence the exact comparison.
    expect(c.toLayer(960, 540)).toEqual({ x: 1000, y: 200 });
  });

  it('reports its edges and clamps inside a rectangle', () => {
    const c = new Camera2D();
    c.zoom = 2;
    // Zoom 2 halves the visible area to 960 x 540 around the centre (960, 540). Clamping therefore
    // stops x at 480, where the left edge touches 0.
    expect([c.left, c.right, c.top, c.bottom]).toEqual([480, 1440, 270, 810]);
    c.x = -500;
    c.clamp(0, 0, 4000, 4000);
    expect(c.x).toBe(480);
  });
});

describe('on-screen test', () => {
  const l = new Layer('ui', '2d');
  const box = (x: number, y: number) => new Instance('b', 'sprite', 'ui', {}, { width: 10, height: 10 }).setPosition(x, y);
  // Touching the edge counts as on screen: a box starting at 1920 is in, at 1921 out, and a margin
  // of 5 moves the limit to 1925. The box at -20 ends at -10, short of the view.
  it.each([
    [100, 100, 0, true],
    [1920, 500, 0, true],
    [1921, 500, 0, false],
    [1925, 500, 5, true],
    [-20, -20, 0, false],
  ])('box at (%d, %d) margin %d -> %s', (x, y, margin, on) => {
    expect(l.isOnScreen(box(x, y), margin)).toBe(on);
  });
});

describe('shake', () => {
  it('eases in, holds and dies away', () => {
    // 0.1 s is half of the 0.2 s rise, so half of strength 10.
    expect(shakeAmount({ duration: 1, rise: 0.2, fall: 0.2, strength: 10, t: 0.1 })).toBeCloseTo(5);
    expect(shakeAmount({ duration: 1, rise: 0.2, fall: 0.2, strength: 10, t: 0.5 })).toBeCloseTo(10);
    expect(shakeAmount({ duration: 1, rise: 0.2, fall: 0.2, strength: 10, t: 1 })).toBe(0);
  });
});

describe('3D rays', () => {
  const cam = new Camera3D();
  cam.x = 0;
  cam.y = 0;
  cam.z = 100;
  cam.look(0, 0, 0);
  // Replaces the target set by `look` with one a hair off the vertical, so the view is practically
  // straight down but still has a heading.
  cam.lookAt = { x: 0.0001, y: 0, z: 0 };

  it('meets the ground under the view centre', () => {
    const hit = raycastGround(cam, 0.5, 0.5, 0)!;
    expect(hit.x).toBeCloseTo(0, 1);
    expect(hit.y).toBeCloseTo(0, 1);
  });

  it('picks the nearest box through a view point within reach', () => {
    const low = new Instance('low', 'box', '', {}, { width: 20, height: 20, depth: 10 }).setPosition(-10, -10);
    const high = new Instance('high', 'box', '', {}, { width: 20, height: 20, depth: 10 }).setPosition(-10, -10);
    high.z = 50;
    expect(raycastFromCamera(cam, 0.5, 0.5, [low, high])?.instance?.name).toBe('high');
    // The top of `high` is at 50 + 10 = 60, which is 40 below the camera and beyond a reach of 30.
    expect(raycastFromCamera(cam, 0.5, 0.5, [low, high], 30)).toBeNull();
    const hit = raycastFromCamera(cam, 0.5, 0.5, [low])!;
    expect(hit.point.z).toBeCloseTo(10, 3);
    expect(hit.distance).toBeCloseTo(90, 3);
  });

  it('write into the caller\'s objects what the allocating casts answer', () => {
    const low = new Instance('low', 'box', '', {}, { width: 20, height: 20, depth: 10 }).setPosition(-10, -10);
    const out: RayHit = { instance: null, distance: 0, point: { x: 0, y: 0, z: 0 } };
    for (const [fx, fy, reach] of [
      [0.5, 0.5, Infinity],
      [0.5, 0.5, 30],
      [0.52, 0.49, Infinity],
      [0.9, 0.9, Infinity],
    ]) {
      const hit = raycastFromCamera(cam, fx, fy, [low], reach);
      expect(raycastFromCameraInto(cam, fx, fy, [low], reach, out)).toBe(hit !== null);
      // `out` is reused between casts, so a field left over from an earlier hit would differ here.
      // After a miss only the answer is compared.
      if (hit) expect(out).toEqual(hit);
      const [a, b] = [{ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }];
      expect(raycastGroundsInto(cam, fx, fy, 0, a, 40, b)).toBe(true);
      expect([a, b]).toEqual([raycastGround(cam, fx, fy, 0), raycastGround(cam, fx, fy, 40)]);
    }
    // One plane out of reach makes the whole answer false, even though the ground at 0 is met.
    expect(raycastGroundsInto(cam, 0.5, 0.5, 0, { x: 0, y: 0, z: 0 }, 200, { x: 0, y: 0, z: 0 })).toBe(false); // above the camera
  });

  it('follow the camera as it moves, its target moved in place included', () => {
    const moving = new Camera3D();
    moving.z = 100;
    moving.look(0, 0, 0);
    moving.lookAt = { x: 0.0001, y: 0, z: 0 };
    const ground = (): number[] => {
      const p = raycastGround(moving, 0.5, 0.5, 0)!;
      // Rounding a tiny negative gives -0, which `toEqual` tells apart from 0; adding 0 turns it
      // into 0.
      return [Math.round(p.x) + 0, Math.round(p.y) + 0];
    };
    expect(ground()).toEqual([0, 0]);
    moving.x = 40;
    moving.lookAt.x = 40.0001;
    expect(ground()).toEqual([40, 0]);
    moving.lookAt.y = 50; // the target alone moved
    expect(ground()).toEqual([40, 50]);
    moving.lookAt = null;
    moving.yaw = 90;
    moving.pitch = -45;
    // Looking 45 degrees down from a height of 100 meets the ground 100 further on, along +y at
    // yaw 90. Changing `fov` afterwards leaves the centre ray alone.
    expect(ground()).toEqual([40, 100]);
    moving.fov = 60;
    expect(ground()).toEqual([40, 100]);
  });

  it('kept per camera pose, meet the ground where a cast from the camera does, the pose followed as it changes', () => {
    const rays = new ViewRays();
    const view = new Camera3D();
    const out = { x: 0, y: 0, z: 0 };
    // The poses build on one another: each changes only some fields of the same camera, so their
    // order matters. The last edits the target in place, which a check of the object's identity
    // would miss.
    const poses: [name: string, set: (c: Camera3D) => void][] = [
      ['the park view, looking down the map past the horizon', (c) => Object.assign(c, { x: 480, y: 1530, z: 492, yaw: -90, pitch: -24, fov: 50, lookAt: null })],
      ['moved and rolled', (c) => Object.assign(c, { x: -300, y: 20, z: 250, yaw: 30, pitch: -60, roll: 15 })],
      ['wider', (c) => (c.fov = 75)],
      ['aimed at a point', (c) => c.look(100, 100, 0)],
      ['its target moved in place', (c) => (c.lookAt!.y = -80)],
    ];
    for (const [name, set] of poses) {
      set(view);
      for (const [fx, fy] of [[0, 0], [1, 0], [0, 1], [1, 1], [0.5, 0.5], [0.3, 0.8]] as const) {
        for (const z of [0, 46, 110]) {
          const cast = raycastGround(view, fx, fy, z);
          expect(rays.groundInto(view, fx, fy, z, out), `${name} (${fx}, ${fy}) at ${z}`).toBe(cast !== null);
          if (!cast) continue;
          expect(out.x, name).toBeCloseTo(cast.x, 6);
          expect(out.y, name).toBeCloseTo(cast.y, 6);
          expect(out.z).toBe(z);
        }
      }
    }
    expect(rays.groundInto(view, 0.5, 0.5, 400, out)).toBe(false); // the plane above the camera
  });

  it('casts along a heading and elevation', () => {
    const wall = new Instance('wall', 'box', '', {}, { width: 10, height: 100, depth: 100 }).setPosition(50, -50);
    const hit = raycastAlong({ x: 0, y: 0, z: 10 }, 0, 0, 200, [wall]);
    expect(hit?.point.x).toBeCloseTo(50);
    expect(raycastAlong({ x: 0, y: 0, z: 10 }, 180, 0, 200, [wall])).toBeNull();
    const down = new Instance('floor', 'box', '', {}, { width: 100, height: 100, depth: 5 }).setPosition(-50, -50);
    // Elevation -90 points straight down, so the ray from 40 stops at the floor's top, z 5.
    expect(raycastAlong({ x: 0, y: 0, z: 40 }, 0, -90, 100, [down])?.point.z).toBeCloseTo(5);
  });
});
