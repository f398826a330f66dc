/**
 * The options can change the language and the shadows while the park waits below them. On the first frame
 * back, the modules that show texts show them again and the ones with lights make them again, each only
 * when its setting really changed.
 */
import type { Globals } from '../../state/globals';
import { PARK_MODULES } from './frame_table';
import type { ParkScene } from './park_scene';

function shadowsKey(g: Pick<Globals, 'game_settings'>): string {
  return JSON.stringify(g.game_settings?.shadows ?? null);
}

/** Once the park is set up: what its texts and lights were made in. */
export function note_shown_settings(s: ParkScene): void {
  s.shown_language = s.globals.language_index;
  s.shown_shadows = shadowsKey(s.globals);
}

/** Back from a pushed screen: lights, then texts, made again where their setting changed. */
export function refresh_changed_settings(s: ParkScene): void {
  const g = s.globals;
  const shadows = shadowsKey(g);
  if (shadows !== s.shown_shadows) {
    s.shown_shadows = shadows;
    for (const m of PARK_MODULES) m.relight?.(s);
  }
  if (g.language_index !== s.shown_language) {
    s.shown_language = g.language_index;
    for (const m of PARK_MODULES) m.relabel?.(s);
  }
}
