/*
 * Drives a whole park frame by frame with simulated keys and pad buttons, and checks when the
 * press-state map reads 0, 1 or 2. Input goes in through `t.input`, `t.step()` runs the frame loop
 * with the map's refresh inside it, and `state` reads the result from the globals. Two tests also
 * hook readers into numbered steps, because what a reader gets depends on whether it runs before
 * or after the refresh.
 */
import { describe, expect, it } from 'vitest';
import { num } from '../../platform/runtime/vars';
import { openPark, pushAndPop, withStep, type ParkTest } from './park_fixture';
import { takeActionPress, takeButtonPress } from './bindings';
import type { ParkScene } from './park_scene';

function state(t: ParkTest, name: string): number {
  return num(t.globals.button_states, name);
}

describe('the press-state map', () => {
  it('reads a held key 1 for one pass of the loop, then 2, then 0 once released', async () => {
    const t = await openPark();
    const seen: number[] = [];
    t.input.keyDown('f');
    // The press enters the map as 1 after the first sweep; the second sweep makes it 2, and it
    // stays 2 because a key whose state is not 0 does not count as newly pressed.
    for (let i = 0; i < 3; i++) {
      t.step();
      seen.push(state(t, 'f'));
    }
    t.input.keyUp('f');
    t.step();
    seen.push(state(t, 'f'));
    expect(seen).toEqual([1, 2, 2, 0]);
  });

  it.each([
    [
      'of two keys going down in one frame only the last reads 1',
      () => ['q', 'e'],
      (t: ParkTest) => {
        t.input.keyDown('q');
        // `e` replaces `q` as the last key pressed, and the map takes in one new key per frame, so
        // `q` stays 0 although it is held.
        t.input.keyDown('e');
      },
      { q: 0, e: 1 },
    ],
  ])('%s', async (_name, _keys, act, want) => {
    const t = await openPark();
    act(t);
    t.step();
    for (const [k, v] of Object.entries(want)) expect(state(t, k)).toBe(v);
  });

  it('counts a key tapped between two frames as one press, then lets it go', async () => {
    const t = await openPark();
    t.input.tapKey('f');
    t.step();
    expect(state(t, 'f')).toBe(1);
    t.step(2);
    expect(state(t, 'f')).toBe(0);
  });

  it('lets exactly one pass of the loop act on a press: same frame after the map, next frame before it', async () => {
    const t = await openPark();
    const acted: [step: number, frame: number][] = [];
    const reader = (step: number) => (s: ParkScene) => {
      if (takeActionPress(s.globals, 'fast', 'key')) acted.push([step, s.frameCount]);
    };
    withStep(8, reader(8), () =>
      withStep(52, reader(52), () =>
        withStep(60, reader(60), () => {
          t.input.keyDown('f');
          t.step(4);
        }),
      ),
    );
    // Pressed in frame N: the reader after the map (60) takes it in frame N; nobody else ever sees it.
    expect(acted).toHaveLength(1);
    expect(acted[0][0]).toBe(60);

    const early: number[] = [];
    // The step-60 reader is gone once its `withStep` callback has returned; still hooked in, it
    // would take this press first and leave `early` empty.
    withStep(8, (s) => void (takeActionPress(s.globals, 'fast', 'key') && early.push(8)), () =>
      withStep(52, (s) => void (takeActionPress(s.globals, 'fast', 'key') && early.push(52)), () => {
        t.input.keyUp('f');
        t.step();
        t.input.keyDown('f');
        t.step(3);
      }),
    );
    // Without a later reader, the step-8 reader takes it on the next frame and step 52 never does.
    expect(early).toEqual([8]);
  });

  it('marks the eight pad buttons and every held key handled on the first frame back', async () => {
    const t = await openPark();
    const acted: string[] = [];
    withStep(60, (s) => {
      for (const b of ['CROSS', 'SQUARE', 'R2']) if (takeButtonPress(s.globals, b)) acted.push(b);
      if (takeActionPress(s.globals, 'fast', 'key')) acted.push('f');
    }, () => {
      pushAndPop(t, () => {
        t.input.padDown('CROSS');
        t.input.padDown('R2');
        t.input.keyDown('f');
      });
      // On this frame the refresh may enter a held input as 1, but its `resumed` branch runs last
      // and overwrites it with 2 before the step-60 reader looks.
      t.step();
      expect(t.park().resumed).toBe(true);
      expect(state(t, 'CROSS')).toBe(2);
      expect(state(t, 'R2')).toBe(2);
      expect(state(t, 'f')).toBe(2);
      t.step(2);
      t.input.padUp('CROSS');
      t.input.keyUp('f');
      t.step();
      expect(state(t, 'CROSS')).toBe(0);
      expect(acted).toEqual([]);
      // A new press of the key after the return acts as usual.
      t.input.keyDown('f');
      t.step();
    });
    expect(acted).toEqual(['f']);
  });

  it('does not take a released pad button for a new press while another is held', async () => {
    const t = await openPark();
    t.input.padDown('SQUARE');
    t.step();
    t.input.padDown('TRIANGLE');
    t.step();
    // SQUARE keeps `anyButtonHeld` true, so the pad branch still runs in the next frames; its
    // `held` test is what leaves TRIANGLE at the sweep's 0.
    t.input.padUp('TRIANGLE');
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      t.step();
      seen.push(state(t, 'TRIANGLE'));
    }
    expect(seen).toEqual([0, 0, 0]);
  });
});
