import { describe, expect, it } from 'vitest';
import { createTestGame } from '../../testing';
import type { InitScene } from './init_scene';

/** The installed desktop app, where the intro plays. */
async function desktopApp() {
  const t = await createTestGame({ start: 'init', shell: { installed: true } });
  t.step();
  return t;
}

function hintOpacities(t: Awaited<ReturnType<typeof desktopApp>>): number[] {
  return t.scene<InitScene>().hintObjects().map((o) => Math.round(o.opacity));
}

describe('init: skipping the intro', () => {
  it('goes on Escape release, not on its press', async () => {
    const t = await desktopApp();
    t.input.keyDown('Escape');
    t.step(30);
    expect(t.scenes()).toEqual(['init']);
    t.input.keyUp('Escape');
    t.step();
    expect(t.scenes()).toEqual(['Menu']);
  });

  it('goes in the frame Triangle is held, without waiting for its release', async () => {
    const t = await desktopApp();
    t.input.padDown('TRIANGLE');
    t.step();
    expect(t.scenes()).toEqual(['Menu']);
  });

  it('stays for any other key or pad button, and leaves when the intro has played to its end', async () => {
    const t = await desktopApp();
    t.input.keyDown('Space');
    t.input.padDown('CROSS');
    t.step(10);
    t.input.keyUp('Space');
    t.input.padUp('CROSS');
    t.step(10);
    expect(t.scenes()).toEqual(['init']);
    t.run(7.8);
    expect(t.scenes()).toEqual(['Menu']);
  });

  it.each([
    { where: 'a browser tab', shell: {}, video: true },
    { where: 'a phone browser', shell: { mobile: true }, video: false },
    { where: 'a phone with the game installed', shell: { mobile: true, installed: true }, video: false },
  ])('goes to the menu on the first frame in $where', async ({ shell, video }) => {
    const t = await createTestGame({ start: 'init', shell });
    let seen = { videos: -1, skipShown: true };
    // The scene is replaced at the end of its first frame: look at it as that frame ends.
    const s = t.scene<InitScene>();
    const frame = s.frame.bind(s);
    s.frame = () => {
      frame();
      seen = { videos: s.videos().length, skipShown: s.first('skipT')?.visible ?? true };
    };
    t.step();
    expect(t.scenes()).toEqual(['Menu']);
    expect(seen).toEqual({ videos: video ? 1 : 0, skipShown: false });
  });

  it('switches a handheld console to full screen on its first frame', async () => {
    const t = await createTestGame({ start: 'init', shell: { installed: true, handheld: true } });
    expect(t.shell.isFullscreen()).toBe(false);
    t.step();
    expect(t.shell.isFullscreen()).toBe(true);
  });

  it('plays the intro of the stored language at the stored volume', async () => {
    const t = await createTestGame({
      start: 'init',
      shell: { installed: true },
      seedStore: { settings: { mainVolume: '0', language: '0', musicVolume: '35' } },
    });
    t.step();
    const s = t.scene<InitScene>();
    expect(s.videos().map((v) => [v.name, v.look.volume])).toEqual([['intro_fr', 0]]);
    expect(s.first('skipT')?.text).toBe("Passer l'intro");
    expect(t.globals.music_volume).toBe(35);
  });
});

describe('init: the skip hint', () => {
  it('is fully shown at first, fades from 1.5 s and is gone at 3.5 s', async () => {
    const t = await desktopApp();
    expect(hintOpacities(t)).toEqual([255, 255]);
    t.step(89); // 1.48 s
    expect(hintOpacities(t)).toEqual([255, 255]);
    t.step(61); // 2.5 s: halfway through the fade
    expect(hintOpacities(t).every((o) => o > 115 && o < 140)).toBe(true);
    t.step(61); // 3.5 s, give or take the frame the fade started in
    expect(hintOpacities(t)).toEqual([0, 0]);
  });

  it('comes back at full opacity while a key is held and fades 1.5 s after its release', async () => {
    const t = await desktopApp();
    t.run(2.5);
    t.input.keyDown('a');
    t.step();
    expect(hintOpacities(t)).toEqual([255, 255]);
    t.run(1);
    expect(hintOpacities(t)).toEqual([255, 255]);
    t.input.keyUp('a');
    t.step(89);
    expect(hintOpacities(t)).toEqual([255, 255]);
    t.run(2.1);
    expect(hintOpacities(t)).toEqual([0, 0]);
  });

  it('shows the Escape key of the language in mouse mode and Triangle in gamepad mode', async () => {
    const t = await desktopApp();
    const s = t.scene<InitScene>();
    const picture = s.first('gamepad_indicator')!;
    const text = s.first('skipT')!;
    t.step();
    expect(picture.animationName).toBe('esc1');
    expect(picture.bounds().right).toBeCloseTo(text.bounds().left - 8);
    expect(picture.centerY).toBeCloseTo(text.centerY);
    t.input.padStick('left', 1, 0);
    t.step();
    expect(picture.animation).toBe(3);
  });

  it('shows Triangle as soon as a pad button is pressed, and the Escape key again when the mouse moves', async () => {
    const t = await desktopApp();
    const picture = t.scene<InitScene>().first('gamepad_indicator')!;
    t.input.padDown('CROSS');
    t.step(2);
    expect(picture.animation).toBe(3);
    t.input.padUp('CROSS');
    t.input.mouseMove(300, 200);
    t.step(2);
    expect(picture.animationName).toBe('esc1');
  });
});
