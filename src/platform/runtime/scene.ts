import { Instance } from './instance';
import { Layer } from './layer';
import { TriggerOnce } from './once';
import { TimerBank, Timers } from './timers';
import { TweenBank, Tweens } from './tweens';
import { Waits } from './waits';
import type { Game } from './game';
import type { AwaitOptions } from './async_results';

export interface LayerSpec {
  name: string;
  mode: '2d' | '3d';
  /** A 3D layer drawn over every 2D layer of the scene (the others are drawn under them all). */
  over2D?: boolean;
}

/** Clamp of the time scale used by motions that keep their real-time speed under fast-forward. */
export function steadyFactor(timeScale: number): number {
  return 1 / Math.min(5, Math.max(0.1, timeScale));
}

/**
 * One screen of the game: its layers, live instances, scene variables, clocks and one frame function that
 * runs its rule groups in a fixed order. A scene under a pushed scene is frozen: nothing of it advances.
 */
export abstract class Scene<G extends object = Record<string, any>> {
  readonly layers = new Map<string, Layer>();
  /** Layers bottom to top. */
  readonly layerOrder: Layer[] = [];
  /** Every timer of the scene and its instances, advanced in one pass; the instances' tweens likewise. */
  private readonly timerBank = new TimerBank();
  private readonly tweenBank = new TweenBank();
  readonly timers = new Timers(this.timerBank);
  readonly waits = new Waits();
  /** Tweens on the scene's own numeric fields (and any record handed to them). */
  readonly tweens = new Tweens();
  private readonly onceTracker = new TriggerOnce();
  private readonly byName = new Map<string, Instance<any>[]>();
  private instanceList: Instance<any>[] = [];
  /** The instances the renderers draw (every kind but logic), in creation order, and its deleted ones. */
  private drawnList: Instance<any>[] = [];
  private staleInDrawn = 0;
  /**
   * The drawn instances split by layer, each list in the order of `drawnList`, with its deleted ones until
   * `drawnList` is compacted. Rebuilt from `drawnList` when read after an instance changed layer.
   */
  private readonly drawnLayers = new Map<string, Instance<any>[]>();
  private layersStale = false;
  private readonly onLayerChange = (): void => {
    this.layersStale = true;
  };
  /** Instances with a force for the coming frame or a shake, and those with animations: the ones that step. */
  private readonly moving: Instance<any>[] = [];
  private readonly animated: Instance<any>[] = [];
  private dirty = false;
  /** Instances deleted since the last compaction, and the lists that hold them (scratch). */
  private readonly gone: Instance<any>[] = [];
  private readonly listsToCompact: Instance<any>[][] = [];
  /** Deleted instances still in `instanceList`: it is compacted once they make an eighth of it. */
  private staleInList = 0;
  /** Frames this scene has run (frozen frames are not counted). */
  frameCount = 0;
  /** True on the scene's first frame only. */
  started = false;
  /** True on the first frame after a scene pushed over this one pops. Never with `started`. */
  resumed = false;
  /** Game time runs at real time x this. */
  timeScale = 1;
  /** Game time of the current frame, in seconds. */
  dt = 0;
  /** Real time of the current frame, in seconds. */
  realDt = 0;
  /** Game time since the scene started. */
  time = 0;
  private pendingResume = false;
  /** Set once the scene has left the stack for good. */
  destroyed = false;

  constructor(
    readonly game: Game<G>,
    readonly name: string,
    layers: LayerSpec[] = [{ name: '', mode: '2d' }],
  ) {
    for (const l of layers) this.addLayer(l.name, l.mode, l.over2D);
  }

  get globals(): G {
    return this.game.globals;
  }

  get input() {
    return this.game.input;
  }

  get mixer() {
    return this.game.mixer;
  }

  get store() {
    return this.game.store;
  }

  get shell() {
    return this.game.shell;
  }

  get random() {
    return this.game.random;
  }

  addLayer(name: string, mode: '2d' | '3d', over2D = false): Layer {
    const l = new Layer(name, mode);
    l.over2D = mode === '3d' && over2D;
    this.layers.set(name, l);
    this.layerOrder.push(l);
    return l;
  }

  layer(name: string): Layer {
    const l = this.layers.get(name);
    if (!l) throw new Error(`Scene "${this.name}" has no layer "${name}"`);
    return l;
  }

  /** Game-time step divided by the clamped time scale: for motions that keep real-time speed. */
  get steadyDt(): number {
    return this.dt * steadyFactor(this.timeScale);
  }

  /** The scene's rules, run once per frame. */
  abstract frame(): void;

  /** Called when the scene leaves the stack for good (replaced or cleared). */
  dispose(): void {}

  /**
   * Called, outside any frame, when the page is hidden or leaves (`leaving`), on every scene of the stack,
   * top first: the page may never show again, and its frames stand still until it does.
   */
  pageHidden(_leaving: boolean): void {}

  // --- instances ---------------------------------------------------------------------------------------

  create<V extends object = Record<string, any>>(name: string, x = 0, y = 0, layer?: string): Instance<V> {
    const inst = this.game.objects.make<V>(name, layer);
    if (!this.layers.has(inst.layer)) inst.layer = this.layerOrder[0]?.name ?? '';
    inst.x = x;
    inst.y = y;
    this.adopt(inst);
    return inst;
  }

  /** Adds an instance made elsewhere (tests, composed objects). */
  adopt<V extends object>(inst: Instance<V>): Instance<V> {
    inst.joinClocks(this.timerBank, this.tweenBank);
    inst.joinSteppers(this.moving, this.animated, this.gone, this.onLayerChange);
    this.instanceList.push(inst);
    if (inst.kind !== 'logic') {
      this.drawnList.push(inst);
      if (!this.layersStale) this.drawnIn(inst.layer).push(inst);
    }
    this.live(inst.name).push(inst);
    return inst;
  }

  /**
   * The scene's own list of one object's instances, for hot loops: never copied, the same array for the
   * scene's whole life. Instances deleted this frame stay in it (flagged `deleted`) until the frame ends.
   */
  live<V extends object = Record<string, any>>(name: string): Instance<V>[] {
    let list = this.byName.get(name);
    if (!list) this.byName.set(name, (list = []));
    return list as Instance<V>[];
  }

  /** Live instances of one object, or of several. */
  all<V extends object = Record<string, any>>(...names: string[]): Instance<V>[] {
    if (names.length === 1) {
      const list = this.byName.get(names[0]);
      if (!list) return [];
      return (this.dirty ? list.filter((i) => !i.deleted) : list.slice()) as Instance<V>[];
    }
    const out: Instance<V>[] = [];
    for (const n of names) out.push(...this.all<V>(n));
    return out;
  }

  first<V extends object = Record<string, any>>(name: string): Instance<V> | undefined {
    const list = this.byName.get(name);
    if (!list) return undefined;
    for (const i of list) if (!i.deleted) return i as Instance<V>;
    return undefined;
  }

  count(name: string): number {
    const list = this.byName.get(name);
    if (!list) return 0;
    if (!this.dirty) return list.length;
    let n = 0;
    for (const i of list) if (!i.deleted) n++;
    return n;
  }

  /**
   * The scene's own list of the instances the renderers draw (every kind but logic), in creation order,
   * for the draw's hot loop: never copied. Instances deleted this frame stay in it (flagged `deleted`)
   * until the lists are compacted.
   */
  liveDrawn(): readonly Instance<any>[] {
    return this.drawnList;
  }

  /**
   * `liveDrawn` split by layer name, each list in its order, kept as instances come, go and change layer:
   * the draw reads it as it stands. Instances deleted this frame stay in it (flagged `deleted`) until the
   * lists are compacted.
   */
  liveDrawnByLayer(): ReadonlyMap<string, readonly Instance<any>[]> {
    if (this.layersStale) {
      this.layersStale = false;
      for (const list of this.drawnLayers.values()) list.length = 0;
      const all = this.drawnList;
      for (let k = 0; k < all.length; k++) if (!all[k].deleted) this.drawnIn(all[k].layer).push(all[k]);
    }
    return this.drawnLayers;
  }

  private drawnIn(layer: string): Instance<any>[] {
    let list = this.drawnLayers.get(layer);
    if (!list) this.drawnLayers.set(layer, (list = []));
    return list;
  }

  /** Every live instance, in creation order. */
  instances(): Instance<any>[] {
    return this.dirty || this.staleInList > 0 ? this.instanceList.filter((i) => !i.deleted) : this.instanceList.slice();
  }

  delete(inst: Instance<any>): void {
    if (inst.markDeleted()) this.dirty = true;
  }

  deleteAll(name: string): void {
    for (const i of this.byName.get(name) ?? []) this.delete(i);
  }

  /** The instance nearest to a point among the given ones. */
  nearest<V extends object>(list: Instance<V>[], x: number, y: number): Instance<V> | undefined {
    let best: Instance<V> | undefined;
    let bd = Infinity;
    for (const i of list) {
      const d = i.distanceTo(x, y);
      if (d < bd) {
        bd = d;
        best = i;
      }
    }
    return best;
  }

  // --- rule helpers ------------------------------------------------------------------------------------

  /** Trigger-once: true on the first frame of an unbroken run of frames in which `condition` holds. */
  once(id: string, condition = true): boolean {
    return this.onceTracker.check(id, condition, this.frameCount);
  }

  /** Runs `fn` `seconds` of game time from now with the given instances that are still alive then. */
  wait(seconds: number, instances: readonly Instance<any>[], fn: (alive: Instance<any>[]) => void): void {
    this.waits.schedule(seconds, instances, fn);
  }

  /**
   * Acts on the outcome of asynchronous work (a store write) at the start of a later frame of this scene,
   * never from the promise itself: `done` with its value, or `failed` with its error. Nothing acts once the
   * scene has left the stack; a scene under a pushed one gets its results when it runs again. With a
   * timeout, `onTimeout` runs (once) when the work has not settled after that many real seconds.
   */
  whenSettled<T>(promise: PromiseLike<T>, done: (value: T) => void, failed?: (error: unknown) => void, opts?: AwaitOptions): void {
    this.game.results.add(this, promise, done, failed, opts);
  }

  /** Shakes the view of every layer not marked `excludedFromShake`: `strength` px, rising over `rise` s, dying over the last `fall` s. */
  shakeLayers(duration: number, rise: number, fall: number, strength = 8): void {
    for (const l of this.layerOrder) if (!l.excludedFromShake) l.startShake(duration, rise, fall, strength);
  }

  /** Pointer position in a layer's coordinates. */
  pointer(layerName: string): { x: number; y: number } {
    const l = this.layer(layerName);
    return l.camera.toLayer(this.input.mouseX, this.input.mouseY);
  }

  // --- the frame ---------------------------------------------------------------------------------------

  /** Marks the scene to raise its resume flag on its next frame. */
  markResumed(): void {
    this.pendingResume = true;
  }

  /** Runs one frame: clocks advance by the frame's game time, then the rules run. */
  runFrame(realDt: number): void {
    this.started = this.frameCount === 0;
    this.resumed = !this.started && this.pendingResume;
    this.pendingResume = false;
    this.realDt = realDt;
    this.dt = realDt * this.timeScale;
    this.frameCount++;
    if (!this.started) this.advanceClocks(this.dt);
    this.frame();
    this.compact();
  }

  private advanceClocks(dt: number): void {
    // Instances deleted between frames leave the scene's clocks before these advance.
    this.compact();
    this.time += dt;
    this.timerBank.advance(dt);
    this.tweens.advance(dt);
    const layers = this.layerOrder;
    for (let i = 0; i < layers.length; i++) layers[i].step(dt);
    // Only the instances with a force, a shake or an animation have anything to step (each steps only itself).
    const moving = this.moving;
    let kept = 0;
    for (let i = 0; i < moving.length; i++) if (!moving[i].deleted && moving[i].stepMotion(dt)) moving[kept++] = moving[i];
    moving.length = kept;
    const animated = this.animated;
    for (let i = 0; i < animated.length; i++) if (!animated[i].deleted) animated[i].stepAnimation(dt);
    this.tweenBank.advance(dt);
    this.waits.advance(dt);
    this.compact();
  }

  /**
   * Drops the instances deleted since the last call from the lists that hold them, in place: no new list
   * on a frame with deletions, and the lists handed out by `live` stay the scene's. Only the lists of the
   * deleted instances' objects are passed over; the list of every instance waits until an eighth of it is
   * deleted (`instances` leaves those out meanwhile).
   */
  private compact(): void {
    const gone = this.gone;
    if (!this.dirty && gone.length === 0) return;
    this.dirty = false;
    if (gone.length === 0) return;
    // In creation order, as a pass over every instance would meet them: their clock slots are freed so.
    if (gone.length > 1) gone.sort(byUid);
    const lists = this.listsToCompact;
    let animatedGone = false;
    for (let k = 0; k < gone.length; k++) {
      const i = gone[k];
      i.leaveClocks();
      i.releasePlace();
      if (i.animations.length > 0) animatedGone = true;
      if (i.kind !== 'logic') this.staleInDrawn++;
      const list = this.byName.get(i.name);
      if (list !== undefined && lists.indexOf(list) < 0) lists.push(list);
    }
    this.staleInList += gone.length;
    gone.length = 0;
    for (let k = 0; k < lists.length; k++) dropDeleted(lists[k]);
    lists.length = 0;
    if (animatedGone) dropDeleted(this.animated);
    if (this.staleInList * 8 >= this.instanceList.length) {
      dropDeleted(this.instanceList);
      this.staleInList = 0;
    }
    if (this.staleInDrawn * 8 >= this.drawnList.length) {
      dropDeleted(this.drawnList);
      for (const list of this.drawnLayers.values()) dropDeleted(list);
      this.staleInDrawn = 0;
    }
  }

  /** Drops everything the scene holds. */
  destroy(): void {
    this.destroyed = true;
    this.dispose();
    for (const i of this.instanceList) {
      i.deleted = true;
      i.releasePlace();
    }
    this.instanceList = [];
    this.drawnList = [];
    this.drawnLayers.clear();
    this.layersStale = false;
    this.gone.length = 0;
    this.staleInList = 0;
    this.staleInDrawn = 0;
    this.moving.length = 0;
    this.animated.length = 0;
    this.byName.clear();
    this.waits.clear();
    this.timers.clear();
    this.tweens.stopAll();
  }
}

const byUid = (a: Instance<any>, b: Instance<any>): number => a.uid - b.uid;

function dropDeleted(list: Instance<any>[]): void {
  let n = 0;
  for (let i = 0; i < list.length; i++) if (!list[i].deleted) list[n++] = list[i];
  list.length = n;
}
