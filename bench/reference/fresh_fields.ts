// Distance fields as they were before their searches ran on a framed copy of the grid: fresh arrays per
// field and per set of fields, bounds checked at every step. Kept only as the reference the fields bench
// measures against; gives each walker its next step, the cell index, or -1.
import type { OccupancyGrid } from '../../src/platform/runtime/occupancy';

const SQRT2 = Math.SQRT2;

/**
 * Each trip takes four numbers in `trips`: start x, start y, goal x, goal y. `out.length` sets how
 * many trips are read, and coordinates must lie inside the grid because they are not checked here.
 */
export function freshFieldsNextSteps(grid: OccupancyGrid, diagonal: boolean, trips: Int32Array, out: Float64Array): void {
  const { width: w, height: h, blocked } = grid;
  const n = w * h;
  // With 4-way steps a cell is queued at most once, so n slots are enough. With diagonals each
  // settled cell can add up to four entries to either queue, and the straight one also holds the
  // goal.
  const straight = new Int32Array(diagonal ? 4 * n + 1 : n);
  const straightKey = new Float64Array(diagonal ? 4 * n + 1 : 0);
  const diag = new Int32Array(diagonal ? 4 * n : 0);
  const diagKey = new Float64Array(diagonal ? 4 * n : 0);
  const stepA = new Int32Array(n);
  const stepB = new Int32Array(n);
  const done = new Uint8Array(n);
  const fields = new Map<number, Int32Array>();

  // Breadth-first from the goal outwards, so the cell a neighbour is reached from is that
  // neighbour's next step towards the goal.
  function sweepStraight(goal: number, dist: Float64Array, next: Int32Array): void {
    const q = straight;
    let head = 0;
    let tail = 0;
    q[tail++] = goal;
    while (head < tail) {
      const c = q[head++];
      const x = c % w;
      const dc = dist[c] + 1;
      // The column test stops a wrap between rows: at width 10, cell 20 minus 1 is cell 19, the
      // far end of the row above. An infinite distance marks a cell not yet queued.
      if (x > 0 && blocked[c - 1] === 0 && dist[c - 1] === Infinity) {
        dist[c - 1] = dc;
        next[c - 1] = c;
        q[tail++] = c - 1;
      }
      if (x < w - 1 && blocked[c + 1] === 0 && dist[c + 1] === Infinity) {
        dist[c + 1] = dc;
        next[c + 1] = c;
        q[tail++] = c + 1;
      }
      if (c >= w && blocked[c - w] === 0 && dist[c - w] === Infinity) {
        dist[c - w] = dc;
        next[c - w] = c;
        q[tail++] = c - w;
      }
      if (c + w < n && blocked[c + w] === 0 && dist[c + w] === Infinity) {
        dist[c + w] = dc;
        next[c + w] = c;
        q[tail++] = c + w;
      }
    }
  }

  // Cells settle in order of length, so adding a constant 1 or SQRT2 keeps each queue sorted by
  // itself, and comparing the two heads replaces a heap.
  function sweepDiagonal(goal: number, dist: Float64Array, next: Int32Array): void {
    const [q, qk, d, dk, a, b] = [straight, straightKey, diag, diagKey, stepA, stepB];
    // Only `done` needs clearing between goals: `a` and `b` are written for a cell before it is
    // queued, so old counts are never read.
    done.fill(0);
    a[goal] = 0;
    b[goal] = 0;
    let qh = 0;
    let qt = 0;
    let dh = 0;
    let dt = 0;
    q[qt] = goal;
    qk[qt++] = 0;
    for (;;) {
      let c: number;
      if (qh < qt && (dh === dt || qk[qh] <= dk[dh])) c = q[qh++];
      else if (dh < dt) c = d[dh++];
      else break;
      // A cell queued again with a shorter length leaves its older entry behind, which is skipped
      // here.
      if (done[c] === 1) continue;
      done[c] = 1;
      const x = c % w;
      const left = x > 0 && blocked[c - 1] === 0;
      const right = x < w - 1 && blocked[c + 1] === 0;
      const up = c >= w && blocked[c - w] === 0;
      const down = c + w < n && blocked[c + w] === 0;
      const sa = a[c] + 1;
      const sb = b[c];
      // Lengths come from whole counts of straight and diagonal steps, not a running sum, so equal
      // mixes compare equal whatever their order: one of each is 1 + 1.414 = 2.414.
      const straightLen = sa + sb * SQRT2;
      const da = a[c];
      const db = b[c] + 1;
      const diagLen = da + db * SQRT2;
      for (let k = 0; k < 8; k++) {
        let nb: number;
        if (k === 0) nb = left ? c - 1 : -1;
        else if (k === 1) nb = right ? c + 1 : -1;
        else if (k === 2) nb = up ? c - w : -1;
        else if (k === 3) nb = down ? c + w : -1;
        else if (k === 4) nb = left && up && blocked[c - w - 1] === 0 ? c - w - 1 : -1;
        else if (k === 5) nb = right && up && blocked[c - w + 1] === 0 ? c - w + 1 : -1;
        else if (k === 6) nb = left && down && blocked[c + w - 1] === 0 ? c + w - 1 : -1;
        else nb = right && down && blocked[c + w + 1] === 0 ? c + w + 1 : -1;
        if (nb < 0 || done[nb] === 1) continue;
        const isDiag = k >= 4;
        const len = isDiag ? diagLen : straightLen;
        // On a tie the first cell found stays, so the order of `k` and of the queues decides
        // between equal paths.
        if (len >= dist[nb]) continue;
        dist[nb] = len;
        next[nb] = c;
        if (isDiag) {
          a[nb] = da;
          b[nb] = db;
          d[dt] = nb;
          dk[dt++] = len;
        } else {
          a[nb] = sa;
          b[nb] = sb;
          q[qt] = nb;
          qk[qt++] = len;
        }
      }
    }
  }

  for (let i = 0; i < out.length; i++) {
    const goal = trips[i * 4 + 3] * w + trips[i * 4 + 2];
    // Trips to the same goal share one sweep.
    let next = fields.get(goal);
    if (next === undefined) {
      const dist = new Float64Array(n).fill(Infinity);
      next = new Int32Array(n).fill(-1);
      dist[goal] = 0;
      next[goal] = goal;
      if (diagonal) sweepDiagonal(goal, dist, next);
      else sweepStraight(goal, dist, next);
      fields.set(goal, next);
    }
    const s = trips[i * 4 + 1] * w + trips[i * 4];
    // A start that the sweep never reached, or a blocked one, still holds -1.
    out[i] = s === goal ? s : next[s];
  }
}
