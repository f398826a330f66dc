// The grid searches as they were before their lengths became whole-number keys: a distance field's
// sweep (breadth-first for 4-way, two ordered queues of Float64 lengths with diagonals) and the A*
// search (a ring of 4 lists for 4-way, a bucket queue of Float64 keys with diagonals). Kept only as the
// reference the comparison test and the benches hold the present searches to: same field values, same
// steps, same paths, ties included.
import type { OccupancyGrid } from '../../src/platform/runtime/occupancy';

const SQRT2 = Math.SQRT2;

/** The field of `goal` as the earlier sweeps made it: lengths (Infinity where unreachable) and next cells. */
export function fieldBefore(grid: OccupancyGrid, goal: number, diagonal: boolean): { dist: Float64Array; next: Int32Array } {
  const { width: w, height: h, blocked } = grid;
  const n = w * h;
  const dist = new Float64Array(n).fill(Infinity);
  const next = new Int32Array(n).fill(-1);
  dist[goal] = 0;
  next[goal] = goal;
  const open = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < w && y < h && blocked[y * w + x] === 0;
  if (!diagonal) {
    const q = new Int32Array(n);
    let head = 0;
    let tail = 0;
    q[tail++] = goal;
    while (head < tail) {
      const c = q[head++];
      const x = c % w;
      const y = (c - x) / w;
      const steps: [number, number][] = [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ];
      for (const [nx, ny] of steps) {
        const nc = ny * w + nx;
        if (!open(nx, ny) || next[nc] !== -1) continue;
        dist[nc] = dist[c] + 1;
        next[nc] = c;
        q[tail++] = nc;
      }
    }
    return { dist, next };
  }
  const q = new Int32Array(4 * n + 1);
  const dq = new Int32Array(4 * n);
  const ab = new Int32Array(2 * n);
  const seen = new Uint8Array(n);
  const relax = (queue: Int32Array, tail: number, c: number, nc: number, len: number, a: number, b: number): number => {
    if (len >= dist[nc]) return tail;
    dist[nc] = len;
    next[nc] = c;
    ab[nc * 2] = a;
    ab[nc * 2 + 1] = b;
    queue[tail] = nc;
    return tail + 1;
  };
  q[0] = goal;
  let qh = 0;
  let qt = 1;
  let dh = 0;
  let dt = 0;
  for (;;) {
    let c: number;
    if (qh < qt && (dh === dt || dist[q[qh]] <= dist[dq[dh]])) c = q[qh++];
    else if (dh < dt) c = dq[dh++];
    else break;
    if (seen[c] === 1) continue;
    seen[c] = 1;
    const x = c % w;
    const y = (c - x) / w;
    const sa = ab[c * 2] + 1;
    const sb = ab[c * 2 + 1];
    const straightLen = sa + sb * SQRT2;
    const da = sa - 1;
    const db = sb + 1;
    const diagLen = da + db * SQRT2;
    const l = open(x - 1, y);
    const r = open(x + 1, y);
    const u = open(x, y - 1);
    const d = open(x, y + 1);
    if (l) qt = relax(q, qt, c, c - 1, straightLen, sa, sb);
    if (r) qt = relax(q, qt, c, c + 1, straightLen, sa, sb);
    if (u) qt = relax(q, qt, c, c - w, straightLen, sa, sb);
    if (d) qt = relax(q, qt, c, c + w, straightLen, sa, sb);
    if (l && u && open(x - 1, y - 1)) dt = relax(dq, dt, c, c - w - 1, diagLen, da, db);
    if (r && u && open(x + 1, y - 1)) dt = relax(dq, dt, c, c - w + 1, diagLen, da, db);
    if (l && d && open(x - 1, y + 1)) dt = relax(dq, dt, c, c + w - 1, diagLen, da, db);
    if (r && d && open(x + 1, y + 1)) dt = relax(dq, dt, c, c + w + 1, diagLen, da, db);
  }
  return { dist, next };
}

/**
 * The earlier A* path from (sx, sy) to (tx, ty) as flat [x0, y0, x1, y1, ...], or null: the open cell of
 * the smallest key first, the latest pushed among equal keys; `obstacles` false walks through them all.
 */
export function pathBefore(
  grid: OccupancyGrid,
  sx: number,
  sy: number,
  tx: number,
  ty: number,
  diagonal: boolean,
  obstacles = true,
): number[] | null {
  const { width: w, height: h } = grid;
  const blocked = obstacles ? grid.blocked : null;
  if (!grid.inside(sx, sy) || !grid.inside(tx, ty) || (blocked !== null && blocked[ty * w + tx] === 1)) return null;
  const start = sy * w + sx;
  const goal = ty * w + tx;
  const n = w * h;
  const gA = new Int32Array(n);
  const gB = new Int32Array(n);
  const parent = new Int32Array(n).fill(-1);
  const opened = new Uint8Array(n);
  const closed = new Uint8Array(n);
  // The open set as a list of (key, order pushed, cell); the smallest key, latest pushed, leaves first.
  const open: [number, number, number][] = [];
  let pushes = 0;
  const octile = (x: number, y: number): [number, number] => {
    const dx = Math.abs(x - tx);
    const dy = Math.abs(y - ty);
    if (!diagonal) return [dx + dy, 0];
    const m = Math.min(dx, dy);
    return [dx + dy - 2 * m, m];
  };
  const push = (c: number): void => {
    const [ha, hb] = octile(c % w, Math.floor(c / w));
    open.push([gA[c] + ha + (gB[c] + hb) * SQRT2, pushes++, c]);
  };
  const free = (c: number): boolean => blocked === null || blocked[c] === 0;
  opened[start] = 1;
  push(start);
  while (open.length > 0) {
    let best = 0;
    for (let i = 1; i < open.length; i++) {
      const [k, o] = open[i];
      if (k < open[best][0] || (k === open[best][0] && o > open[best][1])) best = i;
    }
    const cur = open.splice(best, 1)[0][2];
    if (closed[cur] === 1) continue;
    if (cur === goal) {
      const path: number[] = [];
      for (let c = goal; c !== -1; c = parent[c]) path.unshift(c % w, Math.floor(c / w));
      return path;
    }
    closed[cur] = 1;
    const cx = cur % w;
    const cy = (cur - cx) / w;
    if (!diagonal) {
      const steps: [boolean, number][] = [
        [cx < w - 1, cur + 1],
        [cx > 0, cur - 1],
        [cy < h - 1, cur + w],
        [cy > 0, cur - w],
      ];
      for (const [inside, nb] of steps) {
        if (!inside || closed[nb] === 1 || !free(nb)) continue;
        if (opened[nb] === 1 && gA[cur] + 1 >= gA[nb]) continue;
        opened[nb] = 1;
        gA[nb] = gA[cur] + 1;
        parent[nb] = cur;
        push(nb);
      }
      continue;
    }
    const left = cx > 0 && free(cur - 1);
    const right = cx < w - 1 && free(cur + 1);
    const up = cy > 0 && free(cur - w);
    const down = cy < h - 1 && free(cur + w);
    const steps: [boolean, number, boolean][] = [
      [left, cur - 1, false],
      [right, cur + 1, false],
      [up, cur - w, false],
      [down, cur + w, false],
      [left && up, cur - w - 1, true],
      [right && up, cur - w + 1, true],
      [left && down, cur + w - 1, true],
      [right && down, cur + w + 1, true],
    ];
    for (const [ok, nb, diag] of steps) {
      if (!ok || closed[nb] === 1 || (diag && !free(nb))) continue;
      const na = gA[cur] + (diag ? 0 : 1);
      const nbB = gB[cur] + (diag ? 1 : 0);
      if (opened[nb] === 1 && na + nbB * SQRT2 >= gA[nb] + gB[nb] * SQRT2) continue;
      opened[nb] = 1;
      gA[nb] = na;
      gB[nb] = nbB;
      parent[nb] = cur;
      push(nb);
    }
  }
  return null;
}
