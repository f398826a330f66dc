import type { ParkScene } from '../core/park_scene';
import { place_date_text, write_date_text } from './date';

/** A day's clock earns a night token every 150 seconds: 0, then 1 from 150 s, 2 from 300 s. */
export const TOKEN_SECONDS = 150;

export const nightTokensAt = (secondsIntoDay: number): number => Math.floor(secondsIntoDay / TOKEN_SECONDS);

/**
 * After each advance of the clock the tokens are counted again from it (what the night spent stays spent
 * until then, and the new day's first advance takes back the ones left unspent). A change of the count
 * rewrites the date and flashes a burst over the disk.
 */
export function update_night_tokens(s: ParkScene): void {
  const g = s.globals;
  const before = g.night_tokens;
  g.night_tokens = nightTokensAt(g.day_clock[1]);
  if (g.night_tokens === before) return;
  write_date_text(s);
  place_date_text(s);
  if (g.night_tokens > before) {
    for (const disk of s.live('daynight_disk')) {
      if (disk.deleted || !disk.visible) continue;
      const burst = s.create('night_burst', 0, 0, disk.layer);
      burst.setCenter(disk.centerX, disk.centerY);
      burst.zOrder = disk.zOrder + 1;
    }
  }
}
