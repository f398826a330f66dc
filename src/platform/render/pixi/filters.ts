/*
 * Shows the named effects of a display object through PixiJS filters: one `ColorMatrixFilter` for
 * the colour kinds and a GLSL fragment each for replacement, glow and wave. `EffectStack.update`
 * creates a filter when its kind is first needed, then writes the current values into that same
 * object on later calls. The filters run in a fixed order, replacement, matrix, glow, wave,
 * whatever the order of the effects. `warmFilterPrograms` uses the same factories as the stack, so
 * the programs it draws with have the same sources as those used later.
 */
import { ColorMatrixFilter, Filter, RenderTexture, Sprite, Texture, defaultFilterVert, type Container, type Renderer } from 'pixi.js';
import type { Effect } from '../../runtime/instance';
import { activeEffects, colorParam, glowColor, numParam, type EffectKind } from '../effects';
import { colorMatrixOf, IDENTITY } from './color_matrix';

/** Recolours the light parts of a picture (near `uOriginal`) in a new colour, keeping their shading. */
const COLOR_REPLACE_FRAG = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec3 uOriginal;
uniform vec3 uNew;
uniform float uTolerance;
void main() {
  vec4 c = texture(uTexture, vTextureCoord);
  if (c.a <= 0.0) { finalColor = c; return; }
  vec3 rgb = c.rgb / c.a;
  float d = distance(rgb, uOriginal);
  float k = 1.0 - smoothstep(uTolerance * 0.6, uTolerance, d);
  vec3 w = vec3(0.299, 0.587, 0.114);
  float lum = dot(rgb, w) / max(0.001, dot(uOriginal, w));
  vec3 rep = uNew * clamp(lum, 0.0, 1.25);
  finalColor = vec4(mix(rgb, rep, k) * c.a, c.a);
}`;

/** A pulsing glow: the picture brightens toward a colour and grows a soft rim of it. */
const GLOW_FRAG = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform vec4 uInputClamp;
uniform vec3 uColor;
uniform float uTime;
uniform float uSpeed;
uniform float uRadius;
void main() {
  vec4 c = texture(uTexture, vTextureCoord);
  float pulse = 0.55 + 0.45 * sin(uTime * uSpeed * 6.2831853);
  float a = 0.0;
  for (int i = 0; i < 12; i++) {
    float an = float(i) * 0.5235988;
    vec2 uv = clamp(vTextureCoord + vec2(cos(an), sin(an)) * uInputSize.zw * uRadius, uInputClamp.xy, uInputClamp.zw);
    a = max(a, texture(uTexture, uv).a);
  }
  float rim = a * (1.0 - c.a) * pulse;
  vec3 rgb = c.rgb + uColor * c.a * 0.4 * pulse;
  finalColor = vec4(rgb + uColor * rim, c.a + rim);
}`;

/** A heat-haze shimmer: rows slide sideways on a travelling sine wave. */
const WAVE_FRAG = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform vec4 uInputClamp;
uniform float uTime;
uniform float uSpeed;
uniform float uAmplitude;
void main() {
  vec2 px = vTextureCoord * uInputSize.xy;
  float dx = sin(px.y * 0.06 + uTime * uSpeed * 6.2831853) * uAmplitude;
  vec2 uv = clamp(vTextureCoord + vec2(dx * uInputSize.z, 0.0), uInputClamp.xy, uInputClamp.zw);
  finalColor = texture(uTexture, uv);
}`;

/**
 * The resource name `fx` is part of the contract: `EffectStack` reaches the values through
 * `resources.fx.uniforms`. `padding` widens the filtered area around the picture, in pixels, for
 * shaders that paint beyond its edge.
 */
function shaderFilter(name: string, fragment: string, uniforms: Record<string, { value: number | Float32Array; type: string }>, padding = 0): Filter {
  const f = Filter.from({ gl: { vertex: defaultFilterVert, fragment, name }, resources: { fx: uniforms } });
  f.padding = padding;
  return f;
}

const replaceFilter = (): Filter =>
  shaderFilter('color-replace', COLOR_REPLACE_FRAG, {
    uOriginal: { value: new Float32Array([1, 1, 1]), type: 'vec3<f32>' },
    uNew: { value: new Float32Array([1, 1, 1]), type: 'vec3<f32>' },
    uTolerance: { value: 0.6, type: 'f32' },
  });
/**
 * The rim reaches `uRadius` pixels outward, 4 by default, which fits in the padding of 8.
 */
const glowFilter = (): Filter =>
  shaderFilter('glow', GLOW_FRAG, {
    uColor: { value: new Float32Array([1, 1, 0.3]), type: 'vec3<f32>' },
    uTime: { value: 0, type: 'f32' },
    uSpeed: { value: 1, type: 'f32' },
    uRadius: { value: 4, type: 'f32' },
  }, 8);
/**
 * Rows move by at most `uAmplitude` pixels either way, 3 by default, so the padding of 8 holds
 * them.
 */
const waveFilter = (): Filter =>
  shaderFilter('wave', WAVE_FRAG, {
    uTime: { value: 0, type: 'f32' },
    uSpeed: { value: 0.5, type: 'f32' },
    uAmplitude: { value: 3, type: 'f32' },
  }, 8);

/**
 * Draws a small picture once through every kind of filter, out of sight: each filter's program is
 * compiled and linked now (at start-up, behind the loading screen) rather than in the draw where an
 * effect first shows, which would wait for the link.
 */
export function warmFilterPrograms(renderer: Renderer): void {
  const target = RenderTexture.create({ width: 8, height: 8 });
  const sprite = new Sprite(Texture.WHITE);
  sprite.setSize(8, 8);
  const filters = [replaceFilter(), new ColorMatrixFilter(), glowFilter(), waveFilter()];
  try {
    for (const f of filters) {
      // One filter at a time, so that each program gets a draw of its own.
      sprite.filters = [f];
      renderer.render({ container: sprite, target });
    }
  } finally {
    // The cleanup also runs when a render throws. The sprite is destroyed without options, which
    // leaves the shared `Texture.WHITE` alone, while `true` on the target frees its texture source
    // too.
    sprite.filters = null;
    sprite.destroy();
    for (const f of filters) f.destroy();
    target.destroy(true);
  }
}

/**
 * Unpacks 0xRRGGBB into 0..1 parts, written into the uniform's own array so that an update
 * allocates nothing here: 0xff8000 gives 1, about 0.502, 0.
 */
function rgb3(c: number, out: Float32Array): Float32Array {
  out[0] = ((c >> 16) & 255) / 255;
  out[1] = ((c >> 8) & 255) / 255;
  out[2] = (c & 255) / 255;
  return out;
}

const MATRIX_KINDS = new Set<EffectKind>(['brightness', 'saturation', 'tint', 'night']);

function noEffects(effects: Record<string, Effect>): boolean {
  for (const name in effects) if (effects[name].enabled) return false;
  return true;
}

/**
 * The filters of one display object, kept in step with its named effects. Colour-matrix kinds fold into
 * one filter; the shader kinds get one each. The filter list is only replaced when its make-up changes.
 */
export class EffectStack {
  /**
   * Filters stay here after their effect ends, ready for the next time it is enabled; `destroy` is
   * what releases them.
   */
  private matrix: ColorMatrixFilter | null = null;
  private replace: Filter | null = null;
  private glow: Filter | null = null;
  private wave: Filter | null = null;
  /**
   * One letter per filter in the list last assigned, such as 'mg' for matrix and glow. Empty means
   * this stack has put no filter on the target.
   */
  private signature = '';

  /** Applies the effects to `target` at scene time `time` (seconds), but for the kinds in `drawnElsewhere`. */
  update(target: Container, effects: Record<string, Effect>, time: number, drawnElsewhere: ReadonlySet<EffectKind> | null = null): void {
    // The cheap way out for objects without effects. A signature that is not empty has to go on,
    // since the old filters must still be taken off the target.
    if (this.signature === '' && noEffects(effects)) return;
    let active = activeEffects(effects);
    if (drawnElsewhere) active = active.filter((a) => !drawnElsewhere.has(a.kind));
    if (active.length === 0) {
      if (this.signature !== '') {
        target.filters = null;
        this.signature = '';
      }
      return;
    }
    const list: Filter[] = [];
    let sig = '';
    // The first active effect of this kind wins; the same holds for glow and wave below, while the
    // matrix kinds all combine.
    const replace = active.find((a) => a.kind === 'colorReplace');
    if (replace) {
      this.replace ??= replaceFilter();
      const u = this.replace.resources.fx.uniforms;
      rgb3(colorParam(replace.effect, 'newColor', 0xffffff), u.uNew);
      rgb3(colorParam(replace.effect, 'originalColor', 0xffffff), u.uOriginal);
      u.uTolerance = numParam(replace.effect, 'tolerance', 0.6);
      list.push(this.replace);
      sig += 'r';
    }
    const matrixEffects = active.filter((a) => MATRIX_KINDS.has(a.kind));
    if (matrixEffects.length) {
      const m = colorMatrixOf(matrixEffects);
      // Getting `IDENTITY` back means each effect sat at its neutral value, so no filter pass is
      // spent on it.
      if (m !== IDENTITY) {
        this.matrix ??= new ColorMatrixFilter();
        // Set on each update, because a tweened value changes the matrix without changing the
        // signature.
        this.matrix.matrix = m;
        list.push(this.matrix);
        sig += 'm';
      }
    }
    const glow = active.find((a) => a.kind === 'glow');
    if (glow) {
      this.glow ??= glowFilter();
      const u = this.glow.resources.fx.uniforms;
      rgb3(glowColor(glow.name, glow.effect), u.uColor);
      u.uTime = time;
      u.uSpeed = numParam(glow.effect, 'speed', 1.5);
      u.uRadius = numParam(glow.effect, 'radius', 4);
      list.push(this.glow);
      sig += 'g';
    }
    const wave = active.find((a) => a.kind === 'wave');
    if (wave) {
      this.wave ??= waveFilter();
      const u = this.wave.resources.fx.uniforms;
      u.uTime = time;
      u.uSpeed = numParam(wave.effect, 'speed', 0.5);
      u.uAmplitude = numParam(wave.effect, 'amplitude', 3);
      list.push(this.wave);
      sig += 'w';
    }
    // New values reach the target without a new list, since the list holds these same filter
    // objects. Brightness going from 1.2 to 1.3 keeps 'm' and assigns nothing; going on to exactly
    // 1 turns 'm' into '' and the filters into null.
    if (sig !== this.signature) {
      target.filters = list.length ? list : null;
      this.signature = sig;
    }
  }

  /**
   * Leaves the target's filter list and the signature as they are, so it belongs where the target
   * goes too, as in `Layer2D.destroy`.
   */
  destroy(): void {
    for (const f of [this.matrix, this.replace, this.glow, this.wave]) f?.destroy();
    this.matrix = this.replace = this.glow = this.wave = null;
  }
}
