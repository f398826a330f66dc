import {
  BoxGeometry,
  CapsuleGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  DataTexture,
  Group,
  Mesh,
  MeshToonMaterial,
  NearestFilter,
  Object3D,
  RedFormat,
  SphereGeometry,
  TorusGeometry,
  type BufferGeometry,
  type Material,
} from 'three';
import type { AnimationInfo } from '../platform/runtime/media_info';
import type { BuiltModel, ModelEntry } from './manifest';

/**
 * The low-poly model kit. Models are built from primitives in scene units, with the footprint centred
 * on the origin and the base at height 0. Axes follow three.js: x is the scene's x, y is up, z is the
 * scene's y (down the map). Materials are toon-shaded with a three-step ramp, and every mesh casts and
 * receives the sun's soft shadows.
 */

let ramp: DataTexture | null = null;

/** The shared three-step toon ramp. */
export function toonRamp(): DataTexture {
  if (!ramp) {
    ramp = new DataTexture(new Uint8Array([90, 170, 255]), 3, 1, RedFormat);
    ramp.minFilter = NearestFilter;
    ramp.magFilter = NearestFilter;
    ramp.generateMipmaps = false;
    ramp.needsUpdate = true;
  }
  return ramp;
}

export interface ToonOptions {
  /** Glow colour and strength for lamps, lava and magic (0 = none). */
  emissive?: number;
  emissiveIntensity?: number;
  opacity?: number;
}

const materials = new Map<string, MeshToonMaterial>();

/**
 * A toon material of one colour, shared by every model that asks for the same look. The renderer copies
 * a model's materials before tinting or fading one instance, so sharing is safe.
 */
export function toon(color: number, opts: ToonOptions = {}): MeshToonMaterial {
  const key = `${color}|${opts.emissive ?? ''}|${opts.emissiveIntensity ?? ''}|${opts.opacity ?? 1}`;
  let m = materials.get(key);
  if (!m) {
    m = new MeshToonMaterial({ color: new Color(color), gradientMap: toonRamp() });
    if (opts.emissive !== undefined) {
      m.emissive = new Color(opts.emissive);
      m.emissiveIntensity = opts.emissiveIntensity ?? 1;
    }
    if (opts.opacity !== undefined && opts.opacity < 1) {
      m.transparent = true;
      m.opacity = opts.opacity;
    }
    materials.set(key, m);
  }
  return m;
}

type Mat = Material | Material[];

function mesh(geo: BufferGeometry, mat: Mat): Mesh {
  const m = new Mesh(geo, mat);
  m.castShadow = true;
  m.receiveShadow = true;
  return m;
}

/** A box of sx (scene x) by sy (scene y) by height, standing on the ground. */
export function box(sx: number, sy: number, height: number, mat: Mat): Mesh {
  const g = new BoxGeometry(sx, height, sy);
  g.translate(0, height / 2, 0);
  return mesh(g, mat);
}

/** An upright cylinder (or truncated cone) standing on the ground. */
export function cylinder(radiusTop: number, radiusBottom: number, height: number, mat: Mat, segments = 12): Mesh {
  const g = new CylinderGeometry(radiusTop, radiusBottom, height, segments);
  g.translate(0, height / 2, 0);
  return mesh(g, mat);
}

export function cone(radius: number, height: number, mat: Mat, segments = 12): Mesh {
  const g = new ConeGeometry(radius, height, segments);
  g.translate(0, height / 2, 0);
  return mesh(g, mat);
}

/** A low-poly sphere centred at its origin (place it with `at`). */
export function sphere(radius: number, mat: Mat, segments = 10): Mesh {
  return mesh(new SphereGeometry(radius, segments, Math.max(6, Math.round(segments * 0.7))), mat);
}

/** An upright capsule standing on the ground, total height `height`. */
export function capsule(radius: number, height: number, mat: Mat, segments = 8): Mesh {
  const g = new CapsuleGeometry(radius, Math.max(0, height - 2 * radius), 4, segments);
  g.translate(0, height / 2, 0);
  return mesh(g, mat);
}

/** A ring lying flat (its hole looking up) unless rotated. */
export function torus(radius: number, tube: number, mat: Mat, segments = 16): Mesh {
  const g = new TorusGeometry(radius, tube, 6, segments);
  g.rotateX(Math.PI / 2);
  return mesh(g, mat);
}

/** Places an object at scene coordinates: x, y on the ground plane, z up. */
export function at<T extends Object3D>(obj: T, x: number, y: number, z = 0): T {
  obj.position.set(x, z, y);
  return obj;
}

/** Turns an object about the vertical by `degrees` (the scene's angle sense: clockwise seen from above). */
export function turned<T extends Object3D>(obj: T, degrees: number): T {
  obj.rotation.y = (-degrees * Math.PI) / 180;
  return obj;
}

export function group(...children: Object3D[]): Group {
  const g = new Group();
  for (const c of children) g.add(c);
  return g;
}

/** Switches shadow casting and receiving on every mesh under `root`. */
export function shadowed<T extends Object3D>(root: T, cast = true, receive = true): T {
  root.traverse((o) => {
    if ((o as Mesh).isMesh) {
      o.castShadow = cast;
      o.receiveShadow = receive;
    }
  });
  return root;
}

/**
 * A manifest model entry from a builder. `build` gets the entry's size and returns the root (and an
 * optional animation function); its footprint should fill width x height and its top reach depth.
 */
export function modelOf(
  width: number,
  height: number,
  depth: number,
  build: (w: number, h: number, d: number) => BuiltModel | Object3D,
  opts: { animations?: AnimationInfo[]; instanced?: boolean } = {},
): ModelEntry {
  return {
    width,
    height,
    depth,
    animations: opts.animations,
    instanced: opts.instanced,
    build: () => {
      const b = build(width, height, depth);
      return b instanceof Object3D ? { root: b } : b;
    },
  };
}

/** A sheet's waves: height and slope at (x, y) of its ground plane, `w` the loop's phase in radians. */
const WAVES_GLSL = `
uniform float uWavePhase;
float waveHeight(vec2 p, float w) {
  return 2.2 * sin(p.x / 90.0 + w) + 1.6 * sin(p.y / 70.0 - 2.0 * w) + 0.8 * sin((p.x + p.y) / 45.0 + 3.0 * w);
}
vec2 waveSlope(vec2 p, float w) {
  float c = 0.8 / 45.0 * cos((p.x + p.y) / 45.0 + 3.0 * w);
  return vec2(2.2 / 90.0 * cos(p.x / 90.0 + w) + c, 1.6 / 70.0 * cos(p.y / 70.0 - 2.0 * w) + c);
}
`;

/**
 * A toon material for a flat sheet lying on the ground (water, lava) whose surface rolls in waves that loop
 * every `period` seconds. The waves move in the vertex shader: `setTime` only sets the phase.
 */
export function wavingToon(params: ConstructorParameters<typeof MeshToonMaterial>[0], period: number): { material: MeshToonMaterial; setTime(t: number): void } {
  const material = new MeshToonMaterial({ gradientMap: toonRamp(), ...params });
  const phase = { value: 0 };
  material.onBeforeCompile = (shader) => {
    shader.uniforms.uWavePhase = phase;
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', `#include <common>\n${WAVES_GLSL}`)
      .replace(
        '#include <beginnormal_vertex>',
        'vec2 waveSlopes = waveSlope(position.xz, uWavePhase);\nvec3 objectNormal = normalize(vec3(-waveSlopes.x, 1.0, -waveSlopes.y));',
      )
      .replace('#include <begin_vertex>', 'vec3 transformed = vec3(position);\ntransformed.y += waveHeight(position.xz, uWavePhase);');
  };
  material.customProgramCacheKey = () => 'waving-toon';
  return { material, setTime: (t) => (phase.value = ((t % period) / period) * Math.PI * 2) };
}
