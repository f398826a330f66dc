/*
 * Drives a game frame by frame through a test runtime and checks the scene stack, frozen scenes,
 * instance lists, faults and scenes loaded late. The helper `gameWith` registers `Probe` scenes
 * and hands back those built, by name; a test then swaps in the body a probe runs each frame.
 * Stack requests are carried out only after a frame, so tests make a request, step, and then look
 * at the stack. A probe's log grows by one entry per frame it runs, which shows whether a scene
 * was running or standing still.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../testing';
import { Scene } from './scene';
import type { Game } from './game';

/** A scene whose frame function is given by the test, recording its flags per frame. */
/** The runtime tests keep no game-wide state of their own. */
type Globals = Record<string, unknown>;

/**
 * The body is a plain field, so a test can replace it between steps, even on a scene that is
 * already running. Until then a frame only logs.
 */
class Probe extends Scene<Globals> {
  log: { started: boolean; resumed: boolean; dt: number }[] = [];
  body: (s: Probe) => void = () => {};
  frame(): void {
    // Logged before the body runs, so a frame whose body throws is still counted.
    this.log.push({ started: this.started, resumed: this.resumed, dt: this.dt });
    this.body(this);
  }
}

/**
 * The last two arguments decide where a scene's fault ends up: with `onFault` it is handed over,
 * without it a strict game throws from the step, and one that is not strict writes to the console.
 */
async function gameWith(names: string[], onFault?: (error: unknown, where: string) => void, strict = true) {
  const made: Record<string, Probe[]> = {};
  const t = await createTestRuntime<Globals>({
    globals: {},
    onFault,
    strict,
    setup: (game: Game<Globals>) => {
      // One drawn kind and one logic kind: the instance list tests rely on having both.
      game.objects.define('thing', { kind: 'sprite', size: { width: 10, height: 10 } });
      game.objects.define('rule', { kind: 'logic', size: { width: 10, height: 10 } });
      for (const n of names)
        game.registerScene(n, (g) => {
          const s = new Probe(g, n);
          // A probe is listed once its scene is built, so `made.b[0]` can be read only after the
          // step that brings b in. A scene built a second time would be found at index 1.
          (made[n] ??= []).push(s);
          return s;
        });
    },
  });
  return { ...t, made };
}

describe('scene stack', () => {
  it.each([
    ['push', ['a', 'b']],
    ['replace', ['b']],
    ['replaceClear', ['b']],
  ] as const)('carries out %s after the frame', async (op, after) => {
    const t = await gameWith(['a', 'b']);
    t.game.start('a');
    const a = t.made.a[0];
    let ranAfterRequest = false;
    a.body = (s) => {
      if (s.frameCount === 2) {
        t.game[op]('b');
        ranAfterRequest = true;
        // Read inside the frame, right after the request: the stack must not have changed yet.
        expect(t.scenes()).toEqual(['a']);
      }
    };
    t.step(2);
    // The check inside the body proves nothing if the second frame never ran; this flag makes sure
    // it did.
    expect(ranAfterRequest).toBe(true);
    expect(t.scenes()).toEqual(after);
  });

  it('lets the last request of a frame win', async () => {
    const t = await gameWith(['a', 'b', 'c']);
    t.game.start('a');
    t.made.a[0].body = (s) => {
      // The push asked for first is dropped, not queued: the stack ends as c alone, with neither a
      // nor b in it.
      if (s.started) {
        t.game.push('b');
        t.game.replace('c');
      }
    };
    t.step();
    expect(t.scenes()).toEqual(['c']);
  });

  it('replace clearing the stack drops every scene below', async () => {
    const t = await gameWith(['a', 'b', 'c']);
    t.game.start('a');
    t.game.push('b');
    t.step();
    t.game.replaceClear('c');
    t.step();
    expect(t.scenes()).toEqual(['c']);
  });

  it('freezes a pushed-over scene: no rules, timers, waits or tweens advance', async () => {
    const t = await gameWith(['park', 'shop']);
    t.game.start('park');
    const park = t.made.park[0];
    const obj = { v: 0 };
    let waited = false;
    park.body = (s) => {
      // Everything is started in the same frame as the push, so at the freeze nothing has advanced
      // yet and the expected values are plain zeros.
      if (s.started) {
        s.timers.reset('clock');
        s.tweens.start('fade', obj, { v: 100 }, 1);
        s.wait(0.5, [], () => (waited = true));
        t.game.push('shop');
      }
    };
    t.step(1);
    // 120 frames are two seconds, longer than both the 0.5 s wait and the 1 s tween, so either
    // would have finished had it kept running.
    t.step(120);
    expect(park.log.length).toBe(1);
    expect(park.timers.elapsed('clock')).toBe(0);
    expect(obj.v).toBe(0);
    expect(waited).toBe(false);
    // The pop is carried out after the shop's frame, so the park does not run within this step.
    t.made.shop[0].body = () => t.game.pop();
    t.step(1);
    expect(t.scenes()).toEqual(['park']);
    // 40 frames are about 0.67 s, enough for the 0.5 s wait. The clock must read just these 40
    // frames, with none of the 121 the shop ran.
    t.step(40);
    expect(waited).toBe(true);
    expect(park.timers.elapsed('clock')).toBeCloseTo(40 / 60);
  });

  it('raises start and resume flags on their own frames, never together', async () => {
    const t = await gameWith(['park', 'info']);
    t.game.start('park');
    const park = t.made.park[0];
    park.body = (s) => {
      if (s.started) t.game.push('info');
    };
    t.step(1);
    // Frame counts start at 1, so the three steps below are all of this scene's life. The park
    // then runs the next two: one resumed, one plain, making three log entries with its first.
    t.made.info[0].body = (s) => {
      if (s.frameCount === 3) t.game.pop();
    };
    t.step(3);
    t.step(2);
    expect(park.log.map((l) => [l.started, l.resumed])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it('pushes over a scene in its first frame and resumes it without a start flag', async () => {
    const t = await gameWith(['a', 'b']);
    t.game.start('a');
    const a = t.made.a[0];
    a.body = (s) => {
      if (s.started) t.game.push('b');
    };
    t.step();
    // The first of the two steps runs b and pops it, the second runs a again. The body of a still
    // pushes whenever the start flag is up.
    t.made.b[0].body = () => t.game.pop();
    t.step(2);
    expect(a.log.filter((l) => l.started && l.resumed)).toEqual([]);
  });

  it("drops a replaced scene's instances and waits", async () => {
    const t = await gameWith(['a', 'b']);
    t.game.start('a');
    const a = t.made.a[0];
    let waited = false;
    const thing = a.create('thing');
    a.wait(0.1, [thing], () => (waited = true));
    t.game.replace('b');
    // Half a second, well past the 0.1 s wait, so a wait that outlived its scene would have run
    // its callback.
    t.step(30);
    expect(thing.deleted).toBe(true);
    expect(a.waits.count).toBe(0);
    expect(waited).toBe(false);
  });

  it('runs game time at real time x the time scale, and steady motions at real speed', async () => {
    const t = await gameWith(['a']);
    t.game.start('a');
    const a = t.made.a[0];
    a.timeScale = 5;
    t.step(2);
    // The second frame is the first checked: 5 x 1/60 s of game time, while the steady step stays
    // at 1/60 s.
    expect(a.log[1].dt).toBeCloseTo(5 / 60);
    expect(a.steadyDt).toBeCloseTo(1 / 60);
    // The steady step ignores how fast game time runs, but not a full stop: at scale 0 it is 0 as
    // well.
    a.timeScale = 0;
    t.step(1);
    expect(a.steadyDt).toBe(0);
  });

  it('trigger-once runs survive frozen frames', async () => {
    const t = await gameWith(['a', 'b']);
    t.game.start('a');
    const a = t.made.a[0];
    const fired: number[] = [];
    a.body = (s) => {
      // The condition is true in each frame, so it fires only at the start of an unbroken run.
      // Scene a runs two frames, stands still for five and runs three more; if the freeze broke
      // the run, frame 3 would be listed too.
      if (s.once('always', true)) fired.push(s.frameCount);
      if (s.frameCount === 2) t.game.push('b');
    };
    t.step(2);
    t.made.b[0].body = (s) => {
      if (s.frameCount === 5) t.game.pop();
    };
    t.step(5);
    t.step(3);
    expect(fired).toEqual([1]);
  });

  it('fails loudly on unknown objects in strict mode', async () => {
    const t = await gameWith(['a']);
    t.game.start('a');
    expect(() => t.made.a[0].create('no_such_object')).toThrow(/Unknown object/);
  });

  it('keeps per-name queries right while instances are deleted mid-frame', async () => {
    const t = await gameWith(['a']);
    t.game.start('a');
    const a = t.made.a[0];
    // The x positions 0, 20, 40 and 60 tell the instances apart in the checks below.
    const list = [0, 1, 2, 3].map((i) => a.create('thing', i * 20, 0));
    a.delete(list[1]);
    // Read with no step since the delete: the queries by name must leave out a deleted instance at
    // once.
    expect(a.count('thing')).toBe(3);
    expect(a.all('thing').map((i) => i.x)).toEqual([0, 40, 60]);
    expect(a.first('thing')).toBe(list[0]);
    a.delete(list[0]);
    expect(a.first('thing')).toBe(list[2]);
    t.step();
    expect(a.instances().length).toBe(2);
  });

  it('keeps the drawn instances apart from the logic ones, in creation order, the deleted ones dropped', async () => {
    const t = await gameWith(['a']);
    t.game.start('a');
    const a = t.made.a[0];
    // Numbers 0, 3, 6 and 9 are logic, the other eight drawn, so the two kinds are interleaved in
    // creation order.
    const made = Array.from({ length: 12 }, (_, k) => a.create(k % 3 === 0 ? 'rule' : 'thing', k, 0));
    const drawn = made.filter((i) => i.kind !== 'logic');
    expect(a.liveDrawn()).toEqual(drawn);
    // One of each kind goes: `drawn[1]` is `made[2]`, and `made[0]` is a logic one.
    a.delete(drawn[1]);
    a.delete(made[0]);
    // Flagged within the frame, gone once the scene compacts its lists.
    expect(a.liveDrawn().filter((i) => !i.deleted)).toEqual(drawn.filter((_, k) => k !== 1));
    t.step();
    expect(a.liveDrawn()).toEqual(drawn.filter((_, k) => k !== 1));
    expect(a.instances()).toEqual(made.filter((i) => i !== made[0] && i !== drawn[1]));
  });

  describe('keeps the drawn instances by layer in the order of a fresh pass over them', () => {
    type Inst = ReturnType<Probe['create']>;
    /** Layer name -> uids, the empty lists left out; `live`: the deleted ones left out too. */
    const uidsByLayer = (lists: Iterable<[string, readonly Inst[]]>, live: boolean) => {
      const out: Record<string, number[]> = {};
      for (const [layer, list] of lists) {
        const uids = list.filter((i) => !live || !i.deleted).map((i) => i.uid);
        if (uids.length > 0) out[layer] = uids;
      }
      return out;
    };
    // Builds the expected answer from the flat list of drawn instances, which is in creation
    // order. The lists kept by layer must match it in content and order after each change.
    const freshPass = (s: Probe) => {
      const out = new Map<string, Inst[]>();
      for (const i of s.liveDrawn()) if (!i.deleted) out.set(i.layer, [...(out.get(i.layer) ?? []), i]);
      return uidsByLayer(out, true);
    };
    // Instance k goes to entry k % 5: 0 and 2 to ground, 1 to hud, 3 to top. Entry 4 falls to the
    // logic instances, which therefore sit on hud among drawn ones.
    const LAYERS = ['ground', 'hud', 'ground', 'top', 'hud'];

    it.each<{ name: string; act: (s: Probe, made: Inst[], step: () => void) => void; compacted?: boolean }>([
      { name: 'made across layers, logic ones among them', act: () => {} },
      {
        name: 'made while the lists wait to be rebuilt after a layer change',
        act: (s, made) => {
          made[1].layer = 'top';
          s.create('thing', 0, 0, 'hud');
          s.create('thing', 0, 0, 'top');
        },
      },
      { name: 'deleted, left flagged until compacted', act: (s, made) => s.delete(made[2]) },
      {
        name: 'deleted past the share that compacts the lists',
        // Deletes 10 of the 20, eight of them drawn, which is half of the drawn ones.
        act: (s, made) => made.filter((_, k) => k % 2 === 0).forEach((i) => s.delete(i)),
        compacted: true,
      },
      {
        name: 'moved to a later layer, taking its place by creation there',
        act: (s, made) => {
          // This one was created before `made[3]`, which is on top already, so it has to come
          // ahead of it there rather than at the end.
          made[0].layer = 'top';
          made[6].layer = 'hud';
        },
      },
      {
        name: 'moved away and back, or to the layer it is in',
        // The step between the two moves matters: it compares the lists while the instance is
        // away, before it returns to hud. The last line assigns a layer the instance already has.
        act: (s, made, step) => {
          made[1].layer = 'ground';
          step();
          made[1].layer = 'hud';
          made[3].layer = LAYERS[3];
        },
      },
      {
        name: 'moved after being deleted, then compacted',
        act: (s, made, step) => {
          // A deleted instance that changes layer must not turn up as a live one on its new layer.
          // Deleting the last twelve afterwards is what brings on the compacting.
          s.delete(made[3]);
          made[3].layer = 'ground';
          step();
          made.slice(8).forEach((i) => s.delete(i));
        },
        compacted: true,
      },
      {
        name: 'made elsewhere, moved before and after joining',
        act: (s) => {
          // Made by the object registry, the instance belongs to no scene until it is adopted, so
          // its first layer change happens outside the scene's lists and the second one inside
          // them.
          const inst = s.game.objects.make('thing', 'hud');
          inst.layer = 'top';
          s.adopt(inst);
          s.create('thing', 0, 0, 'ground');
          inst.layer = 'ground';
        },
      },
    ])('$name', async ({ act, compacted }) => {
      const t = await gameWith(['a']);
      t.game.start('a');
      const s = t.made.a[0];
      s.addLayer('ground', '3d');
      s.addLayer('hud', '2d');
      s.addLayer('top', '2d');
      const made = Array.from({ length: 20 }, (_, k) => s.create(k % 5 === 4 ? 'rule' : 'thing', k, 0, LAYERS[k % LAYERS.length]));
      // The step given to a case compares the lists before it advances, so states in the middle of
      // a case are checked as well as its end.
      act(s, made, () => {
        expect(uidsByLayer(s.liveDrawnByLayer(), true)).toEqual(freshPass(s));
        t.step();
      });
      // Within the frame, the deleted ones are still there, flagged.
      expect(uidsByLayer(s.liveDrawnByLayer(), true)).toEqual(freshPass(s));
      t.step();
      expect(uidsByLayer(s.liveDrawnByLayer(), true)).toEqual(freshPass(s));
      // The same lists every draw, and no logic instance in them.
      expect(s.liveDrawnByLayer()).toBe(s.liveDrawnByLayer());
      for (const list of s.liveDrawnByLayer().values()) expect(list.filter((i) => i.kind === 'logic')).toEqual([]);
      // Here the deleted ones are not filtered out, so the check passes only if they have really
      // left the lists.
      if (compacted) expect(uidsByLayer(s.liveDrawnByLayer(), false)).toEqual(freshPass(s));
    });
  });

  it('a frame whose rules throw is reported, and the mixer and the stack request of that frame still run', async () => {
    const faults: string[] = [];
    const t = await gameWith(['a', 'b'], (e, where) => faults.push(`${where}: ${(e as Error).message}`));
    t.game.start('a');
    t.mixer.playMusic(0, 'tune', true, 100, 1);
    t.made.a[0].body = (s) => {
      // Requested before the throw on the third frame, so the request is already standing when the
      // rules break off.
      if (s.frameCount === 3) t.game.push('b');
      throw new Error('broken rule');
    };
    t.step(3);
    expect(faults).toEqual(['scene "a": broken rule', 'scene "a": broken rule', 'scene "a": broken rule']);
    expect(t.scenes()).toEqual(['a', 'b']);
    // Three frames of music, though the rules threw in each of them.
    expect(t.mixer.channelState('music', 0)?.offset).toBeCloseTo(3 / 60);
    // Scene b has no fault of its own, so the frame count goes on to 5 while the faults stay at 3.
    t.step(2);
    expect(t.game.frames).toBe(5);
    expect(faults.length).toBe(3);
  });

  it('in tests, throws the fault once its frame is over', async () => {
    const t = await gameWith(['a', 'b']);
    t.game.start('a');
    t.made.a[0].body = () => {
      t.game.push('b');
      throw new Error('broken rule');
    };
    // No `onFault` and a strict game, so the fault leaves through the step. The push made in that
    // frame has been carried out by then, as the next check shows.
    expect(() => t.step()).toThrow('broken rule');
    expect(t.scenes()).toEqual(['a', 'b']);
  });

  it('in play, tells the console of each different fault once, however often it comes back', async () => {
    const told = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const t = await gameWith(['a'], undefined, false);
      t.game.start('a');
      t.made.a[0].body = (s) => {
        throw new Error(s.frameCount % 2 ? 'odd frame' : 'even frame');
      };
      t.step(30);
      // Each of the 30 faults is counted, but the console hears of the two messages once each:
      // frame 1 brings the odd one, frame 2 the even one.
      expect(t.game.faults).toBe(30);
      expect(told.mock.calls.map((c) => (c[1] as Error).message)).toEqual(['odd frame', 'even frame']);
    } finally {
      // Restored even when a check fails, or later tests would run with a silent console.
      told.mockRestore();
    }
  });
});

describe('scenes whose code comes later', () => {
  /** A game on scene `a` whose scene `b` is registered by a load the test settles. */
  async function later() {
    const faults: string[] = [];
    const t = await gameWith(['a'], (_, where) => faults.push(where));
    const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    // The scene is registered only after the load resolves. A rejected load skips that part, so b
    // stays without code and a later request has to load again.
    t.game.registerLater(['b'], () =>
      new Promise<void>((resolve, reject) => loads.push({ resolve, reject })).then(() =>
        t.game.registerScene('b', (g) => new Probe(g, 'b')),
      ),
    );
    // One frame of a is run here, so its log stands at 1 when a test begins.
    t.game.start('a');
    t.step();
    // Lets the load's promise and what follows it run.
    const settle = async () => {
      // Each await lets one round of waiting promise callbacks run; several are needed because the
      // load is a chain, with the registering a link after the resolve.
      for (let k = 0; k < 5; k++) await Promise.resolve();
    };
    return { ...t, faults, loads, settle };
  }

  it('are known to the build, and a push of one waits for its code with the scene below standing still', async () => {
    const t = await later();
    expect(t.game.hasScene('b')).toBe(true);
    const a = t.made.a[0];
    t.game.push('b');
    // The request was made between frames, so a does not run in these steps: its log stays at 1.
    // Three waiting steps must still start only one load.
    t.step(3);
    expect(t.loads).toHaveLength(1);
    expect([t.scenes(), a.log.length, t.game.waitsForScene]).toEqual([['a'], 1, true]);
    t.loads[0].resolve();
    await t.settle();
    // With the code in, this step runs one more frame of a and then carries out the push, hence
    // the log of 2.
    t.step();
    expect([t.scenes(), a.log.length, t.game.waitsForScene, t.faults]).toEqual([['a', 'b'], 2, false, []]);
    // Once in, the scenes are plain ones: the load does not run again.
    t.game.pop();
    t.step();
    t.game.push('b');
    t.step();
    expect([t.scenes(), t.loads.length]).toEqual([['a', 'b'], 1]);
  });

  it('tell a failed fetch, let the waiting request go, and try again on the next', async () => {
    const t = await later();
    const a = t.made.a[0];
    t.game.replace('b');
    t.step();
    t.loads[0].reject(new Error('offline'));
    await t.settle();
    t.step();
    expect([t.scenes(), t.faults, t.game.waitsForScene]).toEqual([['a'], ['loading scenes'], false]);
    // The failed load has let go of the request, so a runs again instead of standing still for
    // good.
    expect(a.log.length).toBe(2);
    t.game.replace('b');
    t.step();
    expect(t.loads).toHaveLength(2);
    t.loads[1].resolve();
    await t.settle();
    t.step();
    expect(t.scenes()).toEqual(['b']);
  });
});
