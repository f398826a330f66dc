/**
 * Settling a hand: the verdict from the count's parity and the call, the stake shown beside its cup, the
 * marbles that change hands, both sides laid out afresh and the cups shut.
 */
import type { Instance } from '../../platform/runtime/instance';
import { hand_result_texts } from '../../data/marbles';
import { show_text } from '../../ui/localized_text';
import type { HandKind, MarbleVars, MarblesScene } from './marbles_scene';
import { aroundCup, cupOf, fan_out, hide_hand_result, pop_out, pop_text, show_stake_line, stake } from './hands';
import { ROWS, side, slotPlace } from './rows';
import { S, sfx } from './stage';

/** The settling's beats after the verdict: the stake's cup, its fan, the transfer, the close. */
export const SETTLE = { reveal: 2, display: 2.2, transfer: 3.2, close: 5.2 } as const;

/** The hand's record, carried through the settling's waits. */
export interface HandRecord {
  won: boolean;
}

/** Whether the player wins a hand of `n` counted marbles on the call `even`. */
export function player_wins(kind: HandKind, even: boolean, n: number): boolean {
  const right = even === (n % 2 === 0);
  return kind === 'player' ? right : !right;
}

/** `show_hand_result`: the verdict now, then the stake's reveal, fan, transfer and the close on waits. */
export function show_hand_result(s: MarblesScene, kind: HandKind, record: HandRecord): void {
  const lang = s.globals.language_index === 0 ? 0 : 1;
  const t = s.first('big_text');
  if (player_wins(kind, s.parity_guess, s.count_index)) {
    if (t) show_text(s, t, hand_result_texts[0][lang]);
    sfx(s, S.levelUp, 0.75);
    record.won = true;
  } else {
    if (t) show_text(s, t, hand_result_texts[1][lang]);
    sfx(s, S.corruption, 1);
  }
  if (t) {
    t.color = record.won ? '0;255;0' : '255;0;0';
    pop_text(s, t, null);
  }
  s.wait(SETTLE.reveal, [], () => reveal_stake(s, kind, record));
  s.wait(SETTLE.display, [], () => {
    const cup = cupOf(s, kind === 'player');
    if (cup) fan_out(s, stake(s, kind), cup, kind === 'opponent');
  });
  s.wait(SETTLE.transfer, [], () => {
    s.deleteAll('fragment_counter');
    transfer_stake(s, kind, record.won);
    relay_marble_rows(s);
  });
  s.wait(SETTLE.close, [], () => close_cups(s));
}

/** The guesser's cup opens, the verdict leaves, the stake line comes; the stake stands up by its cup. */
function reveal_stake(s: MarblesScene, kind: HandKind, record: HandRecord): void {
  const player = kind === 'player';
  const cup = cupOf(s, player);
  cup?.tweens.start('open', cup, { rotationY: player ? 90 : -90 }, 0.4, 'swingFromTo');
  const big = s.first('big_text');
  if (big) pop_out(s, big);
  hide_hand_result(s);
  const staked = stake(s, kind);
  show_stake_line(s, record.won, staked.length);
  if (player && cup) {
    let n = 0;
    for (const m of staked) {
      m.vars.marble_slot = n++;
      aroundCup(s, m, cup);
    }
  }
  for (const m of staked) {
    m.rotationX = 0;
    m.angle = s.random.int(360);
  }
}

/**
 * `transfer_stake`: a right guess takes as many of the hider's marbles as it staked (all the hider has, if
 * fewer); a wrong one gives its stake to the hider.
 */
export function transfer_stake(s: MarblesScene, kind: HandKind, won: boolean): void {
  const guesserIsPlayer = kind === 'player';
  const guesserRight = guesserIsPlayer ? won : !won;
  const staked = stake(s, kind);
  if (guesserRight) {
    const bet = staked.length;
    let converted = 0;
    for (const m of s.marbles()) {
      if (converted >= bet) break;
      if (m.vars.owned_by_player === guesserIsPlayer) continue;
      m.vars.owned_by_player = guesserIsPlayer;
      converted++;
    }
  } else {
    for (const m of staked) m.vars.owned_by_player = !guesserIsPlayer;
  }
}

/** Both sides back in gapless rows (the opponent's first), out of the hand; the counter reads the holding. */
export function relay_marble_rows(s: MarblesScene): void {
  for (const player of [false, true]) {
    let ordering = 0;
    for (const m of side(s, player)) relay(m, ordering++, player);
  }
  const held = side(s, true).length;
  const counter = s.first('selectedt3');
  if (held > 0 && counter) counter.text = `0/${held}`;
}

function relay(m: Instance<MarbleVars>, slot: number, player: boolean): void {
  m.vars.marble_slot = slot;
  m.vars.in_bet = false;
  const p = slotPlace(slot, player);
  m.tweens.stop('up');
  m.tweens.start('res', m, { x: p.x - m.width / 2, y: p.y - m.height / 2 }, 0.5, 'easeInOutQuad');
  m.tweens.start('down', m, { z: slot < ROWS.perRow ? ROWS.z.first : ROWS.z.second }, 0.2, 'swingTo');
  m.tweens.start('resx', m, { rotationX: player ? ROWS.tilt.player : ROWS.tilt.opponent, rotationY: 0 }, 0.5, 'easeInOutQuad');
  m.tweens.start('resz', m, { angle: 0 }, 0.5, 'easeOutQuad');
}

/** The cups shut and the duel is between hands again. */
function close_cups(s: MarblesScene): void {
  sfx(s, S.swish, 0.75, 0.8);
  for (const name of ['cup1', 'cup2']) {
    const c = s.first(name);
    c?.tweens.start('resx', c, { rotationX: 0, rotationY: 0 }, 0.4, 'swingFromTo');
  }
  s.duel_state = 0;
  s.hand_in_play = false;
  s.end_hand();
}
