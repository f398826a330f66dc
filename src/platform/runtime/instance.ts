import { parseRgbText } from './color';
import { TimerBank, Timers } from './timers';
import { TweenBank, Tweens } from './tweens';
import type { AnimationInfo } from './media_info';

/** How an instance is drawn. `logic` instances are never drawn; they carry rules only. */
export type InstanceKind =
  | 'sprite'
  | 'text'
  | 'bbtext'
  | 'tiled'
  | 'nineslice'
  | 'model'
  | 'box'
  | 'particles'
  | 'textinput'
  | 'video'
  | 'shape'
  | 'logic';

export interface Point {
  x: number;
  y: number;
}

/** A named filter on an instance or a layer, with numeric or text parameters, switched on and off. */
export interface Effect {
  enabled: boolean;
  params: Record<string, number | string>;
}

/** A 2D shake: fresh offsets every `interval` seconds within the amplitudes, for `duration` seconds. */
export interface Shake2D {
  duration: number;
  interval: number;
  x: number;
  y: number;
  angle: number;
  /** Scale amplitude in percent of the drawn size. */
  scale: number;
  t: number;
  /** Time since the offsets were last drawn. */
  since: number;
  seed: number;
  /** Seconds over which the amplitudes grow from 0 at the start, and die to 0 at the end (0: at full strength). */
  easeIn: number;
  easeOut: number;
}

/** Offsets the renderers add to an instance's place, angle and scale while it shakes; all 0 at rest. */
export interface DrawOffset {
  x: number;
  y: number;
  angle: number;
  /** Added to the scale factor 1 (0.1 draws 10 % larger). */
  scale: number;
}

let nextUid = 1;
const scratchBounds = new Float64Array(4);

/** Where each of an instance's place fields lies in its row of the place table. */
export const PX = 0;
export const PY = 1;
export const PW = 2;
export const PH = 3;
export const PA = 4;
const PZ = 5;
const PD = 6;
const PND = 7;
/** A row of the place table: one cache line per instance. */
const ROW = 8;
/** Rows per block of the table: a block never moves once made, so a row's instance keeps its block for life. */
const BLOCK_ROWS = 4096;

/**
 * A place table: its instances' places, sizes, angles, heights and depths, in rows of one set of blocks,
 * rather than in each instance itself (each of its numbers a box of its own on the heap). The crowd's passes
 * read and write a walker's place every frame: in rows side by side these share cache lines, and a write
 * allocates nothing. Rows are handed out as instances are made and taken back when the scene drops them; a
 * row taken back leaves its instance a row of its own holding its last place. Each game's objects have a
 * table of their own, so a game dropped with its scenes still standing takes its rows with it.
 */
export class PlaceTable {
  readonly blocks: Float64Array[] = [];
  /** Rows taken back, to hand out again (as block * BLOCK_ROWS + row). */
  private free = new Int32Array(256);
  private freeCount = 0;
  /** Rows handed out of the newest block. */
  private used = BLOCK_ROWS;

  /** A row of zeros: the last one taken back, or the newest block's next one (a new block when it is full). */
  take(): number {
    if (this.freeCount > 0) {
      const r = this.free[--this.freeCount];
      const at = atOf(r);
      this.blockOf(r).fill(0, at, at + ROW);
      return r;
    }
    if (this.used === BLOCK_ROWS) {
      this.blocks.push(new Float64Array(BLOCK_ROWS * ROW));
      this.used = 0;
    }
    return (this.blocks.length - 1) * BLOCK_ROWS + this.used++;
  }

  blockOf(row: number): Float64Array {
    return this.blocks[(row / BLOCK_ROWS) | 0];
  }

  give(row: number): void {
    if (this.freeCount === this.free.length) {
      const grown = new Int32Array(this.free.length * 2);
      grown.set(this.free);
      this.free = grown;
    }
    this.free[this.freeCount++] = row;
  }
}

/** Where a row starts in its block. */
function atOf(row: number): number {
  return (row % BLOCK_ROWS) * ROW;
}

/** The table of instances made outside any game's objects (tests making one by hand). */
const loosePlaces = new PlaceTable();

/**
 * One live object of a scene. Positions are in its layer's coordinates, (x, y) being the top-left corner of
 * its bounding box (the centre helpers place by centre); z is the height for 3D instances; angles are in
 * degrees, 0 pointing right and y pointing down.
 */
export class Instance<V extends object = Record<string, any>> {
  // The fields every rule's loop reads come first, so that they share the object's first cache lines.
  deleted = false;
  readonly vars: V;
  /**
   * Its place, size, angle, height and depth: its row of the place table (the row's block, and where the row
   * starts in it), or once its scene dropped it a row of its own (`row` -1).
   */
  private place: Float64Array;
  private at: number;
  private row: number;
  /** The angle whose turned box `boundsInto` last worked out, with the cosine and sine it found (unsigned). */
  private boundsAngle = 0;
  private boundsCos = 1;
  private boundsSin = 0;
  readonly name: string;
  // Then what the crowd's passes read of a walker and its model: its clocks, its height, depth and look.
  private timersPart: Timers | null = null;
  visible = true;
  private tintText = '255;255;255';
  readonly uid = nextUid++;
  /** Unscaled size: the media's size, or a text box's measured size. */
  naturalWidth: number;
  naturalHeight: number;
  rotationX = 0;
  rotationY = 0;
  opacity = 255;
  zOrder = 0;
  flipX = false;
  flipY = false;
  /** What the instance is (a sprite, a 3D model, text...) and the animations its media has. */
  readonly kind: InstanceKind;
  readonly animations: readonly AnimationInfo[];
  animation = 0;
  animationElapsed = 0;
  animationSpeed = 1;
  animationPaused = false;
  /** Tint and text colour as numbers 0xRRGGBB, kept in step with their "r;g;b" texts `tint` and `color`. */
  tintRgb = 0xffffff;
  colorRgb = 0xffffff;
  private colorText = '255;255;255';
  /** Text objects: the text, its size in px, font family, colour, alignment and wrapping width. */
  text = '';
  fontSize = 30;
  font = 'Fredoka';
  align: 'left' | 'center' | 'right' = 'left';
  wrapWidth = 0;
  // The look, effects, points, timers and tweens are made on first use: most of a large park's
  // instances never use some of them, and a rebuild makes thousands of instances in one frame.
  private lookPart: Record<string, any> | null = null;
  private effectsPart: Record<string, Effect> | null = null;
  private pointsPart: Record<string, Point> | null = null;
  private tweensPart: Tweens | null = null;
  /** The scene's banks once the instance joined it: timers and tweens made later start in them. */
  private timerBank: TimerBank | null = null;
  private tweenBank: TweenBank | null = null;
  /** What a running 2D shake adds to the drawing; the instance's own fields never move. */
  readonly drawOffset: DrawOffset = { x: 0, y: 0, angle: 0, scale: 0 };
  private shaking: Shake2D | null = null;
  /** Another instance whose box clips this one's drawing; null draws unclipped. */
  mask: Instance | null = null;
  /** Whether the timers and tweens are advanced by the scene (in its banks) rather than by `step`. */
  private sceneClocks = false;
  private forceX = 0;
  private forceY = 0;
  /** The scene's list of instances that move this frame (a force, a shake), and whether this one is in it. */
  private motionList: Instance<any>[] | null = null;
  private motionQueued = false;
  /** The scene's list of instances deleted since it last compacted its lists. */
  private goneList: Instance<any>[] | null = null;
  private layerName: string;
  /** Told by the instance when it moves to another layer: the scene's lists of drawn instances by layer follow. */
  private onLayerChange: (() => void) | null = null;
  /** The table its row is in. */
  private readonly places: PlaceTable;

  constructor(
    name: string,
    kind: InstanceKind,
    layer: string,
    vars: V,
    size: { width: number; height: number; depth?: number },
    animations: readonly AnimationInfo[] = [],
    places: PlaceTable = loosePlaces,
  ) {
    this.name = name;
    this.kind = kind;
    this.animations = animations;
    this.layerName = layer;
    this.vars = vars;
    this.places = places;
    const row = places.take();
    this.row = row;
    this.place = places.blockOf(row);
    this.at = atOf(row);
    this.width = this.naturalWidth = size.width;
    this.height = this.naturalHeight = size.height;
    this.depth = this.naturalDepth = size.depth ?? 0;
  }

  get x(): number {
    return this.place[this.at + PX];
  }
  set x(v: number) {
    this.place[this.at + PX] = v;
  }
  get y(): number {
    return this.place[this.at + PY];
  }
  set y(v: number) {
    this.place[this.at + PY] = v;
  }
  get width(): number {
    return this.place[this.at + PW];
  }
  set width(v: number) {
    this.place[this.at + PW] = v;
  }
  get height(): number {
    return this.place[this.at + PH];
  }
  set height(v: number) {
    this.place[this.at + PH] = v;
  }
  /** Rotation in the screen plane (around the vertical axis for 3D models). */
  get angle(): number {
    return this.place[this.at + PA];
  }
  set angle(v: number) {
    this.place[this.at + PA] = v;
  }
  get z(): number {
    return this.place[this.at + PZ];
  }
  set z(v: number) {
    this.place[this.at + PZ] = v;
  }
  get depth(): number {
    return this.place[this.at + PD];
  }
  set depth(v: number) {
    this.place[this.at + PD] = v;
  }
  get naturalDepth(): number {
    return this.place[this.at + PND];
  }
  set naturalDepth(v: number) {
    this.place[this.at + PND] = v;
  }

  /**
   * The block of the place table holding the instance's row, and where the row starts in it (x, y, width,
   * height, angle, z, depth there, in that order): for a pass that reads many instances' places straight
   * from the table. A row stays its instance's while the instance is in its scene.
   */
  get placeBlock(): Float64Array {
    return this.place;
  }
  get placeOffset(): number {
    return this.at;
  }

  /**
   * Gives the instance's row back to the place table (its scene dropped it): the instance keeps its last
   * place, size and angle in a row of its own, for whoever still holds it.
   */
  releasePlace(): void {
    if (this.row < 0) return;
    const own = this.place.slice(this.at, this.at + ROW);
    this.places.give(this.row);
    this.place = own;
    this.at = 0;
    this.row = -1;
  }

  /** The name of the layer the instance is drawn in. */
  get layer(): string {
    return this.layerName;
  }

  set layer(name: string) {
    if (name === this.layerName) return;
    this.layerName = name;
    this.onLayerChange?.();
  }

  /** Kind-specific look settings the renderers read (box face textures, particle rates, shapes...). */
  get look(): Record<string, any> {
    return (this.lookPart ??= {});
  }

  /**
   * Whether the registry marked it as drawn with no media of its own (its look's `missing`), read without
   * making the look: the 3D draw asks it of every model in every draw, and most never have a look.
   */
  get lookMissing(): boolean {
    return this.lookPart !== null && !!this.lookPart.missing;
  }

  get effects(): Record<string, Effect> {
    return (this.effectsPart ??= {});
  }

  get points(): Record<string, Point> {
    return (this.pointsPart ??= {});
  }

  get timers(): Timers {
    return (this.timersPart ??= new Timers(this.timerBank ?? undefined));
  }

  get tweens(): Tweens {
    return (this.tweensPart ??= new Tweens(this.tweenBank ?? undefined));
  }

  /** Tint "r;g;b"; reading gives the text last set, writing keeps `tintRgb` in step. */
  get tint(): string {
    return this.tintText;
  }
  set tint(text: string) {
    if (text === this.tintText) return;
    this.tintText = text;
    this.tintRgb = parseRgbText(text, 0xffffff);
  }

  /** Text colour "r;g;b", kept in step with `colorRgb`. */
  get color(): string {
    return this.colorText;
  }
  set color(text: string) {
    if (text === this.colorText) return;
    this.colorText = text;
    this.colorRgb = parseRgbText(text, 0xffffff);
  }

  /** The scene advances this instance's timers and tweens with everyone else's, in its banks. */
  joinClocks(timers: TimerBank, tweens: TweenBank): void {
    this.timerBank = timers;
    this.tweenBank = tweens;
    this.timersPart?.moveTo(timers);
    this.tweensPart?.moveTo(tweens);
    this.sceneClocks = true;
  }

  /** Takes the timers and tweens back out of the scene's banks (the instance left the scene). */
  leaveClocks(): void {
    if (!this.sceneClocks) return;
    this.timerBank = this.tweenBank = null;
    this.timersPart?.moveTo(new TimerBank());
    this.tweensPart?.moveTo(new TweenBank());
    this.sceneClocks = false;
  }

  get centerX(): number {
    return this.x + this.width / 2;
  }
  set centerX(v: number) {
    this.x = v - this.width / 2;
  }
  get centerY(): number {
    return this.y + this.height / 2;
  }
  set centerY(v: number) {
    this.y = v - this.height / 2;
  }

  setCenter(x: number, y: number): this {
    this.centerX = x;
    this.centerY = y;
    return this;
  }

  setPosition(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get scaleX(): number {
    return this.naturalWidth === 0 ? 1 : this.width / this.naturalWidth;
  }
  set scaleX(s: number) {
    this.width = this.naturalWidth * s;
  }
  get scaleY(): number {
    return this.naturalHeight === 0 ? 1 : this.height / this.naturalHeight;
  }
  set scaleY(s: number) {
    this.height = this.naturalHeight * s;
  }
  /** Uniform scale; reading gives the horizontal one. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.width = this.naturalWidth * s;
    this.height = this.naturalHeight * s;
    this.depth = this.naturalDepth * s;
  }

  /** Changes the unscaled size (a text box fitted to its text), keeping the scale the object has. */
  setNaturalSize(width: number, height: number): void {
    const sx = this.scaleX;
    const sy = this.scaleY;
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.width = width * sx;
    this.height = height * sy;
  }

  /** Scales about the centre, so the object grows in place. */
  setScaleCentered(s: number): void {
    const cx = this.centerX;
    const cy = this.centerY;
    this.scale = s;
    this.setCenter(cx, cy);
  }

  /** The uniform scale, set about the centre: a tween of `centredScale` grows the object in place. */
  get centredScale(): number {
    return this.scaleX;
  }
  set centredScale(s: number) {
    this.setScaleCentered(s);
  }

  /**
   * Shakes the drawing for `duration` seconds: every `interval` seconds new offsets within the amplitudes
   * (x and y in px, angle in degrees, scale in percent). The instance's own place stays put, so a rule or a
   * tween may move it meanwhile; the offsets are back at 0 when the shake ends. A new shake replaces one running.
   */
  shake(duration: number, interval: number, x: number, y: number, angle = 0, scale = 0): void {
    this.startShake(duration, interval, x, y, angle, scale, 0, 0);
  }

  /**
   * A 3D model's shake: the model is drawn off its place by up to `strength` units across the ground and
   * turned by up to `angle` degrees, new offsets every 1/30 s, for `duration` seconds; the amplitude grows
   * over `easeIn` seconds and dies over the last `easeOut`. Like the 2D shake, the instance itself stays put.
   */
  shakeModel(duration: number, easeIn: number, easeOut: number, strength: number, angle = 0): void {
    this.startShake(duration, 1 / 30, strength, strength, angle, 0, easeIn, easeOut);
  }

  private startShake(duration: number, interval: number, x: number, y: number, angle: number, scale: number, easeIn: number, easeOut: number): void {
    this.shaking = { duration, interval: Math.max(1e-3, interval), x, y, angle, scale, t: 0, since: 0, seed: (this.uid * 2654435761) >>> 0 || 1, easeIn, easeOut };
    this.drawShakeOffsets(this.shaking);
    this.queueMotion();
  }

  /** True while a 2D shake runs. */
  get isShaking(): boolean {
    return this.shaking !== null;
  }

  stopShake(): void {
    this.shaking = null;
    const o = this.drawOffset;
    o.x = o.y = o.angle = o.scale = 0;
  }

  private drawShakeOffsets(sh: Shake2D): void {
    const next = (): number => {
      // xorshift32: repeatable per instance, no shared random stream disturbed by a shake.
      let v = sh.seed;
      v ^= v << 13;
      v ^= v >>> 17;
      v ^= v << 5;
      sh.seed = v >>> 0;
      return (sh.seed / 4294967296) * 2 - 1;
    };
    const rise = sh.easeIn > 0 ? Math.min(1, sh.t / sh.easeIn) : 1;
    const fall = sh.easeOut > 0 ? Math.min(1, Math.max(0, sh.duration - sh.t) / sh.easeOut) : 1;
    const k = rise * fall;
    const o = this.drawOffset;
    o.x = next() * sh.x * k;
    o.y = next() * sh.y * k;
    o.angle = next() * sh.angle * k;
    o.scale = (next() * sh.scale * k) / 100;
  }

  private stepShake(dt: number): void {
    const sh = this.shaking!;
    sh.t += dt;
    if (sh.t >= sh.duration) {
      this.stopShake();
      return;
    }
    sh.since += dt;
    if (sh.since >= sh.interval) {
      sh.since -= sh.interval;
      this.drawShakeOffsets(sh);
    }
  }

  get animationName(): string {
    return this.animations[this.animation]?.name ?? '';
  }

  setAnimation(indexOrName: number | string): void {
    const index =
      typeof indexOrName === 'number' ? indexOrName : this.animations.findIndex((a) => a.name === indexOrName);
    if (index < 0 || index === this.animation) return;
    this.animation = index;
    this.animationElapsed = 0;
  }

  /** A non-looping animation has ended once played through; a looping one never ends. */
  animationEnded(): boolean {
    const a = this.animations[this.animation];
    if (!a || a.loop) return false;
    return this.animationElapsed >= a.duration;
  }

  /** Named point in layer coordinates; "Center" and "Origin" always exist. */
  point(name: string): Point {
    if (name === 'Center' || name === 'centre') return { x: this.centerX, y: this.centerY };
    const p = this.pointsPart?.[name];
    if (!p) return { x: this.x, y: this.y };
    return { x: this.x + p.x * this.scaleX, y: this.y + p.y * this.scaleY };
  }

  /** Point test against the box rotated by the instance's angle about its centre. */
  containsPoint(px: number, py: number): boolean {
    let dx = px - this.centerX;
    let dy = py - this.centerY;
    if (this.angle !== 0) {
      const a = (-this.angle * Math.PI) / 180;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    return Math.abs(dx) <= Math.abs(this.width) / 2 && Math.abs(dy) <= Math.abs(this.height) / 2;
  }

  /** Axis-aligned bounds of the rotated box. */
  bounds(): { left: number; top: number; right: number; bottom: number } {
    const b = scratchBounds;
    this.boundsInto(b, 0);
    return { left: b[0], top: b[1], right: b[2], bottom: b[3] };
  }

  /** Writes the bounds as left, top, right, bottom into `out` from `at`, allocating nothing. */
  boundsInto(out: Float64Array, at: number): void {
    const w = Math.abs(this.width);
    const h = Math.abs(this.height);
    let hw = w / 2;
    let hh = h / 2;
    if (this.angle !== 0) {
      // A walker's heading holds over many frames and many box tests a frame: its turn is worked once.
      if (this.angle !== this.boundsAngle) {
        const a = (this.angle * Math.PI) / 180;
        this.boundsCos = Math.abs(Math.cos(a));
        this.boundsSin = Math.abs(Math.sin(a));
        this.boundsAngle = this.angle;
      }
      const c = this.boundsCos;
      const s = this.boundsSin;
      hw = (w * c + h * s) / 2;
      hh = (w * s + h * c) / 2;
    }
    const cx = this.x + this.width / 2;
    const cy = this.y + this.height / 2;
    out[at] = cx - hw;
    out[at + 1] = cy - hh;
    out[at + 2] = cx + hw;
    out[at + 3] = cy + hh;
  }

  overlaps(other: Instance): boolean {
    const a = this.bounds();
    const b = other.bounds();
    return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  }

  distanceTo(x: number, y: number): number {
    return Math.hypot(this.centerX - x, this.centerY - y);
  }

  /** Angle in degrees from this instance's centre to a point. */
  angleTo(x: number, y: number): number {
    return (Math.atan2(y - this.centerY, x - this.centerX) * 180) / Math.PI;
  }

  /** Turns toward a point at `speed` degrees per second, never overshooting. */
  rotateTowardPoint(x: number, y: number, speed: number, dt: number): void {
    this.rotateTowardAngle(this.angleTo(x, y), speed, dt);
  }

  /** Turns toward the heading `target` (degrees) at `speed` degrees per second, never overshooting. */
  rotateTowardAngle(target: number, speed: number, dt: number): void {
    const diff = ((((target - this.angle) % 360) + 540) % 360) - 180;
    const step = speed * dt;
    this.angle = Math.abs(diff) <= step ? target : this.angle + Math.sign(diff) * step;
  }

  /** An instant force: `speed` pixels per second along `angle` degrees, acting for the coming frame only. */
  addForce(angle: number, speed: number): void {
    const a = (angle * Math.PI) / 180;
    this.forceX += Math.cos(a) * speed;
    this.forceY += Math.sin(a) * speed;
    this.queueMotion();
  }

  addForceXY(vx: number, vy: number): void {
    this.forceX += vx;
    this.forceY += vy;
    this.queueMotion();
  }

  /**
   * Joins the scene's lists of instances with something to step besides their clocks: the scene steps only
   * those (`moving` holds this instance while it has a force or a shake, `animated` once if it has animations).
   * `onLayerChange` is called whenever the instance moves to another layer.
   */
  joinSteppers(moving: Instance<any>[], animated: Instance<any>[], gone: Instance<any>[], onLayerChange: () => void): void {
    this.goneList = gone;
    this.onLayerChange = onLayerChange;
    this.motionList = moving;
    this.motionQueued = false;
    if (this.animations.length > 0) animated.push(this);
    if (this.forceX !== 0 || this.forceY !== 0 || this.shaking !== null) this.queueMotion();
  }

  /**
   * Flags the instance deleted and hands it to its scene's list of instances to drop at the frame's end
   * (the scene then compacts only what held it); false if it was deleted already.
   */
  markDeleted(): boolean {
    if (this.deleted) return false;
    this.deleted = true;
    this.goneList?.push(this);
    return true;
  }

  private queueMotion(): void {
    if (this.motionQueued || this.motionList === null) return;
    this.motionQueued = true;
    this.motionList.push(this);
  }

  /** Steps the shake and moves by the frame's forces, then forgets them; true while it still has to step (a shake runs). */
  stepMotion(dt: number): boolean {
    if (this.shaking !== null) this.stepShake(dt);
    if (this.forceX !== 0 || this.forceY !== 0) {
      this.x += this.forceX * dt;
      this.y += this.forceY * dt;
      this.forceX = 0;
      this.forceY = 0;
    }
    this.motionQueued = this.shaking !== null;
    return this.motionQueued;
  }

  /** Plays the animation. */
  stepAnimation(dt: number): void {
    if (!this.animationPaused && this.animations.length > 0) {
      const a = this.animations[this.animation];
      this.animationElapsed += dt * this.animationSpeed;
      if (a && a.loop && a.duration > 0 && this.animationElapsed >= a.duration) this.animationElapsed %= a.duration;
    }
  }

  /** Moves by the frame's forces, then forgets them; also plays the animation and the instance's own clocks. */
  step(dt: number): void {
    this.stepMotion(dt);
    this.stepAnimation(dt);
    if (!this.sceneClocks) {
      this.timersPart?.advance(dt);
      this.tweensPart?.advance(dt);
    }
  }

  setEffect(name: string, enabled: boolean, params?: Record<string, number | string>): void {
    const e = (this.effects[name] ??= { enabled, params: {} });
    e.enabled = enabled;
    if (params) Object.assign(e.params, params);
  }
}
