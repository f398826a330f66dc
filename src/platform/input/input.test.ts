/*
 * Checks how `Input` turns device activity into per-frame answers for keys, mouse, touch,
 * on-screen joysticks and the gamepad. A test typically queues actions on a scripted source, takes
 * a frame, then compares the queries; nothing queued shows before that frame's poll. Where a test
 * needs full control of one snapshot, it feeds hand-written `RawInput` objects through a small
 * `poll` function instead. Each test builds its own `Input`, so held buttons, pointer position and
 * last-pressed names do not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { Input, SWIPE_MAX_FRAMES, WHEEL_DELTA_PER_NOTCH } from './input';
import type { InputSource, RawInput } from './raw';
import type { ScriptedInputSource } from './scripted_source';

/**
 * Gives a new `Input` wired to its own scripted source. `frame` takes one snapshot, so a test sets
 * up a frame by calling `src` first and `frame()` after.
 */
function setup(): { input: Input; src: ScriptedInputSource; frame: () => void } {
  const { input, source } = Input.scripted();
  return { input, src: source, frame: () => input.beginFrame() };
}

/** A source snapshot with nothing happening, but for the given fields. */
function rawInput(over: Partial<RawInput> = {}): RawInput {
  return {
    events: [],
    keysHeld: [],
    mouseHeld: [],
    touchIds: [],
    text: '',
    wheelNotches: 0,
    doubleClicks: 0,
    movementX: 0,
    movementY: 0,
    pointerInside: true,
    pointerLocked: false,
    pad: null,
    now: 0,
    ...over,
  };
}

type Step = (s: ScriptedInputSource) => void;
/**
 * The three flags are independent: a key let go and pressed again between two frames gives all
 * three true.
 */
type KeyEdges = [held: boolean, pressed: boolean, released: boolean];

describe('keyboard edges', () => {
  // Each entry of `frames` is one logic frame: the step runs, one snapshot is taken, and the
  // triple is what the queries must then read. An empty step still advances a frame, which is what
  // lets a postponed release appear.
  const cases: { name: string; frames: [Step, KeyEdges][] }[] = [
    {
      name: 'down and up between two frames: held for the frame it was pressed, released in the next',
      frames: [
        [(s) => s.tapKey('a'), [true, true, false]],
        [() => {}, [false, false, true]],
        [() => {}, [false, false, false]],
      ],
    },
    {
      name: 'held over frames: pressed once, released once',
      frames: [
        [(s) => s.keyDown('a'), [true, true, false]],
        [() => {}, [true, false, false]],
        [() => {}, [true, false, false]],
        [(s) => s.keyUp('a'), [false, false, true]],
        [() => {}, [false, false, false]],
      ],
    },
    {
      name: 'up and down again between two frames while held',
      frames: [
        [(s) => s.keyDown('a'), [true, true, false]],
        [
          (s) => {
            // The key went down in an earlier frame, so this release takes effect at once and the
            // following press raises a fresh edge. Had the press been in the same frame, the
            // release would be postponed and then cancelled by the second press.
            s.keyUp('a');
            s.keyDown('a');
          },
          [true, true, true],
        ],
        [() => {}, [true, false, false]],
      ],
    },
  ];

  it.each(cases)('$name', ({ frames }) => {
    const { input, src, frame } = setup();
    frames.forEach(([step, expected], i) => {
      step(src);
      frame();
      expect([input.keyHeld('a'), input.keyPressed('a'), input.keyReleased('a')], `frame ${i + 1}`).toEqual(expected);
      // The cases touch no key but `a`, so the any-key queries have to give the same triple as the
      // named ones.
      expect([input.anyKeyHeld(), input.anyKeyPressed(), input.anyKeyReleased()], `any, frame ${i + 1}`).toEqual(
        expected,
      );
    });
  });

  it('keeps the last key pressed until another goes down, in event order within a frame', () => {
    const { input, src, frame } = setup();
    frame();
    expect(input.lastKeyPressed()).toBe('');
    // Both presses land in one snapshot. Events are applied in order, and each new press
    // overwrites the last name, so `s` wins over `LControl`.
    src.keyDown('LControl');
    src.keyDown('s');
    frame();
    expect(input.lastKeyPressed()).toBe('s');
    // Releases leave the last name alone, so it outlives both the key going up and an idle frame.
    src.keyUp('s');
    src.keyUp('LControl');
    frame();
    frame();
    expect(input.lastKeyPressed()).toBe('s');
    src.tapKey('F1');
    frame();
    expect(input.lastKeyPressed()).toBe('F1');
  });

  // These snapshots carry no events, so the edges come from comparing the held set with
  // `keysHeld`. Frame 1 finds a new key and presses it, frame 2 finds no change, and frame 3 finds
  // the key gone and releases it.
  it('raises a press the events missed when the source reports the key held', () => {
    const raw = (keys: string[]): RawInput => rawInput({ keysHeld: keys });
    const polls = [raw(['Space']), raw(['Space']), raw([])];
    // Each frame consumes one snapshot, so the loop must not run more frames than `polls` has
    // entries; a further poll would return undefined and `beginFrame()` would throw.
    const source: InputSource = { poll: () => polls.shift()! };
    const input = new Input(source);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      input.beginFrame();
      seen.push(`${+input.keyHeld('Space')}${+input.keyPressed('Space')}${+input.keyReleased('Space')}`);
    }
    expect(seen).toEqual(['110', '100', '001']);
  });

  it('gives the text typed since the last frame, then nothing', () => {
    const { input, src, frame } = setup();
    src.typeText('Ab');
    src.typeText('é');
    frame();
    expect(input.typedText()).toBe('Abé');
    frame();
    expect(input.typedText()).toBe('');
  });
});

describe('mouse', () => {
  it('spreads a scripted click over two frames and a double click over four', () => {
    const { input, src, frame } = setup();
    src.doubleClick(300, 400);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      frame();
      seen.push(`${+input.mouseHeld()}${+input.mousePressed()}${+input.mouseReleased()}${+input.doubleClicked()}`);
    }
    // Digits are held, pressed, released, double-clicked. The double click shows only in frame 4,
    // together with the second release.
    expect(seen).toEqual(['1100', '0010', '1100', '0011', '0000']);
    expect([input.mouseX, input.mouseY]).toEqual([300, 400]);
  });

  it('a double click between two frames (a slow frame) is reported with its release, in the next frame', () => {
    const idle = rawInput();
    const down = { type: 'mousedown', button: 'left' } as const;
    const up = { type: 'mouseup', button: 'left' } as const;
    // All four events reach one frame. The first release is postponed, the second press cancels
    // that, and the second release is postponed again, leaving one press now and one release next
    // frame. The double click waits with that release. `idle` can serve twice because `Input` only
    // reads its snapshots.
    const polls: RawInput[] = [{ ...idle, events: [down, up, down, up], doubleClicks: 1 }, idle, idle];
    const input = new Input({ poll: () => polls.shift()! });
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      input.beginFrame();
      seen.push(`${+input.mouseHeld()}${+input.mousePressed()}${+input.mouseReleased()}${+input.doubleClicked()}`);
    }
    expect(seen).toEqual(['1100', '0011', '0000']);
  });

  it('reports a press and release between two frames for each button on its own', () => {
    const { input, src, frame } = setup();
    src.mouseDown('right');
    src.mouseUp('right');
    src.mouseDown('middle');
    frame();
    // A function rather than a stored array, so that each call reads the state of the latest
    // frame.
    const right = () => [input.mousePressed('right'), input.mouseReleased('right'), input.mouseHeld('right')];
    expect(right()).toEqual([true, false, true]);
    expect([input.mouseHeld('middle'), input.mouseHeld('left')]).toEqual([true, false]);
    frame();
    expect(right()).toEqual([false, true, false]);
    // The middle button got no release, so it stays held while the right button's postponed
    // release goes through.
    expect(input.mouseHeld('middle')).toBe(true);
  });

  it('keeps a quick left click held for one frame so a button under it sees the press', () => {
    const { input, src, frame } = setup();
    src.mouseMove(100, 100);
    src.mouseDown('left');
    src.mouseUp('left');
    frame();
    expect([input.mousePressed(), input.mouseHeld(), input.mouseReleased()]).toEqual([true, true, false]);
    frame();
    expect([input.mousePressed(), input.mouseHeld(), input.mouseReleased()]).toEqual([false, false, true]);
  });

  it.each<[string, Step]>([
    ['a mouse drag', (src) => {
      // The move has to come before the press: the press point is copied from the pointer position
      // at the moment the button goes down.
      src.mouseMove(100, 120);
      src.mouseDown('left');
      src.mouseMove(400, 500);
      src.mouseUp('left');
    }],
    ['a finger drag', (src) => {
      // No pointer move is needed here, since the first finger carries the pointer to its own
      // position before the press point is recorded.
      src.touchStart(1, 100, 120);
      src.touchMove(1, 400, 500);
      src.touchEnd(1, 400, 500);
    }],
  ])('keeps where the left press began when %s falls between two frames, until the next press', (_n, drag) => {
    const { input, src, frame } = setup();
    drag(src);
    frame();
    // The pointer already stands at the release point, 400, 500, while the press point still holds
    // the start. The spread copies the point, because `leftPressPoint()` returns one object that
    // later presses overwrite.
    expect([input.mousePressed(), input.mouseX, input.mouseY, { ...input.leftPressPoint() }]).toEqual([true, 400, 500, { x: 100, y: 120 }]);
    src.mouseMove(700, 50);
    frame();
    expect(input.leftPressPoint()).toEqual({ x: 100, y: 120 });
    // A right press is no left press.
    src.mouseDown('right');
    frame();
    expect(input.leftPressPoint()).toEqual({ x: 100, y: 120 });
    src.mouseDown('left');
    frame();
    expect(input.leftPressPoint()).toEqual({ x: 700, y: 50 });
  });

  it('holds the left button while either the mouse or the first finger holds it', () => {
    const { input, src, frame } = setup();
    src.mouseDown('left');
    frame();
    src.touchStart(1, 50, 60);
    frame();
    // The finger joins a button that is already down, so there is no second press edge, yet the
    // pointer still jumps to the finger.
    expect([input.mouseHeld(), input.mousePressed()]).toEqual([true, false]);
    expect([input.mouseX, input.mouseY]).toEqual([50, 60]);
    src.mouseUp('left');
    frame();
    // Letting go of the mouse releases nothing while the finger remains; the release edge waits
    // for the last holder.
    expect([input.mouseHeld(), input.mouseReleased()]).toEqual([true, false]);
    src.touchMove(1, 70, 80);
    src.touchEnd(1);
    frame();
    expect([input.mouseHeld(), input.mouseReleased(), input.mouseX, input.mouseY]).toEqual([false, true, 70, 80]);
  });

  it('lists each press and release of the left button with its own time and place, two taps of one frame as two', () => {
    const { input, src, frame } = setup();
    const edges = () => input.leftEdges().map((e) => [e.down, e.at, e.x, e.y]);
    src.setTime(100);
    src.touchStart(1, 10, 20);
    src.setTime(150);
    src.touchEnd(1, 12, 22);
    src.setTime(230);
    src.touchStart(2, 14, 24);
    src.setTime(260);
    // Given no coordinates, the finger ends where it last was, hence 14, 24 in the final edge.
    src.touchEnd(2);
    frame();
    expect(edges()).toEqual([[true, 100, 10, 20], [false, 150, 12, 22], [true, 230, 14, 24], [false, 260, 14, 24]]);
    // The same two taps count as a single press here: the second press only cancels the postponed
    // release of the first, and the second release is postponed in turn.
    expect([input.mousePressed(), input.mouseHeld()]).toEqual([true, true]);
    frame();
    expect(edges()).toEqual([]);
    // The mouse's and a finger's presses are one button: only its changes count; an event without a time takes the poll's.
    src.mouseDown('left');
    src.touchStart(3, 5, 5);
    // The finger still holds the left button, so this mouse release makes no edge, and neither did
    // the finger's start. One down edge is left for the frame.
    src.mouseUp('left');
    // `mouseHeld` must list `left` as well: after the events, the button is matched against that
    // list, and a missing entry would add an up edge to the expected single down.
    const polls = [{ ...rawInput(), now: 999, mouseHeld: ['left' as const], events: [{ type: 'mousedown', button: 'left' } as const] }];
    const bare = new Input({ poll: () => polls.shift() ?? rawInput() });
    bare.beginFrame();
    expect(bare.leftEdges().map((e) => [e.down, e.at])).toEqual([[true, 999]]);
    frame();
    expect(edges().map(([down]) => down)).toEqual([true]);
  });

  it('reports the wheel for one frame, upwards positive', () => {
    const { input, src, frame } = setup();
    src.wheel(1);
    src.wheel(1);
    frame();
    expect([input.wheelNotches(), input.wheelDelta()]).toEqual([2, 2 * WHEEL_DELTA_PER_NOTCH]);
    src.wheel(-0.5);
    frame();
    expect(input.wheelDelta()).toBe(-0.5 * WHEEL_DELTA_PER_NOTCH);
    frame();
    expect(input.wheelDelta()).toBe(0);
  });

  it('locks the pointer on request and reports relative motion per frame', () => {
    const { input, src, frame } = setup();
    input.requestPointerLock();
    src.mouseMotion(5, -3);
    src.mouseMotion(2, 1);
    frame();
    // Motions within a frame add up: 5 + 2 = 7 and -3 + 1 = -2. The lock is read from the snapshot
    // too, so both gaining and losing it show only after a frame.
    expect([input.pointerLocked(), input.movementX, input.movementY]).toEqual([true, 7, -2]);
    frame();
    expect([input.movementX, input.movementY]).toEqual([0, 0]);
    input.releasePointerLock();
    frame();
    expect(input.pointerLocked()).toBe(false);
  });
});

describe('touch gestures', () => {
  it('measures the pinch between the two fingers frame by frame, starting at 0 for a new pair', () => {
    const { input, src, frame } = setup();
    src.touchStart(1, 100, 500);
    src.touchStart(2, 200, 500);
    frame();
    // A new pair has no earlier distance to compare with, so its first frame gives 0, not the 100
    // px between the fingers.
    expect([input.touchCount(), input.pinching(), input.pinchDelta()]).toEqual([2, true, 0]);
    src.touchMove(2, 260, 500);
    frame();
    expect(input.pinchDelta()).toBeCloseTo(60);
    // Both fingers move, but only their distance counts: it goes from 160 to 100, giving -60.
    src.touchMove(1, 130, 500);
    src.touchMove(2, 230, 500);
    frame();
    expect(input.pinchDelta()).toBeCloseTo(-60);
    frame();
    expect(input.pinchDelta()).toBe(0);
    // Two fingers are down before and after, but the pair is now 2 and 3. The distance jumps from
    // 100 to 300, and comparing ids keeps that from being reported as a 200 px spread.
    src.touchEnd(1);
    src.touchStart(3, 230, 800);
    frame();
    expect([input.pinching(), input.pinchDelta()]).toEqual([true, 0]);
    src.touchEnd(3);
    frame();
    expect([input.pinching(), input.touchCount()]).toEqual([false, 1]);
  });

  // `frames` equals the touch's age when it ends: the start is applied in frame 1 and the end in
  // frame `frames` + 1. So 5 passes the limit of 15 and 17 fails it. The short case travels about
  // 36 px, below the 80 px minimum.
  it.each([
    { name: 'a quick long flick', frames: 5, dx: 200, fingers: 1, want: { dx: 200, dy: -20 } },
    { name: 'too slow', frames: SWIPE_MAX_FRAMES + 2, dx: 200, fingers: 1, want: null },
    { name: 'too short', frames: 5, dx: 30, fingers: 1, want: null },
    { name: 'with a second finger down', frames: 5, dx: 200, fingers: 2, want: null },
  ])('reports a single-finger flick in the frame it ends: $name', ({ frames, dx, fingers, want }) => {
    const { input, src, frame } = setup();
    src.touchStart(1, 500, 500);
    // A second finger marks the first as not alone for the rest of its touch, which rules out a
    // flick however fast and long it is.
    if (fingers > 1) src.touchStart(2, 900, 900);
    for (let i = 0; i < frames; i++) frame();
    src.touchEnd(1, 500 + dx, 480);
    frame();
    expect(input.swipe()).toEqual(want);
    frame();
    expect(input.swipe()).toBeNull();
  });
});

describe('on-screen joysticks', () => {
  it('is driven by a finger that begins inside it, clamped at the rim, and does not act as the mouse', () => {
    const { input, src, frame } = setup();
    // The circle must exist before the finger lands, since joysticks are matched only when a touch
    // starts.
    input.defineJoystick('Joystick', { x: 200, y: 800, radius: 100 });
    src.touchStart(7, 230, 760);
    frame();
    // This is the joystick's own state object, updated in place each frame, so `j` shows the new
    // values after later frames without being fetched again.
    const j = input.joystick('Joystick');
    expect(j.pressed).toBe(true);
    expect(j.x).toBeCloseTo(0.3);
    expect(j.y).toBeCloseTo(-0.4);
    expect(j.force).toBeCloseTo(0.5);
    expect([input.mouseHeld(), input.touchCount()]).toEqual([false, 1]);

    // The finger is 300 px from the centre, three times the radius. The deflection of 3 is scaled
    // back to length 1, and the force is capped at 1.
    src.touchMove(7, 500, 800);
    frame();
    expect([j.x, j.y, j.force]).toEqual([1, 0, 1]);

    // a second finger elsewhere is the pointer, and no pinch is made with the joystick finger
    src.touchStart(8, 1500, 300);
    frame();
    expect([input.mouseHeld(), input.mouseX, input.pinching()]).toEqual([true, 1500, false]);

    src.touchEnd(7);
    frame();
    expect(input.joystick('Joystick')).toEqual({ pressed: false, force: 0, x: 0, y: 0 });
  });

  it('ignores fingers that begin outside it, and reads an unknown joystick as released', () => {
    const { input, src, frame } = setup();
    input.defineJoystick('Joystick2', { x: 1700, y: 800, radius: 100 });
    src.touchStart(1, 1500, 800);
    frame();
    // The finger slides onto the joystick's centre, but its role was settled where it landed, 200
    // px away, so it goes on acting as the mouse.
    src.touchMove(1, 1700, 800);
    frame();
    expect(input.joystick('Joystick2').pressed).toBe(false);
    expect(input.mouseHeld()).toBe(true);
    expect(input.joystick('Joystick').pressed).toBe(false);
  });
});

describe('gamepad', () => {
  it('tests buttons by name whatever the letter case', () => {
    const { input, src, frame } = setup();
    src.padDown('Cross');
    frame();
    for (const name of ['CROSS', 'cross', 'Cross']) {
      expect([input.pad.held(name), input.pad.pressed(name)], name).toEqual([true, true]);
    }
    expect(input.pad.held('BOGUS')).toBe(false);
    src.padUp('cRoSs');
    frame();
    expect([input.pad.held('cross'), input.pad.released('CROSS'), input.pad.anyButtonHeld()]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps the last button pressed and lets go of everything on disconnect', () => {
    const { input, src, frame } = setup();
    frame();
    expect([input.pad.connected(), input.pad.lastButtonPressed()]).toEqual([false, '']);
    // Pressing a button on the scripted pad also connects it; no separate `padConnect()` is
    // needed.
    src.padDown('r1');
    frame();
    src.padDown('triangle');
    frame();
    expect([input.pad.connected(), input.pad.lastButtonPressed(), input.pad.anyButtonPressed()]).toEqual([
      true,
      'TRIANGLE',
      true,
    ]);
    // Without a pad the list of buttons down is empty, so both held buttons are released in the
    // same frame. The last button name is kept because only presses change it.
    src.padDisconnect();
    frame();
    expect([input.pad.connected(), input.pad.released('R1'), input.pad.released('TRIANGLE')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(input.pad.lastButtonPressed()).toBe('TRIANGLE');
  });

  // Past the dead zone of 0.2 the rest is stretched to 0..1: 0.6 gives (0.6 - 0.2) / 0.8 = 0.5. A
  // push of exactly 0.2 still counts as inside. The diagonal 1, 1 is about 1.41 long and is scaled
  // to length 1, about 0.71 on each axis.
  const stickCases: { raw: [number, number]; x: number; y: number; out: boolean }[] = [
    { raw: [0.1, 0.1], x: 0, y: 0, out: false },
    { raw: [0.2, 0], x: 0, y: 0, out: false },
    { raw: [0.6, 0], x: 0.5, y: 0, out: true },
    { raw: [1, 0], x: 1, y: 0, out: true },
    { raw: [0, -1], x: 0, y: -1, out: true },
    { raw: [1, 1], x: Math.SQRT1_2, y: Math.SQRT1_2, out: true },
  ];
  it.each(stickCases)('reads stick $raw as ($x, $y) with the default dead zone', ({ raw, x, y, out }) => {
    const { input, src, frame } = setup();
    src.padStick('right', raw[0], raw[1]);
    frame();
    const s = input.pad.stick('right');
    expect(s.x).toBeCloseTo(x);
    expect(s.y).toBeCloseTo(y);
    expect(input.pad.stickOut('right')).toBe(out);
    expect(input.pad.stickOut('left')).toBe(false);
  });

  it('applies a new dead zone to the current frame at once', () => {
    const { input, src, frame } = setup();
    src.padStick('left', 0.1, 0);
    frame();
    expect(input.pad.stickOut('left')).toBe(false);
    // No frame is taken afterwards: the sticks are recomputed from the axes kept from the last
    // poll, and with no dead zone 0.1 passes through unchanged.
    input.pad.setDeadZone(0);
    expect([input.pad.stickOut('left'), input.pad.stick('left').x]).toEqual([true, 0.1]);
  });

  it('forwards rumble, with the strength held to 0..1, only while a pad is connected', () => {
    const { input, src, frame } = setup();
    frame();
    // No pad is connected yet, so this call is dropped, not queued; the single entry expected at
    // the end proves it.
    input.pad.vibrate(200, 0.5);
    src.padConnect();
    // The connection is noticed only at a poll, so rumble needs a frame after `padConnect()`.
    frame();
    input.pad.vibrate(300, 4);
    expect(src.vibrations).toEqual([{ durationMs: 300, strength: 1 }]);
  });
});
