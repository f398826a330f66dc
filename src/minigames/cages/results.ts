/**
 * The end of the sorting and its results: the panel counts the caged, the innocents out and the sinners
 * escaped, stamps a bonus line for each with a rising ding, presses a stamp for each full cage, adds the
 * lines up into the reward, then pops in the continue button; the press pays the reward, hands the fills
 * back to the park and closes the interlude.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { EasingName } from '../../platform/runtime/easing';
import {
  BONUS, BUTTON_T, CAGED_T, CAGE_FULL, ESCAPED_T, ESCAPED_ZERO_T, OUT_T, OUT_ZERO_T, REWARD_T, type Texts,
} from '../../data/cages';
import { END_PANEL_SIZE, PRINT_ROW } from '../../media/minigames/cages';
import { BUTTON_LOOKS, actionKeyReleased, hotSpot, type ButtonKind } from '../../ui';
import { GAMEPAD_MODE } from '../../ui/input_mode';
import { SELECT_SOUND } from '../../state/names';
import type { CagesScene } from './cages_scene';
import { CAGE_MODELS, SINNER_MODELS, UI_LAYER, ZERO_COLOR, LABEL_COLOR, type BonusVars, type CageVars, type PrintVars, type SinnerVars, type StampVars, type ZeroTextVars } from './objects';
import { CAGED_WHOOSH_CHANNEL } from './sounds';

export const DING_SOUND = 'son\\ding.ogg';
export const STAMP_SOUND = 'son\\stamp2.ogg';
export const WOOT_SOUND = 'son\\woot.ogg';
export const TAKEOFF_SOUND = 'son\\takeoff.ogg';
export const ANNOUNCER_SOUND = 'son\\day announcer.ogg';
export const STAMP_CHANNEL = 6;
export const WHOOSH_CHANNEL = -10;
export const STAMPING = 'stamping';
/** The bonus sequence starts this long after the reveal (the counts have scaled in by then). */
export const BONUS_DELAY = 1.1;
/** Seconds of the cover's fade before the interlude pops. */
export const COVER_SECONDS = 0.5;

/** The panel's centre on the view, and its rows. */
export const PANEL = { x: 960, y: 500, hiddenY: -500 } as const;
const panelTop = PANEL.y - END_PANEL_SIZE.height / 2;
const ROWS = { labelX: 530, numberX: 1330, caged: panelTop + 80, out: panelTop + 160, escaped: panelTop + 240 };
const REWARD = { y: panelTop + END_PANEL_SIZE.height - 95, labelX: 800, numberX: 1110 };
export const BUTTON_PLACE = { x: 960, y: PANEL.y + END_PANEL_SIZE.height / 2 + 80 };
const printX = (k: number) => PANEL.x + (k - 3) * PRINT_ROW.spacing;

/** The continue button's kind: animation looks, pressed by the left button only (Square and the key apart). */
export const CONTINUE_BUTTON: ButtonKind = { look: BUTTON_LOOKS.animation, pressWith: 'left' };

const COUNT_TEXTS = ['cagedT', 'cagedN', 'outT', 'outN', 'escapedT', 'escapedN'] as const;

/** Sets a text and fits its box to it, keeping its scale, so it can be centred and measured. */
export function setText(s: CagesScene, t: Instance, text: string): void {
  if (t.text === text && t.naturalWidth > 0) return;
  t.text = text;
  const m = s.game.measurer.measure(text, t.fontSize, t.font);
  t.setNaturalSize(Math.max(1, m.width), Math.max(1, m.height));
}

const lang = (s: CagesScene) => (s.globals.language_index === 0 ? 0 : 1);
const pick = (s: CagesScene, t: Texts) => t[lang(s)];

function hidden(s: CagesScene, name: string): Instance<any> {
  const o = s.create(name, 0, 0, UI_LAYER);
  o.visible = false;
  return o;
}

/** The panel, its count lines, stamp spots and stamps, the reward, the button: all waiting off view or hidden. */
export function create_results_panel(s: CagesScene): void {
  const panel = hidden(s, 'end_panel');
  panel.setCenter(PANEL.x, PANEL.hiddenY);
  for (let k = 1; k <= 5; k++) {
    const p = hidden(s, 'stamp_print') as Instance<PrintVars>;
    p.vars.print_kind = k;
    const st = hidden(s, 'stamp') as Instance<StampVars>;
    st.setAnimation(k - 1);
  }
  for (const name of COUNT_TEXTS) hidden(s, name);
  (s.first<ZeroTextVars>('outT')!.vars.zero_count_texts = OUT_ZERO_T);
  (s.first<ZeroTextVars>('escapedT')!.vars.zero_count_texts = ESCAPED_ZERO_T);
  hidden(s, 'rewardT');
  hidden(s, 'rewardN');
  const button = hidden(s, 'buyButton');
  button.zOrder = 40;
  hidden(s, 'buttonT').zOrder = 41;
  hidden(s, 'gamepad_indicator').zOrder = 41;
  button.setCenter(BUTTON_PLACE.x, BUTTON_PLACE.y);
  const cover = s.create('cages_cover', 0, 0, 'mouse');
  cover.width = 1920;
  cover.height = 1080;
  cover.opacity = 0;
  cover.zOrder = 5000;
}

/** Keeps the panel's pieces on the panel while it moves. */
function follow_panel(s: CagesScene): void {
  const panel = s.first('end_panel');
  if (!panel) return;
  const dy = panel.centerY - PANEL.y;
  for (const p of s.live<PrintVars>('stamp_print')) p.setCenter(printX(p.vars.print_kind), panelTop + PRINT_ROW.y + dy);
  const rows: [string, string, number][] = [['cagedT', 'cagedN', ROWS.caged], ['outT', 'outN', ROWS.out], ['escapedT', 'escapedN', ROWS.escaped]];
  for (const [label, number, y] of rows) {
    const l = s.first(label);
    const n = s.first(number);
    if (l) {
      l.x = ROWS.labelX;
      l.y = y + dy - l.height / 2;
    }
    if (n) {
      n.x = ROWS.numberX - n.width / 2;
      n.y = y + dy - n.height / 2;
    }
  }
  const rt = s.first('rewardT');
  const rn = s.first('rewardN');
  if (rt) rt.setCenter(REWARD.labelX, REWARD.y + dy);
  if (rn) rn.setCenter(REWARD.numberX, REWARD.y + dy);
}

/** The sorting is over: nobody waits, nobody is carried or on the way back, every cage rests, no sinner walks, no lesson runs. */
export function sorting_over(s: CagesScene): boolean {
  if (s.night_tutorial !== 0) return false;
  for (const name of CAGE_MODELS) {
    const c = s.first<CageVars>(name);
    if (c && c.vars.state !== 0) return false;
  }
  for (let k = 0; k < SINNER_MODELS.length; k++) {
    for (const m of s.live<SinnerVars>(SINNER_MODELS[k]!)) {
      if (m.deleted) continue;
      const v = m.vars;
      if (v.slot === -2 || v.absorption || v.cage === 'reset') return false;
      if (k > 0 && v.slot === 0 && v.cage === '0') return false;
    }
  }
  return true;
}

/** Closing the sorting, once: nobody left is released any more, the advisor takes off and goes; the results begin. */
export function close_sorting(s: CagesScene): void {
  if (s.cages_phase !== 0 || !sorting_over(s)) return;
  s.cages_phase = 1;
  s.refresh_caged_count();
  for (const name of SINNER_MODELS) for (const m of s.live<SinnerVars>(name)) if (!m.deleted && m.vars.slot <= 0) m.vars.slot = -3;
  for (let k = 1; k <= 5; k++) s.cage_stamped[k] = false;
  s.wait(0.5, [], () => s.mixer.playSound(WHOOSH_CHANNEL, TAKEOFF_SOUND, false, 0.5 * s.globals.sound_volume, 1.5));
  s.wait(0.8, s.all('demon_interface3D'), (heads) => {
    for (const h of heads) h.visible = false;
  });
  open_results_panel(s);
  s.wait(BONUS_DELAY, [], () => show_bonus_lines(s));
}

/** The counts' lines: hidden with nothing caged; a zero count shows its own label without a number. */
function show_end_panel_counts(s: CagesScene): void {
  const lines: [string, string, number][] = [['outT', 'outN', s.out_count], ['escapedT', 'escapedN', s.escaped_count]];
  for (const [label, number, count] of lines) {
    const l = s.first<ZeroTextVars>(label);
    const n = s.first(number);
    if (!l || !n) continue;
    if (s.caged_count === 0) {
      l.visible = false;
      n.visible = false;
    } else if (count === 0) {
      setText(s, l, l.vars.zero_count_texts[lang(s)] ?? '');
      l.color = ZERO_COLOR;
      n.visible = false;
    }
  }
}

/** The reveal: the panel drops in, then the counts scale in with a woot. */
function open_results_panel(s: CagesScene): void {
  const texts: [string, string][] = [
    ['cagedT', pick(s, CAGED_T)], ['cagedN', String(s.caged_count)],
    ['outT', pick(s, OUT_T)], ['outN', String(s.out_count)],
    ['escapedT', pick(s, ESCAPED_T)], ['escapedN', String(s.escaped_count)],
    ['rewardT', pick(s, REWARD_T)], ['rewardN', '0'], ['buttonT', pick(s, BUTTON_T)],
  ];
  for (const [name, text] of texts) {
    const t = s.first(name);
    if (t) setText(s, t, text);
  }
  const label = s.first('cagedT');
  if (label) label.color = LABEL_COLOR;
  s.wait(0.5, s.all('end_panel'), (panels) => {
    for (const p of panels) {
      p.visible = true;
      p.tweens.start('in', p, { y: PANEL.y - END_PANEL_SIZE.height / 2 }, 0.6, 'swingTo');
    }
    for (const p of s.live('stamp_print')) p.visible = true;
    for (const name of ['rewardT', 'rewardN']) {
      const t = s.first(name);
      if (t) t.visible = true;
    }
  });
  s.wait(1.1, [], () => {
    for (const name of COUNT_TEXTS) {
      const t = s.first(name);
      if (!t) continue;
      t.visible = name === 'cagedT' || name === 'cagedN' || t.visible || s.caged_count > 0;
      t.scale = 0.05;
      t.tweens.start('scalein', t, { scale: 1 }, 0.4, 'swingTo');
    }
    show_end_panel_counts(s);
    s.mixer.playSoundOnce(WOOT_SOUND, s.globals.sound_volume, 0.9);
  });
}

/** The bonus sequence: caged, nobody out, nobody escaped, 0.5 s apart; the stamping clock starts with the third. */
function show_bonus_lines(s: CagesScene): void {
  s.wait(0.5, [], () => {
    s.wait(0.5, [], () => {
      const n = s.first('cagedN');
      if (s.caged_count > 0 && n) put_bonus_line(s, s.caged_count * BONUS.perCaged, n.centerX, n.centerY, 0.5, 'easeOutQuad');
      s.wait(0.5, [], () => {
        const t = s.first('outT');
        if (s.caged_count > 0 && s.out_count === 0 && t) put_bonus_line(s, BONUS.perLevel * s.globals.player_level, t.x + t.width, t.centerY, 0.5, 'easeOutQuad');
        s.wait(0.5, [], () => {
          s.timers.reset(STAMPING);
          const e = s.first('escapedT');
          if (s.caged_count > 0 && s.escaped_count === 0 && e) put_bonus_line(s, BONUS.perLevel * s.globals.player_level, e.x + e.width, e.centerY, 0.5, 'easeOutQuad');
        });
      });
    });
  });
}

/** One bonus line: a "+amount" stamped onto the panel, a rising ding, handed to the reward 0.5 s later. */
function put_bonus_line(s: CagesScene, amount: number, x: number, y: number, seconds: number, easing: EasingName, counted = false): void {
  const b = s.create<BonusVars & { k: number }>('bonus', 0, 0, UI_LAYER);
  b.zOrder = 15000;
  b.vars.bonus_amount = amount;
  setText(s, b, `+${amount}`);
  b.vars.k = 1;
  b.setCenter(x, y);
  b.tweens.start('stamp', b.vars, { k: 0.5 }, seconds, easing);
  s.centred.add(b);
  s.reward_due += amount;
  // A stamp's line was counted and dinged with its stamp.
  if (!counted) {
    s.stamp_count += 1;
    ding(s);
  }
  s.wait(0.5, [b], (alive) => add_bonus_to_reward(s, alive as Instance<BonusVars>[]));
}

function ding(s: CagesScene): void {
  s.mixer.playSoundOnce(DING_SOUND, 0.5 * s.globals.sound_volume, 1 + 0.1 * s.stamp_count);
}

/** A line handed over: its amount joins the total, which shakes. */
function add_bonus_to_reward(s: CagesScene, lines: readonly Instance<BonusVars>[]): void {
  s.mixer.playSoundOnce(DING_SOUND, 0.5 * s.globals.sound_volume, 2);
  for (const b of lines) s.reward_total += b.vars.bonus_amount;
  const n = s.first('rewardN');
  if (!n) return;
  setText(s, n, String(s.reward_total));
  n.vars.shake = 0;
  n.tweens.start('shake', n.vars, { shake: 1 }, 0.3, 'linear');
}

/** Scale tweens about the centre (bonus lines, stamps, the button): applied once their value moved. */
function apply_centred_scales(s: CagesScene): void {
  for (const inst of s.centred) {
    if (inst.deleted) {
      s.centred.delete(inst);
      continue;
    }
    const k = (inst.vars as { k: number }).k;
    if (inst.scale !== k) inst.setScaleCentered(k);
  }
  const n = s.first<{ shake?: number }>('rewardN');
  if (n && n.tweens.running('shake')) {
    // 0.3 s of swings every 0.08 s: angle up to 10 degrees, size up to 1.2.
    const step = Math.floor(((n.vars.shake ?? 0) * 0.3) / 0.08);
    const r = Math.sin(step * 12.9898) * 43758.5453;
    const f = r - Math.floor(r);
    n.angle = (f * 2 - 1) * 10;
    n.setScaleCentered(1 + f * 0.2);
  } else if (n && (n.angle !== 0 || n.scale !== 1)) {
    n.angle = 0;
    n.setScaleCentered(1);
  }
}

/** Full cages get their stamp one at a time, lowest kind first, 0.5 s apart. */
function stamp_full_cages(s: CagesScene): void {
  for (let k = 1; k <= 5; k++) {
    if (!s.timers.reached(STAMPING, 0.5)) return;
    const cage = s.first<CageVars>(CAGE_MODELS[k - 1]!);
    if (!cage || cage.vars.capacity < CAGE_FULL || s.cage_stamped[k]) continue;
    const print = s.live<PrintVars>('stamp_print').find((p) => !p.deleted && p.vars.print_kind === k);
    const stamp = s.live<StampVars & { k: number }>('stamp').find((st) => !st.deleted && st.animation === k - 1 && !st.vars.stamp_used);
    if (!print || !stamp) continue;
    s.timers.reset(STAMPING);
    s.stamp_count += 1;
    stamp.visible = true;
    stamp.vars.k = 0.6;
    stamp.scale = 0.6;
    stamp.setCenter(print.centerX + s.random.range(-3, 3), print.centerY + s.random.range(-3, 3));
    stamp.angle = s.random.range(-45, 45);
    stamp.tweens.start('stamp', stamp.vars, { k: 0.33 }, 0.25, 'easeInQuad');
    s.centred.add(stamp);
    s.mixer.playSound(STAMP_CHANNEL, STAMP_SOUND, false, s.globals.sound_volume, 1);
    ding(s);
    stamp.vars.stamp_used = true;
    put_bonus_line(s, BONUS.fullCage, print.centerX, print.centerY + 48, 0.33, 'easeInQuad', true);
  }
}

/** 0.5 s after the stamping clock's last start, once: the continue button pops in with a woot. */
function reveal_continue_button(s: CagesScene): void {
  if (!s.once('continue button', s.timers.reached(STAMPING, 0.5))) return;
  const button = s.first<{ k: number }>('buyButton');
  const label = s.first<{ k: number }>('buttonT');
  const hint = s.first<{ k: number }>('gamepad_indicator');
  if (button) {
    button.setCenter(BUTTON_PLACE.x, BUTTON_PLACE.y);
    button.visible = true;
  }
  if (label) {
    label.setCenter(BUTTON_PLACE.x, BUTTON_PLACE.y);
    label.visible = true;
  }
  if (hint && button) {
    hint.setAnimation('square');
    hint.setCenter(button.x + button.width + 60, BUTTON_PLACE.y);
  }
  for (const p of [button, label, hint]) {
    if (!p) continue;
    p.vars.k = 0.05;
    p.setScaleCentered(0.05);
    p.tweens.start('scalein', p.vars, { k: 1 }, 0.4, 'swingTo');
    s.centred.add(p);
  }
  s.continue_state = 1;
  s.mixer.playSoundOnce(WOOT_SOUND, s.globals.sound_volume, 1.2);
}

/** The results step, every frame while the results are up. */
export function run_results(s: CagesScene): void {
  if (s.cages_phase !== 1) return;
  show_end_panel_counts(s);
  stamp_full_cages(s);
  reveal_continue_button(s);
}

/** Every frame: the panel's pieces follow it; centred scales and the reward's shake. */
export function keep_panel_together(s: CagesScene): void {
  follow_panel(s);
  apply_centred_scales(s);
}

/** The gamepad hint shows beside the button in gamepad mode while it takes presses, hidden in mouse mode. */
export function show_continue_hint(s: CagesScene): void {
  const hint = s.first('gamepad_indicator');
  const button = s.first('buyButton');
  if (!hint || !button) return;
  const want = s.input_mode.controls === GAMEPAD_MODE && button.visible && s.cages_phase === 1;
  if (hint.visible !== want) hint.visible = want;
}

/** The continue button: looks and click; the "confirm" key's release, Square held or a whole click continue. */
export function handle_cages_continue_button(s: CagesScene): void {
  const button = s.first('buyButton');
  if (!button) return;
  const clicked = s.continue_button.update(s, [button], { hot: hotSpot(s.first('cursor')), probe: s.first('mouse') });
  if (s.cages_phase !== 1 || !button.visible || s.continue_state !== 1) return;
  const pressed = actionKeyReleased(s.input, s.globals, 'confirm') || s.input.pad.held('SQUARE') || clicked !== undefined;
  if (!pressed) return;
  const vol = s.globals.sound_volume;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * vol, 1);
  s.mixer.playSoundOnce(ANNOUNCER_SOUND, 0.75 * vol, 1);
  s.cages_phase = 2;
  s.continue_state = 2;
  finish_cages_round(s);
}

/**
 * The night's result goes to the park, once: the reward into the money, the fills into the cage counts;
 * the caged sinners' loop stops; a cover fades in, then the interlude pops.
 */
export function finish_cages_round(s: CagesScene): void {
  const g = s.globals;
  g.money += s.reward_due;
  const counts = [...g.cage_counts];
  for (let k = 1; k <= 5; k++) {
    const cage = s.first<CageVars>(CAGE_MODELS[k - 1]!);
    counts[k] = Math.max(0, cage ? cage.vars.capacity : 0);
  }
  g.cage_counts = counts;
  s.mixer.stopSound(CAGED_WHOOSH_CHANNEL);
  s.cover_opacity = 0;
  s.tweens.start('cover', s, { cover_opacity: 255 }, COVER_SECONDS, 'linear');
  s.wait(COVER_SECONDS, [], () => {
    if (s.game.scene === s && s.game.sceneNames().length > 1) s.game.pop();
  });
}
