/*
 * Plays the dance-floor minigame in a test game, from the intro through the countdown and the
 * dance to a win or a loss, and checks its lanes, notes, hearts, music and shadow settings. The
 * dance helper puts the scene over an empty one and returns after its first frame, so a key held
 * beforehand has already acted. Tests mostly advance through runTo, whose callback acts before
 * each frame; there they steer the avatar, refill hearts or record when a state first appears.
 * Times given to runTo are scene times, not durations.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../platform/runtime/scene';
import { createTestGame, type TestGame } from '../../testing';
import type { Globals } from '../../state/globals';
import { DANCE_FLOOR_SCENE } from '../../state/names';
import type { DanceScene } from './dance_scene';
import { AVATAR_Y, MUSIC, NOTE_END_Y, NOTE_SPEED, laneX } from './layout';
import { COUNTDOWN, DANCING, INTRO, LOST, SONG_OVER, WON, notes, shadowMapSize } from './rules';

/**
 * An empty scene underneath, so that the dance can pop when it ends.
 */
class Below extends Scene<Globals> {
  frame(): void {}
}

interface Bench {
  t: TestGame;
  s: DanceScene;
  up(): boolean;
  /** Runs until the scene time reaches `time` (or the scene leaves), calling `each` before every frame. */
  runTo(time: number, each?: () => void): void;
}

/**
 * The optional setup runs after the game's first step but before the scene is pushed, which lets
 * it change bindings, settings or held keys in time for the dance's first frame.
 */
async function dance(seed = 1, setup?: (t: TestGame) => void): Promise<Bench> {
  const t = await createTestGame({
    seed,
    strict: true,
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: 'below',
  });
  Object.assign(t.globals, { sound_volume: 100, language_index: 1, player_xp: 0 });
  t.step();
  setup?.(t);
  t.game.push(DANCE_FLOOR_SCENE);
  // Waits for the scene to be on top and to have run a frame; the first condition alone could
  // return before anything is set up.
  while (t.scene().name !== DANCE_FLOOR_SCENE || t.scene().frameCount === 0) t.step();
  const s = t.scene<DanceScene>();
  const up = () => t.scenes().includes(DANCE_FLOOR_SCENE);
  return {
    t,
    s,
    up,
    runTo(time, each) {
      // Ends when the scene leaves the stack as well, so a test may pass a generous limit such as
      // 40 and read the pop's time from s.time afterwards.
      while (up() && s.time < time - 1e-9) {
        each?.();
        t.step();
      }
    },
  };
}

/**
 * Counts flying sounds, not lane changes: a move plays two, so 2 means one move and 4 means two.
 */
const moves = (b: Bench) => b.t.mixer.played('son\\flying.ogg').length;

/** Presses the left or right arrow for a frame: the first press starts the song. */
function tap(b: Bench, key: 'Left' | 'Right'): void {
  b.t.input.keyDown(key);
  b.t.step();
  b.t.input.keyUp(key);
  b.t.step();
}

describe('the lanes', () => {
  it.each<[string, (b: Bench) => void, (b: Bench) => void]>([
    ['the arrow key', (b) => b.t.input.keyDown('Left'), (b) => b.t.input.keyUp('Left')],
    ['the key bound to "left"', (b) => b.t.input.keyDown('q'), (b) => b.t.input.keyUp('q')],
    ['the pad button bound to "left"', (b) => b.t.input.padDown('LEFT'), (b) => b.t.input.padUp('LEFT')],
  ])('%s held moves one lane once, with two flying sounds and a turn', async (_n, down, up) => {
    // All three cases share this setup, so the arrow key is also shown to work while "left" is
    // bound to another key.
    const b = await dance(1, (t) => {
      t.globals.key_bindings.left = 'q';
      t.input.padConnect();
    });
    down(b);
    // Ten frames with the control held must still give one move; another needs a release first.
    b.t.step(10);
    expect([b.s.lane, b.s.way, moves(b)]).toEqual([0, 0, 2]);
    up(b);
    b.t.step();
    down(b);
    b.t.step();
    // Lane 0 is the edge: only the way changes.
    expect([b.s.lane, moves(b)]).toEqual([0, 2]);
    up(b);
    // Half a second is enough for the slide to settle on the lane's centre.
    b.t.step(30);
    expect(b.s.first('player3D')!.centerX).toBeCloseTo(laneX(0), 6);
  });

  // Left then right leads from lane 1 to 0 and back to 1; four sounds show that both moves
  // happened instead of cancelling out.
  it('left and right in one frame: both moves, the lane back where it was, turned right', async () => {
    const b = await dance();
    b.t.input.keyDown('Left');
    b.t.input.keyDown('Right');
    b.t.step();
    // Turned to 90, and already turning back a frame's worth.
    expect([b.s.lane, b.s.way, moves(b), b.s.turn]).toEqual([1, 1, 4, 90 + 250 / 60]);
  });

  it('a tap starts the song and moves no lane', async () => {
    const b = await dance();
    b.t.input.touchStart(1, 900, 600);
    b.t.step();
    b.t.input.touchEnd(1, 900, 600);
    b.t.step(3);
    expect([b.s.lane, b.s.start]).toEqual([1, COUNTDOWN]);
  });

  it('a slow drag moves a lane while the finger is still down; one that turns back moves once each way', async () => {
    const b = await dance();
    // About 100 px of a phone's screen over five frames, then held still: no flick ever ends.
    b.t.input.touchStart(1, 900, 600);
    // A frame between the touch and the first movement lets the scene see where the finger came
    // down.
    b.t.step();
    for (let k = 1; k <= 5; k++) {
      b.t.input.touchMove(1, 900 + 55 * k, 604);
      b.t.step();
    }
    expect([b.s.lane, b.s.start, moves(b)]).toEqual([2, COUNTDOWN, 2]);
    // Farther the same way moves nothing more; back the other way moves once.
    b.t.input.touchMove(1, 1300, 604);
    b.t.step();
    // Goes back 200 px in steps of 40, from 1300 to 1100, which is enough for one move the other
    // way.
    for (let k = 1; k <= 5; k++) {
      b.t.input.touchMove(1, 1300 - 40 * k, 604);
      b.t.step();
    }
    expect([b.s.lane, moves(b)]).toEqual([1, 4]);
    // The finger rests for 20 frames before it lifts, so the release must not be taken for another
    // move.
    b.t.step(20);
    b.t.input.touchEnd(1, 1100, 604);
    b.t.step(2);
    expect([b.s.lane, moves(b)]).toEqual([1, 4]);
  });

  it('a move during a slide retargets from where the avatar stands', async () => {
    const b = await dance();
    tap(b, 'Right');
    const avatar = b.s.first('player3D')!;
    // A tap lasts two frames, too short for the slide to finish, so the avatar is caught between
    // lanes 1 and 2 when the second tap sends it on to lane 3.
    const mid = avatar.centerX;
    expect(mid).toBeGreaterThan(laneX(1));
    expect(mid).toBeLessThan(laneX(2));
    tap(b, 'Right');
    b.t.step(30);
    expect(avatar.centerX).toBeCloseTo(laneX(3), 6);
  });
});

describe('the first press and the countdown', () => {
  it('a key held at the start starts the song on the first frame; the countdown runs once, GO at 3.6 s', async () => {
    // The key goes down before the scene exists, so the first frame already finds it held.
    const b = await dance(1, (t) => t.input.keyDown('Right'));
    expect(b.s.start).toBe(COUNTDOWN);
    // Channel 2 carries the song and channel 1 the intro music, which has to be silent once the
    // song starts.
    expect(b.t.mixer.channelState('music', 2)?.name).toBe(MUSIC.song);
    expect(b.t.mixer.musicPlaying(1)).toBe(false);
    b.t.input.keyUp('Right');
    b.runTo(1);
    // A press during the countdown; the single plays counted below show that it restarts neither
    // the song nor the countdown.
    tap(b, 'Left');
    // 3.55 and 3.65 lie on either side of GO at 3.6 s. The song began on the first frame, so scene
    // time and song time nearly agree.
    b.runTo(3.55);
    expect(b.s.start).toBe(COUNTDOWN);
    const lights = b.s.minigame.lights();
    expect(lights.map((l) => l.centerX)).toEqual([860, 960, 1060]);
    b.runTo(3.65);
    expect(b.s.start).toBe(DANCING);
    expect(b.t.mixer.played(MUSIC.song)).toHaveLength(1);
    expect(b.t.mixer.played('son\\3-2-1-go.ogg')).toHaveLength(1);
    const hearts = b.s.minigame.hearts();
    expect(hearts.map((h) => [h.x, h.y])).toEqual([340, 540, 740].map((y) => [200, y]));
  });

  it('the intro waits for ever', async () => {
    const b = await dance();
    // A minute without input: the state, the intro music and the lack of notes must all be
    // unchanged.
    b.runTo(60);
    expect([b.s.start, b.t.mixer.musicPlaying(1), notes(b.s).length]).toEqual([INTRO, true, 0]);
  });
});

describe('the notes', () => {
  it('come only while dancing and before 17 s of song, each from a speaker column, and cost a heart at most once', async () => {
    const b = await dance(5);
    // Moves the avatar to lane 2, where it stays for the rest of the test; its column is X 1008.
    tap(b, 'Right');
    b.runTo(3.5);
    expect(b.s.note_counter).toBe(0);
    const seenX = new Set<number>();
    const seenModels = new Set<string>();
    const inColumn = new Set<number>();
    const madeAt = new Map<number, number>();
    let hits = 0;
    b.runTo(22, () => {
      // Hearts topped up, so the dance goes on: every heart a note cost is counted.
      hits += 3 - b.s.minigame.hearts_left;
      b.s.minigame.hearts_left = 3;
      for (const n of notes(b.s)) {
        // Collected by id, so a note seen in the avatar's column over many frames counts once.
        if (Math.round(n.centerX) === laneX(b.s.lane)) inColumn.add(n.vars.id);
        seenX.add(Math.round(n.centerX));
        seenModels.add(n.name);
        // Keeps the song's position when a note is first seen. A note appearing after the song has
        // stopped gets Infinity, which fails the upper limit below.
        if (!madeAt.has(n.vars.id)) madeAt.set(n.vars.id, b.t.mixer.musicPlaying(2) ? b.t.mixer.musicOffset(2) : Infinity);
      }
    });
    expect([...seenX].sort((a, c) => a - c)).toEqual([816, 912, 1008, 1104]);
    expect(seenModels.size).toBe(4);
    expect(b.s.note_counter).toBeGreaterThan(20);
    expect(b.s.note_counter).toBeLessThan(30);
    // Equal counts mean that each note in the avatar's column cost exactly one heart and the other
    // columns cost none.
    expect(hits).toBe(inColumn.size);
    // Made from GO (about 3.6 s into the song) until 17 s, seen at most a frame later; none once it has stopped.
    expect(Math.min(...madeAt.values())).toBeGreaterThan(3.5);
    expect(Math.max(...madeAt.values())).toBeLessThan(17 + 1 / 30);
  });
});

/** Before each frame, steps out of the column of the nearest note coming at the avatar's row. */
function dodger(b: Bench): () => void {
  return () => {
    const s = b.s;
    // Lanes of the notes less than 260 px short of the avatar's row, found from the 96 px spacing:
    // X 1008 gives (1008 - 816) / 96 = 2.
    const threat = notes(s)
      .filter((n) => n.centerY < AVATAR_Y && n.centerY > AVATAR_Y - 260)
      .map((n) => Math.round((n.centerX - laneX(0)) / 96));
    const { input } = b.t;
    input.keyUp('Left');
    input.keyUp('Right');
    // A held key moves only once, so after a press the dodger waits until the scene has seen the
    // release; otherwise the next press would not count as new.
    if (s.leftHeld || s.rightHeld) return;
    if (!threat.includes(s.lane)) return;
    const left = s.lane - 1;
    const right = s.lane + 1;
    // Tries the left lane first, then the right. With neither free it stays where it is and takes
    // the hit.
    if (left >= 0 && !threat.includes(left)) input.keyDown('Left');
    else if (right <= 3 && !threat.includes(right)) input.keyDown('Right');
  };
}

describe('the ends', () => {
  it('a dancer who dodges wins when the song is over and the last note gone: 100 for 3 hearts, popping 6.5 s after', async () => {
    const b = await dance(3);
    tap(b, 'Right');
    let wonAt = -1;
    b.runTo(40, () => {
      dodger(b)();
      // Only the first frame that shows the state is kept, since the callback sees it again on
      // each later frame.
      if (wonAt < 0 && b.s.start === WON) wonAt = b.s.time;
    });
    // The scene's clock stood still once it left the stack, so this is the time of the pop.
    const popAt = b.s.time;
    expect(b.up()).toBe(false);
    expect(wonAt).toBeGreaterThan(19);
    const left = b.s.minigame.hearts_left;
    expect(left).toBeGreaterThan(0);
    // The table is indexed by hearts left: one gives 30, two 60 and three 100.
    expect([b.t.globals.minigame_win, b.t.globals.player_xp]).toEqual([1, [0, 30, 60, 100][left]]);
    // The wait grows by a second for each heart left, so three hearts give 3.5 + 3 = 6.5 s.
    expect(popAt - wonAt).toBeCloseTo(3.5 + left, 1);
    expect([b.t.mixer.musicPlaying(1), b.t.mixer.musicPlaying(2)]).toEqual([false, false]);
  });

  it('a dancer who never moves loses: the song plays on until the pop, 2 s after the last heart', async () => {
    const b = await dance(3);
    tap(b, 'Right');
    let lostAt = -1;
    b.runTo(40, () => {
      if (lostAt < 0 && b.s.start === LOST) lostAt = b.s.time;
      // Checked up to 1.9 s after the loss, just short of the pop at 2 s, where the music stops.
      if (lostAt > 0 && b.up() && b.s.time < lostAt + 1.9) expect(b.t.mixer.musicPlaying(2)).toBe(true);
    });
    expect(lostAt).toBeGreaterThan(3.6);
    expect([b.up(), b.t.globals.minigame_win, b.t.globals.player_xp]).toEqual([false, 0, 0]);
    expect(b.s.time - lostAt).toBeCloseTo(2, 1);
    expect([b.t.mixer.musicPlaying(1), b.t.mixer.musicPlaying(2)]).toEqual([false, false]);
  });

  it.each([
    ['wins once the last note is gone', false, 1],
    ['loses when the last heart goes in the frame the last note does', true, 0],
  ])('the song over with a note left %s', async (_n, lastHeart, result) => {
    const b = await dance(3);
    tap(b, 'Right');
    b.runTo(18.9, dodger(b));
    // A late note, far from the avatar's lane, still flying when the song ends.
    const lane = b.s.lane < 2 ? 3 : 0;
    // Placed by hand, at least two lanes from the avatar, so it cannot cost a heart. Its id of 999
    // keeps it apart from the ids of the dance's own notes.
    const late = b.s.create<{ id: number }>('note2', 0, 0, '');
    late.setCenter(laneX(lane), 420);
    late.vars.id = 999;
    b.runTo(19.3);
    // The song has ended but the note is still there, so the result must still be open.
    expect([b.s.start, late.deleted]).toEqual([SONG_OVER, false]);
    b.runTo(40, () => {
      // Looks one frame of travel ahead: when the coming step would carry the note to its end, the
      // hearts are emptied first, so both happen in the same frame and the loss must take
      // precedence.
      if (lastHeart && !late.deleted && late.centerY + NOTE_SPEED / 60 >= NOTE_END_Y) b.s.minigame.hearts_left = 0;
    });
    expect(b.t.globals.minigame_win).toBe(result);
  });
});

describe('the light', () => {
  // Qualities 0 and 1 share the smallest map, each step from 1 to 5 doubles it, and 6 has no size
  // at all.
  it.each([
    [0, 256], [1, 256], [2, 512], [3, 1024], [4, 2048], [5, 4096], [6, null],
  ])('shadow quality %s gives a %s map', (q, size) => {
    expect(shadowMapSize(q)).toBe(size);
  });

  it('takes the stored quality and filter, and asks for a shadow redraw every second frame', async () => {
    // The first stored value, 4, selects the 2048 map in the table above; the second, 2, is the
    // shadow filter.
    const b = await dance(1, (t) => (t.globals.game_settings.shadows = [4, 2, 30] as never));
    const base = b.s.layer('');
    const light = base.lights.get('sunlight')!;
    expect([light.shadowMapSize, base.shadows.filter, light.castShadow, light.autoShadowUpdate]).toEqual([2048, 2, true, false]);
    const asked: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      // Cleared before each step, so a true value afterwards is a request made in that very frame.
      light.renderShadowOnce = false;
      b.t.step();
      asked.push(light.renderShadowOnce);
    }
    // Three requests in six frames, with the first two differing, fit a redraw every second frame
    // whichever frame it starts on.
    expect(asked.filter(Boolean)).toHaveLength(3);
    expect(asked[0]).not.toBe(asked[1]);
  });
});
