import type { InputSource, MouseButton, RawEvent, RawPad, StickSide } from './raw';
import { PAD_BUTTONS, padButtonIndex } from './names';
import { ScriptedInputSource } from './scripted_source';

/**
 * Wheel amount reported per notch by `wheelDelta()`. The camera zoom and the scrolling lists apply the
 * wheel delta as a distance in world units or pixels, so one notch has to be worth about as much as a
 * browser's line of scrolling for them to move usefully.
 */
export const WHEEL_DELTA_PER_NOTCH = 100;
/** A flick lasts at most this many logic frames (0.25 s)... */
export const SWIPE_MAX_FRAMES = 15;
/** ...and travels at least this far, in stage pixels. */
export const SWIPE_MIN_DISTANCE = 80;
export const DEFAULT_DEAD_ZONE = 0.2;

export interface JoystickArea {
  x: number;
  y: number;
  radius: number;
}

export interface JoystickState {
  pressed: boolean;
  /** 0 at the centre, 1 at the rim or beyond. */
  force: number;
  /** -1..1, right positive. */
  x: number;
  /** -1..1, down positive. */
  y: number;
}

export interface TouchPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A change of the left button (the mouse's or the primary finger's): down or up, when it happened in
 * milliseconds on the input source's clock (the event's own time), and where on the stage.
 */
export interface LeftEdge {
  readonly down: boolean;
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

type EdgeRecord = { -readonly [K in keyof LeftEdge]: LeftEdge[K] };

/** Held, pressed-this-frame and released-this-frame sets of named buttons. */
class EdgeSet<T extends string> {
  readonly held = new Set<T>();
  readonly pressed = new Set<T>();
  readonly released = new Set<T>();
  /** Released in the same frame they went down: they stay held for that frame and go up in the next. */
  private readonly lateUp = new Set<T>();
  last: T | '' = '';

  begin(): void {
    // Clearing a set makes it a new table even when empty: most frames have no edges at all.
    if (this.pressed.size > 0) this.pressed.clear();
    if (this.released.size > 0) this.released.clear();
    if (this.lateUp.size === 0) return;
    for (const n of this.lateUp) if (this.held.delete(n)) this.released.add(n);
    this.lateUp.clear();
  }

  down(name: T): void {
    if (this.held.has(name)) {
      this.lateUp.delete(name);
      return;
    }
    this.held.add(name);
    this.pressed.add(name);
    this.last = name;
  }

  /** Went up in this frame after going down in it: it reads released in the next frame. */
  releasesNextFrame(name: T): boolean {
    return this.lateUp.has(name);
  }

  up(name: T): void {
    if (!this.held.has(name)) return;
    if (this.pressed.has(name)) {
      this.lateUp.add(name);
      return;
    }
    this.held.delete(name);
    this.released.add(name);
  }

  /** Brings the held set to `actual`, raising the edges of any transition the events missed. */
  reconcile(actual: readonly T[]): void {
    // Nothing held and nothing down is most frames: no pass at all.
    if (this.held.size > 0) for (const n of this.held) if (!actual.includes(n)) this.up(n);
    for (let i = 0; i < actual.length; i++) this.down(actual[i]);
  }
}

interface TouchRecord {
  id: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  startFrame: number;
  /** primary: acts as the left mouse button; stick: drives an on-screen joystick; other: neither. */
  role: 'primary' | 'stick' | 'other';
  /** No other finger (joystick fingers aside) touched the screen during this touch. */
  solo: boolean;
}

interface Joystick {
  area: JoystickArea;
  touch: number | null;
  readonly state: JoystickState;
}

const OTHER_BUTTONS: readonly MouseButton[] = ['right', 'middle'];

const NO_JOYSTICK: Readonly<JoystickState> = Object.freeze({ pressed: false, force: 0, x: 0, y: 0 });

function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Gamepad 1, read through the per-frame snapshot of its `Input`. */
export class PadInput {
  private readonly edges = new EdgeSet<string>();
  /** The buttons down at this frame's poll (kept from frame to frame). */
  private readonly down: string[] = [];
  private isConnected = false;
  private readonly raw = [0, 0, 0, 0];
  private readonly sticks: Record<StickSide, { x: number; y: number; out: boolean }> = {
    left: { x: 0, y: 0, out: false },
    right: { x: 0, y: 0, out: false },
  };
  private dz = DEFAULT_DEAD_ZONE;

  constructor(private readonly source: InputSource) {}

  /** Called by `Input.beginFrame`. */
  update(pad: RawPad | null): void {
    this.edges.begin();
    this.isConnected = pad !== null;
    const down = this.down;
    down.length = 0;
    if (pad) {
      const n = Math.min(pad.buttons.length, PAD_BUTTONS.length);
      for (let i = 0; i < n; i++) if (pad.buttons[i]) down.push(PAD_BUTTONS[i]);
    }
    this.edges.reconcile(down);
    for (let i = 0; i < 4; i++) this.raw[i] = pad ? clamp(finite(pad.axes[i] ?? 0), -1, 1) : 0;
    this.computeSticks();
  }

  connected(): boolean {
    return this.isConnected;
  }

  /** Button names ignore letter case: "cross" is "CROSS". */
  held(name: string): boolean {
    return this.edges.held.has(this.canonical(name));
  }

  pressed(name: string): boolean {
    return this.edges.pressed.has(this.canonical(name));
  }

  released(name: string): boolean {
    return this.edges.released.has(this.canonical(name));
  }

  anyButtonHeld(): boolean {
    return this.edges.held.size > 0;
  }

  anyButtonPressed(): boolean {
    return this.edges.pressed.size > 0;
  }

  /** PS4 name of the button pressed most recently, kept until another is pressed; empty before any. */
  lastButtonPressed(): string {
    return this.edges.last;
  }

  /**
   * Stick deflection, each axis -1..1 (x right, y down), with a radial dead zone: inside it the stick
   * reads 0, 0; outside it the deflection grows from 0 at the dead zone's edge to 1 at the rim.
   */
  stick(side: StickSide): Readonly<{ x: number; y: number }> {
    return this.sticks[side === 'right' ? 'right' : 'left'];
  }

  /** The stick is pushed out of its dead zone in some direction. */
  stickOut(side: StickSide): boolean {
    return this.sticks[side === 'right' ? 'right' : 'left'].out;
  }

  get deadZone(): number {
    return this.dz;
  }

  /** Dead zone radius 0..0.95 (default 0.2); applies to this frame's readings at once. */
  setDeadZone(radius: number): void {
    this.dz = clamp(finite(radius), 0, 0.95);
    this.computeSticks();
  }

  /** Rumble for `durationMs` at `strength` 0..1; nothing happens without a pad that can rumble. */
  vibrate(durationMs: number, strength: number): void {
    if (!this.isConnected) return;
    this.source.vibrate?.(Math.max(0, finite(durationMs)), clamp(finite(strength), 0, 1));
  }

  private canonical(name: string): string {
    const i = padButtonIndex(name);
    return i < 0 ? '' : PAD_BUTTONS[i];
  }

  private computeSticks(): void {
    this.radial(this.sticks.left, this.raw[0], this.raw[1]);
    this.radial(this.sticks.right, this.raw[2], this.raw[3]);
  }

  private radial(out: { x: number; y: number; out: boolean }, x: number, y: number): void {
    const m = x === 0 && y === 0 ? 0 : Math.hypot(x, y);
    if (m <= this.dz) {
      out.x = 0;
      out.y = 0;
      out.out = false;
      return;
    }
    const s = Math.min(1, (m - this.dz) / (1 - this.dz)) / m;
    out.x = x * s;
    out.y = y * s;
    out.out = true;
  }
}

/**
 * The input of one logic frame. `beginFrame()` takes a snapshot from the source once per frame, before any
 * rule runs, so every query in a frame agrees. A key or button that goes down and up between two frames
 * reads as pressed and held in the next frame and released in the one after, so a quick tap is never
 * missed by a rule that looks for a held button; every edge is reported in exactly one frame.
 */
export class Input {
  readonly pad: PadInput;
  private readonly keys = new EdgeSet<string>();
  private readonly buttons = new EdgeSet<MouseButton>();
  private mouseLeft = false;
  private text = '';
  private px = 0;
  private py = 0;
  /** Where the left button or the primary finger last went down. */
  private readonly pressPoint = { x: 0, y: 0 };
  private wheel = 0;
  private dbl = false;
  /** A double click whose second release is reported in the next frame. */
  private dblLate = false;
  private mvx = 0;
  private mvy = 0;
  private inside = false;
  private locked = false;
  private frame = 0;
  private readonly touchMap = new Map<number, TouchRecord>();
  private touchList: TouchPoint[] = [];
  private primary: number | null = null;
  private pinchA = -1;
  private pinchB = -1;
  private pinchDist = 0;
  private pinch = 0;
  private flick: { dx: number; dy: number } | null = null;
  private readonly joysticks = new Map<string, Joystick>();
  /** Whether the left button reads down after the last event applied (the edges' own record). */
  private leftOn = false;
  /** The left button's changes since the previous frame, in order; their records are reused. */
  private readonly edges: EdgeRecord[] = [];
  private readonly spareEdges: EdgeRecord[] = [];
  /** The time of the event being applied, or of the poll once the events are done. */
  private eventAt = 0;

  constructor(private readonly source: InputSource) {
    this.pad = new PadInput(source);
  }

  /** An `Input` on a fresh scripted source, for tests. */
  static scripted(): { input: Input; source: ScriptedInputSource } {
    const source = new ScriptedInputSource();
    return { input: new Input(source), source };
  }

  beginFrame(): void {
    const raw = this.source.poll();
    this.frame++;
    this.keys.begin();
    this.buttons.begin();
    this.flick = null;

    const now = finite(raw.now);
    if (this.edges.length > 0) {
      for (const e of this.edges) this.spareEdges.push(e);
      this.edges.length = 0;
    }
    const events = raw.events;
    for (let i = 0; i < events.length; i++) {
      const e = events[i];
      this.eventAt = 'at' in e && e.at !== undefined && Number.isFinite(e.at) ? e.at : now;
      this.apply(e);
    }
    this.eventAt = now;

    this.keys.reconcile(raw.keysHeld);
    if (this.touchMap.size > 0) {
      const live = new Set(raw.touchIds);
      for (const id of [...this.touchMap.keys()]) if (!live.has(id)) this.endTouch(id, null);
    }
    this.mouseLeft = raw.mouseHeld.includes('left');
    this.syncLeft();
    for (const b of OTHER_BUTTONS) {
      if (raw.mouseHeld.includes(b)) this.buttons.down(b);
      else this.buttons.up(b);
    }

    this.text = raw.text;
    this.wheel = finite(raw.wheelNotches);
    // A double click is reported with the release that completes it, also when that release is held over
    // to the next frame (a whole click, or both, between two frames).
    const dbl = raw.doubleClicks > 0 || this.dblLate;
    this.dblLate = dbl && this.buttons.releasesNextFrame('left');
    this.dbl = dbl && !this.dblLate;
    this.mvx = finite(raw.movementX);
    this.mvy = finite(raw.movementY);
    this.inside = raw.pointerInside;
    this.locked = raw.pointerLocked;

    // No finger now and none before: the empty list stays.
    if (this.touchMap.size > 0 || this.touchList.length > 0) this.touchList = [...this.touchMap.values()].map((t) => ({ id: t.id, x: t.x, y: t.y }));
    this.measurePinch();
    this.measureJoysticks();
    this.pad.update(raw.pad);
  }

  // --- keyboard ------------------------------------------------------------------------------------------

  keyHeld(name: string): boolean {
    return this.keys.held.has(name);
  }

  keyPressed(name: string): boolean {
    return this.keys.pressed.has(name);
  }

  keyReleased(name: string): boolean {
    return this.keys.released.has(name);
  }

  anyKeyHeld(): boolean {
    return this.keys.held.size > 0;
  }

  /** Every key down in this frame (read only; it changes with the next frame). */
  heldKeys(): ReadonlySet<string> {
    return this.keys.held;
  }

  anyKeyPressed(): boolean {
    return this.keys.pressed.size > 0;
  }

  anyKeyReleased(): boolean {
    return this.keys.released.size > 0;
  }

  /** Name of the key pressed most recently, kept until another is pressed; empty before any. */
  lastKeyPressed(): string {
    return this.keys.last;
  }

  /** Characters typed since the previous frame, for text fields. */
  typedText(): string {
    return this.text;
  }

  // --- mouse ---------------------------------------------------------------------------------------------

  /** Pointer x on the stage (the last mouse position or the first finger). */
  get mouseX(): number {
    return this.px;
  }

  get mouseY(): number {
    return this.py;
  }

  /** Touch counts as the left button. */
  mouseHeld(button: MouseButton = 'left'): boolean {
    return this.buttons.held.has(button);
  }

  mousePressed(button: MouseButton = 'left'): boolean {
    return this.buttons.pressed.has(button);
  }

  mouseReleased(button: MouseButton = 'left'): boolean {
    return this.buttons.released.has(button);
  }

  /**
   * The stage point where the left button (or the primary finger) last went down: a press, a drag and its
   * release that all fall between two frames are seen with the pointer already at the release, and this
   * still tells where the press began. Read only; it changes with the next press.
   */
  leftPressPoint(): Readonly<{ x: number; y: number }> {
    return this.pressPoint;
  }

  /**
   * Every press and release of the left button (or the primary finger) since the previous frame, in the
   * order they happened, with their own times: two taps that both fall between two frames read as one press
   * in `mousePressed()`, and as two here. Read only; it changes with the next frame.
   */
  leftEdges(): readonly LeftEdge[] {
    return this.edges;
  }

  /** The system reported a double click of the left button; true in the frame of its second release. */
  doubleClicked(): boolean {
    return this.dbl;
  }

  /** Wheel turn this frame, positive upwards (zoom in), `WHEEL_DELTA_PER_NOTCH` per notch. */
  wheelDelta(): number {
    return this.wheel * WHEEL_DELTA_PER_NOTCH;
  }

  /** Wheel turn this frame in notches, positive upwards. */
  wheelNotches(): number {
    return this.wheel;
  }

  pointerInside(): boolean {
    return this.inside;
  }

  pointerLocked(): boolean {
    return this.locked;
  }

  /** Asks for pointer lock; `pointerLocked()` turns true in a later frame once it is granted. */
  requestPointerLock(): void {
    this.source.requestPointerLock?.();
  }

  releasePointerLock(): void {
    this.source.releasePointerLock?.();
  }

  /** Relative mouse motion this frame in CSS pixels, also under pointer lock. */
  get movementX(): number {
    return this.mvx;
  }

  get movementY(): number {
    return this.mvy;
  }

  /** Hides or shows the system pointer over the game. */
  setCursorHidden(hidden: boolean): void {
    this.source.setCursorHidden?.(hidden);
  }

  // --- touch ---------------------------------------------------------------------------------------------

  /** Fingers on the screen, joystick fingers included. */
  touchCount(): number {
    return this.touchList.length;
  }

  /** Fingers on the screen in the order they came down, stage coordinates. */
  touches(): readonly TouchPoint[] {
    return this.touchList;
  }

  /** Two fingers (outside the joysticks) are on the screen. */
  pinching(): boolean {
    return this.pinchA >= 0;
  }

  /** Change this frame of the distance between the two pinching fingers, stage px, positive spreading. */
  pinchDelta(): number {
    return this.pinch;
  }

  /** A quick single-finger flick that ended this frame: its travel from start to end, stage px. */
  swipe(): { dx: number; dy: number } | null {
    return this.flick;
  }

  /**
   * Declares (or moves) an on-screen joystick, a circle in stage coordinates. A touch that begins inside it
   * drives it until that finger lifts, and does not act as the mouse.
   */
  defineJoystick(name: string, area: JoystickArea): void {
    const a = { x: finite(area.x), y: finite(area.y), radius: Math.max(1, finite(area.radius)) };
    const j = this.joysticks.get(name);
    if (j) j.area = a;
    else this.joysticks.set(name, { area: a, touch: null, state: { pressed: false, force: 0, x: 0, y: 0 } });
  }

  /** Removes a joystick; a finger driving it stays down but drives nothing. */
  removeJoystick(name: string): void {
    this.joysticks.delete(name);
  }

  /** A joystick's state this frame; an undefined name reads as released. */
  joystick(name: string): Readonly<JoystickState> {
    return this.joysticks.get(name)?.state ?? NO_JOYSTICK;
  }

  // --- frame assembly ------------------------------------------------------------------------------------

  private apply(e: RawEvent): void {
    switch (e.type) {
      case 'keydown':
        if (e.name) this.keys.down(e.name);
        break;
      case 'keyup':
        this.keys.up(e.name);
        break;
      case 'mousedown':
        if (e.button === 'left') {
          if (!this.mouseLeft) this.markPress();
          this.mouseLeft = true;
          this.syncLeft();
        } else this.buttons.down(e.button);
        break;
      case 'mouseup':
        if (e.button === 'left') {
          this.mouseLeft = false;
          this.syncLeft();
        } else this.buttons.up(e.button);
        break;
      case 'mousemove':
        this.px = finite(e.x);
        this.py = finite(e.y);
        break;
      case 'touchstart':
        this.startTouch(e.id, finite(e.x), finite(e.y));
        break;
      case 'touchmove': {
        const t = this.touchMap.get(e.id);
        if (!t) break;
        t.x = finite(e.x);
        t.y = finite(e.y);
        if (t.role === 'primary') this.moveTo(t.x, t.y);
        break;
      }
      case 'touchend':
        this.endTouch(e.id, { x: finite(e.x), y: finite(e.y) });
        break;
      case 'touchcancel':
        this.endTouch(e.id, null);
        break;
    }
  }

  private markPress(): void {
    this.pressPoint.x = this.px;
    this.pressPoint.y = this.py;
  }

  private moveTo(x: number, y: number): void {
    this.px = x;
    this.py = y;
  }

  /** The left button is down while the mouse's left button or the primary finger is. */
  private syncLeft(): void {
    const on = this.mouseLeft || this.primary !== null;
    if (on) this.buttons.down('left');
    else this.buttons.up('left');
    if (on !== this.leftOn) {
      this.leftOn = on;
      const e = this.spareEdges.pop() ?? { down: on, at: 0, x: 0, y: 0 };
      e.down = on;
      e.at = this.eventAt;
      e.x = on ? this.pressPoint.x : this.px;
      e.y = on ? this.pressPoint.y : this.py;
      this.edges.push(e);
    }
  }

  private startTouch(id: number, x: number, y: number): void {
    if (this.touchMap.has(id)) this.endTouch(id, null);
    const t: TouchRecord = { id, x, y, startX: x, startY: y, startFrame: this.frame, role: 'other', solo: true };
    for (const j of this.joysticks.values()) {
      if (j.touch === null && Math.hypot(x - j.area.x, y - j.area.y) <= j.area.radius) {
        j.touch = id;
        t.role = 'stick';
        break;
      }
    }
    if (t.role !== 'stick') {
      let others = 0;
      for (const o of this.touchMap.values()) {
        if (o.role === 'stick') continue;
        o.solo = false;
        others++;
      }
      t.solo = others === 0;
      if (others === 0 && this.primary === null) {
        t.role = 'primary';
        this.primary = id;
        this.moveTo(x, y);
        this.markPress();
        this.syncLeft();
      }
    }
    this.touchMap.set(id, t);
  }

  private endTouch(id: number, at: { x: number; y: number } | null): void {
    const t = this.touchMap.get(id);
    if (!t) return;
    this.touchMap.delete(id);
    if (at) {
      t.x = at.x;
      t.y = at.y;
    }
    if (t.role === 'stick') {
      for (const j of this.joysticks.values()) if (j.touch === id) j.touch = null;
      return;
    }
    if (t.role !== 'primary') return;
    if (at) this.moveTo(t.x, t.y);
    this.primary = null;
    this.syncLeft();
    const dx = t.x - t.startX;
    const dy = t.y - t.startY;
    if (at && t.solo && this.frame - t.startFrame <= SWIPE_MAX_FRAMES && Math.hypot(dx, dy) >= SWIPE_MIN_DISTANCE) {
      this.flick = { dx, dy };
    }
  }

  private measurePinch(): void {
    if (this.touchMap.size < 2 && this.pinchA < 0) return;
    let a: TouchRecord | undefined;
    let b: TouchRecord | undefined;
    for (const t of this.touchMap.values()) {
      if (t.role === 'stick') continue;
      if (!a) a = t;
      else {
        b = t;
        break;
      }
    }
    if (!a || !b) {
      this.pinchA = this.pinchB = -1;
      this.pinch = 0;
      return;
    }
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    this.pinch = this.pinchA === a.id && this.pinchB === b.id ? d - this.pinchDist : 0;
    this.pinchA = a.id;
    this.pinchB = b.id;
    this.pinchDist = d;
  }

  private measureJoysticks(): void {
    if (this.joysticks.size === 0) return;
    for (const j of this.joysticks.values()) {
      const s = j.state;
      const t = j.touch === null ? undefined : this.touchMap.get(j.touch);
      if (!t) {
        j.touch = null;
        s.pressed = false;
        s.force = s.x = s.y = 0;
        continue;
      }
      const dx = (t.x - j.area.x) / j.area.radius;
      const dy = (t.y - j.area.y) / j.area.radius;
      const m = Math.hypot(dx, dy);
      const k = m > 1 ? 1 / m : 1;
      s.pressed = true;
      s.force = Math.min(1, m);
      s.x = dx * k;
      s.y = dy * k;
    }
  }
}
