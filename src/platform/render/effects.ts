import type { Effect } from '../runtime/instance';
import { parseRgbText } from '../runtime/color';

/**
 * How a named effect is drawn. Effects are named freely by the rules ("Effect", "Effect2", "flash"...),
 * so the kind comes from an explicit `kind` parameter, else from the parameters it carries, else from
 * a few well-known names:
 *  - "brightness" (1 normal, 0 black, 2 twice as bright)         -> brightness
 *  - "saturation" (1 normal, 0 grey)                              -> saturation
 *  - "newColor" ("r;g;b": the colour light parts are redrawn in)  -> colorReplace
 *  - "color" ("r;g;b": multiplies everything)                     -> tint
 *  - kind "glow" or the names "flash", "yellow", "select", "glow" -> a pulsing glow ("glowColor", "speed")
 *  - kind "wave" ("amplitude" px, "speed")                        -> a wavy shimmer driven by scene time
 *  - kind "night" or the name "night" ("intensity" 0..1)          -> a dark blue night grade
 * Anything else is not drawn.
 */
export type EffectKind = 'brightness' | 'saturation' | 'colorReplace' | 'tint' | 'glow' | 'wave' | 'night';

const KINDS = new Set<EffectKind>(['brightness', 'saturation', 'colorReplace', 'tint', 'glow', 'wave', 'night']);
const GLOW_NAMES = new Set(['flash', 'flash2', 'yellow', 'select', 'glow']);

export function effectKind(name: string, e: Effect): EffectKind | null {
  const k = e.params.kind;
  if (typeof k === 'string' && KINDS.has(k as EffectKind)) return k as EffectKind;
  const p = e.params;
  if ('brightness' in p) return 'brightness';
  if ('saturation' in p) return 'saturation';
  if ('newColor' in p) return 'colorReplace';
  if ('color' in p) return 'tint';
  const n = name.toLowerCase();
  if (n === 'night') return 'night';
  if (GLOW_NAMES.has(n)) return 'glow';
  return null;
}

export function numParam(e: Effect, key: string, fallback: number): number {
  const v = e.params[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function colorParam(e: Effect, key: string, fallback: number): number {
  const v = e.params[key];
  if (typeof v === 'number') return v;
  return typeof v === 'string' ? parseRgbText(v, fallback) : fallback;
}

/** Default glow colours of the well-known names. */
export function glowColor(name: string, e: Effect): number {
  const fallback = name.toLowerCase() === 'yellow' ? 0xffe14d : name.toLowerCase() === 'select' ? 0x3fe0c5 : 0xffffff;
  return colorParam(e, 'glowColor', fallback);
}

/** Enabled effects of a record that the renderers draw, in their insertion order. */
export function activeEffects(effects: Record<string, Effect>): { name: string; effect: Effect; kind: EffectKind }[] {
  const out: { name: string; effect: Effect; kind: EffectKind }[] = [];
  for (const name in effects) {
    const effect = effects[name];
    if (!effect.enabled) continue;
    const kind = effectKind(name, effect);
    if (kind) out.push({ name, effect, kind });
  }
  return out;
}
