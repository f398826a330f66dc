import { fillList, reusedRaw, type InputSource, type MouseButton, type RawEvent, type RawInput, type StickSide } from './raw';
import { PAD_BUTTONS, padButtonIndex } from './names';

/** Milliseconds the scripted clock runs on at each poll: one logic frame. */
const POLL_MS = 1000 / 60;

/**
 * An input source driven by a test. Calls made between two frames are seen by the next frame, in order.
 * Its clock starts at 0 and runs on a logic frame at each poll; presses and releases carry its time when
 * they are made, and `setTime` sets it, to time presses as a hand on a slow screen makes them.
 * `click` and `doubleClick` spread their presses over the following frames the way a real hand does
 * (press in one frame, release in the next), so rules that wait for a held button see them.
 */
export class ScriptedInputSource implements InputSource {
  private events: RawEvent[] = [];
  /** The record each poll hands out, filled in place; the events of the last poll wait in it to be reused. */
  private readonly raw = reusedRaw();
  private readonly rawPad = { buttons: [] as boolean[], axes: [] as number[] };
  private readonly keys = new Set<string>();
  private readonly buttons = new Set<MouseButton>();
  private readonly touchPos = new Map<number, { x: number; y: number }>();
  private text = '';
  private wheelNotches = 0;
  private doubleClicks = 0;
  private mvx = 0;
  private mvy = 0;
  private x = 0;
  private y = 0;
  private inside = true;
  private locked = false;
  private padOn = false;
  private readonly padButtons: boolean[] = PAD_BUTTONS.map(() => false);
  private readonly axes = [0, 0, 0, 0];
  /** Actions for later frames: `later[0]` runs right after the next poll, into the frame after it. */
  private later: (() => void)[][] = [];
  /** Rumbles asked for, oldest first. */
  readonly vibrations: { durationMs: number; strength: number }[] = [];
  cursorHidden = false;
  private time = 0;

  /** The clock's reading in milliseconds: the time the next press or release carries. */
  get now(): number {
    return this.time;
  }

  /** Sets the clock (milliseconds); it runs on from there. */
  setTime(ms: number): void {
    this.time = ms;
  }

  poll(): RawInput {
    const raw = this.raw;
    // The events handed out last time were read then: their list takes the next frame's events.
    const spare = raw.events;
    spare.length = 0;
    raw.events = this.events;
    this.events = spare;
    fillList(raw.keysHeld, this.keys);
    fillList(raw.mouseHeld, this.buttons);
    raw.touchIds.length = 0;
    if (this.touchPos.size > 0) for (const id of this.touchPos.keys()) raw.touchIds.push(id);
    raw.text = this.text;
    raw.wheelNotches = this.wheelNotches;
    raw.doubleClicks = this.doubleClicks;
    raw.movementX = this.mvx;
    raw.movementY = this.mvy;
    raw.pointerInside = this.inside;
    raw.pointerLocked = this.locked;
    raw.pad = null;
    if (this.padOn) {
      const pad = this.rawPad;
      pad.buttons.length = pad.axes.length = 0;
      for (const b of this.padButtons) pad.buttons.push(b);
      for (const a of this.axes) pad.axes.push(a);
      raw.pad = pad;
    }
    raw.now = this.time;
    this.time += POLL_MS;
    this.text = '';
    this.wheelNotches = this.doubleClicks = this.mvx = this.mvy = 0;
    const next = this.later.shift();
    if (next) for (const fn of next) fn();
    return raw;
  }

  // --- keyboard ------------------------------------------------------------------------------------------

  keyDown(name: string): void {
    if (this.keys.has(name)) return;
    this.keys.add(name);
    this.events.push({ type: 'keydown', name });
  }

  keyUp(name: string): void {
    if (!this.keys.delete(name)) return;
    this.events.push({ type: 'keyup', name });
  }

  /** Down and up before the next frame. */
  tapKey(name: string): void {
    this.keyDown(name);
    this.keyUp(name);
  }

  typeText(s: string): void {
    this.text += s;
  }

  // --- mouse ---------------------------------------------------------------------------------------------

  mouseMove(x: number, y: number): void {
    this.mvx += x - this.x;
    this.mvy += y - this.y;
    this.x = x;
    this.y = y;
    this.events.push({ type: 'mousemove', x, y });
  }

  /** Relative motion only, as under pointer lock. */
  mouseMotion(dx: number, dy: number): void {
    this.mvx += dx;
    this.mvy += dy;
  }

  mouseDown(button: MouseButton = 'left'): void {
    if (this.buttons.has(button)) return;
    this.buttons.add(button);
    this.events.push({ type: 'mousedown', button, at: this.time });
  }

  mouseUp(button: MouseButton = 'left'): void {
    if (!this.buttons.delete(button)) return;
    this.events.push({ type: 'mouseup', button, at: this.time });
  }

  /** Moves to x, y and presses now; the release comes in the frame after. */
  click(x: number, y: number, button: MouseButton = 'left'): void {
    this.mouseMove(x, y);
    this.mouseDown(button);
    this.schedule(0, () => this.mouseUp(button));
  }

  /** Two left clicks at x, y over four frames; the double click is reported with the second release. */
  doubleClick(x: number, y: number): void {
    this.click(x, y);
    this.schedule(1, () => this.mouseDown('left'));
    this.schedule(2, () => {
      this.mouseUp('left');
      this.doubleClicks++;
    });
  }

  /** Wheel turn in notches, positive upwards. */
  wheel(notches: number): void {
    this.wheelNotches += notches;
  }

  setPointerInside(inside: boolean): void {
    this.inside = inside;
  }

  requestPointerLock(): void {
    this.locked = true;
  }

  releasePointerLock(): void {
    this.locked = false;
  }

  setCursorHidden(hidden: boolean): void {
    this.cursorHidden = hidden;
  }

  // --- touch ---------------------------------------------------------------------------------------------

  touchStart(id: number, x: number, y: number): void {
    this.touchPos.set(id, { x, y });
    this.events.push({ type: 'touchstart', id, x, y, at: this.time });
  }

  touchMove(id: number, x: number, y: number): void {
    if (!this.touchPos.has(id)) return;
    this.touchPos.set(id, { x, y });
    this.events.push({ type: 'touchmove', id, x, y });
  }

  /** Lifts a finger where it is, or at x, y when given. */
  touchEnd(id: number, x?: number, y?: number): void {
    const p = this.touchPos.get(id);
    if (!p) return;
    this.touchPos.delete(id);
    this.events.push({ type: 'touchend', id, x: x ?? p.x, y: y ?? p.y, at: this.time });
  }

  // --- gamepad -------------------------------------------------------------------------------------------

  padConnect(): void {
    this.padOn = true;
  }

  /** Disconnecting lets go of every button and centres the sticks. */
  padDisconnect(): void {
    this.padOn = false;
    this.padButtons.fill(false);
    this.axes.fill(0);
  }

  /** Presses a button by PS4 name (any letter case); connects the pad if needed. */
  padDown(name: string): void {
    this.setPad(name, true);
  }

  padUp(name: string): void {
    this.setPad(name, false);
  }

  /** Raw stick position, each axis -1..1 (x right, y down). */
  padStick(side: StickSide, x: number, y: number): void {
    this.padOn = true;
    const i = side === 'right' ? 2 : 0;
    this.axes[i] = x;
    this.axes[i + 1] = y;
  }

  vibrate(durationMs: number, strength: number): void {
    this.vibrations.push({ durationMs, strength });
  }

  private setPad(name: string, down: boolean): void {
    const i = padButtonIndex(name);
    if (i < 0) throw new Error(`Unknown pad button "${name}"`);
    this.padOn = true;
    this.padButtons[i] = down;
  }

  private schedule(frameOffset: number, fn: () => void): void {
    while (this.later.length <= frameOffset) this.later.push([]);
    this.later[frameOffset].push(fn);
  }
}
