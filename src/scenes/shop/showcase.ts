/**
 * The showcase: worker previews run a random idle each time one ends, the shop music ducks under the
 * preview channel, and nine products make their own sound while they are on show (on the sheet, or on
 * the pedestal on the discount page).
 */
import { RIDE_TUNES, SHOWCASE_ROWS } from '../../data/shop';
import type { Instance } from '../../platform/runtime/instance';
import { MAIN_MUSIC_CHANNEL, RIDE_PREVIEW_CHANNEL } from '../../state/names';
import { DISCOUNT_PAGE } from './kit';
import type { ShopScene } from './shop_scene';

const WORKER_MODELS = ['cleaner3D', 'mech3D', 'security3D'] as const;
/** Sounds that belong to a running animation: they stop when it ends (ride tunes too). */
const WHILE_ANIMATED = new Set([...SHOWCASE_ROWS.filter((r) => r.whileAnimated).map((r) => r.sound), ...Object.values(RIDE_TUNES).map((t) => t.tune)]);

/** The models on show this frame: the pedestal's on the discount page, the sheet's preview elsewhere. */
function shownModels(s: ShopScene, out: Instance[]): Instance[] {
  out.length = 0;
  if (s.shop_page === DISCOUNT_PAGE) {
    for (const m of s.pageModels()) if (!m.deleted && m.layer === 'base3D') out.push(m);
  } else if (s.previewName !== '') {
    for (const m of s.all(s.previewName)) if (m.layer === 'preview') out.push(m);
  }
  return out;
}

function playOnPreview(s: ShopScene, sound: string, pitch: number, startAt: number): void {
  const volume = 0.5 * s.globals.sound_volume;
  if (startAt > 0) s.mixer.playSoundAt(RIDE_PREVIEW_CHANNEL, sound, startAt, volume, false);
  else s.mixer.playSound(RIDE_PREVIEW_CHANNEL, sound, false, volume, pitch);
  if (pitch !== 1) s.mixer.setSoundPitch(RIDE_PREVIEW_CHANNEL, pitch);
  s.preview_sound = sound;
}

export function run_product_showcase(s: ShopScene): void {
  const g = s.globals;
  // 1. Worker previews: a new idle, drawn 0 to 5, whenever one ends.
  for (const name of WORKER_MODELS) {
    for (const w of s.all(name)) {
      if (!w.animationEnded()) continue;
      const next = s.random.int(5);
      w.setAnimation(next);
      w.animationElapsed = 0;
      w.animationPaused = false;
    }
  }
  // 2-3. The duck while the preview channel sounds, the restore once it is silent.
  const playing = s.mixer.soundPlaying(RIDE_PREVIEW_CHANNEL);
  if (s.once('shop:duck', playing)) s.mixer.fadeMusic(MAIN_MUSIC_CHANNEL, 0.1 * g.music_volume, 0.5);
  if (s.once('shop:restore', !playing)) s.mixer.fadeMusic(MAIN_MUSIC_CHANNEL, 0.5 * g.music_volume, 0.5);
  if (playing && s.previewName === '' && s.pageModels().length === 0) s.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
  // 4. The products' own sounds.
  const shown = shownModels(s, s.shownScratch);
  if (shown.length === 0) return;
  const anyEnded = shown.some((m) => m.animationEnded());
  if (anyEnded && s.mixer.soundPlaying(RIDE_PREVIEW_CHANNEL) && WHILE_ANIMATED.has(s.preview_sound)) s.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
  for (const row of SHOWCASE_ROWS) {
    let count = 0;
    for (const m of shown) if (m.name === row.model) count++;
    if (count !== 1 || s.mixer.soundPlaying(RIDE_PREVIEW_CHANNEL)) continue;
    if (row.whileAnimated && !shown.some((m) => !m.animationEnded())) continue;
    playOnPreview(s, row.sound, row.pitchSteps ? 0.6 + 0.1 * s.random.int(7) : 1, row.startAt);
  }
}
