/*
 * Checks how the open night hub treats two pieces it shares with the day, the dialogue box and the
 * date. The box tests start from a fully typed line of the first night's dialogue, then look at
 * where the frame stands or skip the dialogue by key or mouse. The date tests set the text's
 * visibility before dusk and end the night by clearing night_phase directly, so they need none of
 * the morning's waits.
 */
import { describe, expect, it } from 'vitest';
import { openNight } from './night_fixture';
import { BOX, open_line } from '../../ui/dialogue_box';
import { NIGHT_DIALOGUE, PARK_BOX } from '../dialogue';
import { OPTION_BUTTONS } from './night_objects';
import type { ParkTest } from '../core/park_fixture';

/** The first night's dialogue on its line asking for the corruption tower, in the open hub. */
async function towerLine(): Promise<ParkTest> {
  // atDusk runs before night_phase is set, so the hub opens with the first night's tutorial
  // already in force.
  const t = await openNight({ atDusk: (t) => void (t.globals.night_tutorial = 1) });
  t.step(120);
  open_line(t.park(), PARK_BOX, NIGHT_DIALOGUE, 16, { blank: ' ' });
  typeOut(t, 400);
  return t;
}

/** Frames until the line is typed out and its next arrow shows. */
function typeOut(t: ParkTest, max: number): void {
  // The cap counts frames, and reaching it ends the loop without an error.
  for (let i = 0; i < max && !t.park().first(BOX.next)!.visible; i++) t.step();
}

/** Two "cancel" releases a few frames apart: a confirmed skip. */
function skipTwice(t: ParkTest): void {
  for (let k = 0; k < 2; k++) {
    t.input.tapKey('Escape');
    t.step(3);
  }
}

const ends = (t: ParkTest) => [t.globals.night_tutorial, t.park().first(BOX.frame)!.visible];

describe('the box in the night hub', () => {
  it('speaks from above the cards and the cages, never over what its lines point at', async () => {
    const t = await towerLine();
    const s = t.park();
    const frame = s.first(BOX.frame)!;
    expect(frame.visible).toBe(true);
    for (const name of [...OPTION_BUTTONS, 'round_button']) {
      for (const b of s.live(name)) expect(frame.overlaps(b), name).toBe(false);
    }
  });

  it.each([
    ['two "cancel" presses', (t: ParkTest) => skipTwice(t)],
    [
      'two clicks on the skip button',
      (t: ParkTest) => {
        const skip = t.park().first(BOX.skip)!;
        for (let k = 0; k < 2; k++) {
          // The pointer gets a frame to arrive, and press and release land on separate frames, so
          // the button sees a whole click.
          t.input.mouseMove(skip.centerX, skip.centerY);
          t.step();
          t.input.mouseDown('left');
          t.step();
          t.input.mouseUp('left');
          t.step(3);
        }
      },
    ],
  ] as const)('its skip ends the first night\'s dialogue: %s', async (_n, skip) => {
    const t = await towerLine();
    skip(t);
    expect(ends(t)).toEqual([0, false]);
  });
});

describe('the day\'s date in the night hub', () => {
  it('is hidden while the hub is open and shows again once the day is back', async () => {
    const t = await openNight({ atDusk: (p) => void (p.park().first('date_text')!.visible = true) });
    const date = t.park().first('date_text')!;
    expect(date.visible).toBe(false);
    t.globals.night_phase = false;
    t.step(2);
    expect(date.visible).toBe(true);
  });

  it('stays hidden in the morning when it was hidden by day (the first-play tutorial)', async () => {
    // Paired with the test above, this pins that the hub gives back the visibility found at dusk
    // and does not simply show the date.
    const t = await openNight({ atDusk: (p) => void (p.park().first('date_text')!.visible = false) });
    t.globals.night_phase = false;
    t.step(2);
    expect(t.park().first('date_text')!.visible).toBe(false);
  });
});
