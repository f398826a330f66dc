/*
 * Checks lay_cover without running a scene: first the count, mix and scale of the pieces, then
 * whether they really hide the artifact. For the second check each piece becomes a model box and
 * rays are cast at the artifact from all round it. Fixed seeds make every run repeat the same
 * layouts.
 */
import { describe, expect, it } from 'vitest';
import { createRandom } from '../../platform/runtime/random';
import { Instance } from '../../platform/runtime/instance';
import { raycastAlong } from '../../platform/runtime/space';
import { ARTIFACT_SIZE, COVER_PIECES, DIG_CENTRE, SAND_SIZE, STONE_SIZE, lay_cover } from './cover';

/**
 * Takes z as the height of the box's centre, while an instance's own z is its base. The scale is
 * set first because the width and depth used for centring depend on it.
 */
function box(name: string, size: { width: number; height: number; depth: number }, x: number, y: number, z: number, scale = 1): Instance {
  const i = new Instance(name, 'model', '', {}, size);
  i.scale = scale;
  i.setCenter(x, y);
  i.z = z - i.depth / 2;
  return i;
}

describe('the cover', () => {
  it('lays 30 pieces, one in four a stone, each at scale 0.8 to 1.2', () => {
    for (const seed of [1, 2, 3, 99]) {
      const pieces = lay_cover(createRandom(seed));
      expect(pieces).toHaveLength(COVER_PIECES);
      expect(COVER_PIECES).toBe(30);
      // With 30 pieces the random start decides the count: stones at k = 0, 4 .. 28 make 8, at k =
      // 3, 7 .. 27 make 7.
      const stones = pieces.filter((p) => p.kind === 'stone').length;
      expect(stones).toBeGreaterThanOrEqual(7);
      expect(stones).toBeLessThanOrEqual(8);
      for (const p of pieces) expect(p.scale >= 0.8 && p.scale <= 1.2).toBe(true);
    }
  });

  it('hides the artifact: from any yaw and a pitch of 5 to 90 at distance 600, every line of sight meets a piece first', () => {
    const art = box('a1', ARTIFACT_SIZE, DIG_CENTRE.x, DIG_CENTRE.y, ARTIFACT_SIZE.depth / 2);
    const centre = { x: art.centerX, y: art.centerY, z: art.z + art.depth / 2 };
    let misses = 0;
    for (const seed of [1, 7, 42]) {
      const pieces = lay_cover(createRandom(seed)).map((p) => box(p.kind, p.kind === 'sand' ? SAND_SIZE : STONE_SIZE, p.x, p.y, p.z, p.scale));
      const all = [...pieces, art];
      for (let yaw = 0; yaw < 360; yaw += 7) {
        for (let pitch = 5; pitch <= 90; pitch += 5) {
          const y = ((yaw + 90) * Math.PI) / 180;
          const p = (pitch * Math.PI) / 180;
          // The same orbit formula as place_orbit_camera, so yaw and pitch mean here what they
          // mean in play.
          const cam = { x: centre.x + 600 * Math.cos(y) * Math.cos(p), y: centre.y + 600 * Math.sin(y) * Math.cos(p), z: centre.z + 600 * Math.sin(p) };
          // Lines of sight to points spread over the artifact's box.
          for (const fx of [0.05, 0.5, 0.95]) {
            for (const fy of [0.05, 0.5, 0.95]) {
              for (const fz of [0.05, 0.5, 0.95]) {
                const t = { x: art.x + fx * art.width, y: art.y + fy * art.height, z: art.z + fz * art.depth };
                const dx = t.x - cam.x;
                const dy = t.y - cam.y;
                const dz = t.z - cam.z;
                const heading = (Math.atan2(dy, dx) * 180) / Math.PI;
                const elevation = (Math.atan2(dz, Math.hypot(dx, dy)) * 180) / Math.PI;
                const hit = raycastAlong(cam, heading, elevation, 2000, all);
                // Each target lies inside the artifact's box, so the ray returns the artifact
                // itself when no piece stands nearer.
                if (hit?.instance === art) misses++;
              }
            }
          }
        }
      }
    }
    expect(misses).toBe(0);
  });
});
