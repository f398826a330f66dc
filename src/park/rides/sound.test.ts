import { describe, expect, it } from 'vitest';
import { openPark } from '../core/park_fixture';
import type { ObjVars } from '../core/objects';
import { manifestInfo } from '../../media/manifest';
import type { MediaInfo } from '../../platform/runtime/media_info';

describe('working rides after a pushed screen', () => {
  const LOOP = 'son\\ride loop.ogg';
  const GAME = 'son\\stand round.ogg';
  /** A carousel and the three game stands, each model with a 2-second round that does not loop. */
  const media: MediaInfo = {
    object: (n) =>
      ['carousel', 'm15', 'mh15', 'mh21'].includes(n)
        ? { width: 64, height: 64, depth: 40, animations: [{ name: 'round', duration: 2, loop: false }] }
        : manifestInfo.object(n),
    soundDuration: (n) => (n === LOOP || n === GAME ? 3 : manifestInfo.soundDuration(n)),
  };

  async function parkWithRides() {
    const t = await openPark('rides', {
      media,
      before: (g) => (g.sound_volume = 100),
      setup: (game) => {
        for (const name of ['carousel', 'm15', 'mh15', 'mh21']) if (!game.objects.has(name)) game.objects.define(name, { kind: 'model', layer: 'base3D' });
      },
    });
    const s = t.park();
    const ride = (id: number, model: string, sound: string, category = 0, cycle = 1) => {
      const o = s.create<ObjVars>('obj', 0, 0, 'base2D');
      Object.assign(o.vars, { object_id: id, model, loop_sound: sound, category, cycle });
      o.width = 64;
      o.setCenter(s.tps.centerX + id * 10, s.tps.centerY);
      const m = s.create(model, 0, 0, 'base3D');
      m.setCenter(o.centerX, o.centerY);
      return m;
    };
    return { t, s, ride };
  }

  it('plays each working ride again by its model, and leaves the others silent', async () => {
    const { t, s, ride } = await parkWithRides();
    ride(1, 'carousel', LOOP);
    const moles = ride(2, 'm15', GAME);
    const skeletons = ride(3, 'mh21', GAME);
    const zombies = ride(4, 'mh15', GAME);
    ride(5, 'carousel', LOOP, 4); // a decoration
    ride(6, 'carousel', LOOP, 0, 0); // a ride at rest
    t.game.push('pushed');
    t.step();
    // Where the stands' rounds stood when the screen was pushed (the park is frozen meanwhile).
    moles.animationElapsed = 0.5;
    skeletons.animationElapsed = 2.5; // its round is over
    zombies.animationElapsed = 1.25;
    t.game.pop();
    t.step(); // the pushed screen's last frame; the park resumes on the next
    t.mixer.clear();
    s.timeScale = 5;
    t.step();
    expect(s.resumed).toBe(true);
    const starts = t.mixer.calls.filter((c) => c.op === 'playSound' || c.op === 'playSoundAt').map((c) => [c.op, ...c.args]);
    // The resumed frame's clocks have moved the rounds on by one frame at x5 before the rules run.
    const frame = 5 / 60;
    expect(starts).toEqual([
      ['playSound', 1, LOOP, true, 0, 5],
      ['playSoundAt', 2, GAME, expect.closeTo(0.5 + frame, 9), 0, false],
      ['playSoundAt', 4, GAME, expect.closeTo(1.25 + frame, 9), 0, false],
    ]);
    // The same frame's object sounds give them their volume, and the game speed as their pitch.
    for (const id of [1, 2, 4]) {
      expect(t.mixer.channelState('sound', id)).toMatchObject({ playing: true, pitch: 5 });
      expect(t.mixer.soundVolume(id)).toBeGreaterThan(0.5);
    }
  });
});
