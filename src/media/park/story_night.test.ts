/*
 * Checks the story's models and sounds through the entries that the manifest hands back by name.
 * The media modules define their entries as they load, so the imports have to run before the first
 * lookup. Model tests build the real geometry and measure its bounding box against the declared
 * size, then drive the animations by name. Sound tests start from the names in STORY_MEDIA, so a
 * sound added to that list is covered with no change here.
 */
import { Box3 } from 'three';
import { describe, expect, it } from 'vitest';
import '../index';
import { modelEntry, soundEntry } from '../manifest';
import { DEMON_RIDE_PARTS } from '../../park/story/props';
import { STORY_MEDIA } from './story';

const RATE = 8000;

describe('the night story media', () => {
  it('build the demon statue from parts of one frame, which together stand inside its size', () => {
    const first = modelEntry(DEMON_RIDE_PARTS[0])!;
    const all = new Box3();
    for (const name of DEMON_RIDE_PARTS) {
      const e = modelEntry(name);
      expect(e, name).toBeDefined();
      // One size and origin for every part: placed at one spot, they make one statue.
      expect([e!.width, e!.height, e!.depth], name).toEqual([first.width, first.height, first.depth]);
      // A new Box3 is empty, with its minimum at +Infinity and maximum at -Infinity, so the first
      // union simply takes the first part's bounds.
      all.union(new Box3().setFromObject(e!.build!().root));
    }
    // three.js x, up, depth are the scene's x, height and y.
    expect(all.max.x - all.min.x).toBeLessThanOrEqual(first.width);
    expect(all.max.z - all.min.z).toBeLessThanOrEqual(first.height);
    // The small negative margin absorbs floating-point rounding in shapes that rest at ground
    // level.
    expect(all.min.y).toBeGreaterThanOrEqual(-0.01);
    expect(all.max.y).toBeLessThanOrEqual(first.depth);
  });

  it.each(['shopkeeper_scraps', 'mf29'])('fit %s inside its size, standing on the ground', (name) => {
    const e = modelEntry(name)!;
    const b = new Box3().setFromObject(e.build!().root);
    expect(b.max.x - b.min.x).toBeLessThanOrEqual(e.width);
    expect(b.max.z - b.min.z).toBeLessThanOrEqual(e.height);
    expect(b.min.y).toBeGreaterThanOrEqual(-0.01);
    expect(b.max.y).toBeLessThanOrEqual(e.depth);
  });

  it.each([
    ['shopkeeper_scraps', ['panic', 'swinging', 'cheering', 'reaching']],
    ['god', ['close']],
    ['mf29', ['run', 'start']],
  ])('give %s the animations the story plays', (name, wanted) => {
    const e = modelEntry(name)!;
    const names = (e.animations ?? []).map((a) => a.name);
    for (const a of wanted) expect(names, `${name}: ${a}`).toContain(a);
    // Every animation moves the model without throwing, at its start and past its end.
    const built = e.build!();
    // Times past the end matter for one-shot moves: the god's 'close' lasts 1.2, so it is also
    // posed at 2.4, where its progress stays clamped at 1.
    for (const a of e.animations ?? []) for (const t of [0, a.duration / 2, a.duration * 2]) built.animate?.(a.name, t);
  });

  it('play the Mecha by index: 1 runs (looping), 2 starts it once', () => {
    const a = modelEntry('mf29')!.animations!;
    // Positions count here, so an animation inserted ahead of these two would shift both indices.
    expect([a[1]!.name, a[1]!.loop, a[2]!.name, a[2]!.loop]).toEqual(['run', true, 'start', false]);
  });

  it('synthesise every sound and track they list, as long as the manifest says', () => {
    const sounds = STORY_MEDIA.filter((n) => n.endsWith('.ogg'));
    for (const name of sounds) {
      const e = soundEntry(name);
      expect(e?.duration, name).toBeGreaterThan(0);
      // Music is long to render: its length is the sequencer's own test; effects are checked here.
      if (name.startsWith('music\\')) continue;
      const out = e!.make!(RATE);
      const left = Array.isArray(out) ? out[0] : out;
      // At 8000 samples a second, a 2.6 second effect must give 20800 samples; with several
      // channels only the first is measured.
      expect(left.length, name).toBe(Math.round(e!.duration * RATE));
    }
    expect(soundEntry('music\\mecha_zidavev.ogg')?.loop).toBe(true);
  });
});
