/*
 * Runs the counter in a bare game and checks its text, place and visibility frame by frame. The
 * `screen` helper writes the switch before the scene starts, because the counter reads it on its
 * first frame. A second scene pushed on top and popped again produces the resume that lets a
 * changed switch take effect.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../testing';
import { Scene } from '../platform/runtime/scene';
import type { Globals } from '../state/globals';
import { fps_counter } from './fps_counter';
import { registerUiObjects } from './objects';

/** A screen with the counter on a layer whose camera has moved. */
class CounterScreen extends Scene<Globals> {
  frame(): void {
    if (this.started) {
      this.layer('hud').camera.x += 300;
      // Created before the call below, since placing happens only on the first frame; (700, 700)
      // is far from the corner, so a skipped placement shows.
      this.create('FPS', 700, 700, 'hud');
    }
    fps_counter(this, this.first('FPS'));
  }
}

/** A screen pushed over it, which pops when asked. */
class Over extends Scene<Globals> {
  frame(): void {
    if (this.input.keyReleased('Escape')) this.game.pop();
  }
}

async function screen(video3: number): Promise<TestGame> {
  return createTestGame({
    bare: true,
    setup: (game) => {
      registerUiObjects(game);
      (game.globals.game_settings.video as number[])[3] = video3;
      game.registerScene('counter', (g) => new CounterScreen(g, 'counter', [{ name: 'hud', mode: '2d' }]));
      game.registerScene('over', (g) => new Over(g, 'over', [{ name: '', mode: '2d' }]));
    },
    start: 'counter',
  });
}

const fps = (t: TestGame) => t.scene().first('FPS')!;

describe('fps counter', () => {
  it('starts empty 5 px inside its layer, shows the rounded rate when each 0.5 s completes', async () => {
    const t = await screen(1);
    t.step();
    const f = fps(t);
    const cam = t.scene().layer('hud').camera;
    expect([f.x, f.y, f.text, f.visible]).toEqual([cam.left + 5, cam.top + 5, '', true]);
    // 29 frames at 60 a second are about 0.48 s, short of the period; three more pass 0.5 s.
    t.step(28);
    expect(f.text).toBe('');
    t.step(3);
    expect(f.text).toBe('60');
    t.step(30, 1 / 30);
    expect(f.text).toBe('30');
  });

  it('follows the setting only when the screen starts or comes back, and freezes its text while off', async () => {
    const t = await screen(0);
    t.step();
    const f = fps(t);
    expect(f.visible).toBe(false);
    const video = t.globals.game_settings.video as number[];
    video[3] = 1;
    t.run(1);
    expect([f.visible, f.text]).toEqual([false, '60']);
    t.game.push('over');
    t.step();
    t.input.tapKey('Escape');
    t.step(2);
    expect(t.scenes()).toEqual(['counter']);
    expect(f.visible).toBe(false);
    t.step();
    expect(f.visible).toBe(true);
    video[3] = 0;
    // With the switch at 0 the text branch is skipped, so 30 frames a second still reads 60, and
    // without a start or resume it stays visible.
    t.run(1, 1 / 30);
    expect([f.visible, f.text]).toEqual([true, '60']);
  });
});
