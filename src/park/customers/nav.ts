import type { Instance } from '../../platform/runtime/instance';
import { OccupancyGrid } from '../../platform/runtime/occupancy';
import { DistanceFields } from '../../platform/runtime/distance_fields';
import { GridPathfinder, PathBuffer } from '../../platform/runtime/pathfinding';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { PARK_CENTRE } from '../core/constants';
import type { CustomerVars } from './objects';
import { PAVILION } from './obj_fields';

/** The walkers' grid: the island and the harbour strip south of it, in 16-px cells. */
const CELL = 16;
const ORIGIN = PARK_CENTRE - 720;
const GRID_W = 90;
const GRID_H = 110;
/** Walks to a goal this near (in cells, either way) follow a path of their own instead of a shared field. */
const SHORT_WALK_CELLS = 10;

/**
 * What the customers walk on and look things up in, one per park scene: the walkable grid (path tiles,
 * the gate's landing, the harbour walk, and the entrance cells of facilities and lines, less the cells of
 * placed objects that block), the distance fields to shared destinations cached on it, a path finder for
 * short walks, and spatial indexes over the objects the rules test against.
 */
const bounds = new Float64Array(4);
/** The kinds whose number, when it changes, has the grid made again. */
const COUNTED = ['path', 'obj', 'entrance', 'wl_checkpoint', 'wl_path', 'boat_point', 'gate_path', 'harbor'] as const;

/** The square of the longest diagonal of a box that `TouchMask` answers by half-cells: a cell less half a px. */
const SMALL_DIAGONAL = (CELL - 0.5) ** 2;

/** The bytes of a table of one bit per half-cell (a quarter of a cell) of the grid. */
const HALF_BYTES = (4 * GRID_W * GRID_H) >> 3;

function halfBit(bits: Uint8Array, h: number): boolean {
  return (bits[h >> 3] & (1 << (h & 7))) !== 0;
}

/**
 * The half-cell of the grid holding `inst`'s centre, for a box whose diagonal is under a cell (less a margin);
 * -1 for a bigger box or a centre off the grid.
 */
function smallBoxHalf(inst: Instance): number {
  const w = inst.width;
  const h = inst.height;
  if (!(w * w + h * h < SMALL_DIAGONAL)) return -1;
  const hx = Math.floor((inst.x + w / 2 - ORIGIN) / (CELL / 2));
  const hy = Math.floor((inst.y + h / 2 - ORIGIN) / (CELL / 2));
  return hx >= 0 && hy >= 0 && hx < 2 * GRID_W && hy < 2 * GRID_H ? hy * 2 * GRID_W + hx : -1;
}

/** Where the cell `i` of a row or a column of the grid begins, in px. */
function cellLeft(i: number): number {
  return ORIGIN + i * CELL;
}

/** `v` in eighths of a px from a px before `from` (a cell's side), plus one. */
function eighths(v: number, from: number): number {
  return (v - from + 1) * 8 + 1;
}

/** A bound of a cell's blocking box, brought within a px of the cell at `from`, in eighths rounded by `round`. */
function boxEighth(v: number, from: number, round: (x: number) => number): number {
  return round(eighths(Math.min(from + CELL + 1, Math.max(from - 1, v)), from));
}

function packBox(left: number, top: number, right: number, bottom: number): number {
  return (left | (top << 8) | (right << 16) | (bottom << 24)) >>> 0;
}

/**
 * Whether a placed object is one customers may walk through ("Pavillon"). Its `use` tells; the catalogue's
 * "use" is copied onto the placed object.
 */
export function isPavilion(o: Instance<ObjVars>): boolean {
  return o.vars.use === PAVILION;
}

function setHalfBit(bits: Uint8Array, h: number, on: boolean): void {
  if (on) bits[h >> 3] |= 1 << (h & 7);
  else bits[h >> 3] &= ~(1 << (h & 7));
}

/**
 * The grid cells that the boxes of a set of still objects reach (edges included). A box that reaches no
 * marked cell meets none of them, so the hot loops ask the set's index only for customers near one.
 */
export class TouchMask {
  readonly cells = new Uint8Array(GRID_W * GRID_H);
  /** The cells with a marked one among their eight neighbours or themselves. */
  private readonly near = new Uint8Array(GRID_W * GRID_H);
  /**
   * By half-cell, one bit each (`halfBit`): whether a box reaching less than half a cell from a centre in it
   * may meet a marked cell. Such a box reaches only the two cells each way on the half-cell's side (the
   * half-cell's own cell, and the one before it or after it), all four unmarked and on the grid for a clear bit.
   * Packed eight to a byte, the table stays in the caches through a pass over the crowd.
   */
  readonly nearHalf = new Uint8Array(HALF_BYTES);

  mark(list: readonly Instance[]): void {
    this.cells.fill(0);
    for (let i = 0; i < list.length; i++) {
      if (list[i].deleted) continue;
      list[i].boundsInto(bounds, 0);
      const x0 = Math.max(0, Math.floor((bounds[0] - ORIGIN) / CELL));
      const y0 = Math.max(0, Math.floor((bounds[1] - ORIGIN) / CELL));
      const x1 = Math.min(GRID_W - 1, Math.floor((bounds[2] - ORIGIN) / CELL));
      const y1 = Math.min(GRID_H - 1, Math.floor((bounds[3] - ORIGIN) / CELL));
      for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) this.cells[y * GRID_W + x] = 1;
    }
    this.near.fill(0);
    for (let y = 0; y < GRID_H; y++) {
      for (let x = 0; x < GRID_W; x++) {
        if (this.cells[y * GRID_W + x] === 0) continue;
        for (let ny = Math.max(0, y - 1); ny <= Math.min(GRID_H - 1, y + 1); ny++) for (let nx = Math.max(0, x - 1); nx <= Math.min(GRID_W - 1, x + 1); nx++) this.near[ny * GRID_W + nx] = 1;
      }
    }
    for (let hy = 0; hy < 2 * GRID_H; hy++) {
      // The first of the two rows of cells a box centred in this half-cell row can reach.
      const y0 = (hy >> 1) - 1 + (hy & 1);
      for (let hx = 0; hx < 2 * GRID_W; hx++) {
        const x0 = (hx >> 1) - 1 + (hx & 1);
        let may = x0 < 0 || y0 < 0 || x0 + 1 >= GRID_W || y0 + 1 >= GRID_H;
        for (let y = y0; y <= y0 + 1 && !may; y++) for (let x = x0; x <= x0 + 1 && !may; x++) may = this.cells[y * GRID_W + x] === 1;
        setHalfBit(this.nearHalf, hy * 2 * GRID_W + hx, may);
      }
    }
  }

  /** Whether `inst`'s box may meet one of the set (always, off the grid). */
  mayMeet(inst: Instance): boolean {
    // A box less than a cell across each way from its centre reaches only the centre's cell and its
    // neighbours: with none of them marked it meets none of the set, without working out its turned box.
    const w = Math.abs(inst.width);
    const h = Math.abs(inst.height);
    // A box whose diagonal is under a cell (less a margin) reaches under half a cell from its centre
    // however it is turned: the half-cells tell most of those near a marked cell that they meet none.
    if (w * w + h * h < SMALL_DIAGONAL) {
      const k = smallBoxHalf(inst);
      if (k >= 0 && !halfBit(this.nearHalf, k)) return false;
    } else if (w + h < 2 * CELL) {
      const cx = Math.floor((inst.x + inst.width / 2 - ORIGIN) / CELL);
      const cy = Math.floor((inst.y + inst.height / 2 - ORIGIN) / CELL);
      if (cx >= 1 && cy >= 1 && cx < GRID_W - 1 && cy < GRID_H - 1 && this.near[cy * GRID_W + cx] === 0) return false;
    }
    inst.boundsInto(bounds, 0);
    const x0 = Math.floor((bounds[0] - ORIGIN) / CELL);
    const y0 = Math.floor((bounds[1] - ORIGIN) / CELL);
    const x1 = Math.floor((bounds[2] - ORIGIN) / CELL);
    const y1 = Math.floor((bounds[3] - ORIGIN) / CELL);
    if (x0 < 0 || y0 < 0 || x1 >= GRID_W || y1 >= GRID_H) return true;
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (this.cells[y * GRID_W + x] === 1) return true;
    return false;
  }
}

export class CustomerNav {
  readonly grid = new OccupancyGrid(GRID_W, GRID_H, CELL, ORIGIN, ORIGIN);
  readonly fields = new DistanceFields(this.grid, { diagonal: true, capacity: 128 });
  readonly finder = new GridPathfinder(this.grid);
  private readonly scratch = new Uint8Array(GRID_W * GRID_H);
  /** Set by the obstacle refresh: the grid and the still objects' indexes are made again before use. */
  dirty = true;
  /** How many of each kind the grid was last made from. */
  private readonly counts = new Int32Array(COUNTED.length).fill(-1);
  /** Tiles are 16 px: an index of 16-px cells holds about one tile a cell. */
  readonly paths = new SpatialIndex<Instance>(16);
  /** The same tiles in 64-px cells, for the nearest tile to someone who may stand far from every path. */
  readonly pathsWide = new SpatialIndex<Instance>(64);
  readonly objs = new SpatialIndex<Instance<ObjVars>>(64);
  readonly entrances = new SpatialIndex<Instance>(64);
  readonly checkpoints = new SpatialIndex<Instance>(64);
  readonly wlPaths = new SpatialIndex<Instance>(16);
  readonly gates = new SpatialIndex<Instance>(64);
  readonly boatPoints = new SpatialIndex<Instance>(64);
  readonly obstacles = new SpatialIndex<Instance>(32);
  /** Where the path obstacles reach on the grid; with what they were when it and their index were made. */
  readonly obstacleMask = new TouchMask();
  private readonly obstaclesSeen: Instance[] = [];
  private obstaclesGone = new Uint8Array(0);
  private obstaclePlaces = new Float64Array(0);
  /** Where the still objects, the entrances and the line checkpoints reach on the grid. */
  readonly objMask = new TouchMask();
  readonly entranceMask = new TouchMask();
  readonly checkpointMask = new TouchMask();
  /**
   * Where the lines' joining ends reach, made with `lineEndsOf` from the checkpoints that were ends then;
   * the other checkpoints indexed then are watched in `notEnds`, since one made an end later is not in it.
   */
  private readonly endMask = new TouchMask();
  private readonly notEnds: Instance<CheckpointLike>[] = [];
  /** Cells wholly covered by a path tile, a line tile or the gate's landing: a centre there stands on it. */
  readonly ground = new Uint8Array(GRID_W * GRID_H);
  /**
   * By half-cell, one bit each: set where a small box centred in it stands on whole ground and surely meets
   * no still object (its cell in `ground`, its half-cell clear in `objMask`): one read answers both for most
   * of the crowd.
   */
  private readonly clearHalf = new Uint8Array(HALF_BYTES);
  /**
   * By cell, the box around the bounds of the placed objects but pavilions that reach the cell (edges
   * included), each bound first brought within a px of the cell: four bytes (left, top, right, bottom) in
   * eighths of a px from a px before the cell's corner, 1 to 145, rounded outward; 0 where none reaches. The
   * bounds are those `objs` was made of: a box meeting the boxes of none of the cells it reaches meets none of
   * those the index holds (a point both hold lies within a px of its cell).
   */
  private readonly blockingBoxes = new Uint32Array(GRID_W * GRID_H);
  /** Scratch lists for queries, reused. */
  readonly hits: Instance[] = [];
  readonly hits2: Instance[] = [];
  readonly objHits: Instance<ObjVars>[] = [];
  /** Entrances by their facility's `object_id`; a line's checkpoints by ride, and its joining ends. */
  readonly entrancesOf = new Map<number, Instance[]>();
  readonly objById = new Map<number, Instance<ObjVars>>();
  readonly checkpointsOf = new Map<number, Instance<CheckpointLike>[]>();
  readonly lineEndsOf = new Map<number, Instance<CheckpointLike>[]>();

  /** Brings the grid and the still objects' indexes up to date when the park changed. */
  refresh(s: ParkScene): void {
    let same = !this.dirty;
    for (let i = 0; i < COUNTED.length; i++) {
      const k = s.live(COUNTED[i]).length;
      if (this.counts[i] !== k) same = false;
      this.counts[i] = k;
    }
    if (same) return;
    this.dirty = false;
    this.paths.build(s.live('path'));
    this.pathsWide.build(s.live('path'));
    this.objs.build(s.live<ObjVars>('obj'));
    this.entrances.build(s.live('entrance'));
    this.checkpoints.build(s.live('wl_checkpoint'));
    this.wlPaths.build(s.live('wl_path'));
    this.gates.build(s.live('gate_path'));
    this.boatPoints.build(s.live('boat_point'));
    this.objById.clear();
    for (const o of s.live<ObjVars>('obj')) if (!o.deleted) this.objById.set(o.vars.object_id, o);
    group(this.entrancesOf, s.live<{ object_id: number }>('entrance'), (e) => e.vars.object_id, () => true);
    const cps = s.live<CheckpointLike>('wl_checkpoint');
    group(this.checkpointsOf, cps, (c) => c.vars.ride_id, () => true);
    group(this.lineEndsOf, cps, (c) => c.vars.ride_id, (c) => c.vars.entrance === true);
    this.objMask.mark(s.live('obj'));
    this.entranceMask.mark(s.live('entrance'));
    this.checkpointMask.mark(s.live('wl_checkpoint'));
    const notEnds = this.notEnds;
    notEnds.length = 0;
    for (const c of cps) if (!c.deleted && c.vars.entrance !== true) notEnds.push(c);
    this.endMask.mark(cps.filter((c) => c.vars.entrance === true));
    this.ground.fill(0);
    for (const name of ['path', 'wl_path', 'gate_path']) for (const t of s.live(name)) if (!t.deleted) this.markGround(t);
    const near = this.objMask.nearHalf;
    for (let hy = 0; hy < 2 * GRID_H; hy++) {
      for (let hx = 0; hx < 2 * GRID_W; hx++) {
        const h = hy * 2 * GRID_W + hx;
        setHalfBit(this.clearHalf, h, this.ground[(hy >> 1) * GRID_W + (hx >> 1)] === 1 && !halfBit(near, h));
      }
    }
    this.markBlockingBoxes(s.live<ObjVars>('obj'));
    this.rebuildGrid(s);
  }

  /** `blockingBoxes` made from the objects (the live ones, as their index holds). */
  private markBlockingBoxes(objs: readonly Instance<ObjVars>[]): void {
    const boxes = this.blockingBoxes;
    boxes.fill(0);
    for (let i = 0; i < objs.length; i++) {
      const o = objs[i];
      if (o.deleted || isPavilion(o)) continue;
      o.boundsInto(bounds, 0);
      const x0 = Math.max(0, Math.floor((bounds[0] - ORIGIN) / CELL));
      const y0 = Math.max(0, Math.floor((bounds[1] - ORIGIN) / CELL));
      const x1 = Math.min(GRID_W - 1, Math.floor((bounds[2] - ORIGIN) / CELL));
      const y1 = Math.min(GRID_H - 1, Math.floor((bounds[3] - ORIGIN) / CELL));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const k = y * GRID_W + x;
          const left = boxEighth(bounds[0], cellLeft(x), Math.floor);
          const top = boxEighth(bounds[1], cellLeft(y), Math.floor);
          const right = boxEighth(bounds[2], cellLeft(x), Math.ceil);
          const bottom = boxEighth(bounds[3], cellLeft(y), Math.ceil);
          const was = boxes[k];
          boxes[k] =
            was === 0
              ? packBox(left, top, right, bottom)
              : packBox(Math.min(left, was & 255), Math.min(top, (was >>> 8) & 255), Math.max(right, (was >>> 16) & 255), Math.max(bottom, was >>> 24));
        }
      }
    }
  }

  /**
   * Whether `c`'s bounds surely meet (edges included) those of no placed object but pavilions that `objs`
   * holds, from the boxes of the cells they reach (all on the grid). False tells nothing: the index is then
   * asked as ever. A turned box is taken as wide as its diagonal, which holds it however it is turned.
   */
  meetsNoBlocking(c: Instance): boolean {
    const w = Math.abs(c.width);
    const h = Math.abs(c.height);
    // Half the diagonal, a hair over: never under the turned box's half-width or half-height.
    const r = Math.sqrt(w * w + h * h) * (0.5 + 1e-9) + 1e-9;
    const hw = c.angle === 0 ? w / 2 : r;
    const hh = c.angle === 0 ? h / 2 : r;
    const cx = c.x + c.width / 2;
    const cy = c.y + c.height / 2;
    const left = cx - hw;
    const top = cy - hh;
    const right = cx + hw;
    const bottom = cy + hh;
    const x0 = Math.floor((left - ORIGIN) / CELL);
    const y0 = Math.floor((top - ORIGIN) / CELL);
    const x1 = Math.floor((right - ORIGIN) / CELL);
    const y1 = Math.floor((bottom - ORIGIN) / CELL);
    if (!(x0 >= 0 && y0 >= 0 && x1 < GRID_W && y1 < GRID_H)) return false;
    const boxes = this.blockingBoxes;
    for (let y = y0; y <= y1; y++) {
      const oy = cellLeft(y);
      for (let x = x0; x <= x1; x++) {
        const b = boxes[y * GRID_W + x];
        if (b === 0) continue;
        const ox = cellLeft(x);
        if ((b & 255) <= eighths(right, ox) && eighths(left, ox) <= ((b >>> 16) & 255) && ((b >>> 8) & 255) <= eighths(bottom, oy) && eighths(top, oy) <= b >>> 24) return false;
      }
    }
    return true;
  }

  /**
   * A mask that every joining end in the checkpoints' index reaches: the ends' own while no other
   * checkpoint has been made an end since the index was made, else all the checkpoints'.
   */
  joinEndsMask(): TouchMask {
    const notEnds = this.notEnds;
    for (let i = 0; i < notEnds.length; i++) if (notEnds[i].vars.entrance === true) return this.checkpointMask;
    return this.endMask;
  }

  /**
   * Whether `c` surely stands on whole ground (`onGround` at its centre) with its box meeting no still
   * object (`objMask.mayMeet` false), from one read of its centre's half-cell. False tells nothing: the two
   * are then asked as ever. Only a box whose diagonal is under a cell is answered so.
   */
  standsClear(c: Instance): boolean {
    const k = smallBoxHalf(c);
    return k >= 0 && halfBit(this.clearHalf, k);
  }

  /**
   * The path obstacles' index and touch mask, made again only when one was made or deleted, or moved,
   * turned or took another size: they stand as they stood in most frames, while the index and the mask
   * cost a pass over every obstacle and over the grid.
   */
  refreshObstacles(list: readonly Instance[]): void {
    if (this.sameObstacles(list)) return;
    this.obstacles.build(list);
    this.obstacleMask.mark(list);
    const seen = this.obstaclesSeen;
    seen.length = 0;
    if (this.obstaclesGone.length < list.length) {
      this.obstaclesGone = new Uint8Array(list.length * 2);
      this.obstaclePlaces = new Float64Array(list.length * 10);
    }
    const places = this.obstaclePlaces;
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      seen.push(o);
      this.obstaclesGone[i] = o.deleted ? 1 : 0;
      places[i * 5] = o.x;
      places[i * 5 + 1] = o.y;
      places[i * 5 + 2] = o.width;
      places[i * 5 + 3] = o.height;
      places[i * 5 + 4] = o.angle;
    }
  }

  /** Whether the obstacles are those the index was made of, each where and as it was then. */
  private sameObstacles(list: readonly Instance[]): boolean {
    const seen = this.obstaclesSeen;
    if (seen.length !== list.length) return false;
    const places = this.obstaclePlaces;
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o !== seen[i] || (o.deleted ? 1 : 0) !== this.obstaclesGone[i]) return false;
      if (o.deleted) continue;
      const p = i * 5;
      if (o.x !== places[p] || o.y !== places[p + 1] || o.width !== places[p + 2] || o.height !== places[p + 3] || o.angle !== places[p + 4]) return false;
    }
    return true;
  }

  private markGround(t: Instance): void {
    t.boundsInto(bounds, 0);
    const x0 = Math.max(0, Math.ceil((bounds[0] - ORIGIN) / CELL));
    const y0 = Math.max(0, Math.ceil((bounds[1] - ORIGIN) / CELL));
    const x1 = Math.min(GRID_W, Math.floor((bounds[2] - ORIGIN) / CELL));
    const y1 = Math.min(GRID_H, Math.floor((bounds[3] - ORIGIN) / CELL));
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) this.ground[y * GRID_W + x] = 1;
  }

  /** Whether the point lies in a cell wholly covered by walkable ground. */
  onGround(x: number, y: number): boolean {
    const cx = this.cellX(x);
    const cy = this.cellY(y);
    return cx >= 0 && cy >= 0 && cx < GRID_W && cy < GRID_H && this.ground[cy * GRID_W + cx] === 1;
  }

  private rebuildGrid(s: ParkScene): void {
    const open = this.scratch;
    open.fill(0);
    const mark = (o: Instance, v: number, inset: number) => {
      const b = o.bounds();
      const x0 = Math.max(0, Math.floor((b.left + inset - ORIGIN) / CELL));
      const y0 = Math.max(0, Math.floor((b.top + inset - ORIGIN) / CELL));
      const x1 = Math.min(GRID_W - 1, Math.floor((b.right - inset - ORIGIN) / CELL));
      const y1 = Math.min(GRID_H - 1, Math.floor((b.bottom - inset - ORIGIN) / CELL));
      for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) open[y * GRID_W + x] = v;
    };
    for (const p of s.live('path')) if (!p.deleted) mark(p, 1, 1);
    for (const g of s.live('gate_path')) if (!g.deleted) mark(g, 1, 1);
    for (const h of s.live('harbor')) if (!h.deleted) mark(h, 1, 1);
    for (const o of s.live<ObjVars>('obj')) if (!o.deleted && o.vars.obstacle !== false) mark(o, 0, 1);
    for (const e of s.live('entrance')) if (!e.deleted) mark(e, 1, 4);
    for (const c of s.live<{ entrance: boolean }>('wl_checkpoint')) if (!c.deleted && c.vars.entrance === true) mark(c, 1, 4);
    for (const b of s.live('boat_point')) if (!b.deleted) mark(b, 1, 1);
    const g = this.grid;
    for (let i = 0; i < open.length; i++) {
      const blocked = open[i] === 0;
      if ((g.blocked[i] === 1) !== blocked) g.setBlocked(i % GRID_W, Math.floor(i / GRID_W), blocked);
    }
  }

  cellX(x: number): number {
    return Math.floor((x - ORIGIN) / CELL);
  }

  cellY(y: number): number {
    return Math.floor((y - ORIGIN) / CELL);
  }
}

export interface CheckpointLike {
  ride_id: number;
  order: number;
  entrance: boolean;
}

function group<V extends object>(map: Map<number, Instance<any>[]>, list: readonly Instance<V>[], key: (i: Instance<V>) => number, keep: (i: Instance<V>) => boolean): void {
  for (const l of map.values()) l.length = 0;
  for (const i of list) {
    if (i.deleted || !keep(i)) continue;
    const k = key(i);
    let l = map.get(k);
    if (!l) map.set(k, (l = []));
    l.push(i);
  }
}

const NAVS = new WeakMap<ParkScene, CustomerNav>();

export function navOf(s: ParkScene): CustomerNav {
  let n = NAVS.get(s);
  if (!n) NAVS.set(s, (n = new CustomerNav()));
  return n;
}

/** Switches a customer's path following on or off (off also ends its walk). */
export function setPathFollowing(c: Instance<CustomerVars>, on: boolean): void {
  c.vars.path_on = on;
  if (!on) c.vars.pf_walking = false;
}

/**
 * Asks the customer's path following for a walk that brings its centre to (x, y): answers at once whether
 * a way was found; the customer walks on later frames. A request to the place it already walks to keeps
 * its walk. With path following off nothing is found.
 */
export function walk_to(s: ParkScene, c: Instance<CustomerVars>, x: number, y: number): boolean {
  const v = c.vars;
  if (!v.path_on) {
    v.pf_found = false;
    return false;
  }
  if (v.pf_walking && v.pf_tx === x && v.pf_ty === y) {
    v.pf_found = true;
    return true;
  }
  const n = navOf(s);
  n.refresh(s);
  const sx = n.cellX(c.centerX);
  const sy = n.cellY(c.centerY);
  const gx = n.cellX(x);
  const gy = n.cellY(y);
  let found: boolean;
  if (!n.grid.inside(sx, sy) || !n.grid.isWalkable(gx, gy)) found = false;
  else if (Math.abs(gx - sx) <= SHORT_WALK_CELLS && Math.abs(gy - sy) <= SHORT_WALK_CELLS) {
    const buf = (v.pf_path ??= new PathBuffer());
    found = n.finder.findPathInto(sx, sy, gx, gy, buf, DIAGONAL);
    v.pf_mode = 1;
    v.pf_step = 1;
    v.pf_cell = -1;
  } else {
    found = n.fields.distance(sx, sy, gx, gy) < Infinity;
    v.pf_mode = 0;
  }
  v.pf_found = found;
  v.path_x = v.pf_tx = x;
  v.path_y = v.pf_ty = y;
  v.pf_walking = found;
  return found;
}

const DIAGONAL = { diagonal: true } as const;

/** Moves a walking customer `step` px along its way (the grid is up to date). */
export function walk_on(s: ParkScene, n: CustomerNav, c: Instance<CustomerVars>, step: number): void {
  const v = c.vars;
  if (c.deleted || !v.path_on) return;
  // Another rule set a new destination: the walk there is asked for now.
  if (v.path_x !== v.pf_tx || v.path_y !== v.pf_ty) walk_to(s, c, v.path_x, v.path_y);
  if (!v.pf_walking) return;
  const g = n.grid;
  const cx = c.centerX;
  const cy = c.centerY;
  const sx = n.cellX(cx);
  const sy = n.cellY(cy);
  const gx = n.cellX(v.pf_tx);
  const gy = n.cellY(v.pf_ty);
  let tx = v.pf_tx;
  let ty = v.pf_ty;
  if (sx !== gx || sy !== gy) {
    let next = -1;
    if (v.pf_mode === 1) next = pathStep(g, v, sx, sy);
    else next = fieldStep(n, v, sx, sy, gx, gy);
    if (next < 0) {
      v.pf_walking = false;
      return;
    }
    const nx = next % g.width;
    tx = g.centerX(nx);
    ty = g.centerY((next - nx) / g.width);
  }
  const dx = tx - cx;
  const dy = ty - cy;
  // The root of the sum rather than `Math.hypot`: a walker's step is a few px, far from any overflow, and
  // the plain root costs a quarter as much, once per walker per frame.
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d <= step) {
    c.setCenter(tx, ty);
    if (tx === v.pf_tx && ty === v.pf_ty) v.pf_walking = false;
  } else {
    c.x += (dx / d) * step;
    c.y += (dy / d) * step;
  }
  if (d > 0) {
    // Along a row or a column of cells the heading is known without the arc tangent (the very values it
    // gives there), and stays the same: it is written only when it turns.
    const a = dy === 0 ? (dx > 0 ? 0 : 180) : dx === 0 ? (dy > 0 ? 90 : -90) : (Math.atan2(dy, dx) * 180) / Math.PI;
    if (c.angle !== a) c.angle = a;
  }
}

/** `pf_goal` of a next cell kept along the walker's own path (no field's goal is below 0). */
const OWN_PATH = -2;

/**
 * The next cell along the walker's own path from (sx, sy), past the cells already reached. While the walker
 * stays in the cell where it was last asked, the path and its place on it are as they were then: the answer
 * kept on it is the one the path gives (a new path forgets it).
 */
function pathStep(g: OccupancyGrid, v: CustomerVars, sx: number, sy: number): number {
  const inside = g.inside(sx, sy);
  const cell = sy * g.width + sx;
  if (inside && v.pf_goal === OWN_PATH && v.pf_cell === cell) return v.pf_next;
  const buf = v.pf_path;
  if (buf === null) return -1;
  while (v.pf_step < buf.length && buf.x(v.pf_step) === sx && buf.y(v.pf_step) === sy) v.pf_step++;
  const next = v.pf_step < buf.length ? buf.y(v.pf_step) * g.width + buf.x(v.pf_step) : -1;
  if (inside) {
    v.pf_cell = cell;
    v.pf_goal = OWN_PATH;
    v.pf_next = next;
  }
  return next;
}

/**
 * The distance field's next cell from (sx, sy) toward (gx, gy). A walker crosses a cell in many frames:
 * the answer is kept on it while its cell, its goal and the grid stay the same.
 */
function fieldStep(n: CustomerNav, v: CustomerVars, sx: number, sy: number, gx: number, gy: number): number {
  const g = n.grid;
  if (!g.inside(sx, sy) || !g.inside(gx, gy)) return n.fields.nextStep(sx, sy, gx, gy);
  const cell = sy * g.width + sx;
  const goal = gy * g.width + gx;
  if (v.pf_cell === cell && v.pf_goal === goal && v.pf_version === g.version) return v.pf_next;
  const next = n.fields.nextStep(sx, sy, gx, gy);
  v.pf_cell = cell;
  v.pf_goal = goal;
  v.pf_version = g.version;
  v.pf_next = next;
  return next;
}

/** Whether the walk reached its destination (path following on and not walking any more). */
export function arrived(c: Instance<CustomerVars>): boolean {
  return c.vars.path_on && !c.vars.pf_walking;
}
