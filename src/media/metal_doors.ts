import { defineSound } from './manifest';
import { sfxEntry } from './sound';

/** Metal doors, heard on the cages of the night's sorting and on the court's boat. */
export const METAL_DOOR_OPEN_SOUND = 'son\\rovize rada 1\\metal_door_open.ogg';
export const METAL_DOOR_CLOSE_SOUND = 'son\\rovize rada 1\\metal_door_close.ogg';

const noise = (p: Record<string, number>) => ({ shape: 'noise' as const, ...p });

// The cage's door swinging open: a rising creak.
defineSound(METAL_DOOR_OPEN_SOUND, sfxEntry([
  { shape: 'saw', frequency: 300, slide: 500, attack: 0.01, sustain: 0.12, release: 0.05, volume: 0.14, lowpass: 1800, jitter: 0.05 },
  { shape: 'triangle', frequency: 900, slide: 300, attack: 0.01, sustain: 0.1, release: 0.05, volume: 0.06 },
]));
// The door clanging shut.
defineSound(METAL_DOOR_CLOSE_SOUND, sfxEntry([
  noise({ frequency: 3000, attack: 0.001, sustain: 0.02, release: 0.12, volume: 0.3, lowpass: 3200 }),
  { shape: 'triangle', frequency: 520, slide: -200, attack: 0.001, sustain: 0.03, release: 0.3, volume: 0.2, vibrato: 0.01, vibratoRate: 30 },
  { shape: 'triangle', frequency: 780, attack: 0.001, sustain: 0.02, release: 0.25, volume: 0.1 },
]));
