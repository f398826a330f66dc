import { gameSetting } from './settings';
import type { SettingsGlobals } from './globals';

/**
 * The shadow settings every 3D scene reads the same way: the map size by quality, and the stored quality
 * and filter held inside their ranges (a damaged or odd setting still gives a valid light).
 */

/** Shadow map size by shadow quality 0..5 (0: no shadows). */
export const SHADOW_MAP_SIZES = [256, 256, 512, 1024, 2048, 4096] as const;

const clampInt = (v: number, lo: number, hi: number) => (Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.round(v))) : lo);

/** The stored shadow quality, 0..5. */
export function shadowQuality(g: Pick<SettingsGlobals, 'game_settings'>): number {
  return clampInt(gameSetting(g, 'shadows', 'quality'), 0, 5);
}

/** The stored shadow filter, 0 "Basic", 1 "PCF", 2 "PCF Soft". */
export function shadowFilter(g: Pick<SettingsGlobals, 'game_settings'>): number {
  return clampInt(gameSetting(g, 'shadows', 'filter'), 0, 2);
}
