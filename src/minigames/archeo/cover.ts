/**
 * The cover laid over each find: a half dome of sand mounds and stone chunks around the artifact, three
 * rings and a cap, seeded from the scene's random. The rings overlap so that, from any side and from a
 * low look to straight above, every line of sight to the artifact meets a piece first.
 */
import type { Random } from '../../platform/runtime/random';

/** The artifact lies at the dig's centre; its box is this big (every find is scaled to it). */
export const DIG_CENTRE = { x: 960, y: 540 } as const;
export const ARTIFACT_SIZE = { width: 84, height: 84, depth: 56 } as const;

/** The pieces' model sizes at scale 1. */
export const SAND_SIZE = { width: 70, height: 70, depth: 52 } as const;
export const STONE_SIZE = { width: 64, height: 64, depth: 50 } as const;

/** The rings: how many pieces, their distance from the centre on the ground, the height of their centres. */
const RINGS: readonly { count: number; radius: number; z: number; turn: number }[] = [
  { count: 13, radius: 74, z: 26, turn: 0 },
  { count: 10, radius: 60, z: 62, turn: 18 },
  { count: 6, radius: 34, z: 86, turn: 7 },
];
const CAP_Z = 100;
/** Pieces in all, one in four a stone. */
export const COVER_PIECES = RINGS.reduce((n, r) => n + r.count, 0) + 1;
export const STONE_SHARE = 4;

export interface CoverPiece {
  kind: 'sand' | 'stone';
  /** The piece's resting centre. */
  x: number;
  y: number;
  z: number;
  scale: number;
}

/**
 * The dome's pieces: every fourth one (from a random start) a stone, each at a scale from 0.8 to 1.2, the
 * rings turned a little at random so no two rounds look alike.
 */
export function lay_cover(random: Random): CoverPiece[] {
  const out: CoverPiece[] = [];
  const first = random.int(STONE_SHARE - 1);
  let k = 0;
  const add = (x: number, y: number, z: number) => {
    const kind = (k++ + first) % STONE_SHARE === 0 ? 'stone' : 'sand';
    out.push({ kind, x, y, z, scale: 0.8 + random.float() * 0.4 });
  };
  const spin = random.float() * 360;
  for (const ring of RINGS) {
    for (let i = 0; i < ring.count; i++) {
      const a = ((spin + ring.turn + (360 * i) / ring.count) * Math.PI) / 180;
      add(DIG_CENTRE.x + ring.radius * Math.cos(a), DIG_CENTRE.y + ring.radius * Math.sin(a), ring.z);
    }
  }
  add(DIG_CENTRE.x, DIG_CENTRE.y, CAP_Z);
  return out;
}
