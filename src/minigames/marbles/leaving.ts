/**
 * Leaving the duel: a lost duel sweeps the view away, fades the box and covers the screen before going back
 * to the park; a won one types its closing line and hands the payout to the reward track.
 */
import { num, setPath, type VarStruct } from '../../platform/runtime/vars';
import { instruction_texts, lost_duel_texts } from '../../data/marbles';
import { show_text } from '../../ui/localized_text';
import { pop_text } from './hands';
import { S, sfx } from './stage';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import type { MarblesScene } from './marbles_scene';
import { say } from './turns';
import { tweenRig, whoosh } from './stage';

/** The leaving's beats: the sweep and the box's fade, the cover, the way back. */
export const LEAVE = { sweep: 4, cover: 4.5, pop: 5.5 } as const;

/** The leaving sequence: nothing for 4 s, the sweep and the box fading, the cover, then back to the park. */
export function start_leaving(s: MarblesScene): void {
  s.wait(LEAVE.sweep, [], () => {
    const sky = s.first('skybox');
    tweenRig(s, 'exit1', 1, (sky?.y ?? s.camera_rig[1]) + 4000, 1.5, 'easeInQuad');
    for (const name of ['textbox_text', 'textbox_2', 'marbles_rival']) {
      for (const o of s.live(name)) o.tweens.start('out', o, { opacity: 1 }, 1, 'easeInQuad', { onEnd: () => s.delete(o) });
    }
    whoosh(s);
  });
  s.wait(LEAVE.cover, [], () => cover_screen(s, 1));
  s.wait(LEAVE.pop, [], () => leave_duel(s));
}

/**
 * A lost duel says so before it leaves: the host's last line in the box and the verdict in the middle of
 * the view, both kept until the screen is covered.
 */
export function tell_lost_duel(s: MarblesScene): void {
  const lang = s.globals.language_index === 0 ? 0 : 1;
  say(s, lost_duel_texts.line[lang]);
  const t = s.first('big_text');
  if (t) {
    show_text(s, t, lost_duel_texts.verdict[lang]);
    t.color = '255;0;0';
    pop_text(s, t, null);
  }
  sfx(s, S.corruption, 1, 0.8);
}

/** The cover fades in over the view. */
export function cover_screen(s: MarblesScene, seconds: number): void {
  for (const c of s.live('loading_screen')) {
    c.visible = true;
    c.tweens.start('in', c, { opacity: 255 }, seconds, 'linear');
  }
}

/** Both ways out: the duel's music stops and the park comes back. */
export function leave_duel(s: MarblesScene): void {
  if (s.left) return;
  s.left = true;
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.game.pop();
}

/** The won duel's closing line, the counter full, and the payout asked once. */
export function close_won_duel(s: MarblesScene): void {
  const lang = s.globals.language_index === 0 ? 0 : 1;
  say(s, instruction_texts[8][lang]);
  const counter = s.first('selectedt3');
  if (counter) counter.text = `0/${s.marbles().length}`;
  const counters = s.globals.park_counters as VarStruct;
  setPath(counters, ['marbles'], duels_won(s) + 1);
  s.reward_payout_pending = true;
}

/** `park_counters` "marbles": duels won so far (a damaged value reads as 0). */
export function duels_won(s: MarblesScene): number {
  const v = num(s.globals.park_counters as VarStruct, 'marbles');
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}
