import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { Scene } from '../../platform/runtime/scene';
import { projectToView } from '../../platform/runtime/space';
import { num, type VarStruct } from '../../platform/runtime/vars';
import { MARBLES_SCENE, PARK_SCENE } from '../../state/names';
import type { ParkTest } from '../core/park_fixture';
import { clickOn, openNight } from './night_fixture';

const STAKE_LINE = 'Pick the marbles you stake, then press the button.';
const HIDE_LINE = 'Pick the marbles you hide, then press the button.';
const CLOSING_LINE = 'You own every marble! Well played, here is your reward.';
const CALL_LINES = ['I say... even!', 'I say... odd!'];

type Marble = Instance<{ owned_by_player: boolean; in_bet: boolean }>;

const top = (t: ParkTest): Scene<any> => t.game.scene!;
const shownText = (s: Scene<any>, name: string): string => s.live(name).find((i) => i.visible && i.opacity > 250)?.text ?? '';
const marbles = (s: Scene<any>): Marble[] => s.live('vesk_fragment3D2') as Marble[];
const mine = (s: Scene<any>): Marble[] => marbles(s).filter((m) => m.vars.owned_by_player);

function runUntil(t: ParkTest, done: () => boolean, seconds: number): boolean {
  for (let i = 0; i < seconds * 60 && !done(); i++) t.step();
  return done();
}

/** A click of the mouse on a view point: moved there for three frames, down for two, then up. */
function clickAt(t: ParkTest, p: { x: number; y: number }): void {
  t.input.mouseMove(p.x, p.y);
  t.step(3);
  t.input.mouseDown('left');
  t.step(2);
  t.input.mouseUp('left');
  t.step();
}

/** Where a piece of the duel's table shows on the view. */
function onView(s: Scene<any>, o: Instance): { x: number; y: number } {
  return projectToView(s.layer('').camera3D, o.centerX, o.centerY, o.z + o.depth / 2) ?? { x: -1, y: -1 };
}

const onView2D = (o: Instance): { x: number; y: number } => ({ x: o.centerX, y: o.centerY });

/** Picks `n` of the player's marbles by the mouse and presses the table's button. */
function pickAndPress(t: ParkTest, n: number): void {
  const s = top(t);
  for (const m of mine(s).slice(0, n)) {
    clickAt(t, onView(s, m));
    t.run(0.25);
  }
  expect(mine(s).filter((m) => m.vars.in_bet)).toHaveLength(n);
  clickAt(t, onView(s, s.first('button')!));
}

/**
 * One duel from its table to its decision, by the mouse: one marble staked on the first call, all of them
 * on the later ones, "even" each time, one marble hidden for the host's calls. Every line the box shows
 * when the host has called is kept in `said`. Returns whether it was won and how many hands it took.
 */
function playDuel(t: ParkTest, said: string[]): { won: boolean; hands: number } {
  const s = top(t);
  let calls = 0;
  for (let hand = 0; hand < 60; hand++) {
    const picking = () => [STAKE_LINE, HIDE_LINE].includes(shownText(s, 'instructions'));
    const decided = () => marbles(s).length > 0 && (mine(s).length === 0 || mine(s).length === marbles(s).length);
    expect(runUntil(t, () => picking() || decided() || top(t) !== s, 30)).toBe(true);
    expect(top(t)).toBe(s);
    if (decided()) return { won: mine(s).length > 0, hands: hand };
    // The view's swing to the table is over.
    t.run(0.7);
    if (shownText(s, 'instructions') === STAKE_LINE) {
      pickAndPress(t, calls++ === 0 ? 1 : mine(s).length);
      expect(runUntil(t, () => s.live('text_panel2').some((p) => p.visible && p.opacity > 250), 5)).toBe(true);
      clickAt(t, onView2D(s.live<{ panel_id: number }>('text_panel2').find((p) => p.vars.panel_id === 0)!));
    } else {
      pickAndPress(t, 1);
      // The host's call, said in the box: the line of this hand's call, whatever an earlier hand said.
      const call = () => CALL_LINES[(s as unknown as { parity_guess: boolean }).parity_guess ? 0 : 1];
      expect(runUntil(t, () => (s as unknown as { duel_state: number }).duel_state === 3, 10)).toBe(true);
      expect(runUntil(t, () => shownText(s, 'textbox_text') === call(), 2)).toBe(true);
      said.push(call());
    }
    expect(runUntil(t, () => shownText(s, 'instructions') === '', 5)).toBe(true);
  }
  throw new Error('the duel never ended');
}

describe('the marbles duel from the night hub', () => {
  it('played by the mouse over several hands until won: the closing line, the track in view and the reward paid before the hub comes back', async () => {
    const tokens = 10;
    const t = await openNight({ scenes: [], tokens, money: 1600 });
    const g = t.globals;
    t.run(1);
    const said: string[] = [];
    for (let duel = 1; ; duel++) {
      expect(duel).toBeLessThan(tokens);
      clickOn(t, t.park().first('marbles_button'));
      expect(runUntil(t, () => t.scenes().at(-1) === MARBLES_SCENE, 3)).toBe(true);
      const paid = g.money;
      const s = top(t);
      const { won, hands } = playDuel(t, said);
      if (!won) {
        expect(runUntil(t, () => t.scenes().length === 1 && g.night_hub_state === 0, 10)).toBe(true);
        expect(g.money).toBe(paid);
        t.run(1);
        continue;
      }
      // The first stake was a single marble: the duel lasted several hands.
      expect(hands).toBeGreaterThanOrEqual(2);
      // The hand that decided it closes, the box types the closing line and the track rises into view.
      expect(runUntil(t, () => shownText(s, 'textbox_text') === CLOSING_LINE, 10)).toBe(true);
      expect(runUntil(t, () => s.layer('progress').camera.y >= 479, 2)).toBe(true);
      expect(runUntil(t, () => g.money !== paid || top(t) !== s, 5)).toBe(true);
      expect(top(t)).toBe(s);
      expect(g.money).toBe(paid + 250);
      expect(num(g.park_counters as VarStruct, 'marbles')).toBe(1);
      expect(s.first('textbox_text')!.text).toBe(CLOSING_LINE);
      expect(runUntil(t, () => t.scenes().length === 1 && g.night_hub_state === 0, 6)).toBe(true);
      expect(t.scenes()).toEqual([PARK_SCENE]);
      t.run(2);
      expect(g.money).toBe(paid + 250);
      expect(g.night_tokens).toBe(tokens - duel);
      break;
    }
    expect(said.length).toBeGreaterThan(0);
    for (const line of said) expect(CALL_LINES).toContain(line);
  });
});
