/**
 * Playing a hand: the opponent's handful drawn under its cup, the drum roll and the view straight down,
 * the hider's cup lifted, the hidden marbles laid in a row and counted one ding at a time, then the
 * hand-over to the settling. Also the stake line and the verdict's hiding that the settling calls.
 */
import type { Instance } from '../../platform/runtime/instance';
import { hand_result_texts, STAKE_WORD } from '../../data/marbles';
import { show_text } from '../../ui/localized_text';
import type { HandKind, MarbleVars, MarblesScene } from './marbles_scene';
import { show_hand_result } from './settle';
import { L, makeText, placeOnTable, S, sfx, tweenRig, whoosh } from './stage';

/** The count's pace: a marble every 0.25 s, the verdict 1 s after the last. */
export const COUNT_STEP = 0.25;
export const COUNT_HOLD = 1;
/** The reveal's beats from the hand's first frame: the lift, the row, the count's start. */
export const REVEAL = { lift: 1.9, row: 2.1, count: 2.6 } as const;
/** Hidden marbles lie this far around their cup's centre; a row starts this far from it and is shorter than `span`. */
export const AROUND_CUP = 4;
export const ROW_GAP = 10;
export const ROW_SPAN = 25;

const hiderIsPlayer = (kind: HandKind): boolean => kind === 'opponent';

/** The hidden marbles of the hand in play (`in_bet`, on the hider's side), in instance order. */
export function hidden(s: MarblesScene, kind: HandKind): Instance<MarbleVars>[] {
  const player = hiderIsPlayer(kind);
  return s.marbles().filter((m) => m.vars.in_bet && m.vars.owned_by_player === player);
}

/** The guesser's stake: `in_bet` marbles on the guesser's side, in instance order. */
export function stake(s: MarblesScene, kind: HandKind): Instance<MarbleVars>[] {
  const player = !hiderIsPlayer(kind);
  return s.marbles().filter((m) => m.vars.in_bet && m.vars.owned_by_player === player);
}

/** The hand's cup for one side: the opponent's `cup1`, the player's `cup2`. */
export const cupOf = (s: MarblesScene, player: boolean): Instance | undefined => s.first(player ? 'cup2' : 'cup1');

/** Puts a marble's centre `AROUND_CUP` from a cup's centre at a random whole bearing. */
export function aroundCup(s: MarblesScene, m: Instance, cup: Instance): void {
  const a = (s.random.int(360) * Math.PI) / 180;
  m.setCenter(cup.centerX + AROUND_CUP * Math.cos(a), cup.centerY + AROUND_CUP * Math.sin(a));
}

/** A row beside a cup: right of `cup1`, left of `cup2`, 25 / k apart. */
export function rowX(cup: Instance, toRight: boolean, slot: number, k: number): number {
  const d = ROW_GAP + (ROW_SPAN / k) * slot;
  return toRight ? cup.centerX + d : cup.centerX - d;
}

/** Slides marbles into a row beside a cup and turns each a little, with the swish. */
export function fan_out(s: MarblesScene, marbles: Instance<MarbleVars>[], cup: Instance, toRight: boolean): void {
  sfx(s, S.swish, 0.75, 0.9);
  const k = marbles.length;
  for (const m of marbles) {
    m.tweens.start('display_marbles', m, { x: rowX(cup, toRight, m.vars.marble_slot, k) - m.width / 2 }, 0.3, 'easeOutQuad');
    m.tweens.start('rot_display', m, { angle: m.angle + s.random.range(-90, 90) }, 0.5 + 0.1 * s.random.int(1), 'easeOutCubic');
  }
}

/** One frame of the hand in play (both kinds): the draw and the reveal on its first frame, then the count. */
export function play_hand(s: MarblesScene, kind: HandKind): void {
  if (!s.hand_started) {
    s.hand_started = true;
    const theirs = s.marbles().filter((m) => !m.vars.owned_by_player);
    if (theirs.length > 0) {
      for (const m of theirs) m.vars.in_bet = false;
      draw_opponent_marbles(s, theirs);
    }
    s.count_index = 0;
    tweenRig(s, 'down2', 2, 80, 0.5, 'easeInOutQuad');
    tweenRig(s, 'down3', 3, 90, 0.5, 'easeInOutQuad');
    whoosh(s);
    sfx(s, S.drum, 0.75, 1);
    cover_cups(s);
    reveal_hidden_marbles(s, kind);
  }
  const k = hidden(s, kind).length;
  if (s.timers.reached('counter_display', COUNT_STEP) && k > 0 && s.count_index < k) {
    s.timers.reset('counter_display');
    count_next_marble(s, kind);
  }
  if (s.timers.reached('counter_display', COUNT_HOLD) && k > 0 && s.count_index >= k) {
    s.timers.remove('counter_display');
    s.hand_over = true;
    show_hand_result(s, kind, { won: false });
  }
}

/** The cups come down over what they hold as the hand starts. */
function cover_cups(s: MarblesScene): void {
  for (const name of ['cup1', 'cup2']) {
    const c = s.first(name);
    c?.tweens.start('open', c, { rotationX: 0, rotationY: 0 }, 0.3, 'easeOutQuad');
  }
}

/** `draw_opponent_marbles`: one marble for sure, each other one on a coin; all put under `cup1`. */
export function draw_opponent_marbles(s: MarblesScene, theirs: Instance<MarbleVars>[]): void {
  let ordering = 0;
  const first = theirs[s.random.int(theirs.length - 1)];
  first.vars.in_bet = true;
  first.vars.marble_slot = ordering++;
  for (const m of theirs) {
    if (m.vars.in_bet) continue;
    if (s.random.int(1) === 1) {
      m.vars.in_bet = true;
      m.vars.marble_slot = ordering++;
    }
  }
  const cup = s.first('cup1');
  if (!cup) return;
  for (const m of theirs) {
    if (!m.vars.in_bet) continue;
    aroundCup(s, m, cup);
    m.z = cup.z + 1.25;
  }
}

/** `reveal_hidden_marbles`: the lift at 1.9 s, the row at 2.1 s, the count from 2.6 s. */
function reveal_hidden_marbles(s: MarblesScene, kind: HandKind): void {
  const player = hiderIsPlayer(kind);
  s.wait(REVEAL.lift, [], () => {
    const cup = cupOf(s, player);
    if (!cup) return;
    cup.tweens.start('open', cup, { rotationY: player ? 90 : -90 }, 0.4, 'swingFromTo');
    const shown = hidden(s, kind);
    if (player) {
      let n = 0;
      for (const m of shown) {
        m.vars.marble_slot = n++;
        aroundCup(s, m, cup);
      }
    }
    for (const m of shown) {
      m.rotationX = 0;
      m.angle = s.random.int(360);
    }
  });
  s.wait(REVEAL.row, [], () => {
    const cup = cupOf(s, player);
    if (cup) fan_out(s, hidden(s, kind), cup, !player);
  });
  s.wait(REVEAL.count, [], () => s.timers.reset('counter_display'));
}

/** `count_next_marble`: a number over the next marble of the row and a ding a little higher each time. */
function count_next_marble(s: MarblesScene, kind: HandKind): void {
  const m = hidden(s, kind).find((h) => h.vars.marble_slot === s.count_index);
  if (m) {
    const t = makeText(s, 'fragment_counter', L.tableTexts);
    placeOnTable(t, m.centerX - 1, m.centerY + (kind === 'player' ? 3.5 : -4), 32);
    show_text(s, t, String(s.count_index + 1));
  }
  sfx(s, S.ding, 0.5, 0.9 + 0.05 * s.count_index);
  s.count_index++;
}

/** Pops a text in at the view's centre (scale 0.01 to 1), out after `hold`, hidden 0.3 s later. */
export function pop_text(s: MarblesScene, t: Instance, hold: number | null): void {
  t.centredScale = 0.01;
  const cam = s.layer(L.interface).camera;
  t.setCenter(cam.x, cam.y);
  t.tweens.start('in', t, { centredScale: 1 }, 0.3, 'swingTo');
  t.visible = true;
  if (hold === null) return;
  s.wait(hold, [t], ([a]) => a && pop_out(s, a));
}

/** Shrinks a popped text away and hides it 0.3 s later. */
export function pop_out(s: MarblesScene, t: Instance): void {
  t.tweens.start('out', t, { centredScale: 0.01 }, 0.3, 'swingFrom');
  s.wait(0.3, [t], ([a]) => a && (a.visible = false));
}

/** The stake line text: the opening, the size and " fragment", with "s" past one. */
export function stake_line(won: boolean, n: number, lang: number): string {
  const open = hand_result_texts[won ? 2 : 3]?.[lang === 0 ? 0 : 1] ?? '';
  return `${open}${n}${STAKE_WORD}${n > 1 ? 's' : ''}`;
}

/** `show_stake_line`: green for a gain, red for a loss; pops in 0.15 s later and out 2 s after that. */
export function show_stake_line(s: MarblesScene, won: boolean, n: number): void {
  const t = s.first('subtext');
  if (!t) return;
  show_text(s, t, stake_line(won, n, s.globals.language_index));
  t.color = won ? '0;255;0' : '255;0;0';
  s.wait(0.15, [t], ([a]) => a && pop_text(s, a, 2));
}

/** `hide_hand_result`: the verdict hidden 0.3 s after its exit starts. */
export function hide_hand_result(s: MarblesScene): void {
  const t = s.first('big_text');
  if (t) s.wait(0.3, [t], ([a]) => a && (a.visible = false));
}
