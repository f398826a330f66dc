import { fillList, reusedRaw, type InputSource, type MouseButton, type RawEvent, type RawInput, type RawPad } from './raw';
import { keyNameFromEvent } from './names';

type ToStage = (clientX: number, clientY: number) => { x: number; y: number };

const MOUSE_BUTTONS: readonly (MouseButton | undefined)[] = ['left', 'middle', 'right'];

/** Keys whose browser default (focus moves, page scrolls, menus, quick find) would fight the game. */
const SWALLOWED_CODES = new Set([
  'Tab', 'Space', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End',
  'Backspace', 'AltLeft', 'AltRight', 'F1', 'F3', 'Slash', 'Quote', 'ContextMenu',
]);

/** Polls (logic frames) a lock request may go unanswered before the pointer moves again: two seconds. */
const LOCK_ANSWER_POLLS = 120;

interface Rumble {
  playEffect?(type: string, params: Record<string, number>): Promise<unknown>;
}

function editable(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable;
}

/**
 * When an event happened, on the clock of `performance.now()`: its own time stamp, so two taps are timed as
 * the hand made them however late the frames come. A stamp off that clock (older browsers gave the time of
 * day) is left out, and the poll's time stands in.
 */
function stampOf(e: Event): number | undefined {
  const t = e.timeStamp;
  return Number.isFinite(t) && t > 0 && t <= performance.now() + 1000 ? t : undefined;
}

/** Wheel turn in notches from a wheel event, whatever unit the browser reports. */
function notchesOf(e: WheelEvent): number {
  const per = e.deltaMode === 1 ? 3 : e.deltaMode === 2 ? 1 : 100;
  return -e.deltaY / per;
}

/**
 * Browser input: keyboard on the window; mouse, wheel and touch on the game's element (with the page's
 * own scrolling, zooming and context menu switched off there); pointer lock on that element; gamepad 1
 * read from the Gamepad API at each poll.
 */
export class DomInputSource implements InputSource {
  private events: RawEvent[] = [];
  /** The record each poll hands out, filled in place; the events of the last poll wait in it to be reused. */
  private readonly raw = reusedRaw();
  private readonly rawPad = { buttons: [] as boolean[], axes: [] as number[] };
  /** Key name by physical key code, so a key goes up under the name it went down with. */
  private readonly keyByCode = new Map<string, string>();
  private readonly buttons = new Set<MouseButton>();
  private readonly touches = new Set<number>();
  private text = '';
  private wheel = 0;
  private dbl = 0;
  private mvx = 0;
  private mvy = 0;
  private inside = false;
  private locked = false;
  /**
   * A lock asked for and not answered yet. While the browser takes the lock it may report the pointer
   * jumping (to the window's corner or centre) before it tells the page the lock is on: those reports are
   * not the player's, and taken as moves they would drag the pointer off what the player pressed.
   */
  private lockAsked = false;
  /** Polls left before a lock request that was never answered stops holding the pointer. */
  private lockWait = 0;
  /** The lock was just given: the first motion under it is the browser's jump back, not the hand's. */
  private lockFresh = false;
  private readonly off: (() => void)[] = [];

  constructor(
    private readonly target: HTMLElement,
    private readonly toStage: ToStage,
  ) {
    target.style.touchAction = 'none';
    target.style.userSelect = 'none';
    const opts = { passive: false } as AddEventListenerOptions;
    this.on(window, 'keydown', (e) => this.keyDown(e as KeyboardEvent));
    this.on(window, 'keyup', (e) => this.keyUp(e as KeyboardEvent));
    this.on(window, 'blur', () => this.releaseAll());
    this.on(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.releaseAll();
    });
    this.on(target, 'mousedown', (e) => this.mouseDown(e as MouseEvent));
    this.on(window, 'mouseup', (e) => this.mouseUp(e as MouseEvent));
    this.on(window, 'mousemove', (e) => this.mouseMove(e as MouseEvent));
    this.on(document, 'mouseout', (e) => {
      if (!(e as MouseEvent).relatedTarget) this.inside = false;
    });
    this.on(target, 'dblclick', (e) => {
      if ((e as MouseEvent).button === 0) this.dbl++;
    });
    this.on(target, 'wheel', (e) => {
      e.preventDefault();
      this.wheel += notchesOf(e as WheelEvent);
    }, opts);
    this.on(target, 'contextmenu', (e) => e.preventDefault());
    this.on(target, 'touchstart', (e) => this.touch(e as TouchEvent, 'touchstart'), opts);
    this.on(target, 'touchmove', (e) => this.touch(e as TouchEvent, 'touchmove'), opts);
    this.on(target, 'touchend', (e) => this.touch(e as TouchEvent, 'touchend'), opts);
    this.on(target, 'touchcancel', (e) => this.touch(e as TouchEvent, 'touchcancel'), opts);
    this.on(target, 'gesturestart', (e) => e.preventDefault(), opts);
    this.on(document, 'pointerlockchange', () => {
      const was = this.locked;
      this.locked = document.pointerLockElement === this.target;
      this.lockAsked = false;
      this.lockFresh = this.locked && !was;
    });
    this.on(document, 'pointerlockerror', () => {
      this.lockAsked = false;
    });
  }

  poll(): RawInput {
    const raw = this.raw;
    const spare = raw.events;
    spare.length = 0;
    raw.events = this.events;
    this.events = spare;
    // Two codes may hold one name (both shift keys): each name once.
    const keys = raw.keysHeld;
    keys.length = 0;
    if (this.keyByCode.size > 0) for (const name of this.keyByCode.values()) if (!keys.includes(name)) keys.push(name);
    fillList(raw.mouseHeld, this.buttons);
    fillList(raw.touchIds, this.touches);
    raw.text = this.text;
    raw.wheelNotches = this.wheel;
    raw.doubleClicks = this.dbl;
    raw.movementX = this.mvx;
    raw.movementY = this.mvy;
    raw.pointerInside = this.inside;
    raw.pointerLocked = this.locked;
    raw.pad = this.readPad();
    raw.now = performance.now();
    if (this.lockAsked && --this.lockWait <= 0) this.lockAsked = false;
    this.text = '';
    this.wheel = this.dbl = this.mvx = this.mvy = 0;
    return raw;
  }

  requestPointerLock(): void {
    if (document.pointerLockElement === this.target) return;
    this.lockAsked = true;
    this.lockWait = LOCK_ANSWER_POLLS;
    try {
      const r = this.target.requestPointerLock() as unknown;
      if (r instanceof Promise) {
        r.catch(() => {
          this.lockAsked = false;
        });
      }
    } catch {
      // refused without a recent user gesture; the game stays unlocked
      this.lockAsked = false;
    }
  }

  releasePointerLock(): void {
    if (document.pointerLockElement === this.target) document.exitPointerLock();
  }

  setCursorHidden(hidden: boolean): void {
    this.target.style.cursor = hidden ? 'none' : '';
  }

  vibrate(durationMs: number, strength: number): void {
    const pad = this.firstPad();
    const act = (pad as unknown as { vibrationActuator?: Rumble } | null)?.vibrationActuator;
    act?.playEffect?.('dual-rumble', {
      duration: durationMs,
      strongMagnitude: strength,
      weakMagnitude: strength,
    })?.catch(() => undefined);
  }

  /** Removes every listener. */
  dispose(): void {
    for (const f of this.off.splice(0)) f();
  }

  private on(t: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    t.addEventListener(type, fn, opts);
    this.off.push(() => t.removeEventListener(type, fn, opts));
  }

  private keyDown(e: KeyboardEvent): void {
    // Autofill and some soft keyboards send key events without a code or a key.
    const code = e.code ?? '';
    const key = e.key ?? '';
    if (!editable(e.target) && SWALLOWED_CODES.has(code)) e.preventDefault();
    if (key.length === 1 && (!(e.ctrlKey || e.metaKey) || e.getModifierState?.('AltGraph'))) this.text += key;
    if (e.repeat || this.keyByCode.has(code)) return;
    const name = keyNameFromEvent(code, key);
    if (!name) return;
    const already = [...this.keyByCode.values()].includes(name);
    this.keyByCode.set(code, name);
    if (!already) this.events.push({ type: 'keydown', name });
  }

  private keyUp(e: KeyboardEvent): void {
    const code = e.code ?? '';
    const name = this.keyByCode.get(code);
    if (name === undefined) return;
    this.keyByCode.delete(code);
    if (![...this.keyByCode.values()].includes(name)) this.events.push({ type: 'keyup', name });
  }

  private mouseDown(e: MouseEvent): void {
    const b = MOUSE_BUTTONS[e.button];
    if (!b) return;
    if (b === 'middle') e.preventDefault();
    if (!this.locked && !this.lockAsked) this.movePointer(e);
    if (this.buttons.has(b)) return;
    this.buttons.add(b);
    this.events.push({ type: 'mousedown', button: b, at: stampOf(e) });
  }

  private mouseUp(e: MouseEvent): void {
    const b = MOUSE_BUTTONS[e.button];
    if (!b || !this.buttons.delete(b)) return;
    this.events.push({ type: 'mouseup', button: b, at: stampOf(e) });
  }

  private mouseMove(e: MouseEvent): void {
    if (this.lockAsked) return;
    if (this.lockFresh) this.lockFresh = false;
    else {
      this.mvx += e.movementX || 0;
      this.mvy += e.movementY || 0;
    }
    this.inside = this.locked || (e.target instanceof Node && this.target.contains(e.target));
    if (!this.locked) this.movePointer(e);
  }

  private movePointer(e: MouseEvent): void {
    const p = this.toStage(e.clientX, e.clientY);
    const last = this.events[this.events.length - 1];
    if (last && last.type === 'mousemove') {
      last.x = p.x;
      last.y = p.y;
    } else this.events.push({ type: 'mousemove', x: p.x, y: p.y });
  }

  private touch(e: TouchEvent, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'): void {
    // A tap on a text field keeps its default, so the field takes focus and brings up the keyboard.
    if (!editable(e.target)) e.preventDefault();
    this.inside = true;
    const at = stampOf(e);
    for (const t of Array.from(e.changedTouches)) {
      const id = t.identifier;
      if (type === 'touchcancel') {
        if (this.touches.delete(id)) this.events.push({ type, id, at });
        continue;
      }
      const p = this.toStage(t.clientX, t.clientY);
      if (type === 'touchstart') this.touches.add(id);
      else if (!this.touches.has(id)) continue;
      if (type === 'touchend') this.touches.delete(id);
      const last = this.events[this.events.length - 1];
      if (type === 'touchmove' && last && last.type === 'touchmove' && last.id === id) {
        last.x = p.x;
        last.y = p.y;
      } else this.events.push({ type, id, x: p.x, y: p.y, at });
    }
  }

  /** Lets go of everything when the page loses focus, so no key stays stuck down. */
  private releaseAll(): void {
    for (const name of new Set(this.keyByCode.values())) this.events.push({ type: 'keyup', name });
    this.keyByCode.clear();
    for (const b of this.buttons) this.events.push({ type: 'mouseup', button: b });
    this.buttons.clear();
    for (const id of this.touches) this.events.push({ type: 'touchcancel', id });
    this.touches.clear();
  }

  private firstPad(): Gamepad | null {
    try {
      const pads = navigator.getGamepads?.() ?? [];
      for (const p of pads) if (p && p.connected) return p;
    } catch {
      // the Gamepad API can be blocked by the page's permissions policy
    }
    return null;
  }

  private readPad(): RawPad | null {
    const p = this.firstPad();
    if (!p) return null;
    const pad = this.rawPad;
    pad.buttons.length = pad.axes.length = 0;
    for (const b of p.buttons) pad.buttons.push(b.pressed);
    for (const a of p.axes) pad.axes.push(a);
    return pad;
  }
}
