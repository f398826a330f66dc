import { Tweens } from './tweens';
import type { Effect, Instance, Point } from './instance';

export const VIEW_WIDTH = 1920;
export const VIEW_HEIGHT = 1080;

/** A 2D camera: the layer point shown at the view's centre, its zoom and rotation (degrees). */
export class Camera2D {
  x = VIEW_WIDTH / 2;
  y = VIEW_HEIGHT / 2;
  zoom = 1;
  rotation = 0;

  get left(): number {
    return this.x - VIEW_WIDTH / 2 / this.zoom;
  }
  get right(): number {
    return this.x + VIEW_WIDTH / 2 / this.zoom;
  }
  get top(): number {
    return this.y - VIEW_HEIGHT / 2 / this.zoom;
  }
  get bottom(): number {
    return this.y + VIEW_HEIGHT / 2 / this.zoom;
  }

  /** View (stage) coordinates to layer coordinates. */
  toLayer(sx: number, sy: number): Point {
    return this.toLayerInto(sx, sy, { x: 0, y: 0 });
  }

  /** `toLayer` into a point the caller keeps. */
  toLayerInto(sx: number, sy: number, out: Point): Point {
    let dx = (sx - VIEW_WIDTH / 2) / this.zoom;
    let dy = (sy - VIEW_HEIGHT / 2) / this.zoom;
    if (this.rotation !== 0) {
      const a = (this.rotation * Math.PI) / 180;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    out.x = this.x + dx;
    out.y = this.y + dy;
    return out;
  }

  /** Layer coordinates to view (stage) coordinates. */
  toView(lx: number, ly: number): Point {
    let dx = lx - this.x;
    let dy = ly - this.y;
    if (this.rotation !== 0) {
      const a = (-this.rotation * Math.PI) / 180;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    return { x: VIEW_WIDTH / 2 + dx * this.zoom, y: VIEW_HEIGHT / 2 + dy * this.zoom };
  }

  /** Keeps the camera inside a rectangle of the layer. */
  clamp(left: number, top: number, right: number, bottom: number): void {
    const hw = VIEW_WIDTH / 2 / this.zoom;
    const hh = VIEW_HEIGHT / 2 / this.zoom;
    this.x = right - left < 2 * hw ? (left + right) / 2 : Math.min(Math.max(this.x, left + hw), right - hw);
    this.y = bottom - top < 2 * hh ? (top + bottom) / 2 : Math.min(Math.max(this.y, top + hh), bottom - hh);
  }
}

/**
 * A 3D camera in scene coordinates: x and y on the ground plane (y pointing "down" the 2D map), z up.
 * With `lookAt` set it aims at that point; otherwise `yaw` (degrees around the vertical, 0 along +x) and
 * `pitch` (degrees, negative looking down) orient it.
 */
export class Camera3D {
  x = 0;
  y = 0;
  z = 500;
  yaw = 0;
  pitch = -45;
  roll = 0;
  fov = 45;
  near = 1;
  far = 20000;
  lookAt: { x: number; y: number; z: number } | null = null;

  look(x: number, y: number, z: number): void {
    this.lookAt = { x, y, z };
  }

  /** Unit direction the camera faces, in scene coordinates. */
  direction(): { x: number; y: number; z: number } {
    if (this.lookAt) {
      const dx = this.lookAt.x - this.x;
      const dy = this.lookAt.y - this.y;
      const dz = this.lookAt.z - this.z;
      const l = Math.hypot(dx, dy, dz) || 1;
      return { x: dx / l, y: dy / l, z: dz / l };
    }
    const yaw = (this.yaw * Math.PI) / 180;
    const pitch = (this.pitch * Math.PI) / 180;
    return { x: Math.cos(pitch) * Math.cos(yaw), y: Math.cos(pitch) * Math.sin(yaw), z: Math.sin(pitch) };
  }
}

/** A point light, created once per id, with its shadow settings. */
export interface PointLight {
  id: string;
  x: number;
  y: number;
  z: number;
  color: string;
  intensity: number;
  range: number;
  decay: number;
  castShadow: boolean;
  autoShadowUpdate: boolean;
  shadowMapSize: number;
  /** Set to ask the renderer for one shadow-map render; it clears the flag. */
  renderShadowOnce: boolean;
}

export interface ShakeState {
  duration: number;
  rise: number;
  fall: number;
  strength: number;
  t: number;
}

/** Current offset of a shake (0 when none runs), eased in and out. */
export function shakeAmount(s: ShakeState | null): number {
  if (!s || s.t >= s.duration) return 0;
  const rise = s.rise > 0 ? Math.min(1, s.t / s.rise) : 1;
  const fall = s.fall > 0 ? Math.min(1, (s.duration - s.t) / s.fall) : 1;
  return s.strength * Math.min(rise, fall);
}

export class Layer {
  visible = true;
  readonly camera = new Camera2D();
  readonly camera3D = new Camera3D();
  readonly effects: Record<string, Effect> = {};
  readonly lights = new Map<string, PointLight>();
  readonly tweens = new Tweens();
  /** Ambient light for 3D layers: colour and intensity. */
  ambient = { color: '255;255;255', intensity: 0.6 };
  /** Shadow maps for 3D layers: on or off, and filtering 0 basic, 1 PCF, 2 soft PCF. */
  shadows = { enabled: true, filter: 1 };
  /** Layers marked so stay still while the scene shakes. */
  excludedFromShake = false;
  shake: ShakeState | null = null;
  /** Background colour "r;g;b" of a 3D layer, or '' for transparent. */
  background = '';
  /** A 3D layer drawn in the canvas over the 2D one, so over every 2D layer. */
  over2D = false;

  constructor(
    readonly name: string,
    readonly mode: '2d' | '3d',
  ) {}

  /** Creates a point light once; later calls return the existing one unchanged. */
  light(id: string, init: Partial<Omit<PointLight, 'id'>> = {}): PointLight {
    let l = this.lights.get(id);
    if (!l) {
      l = {
        id,
        x: 0,
        y: 0,
        z: 1000,
        color: '255;255;255',
        intensity: 1,
        range: 0,
        decay: 0,
        castShadow: false,
        autoShadowUpdate: true,
        shadowMapSize: 1024,
        renderShadowOnce: false,
        ...init,
      };
      l.shadowMapSize = Math.min(4096, Math.max(256, l.shadowMapSize));
      this.lights.set(id, l);
    }
    return l;
  }

  startShake(duration: number, rise: number, fall: number, strength = 8): void {
    this.shake = { duration, rise, fall, strength, t: 0 };
  }

  step(dt: number): void {
    this.tweens.advance(dt);
    if (this.shake) {
      this.shake.t += dt;
      if (this.shake.t >= this.shake.duration) this.shake = null;
    }
  }

  /** The on-screen test: the instance's box, seen through this layer's camera and grown by `margin`, meets the view. */
  isOnScreen(inst: Instance, margin = 0): boolean {
    const b = inst.bounds();
    const corners = [
      this.camera.toView(b.left, b.top),
      this.camera.toView(b.right, b.top),
      this.camera.toView(b.left, b.bottom),
      this.camera.toView(b.right, b.bottom),
    ];
    const l = Math.min(...corners.map((c) => c.x)) - margin;
    const r = Math.max(...corners.map((c) => c.x)) + margin;
    const t = Math.min(...corners.map((c) => c.y)) - margin;
    const bo = Math.max(...corners.map((c) => c.y)) + margin;
    return r >= 0 && l <= VIEW_WIDTH && bo >= 0 && t <= VIEW_HEIGHT;
  }
}
