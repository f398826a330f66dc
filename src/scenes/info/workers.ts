/**
 * The worker post page: the worker's state word from the hand-over, its preview model playing random
 * animations, and the two buttons (a motivation point for 50, and rest) with their money popups.
 */
import { INFO_TEXTS, MONEY_DIFF_TEXT, MOTIVATION_PRICE, worker_names, worker_state_texts, type WorkerStateWord } from '../../data/info';
import type { Instance } from '../../platform/runtime/instance';
import { SELECT_SOUND } from '../../state/names';
import { slotNumber, WORKER_POST } from '../../state/inspect_hand_over';
import { show_text, show_text_centered } from '../../ui';
import type { InfoScene } from './info_scene';
import { pagePoint, PAGE, WORKER_DISABLED, WORKER_TINTS } from './kit';
import { MODEL_SCALE, PREVIEW_AT } from './layout';

/**
 * Indexed by worker kind, so the order must match worker_state_word: 0 mechanic, 1 cleaner, 2
 * guard. derive_worker_state picks one entry, while the animation and rest loops simply go through
 * all three.
 */
export const WORKER_MODELS = ['mech3D', 'cleaner3D', 'security3D'] as const;
export const MONEY_SOUND = 'son\\money3.ogg';
export const BYE_SOUND = 'son\\customers\\customers_vo_bye1.ogg';
export const XP_SOUND = 'son\\xp.ogg';
const XP_FILL_CHANNEL = -3;

/**
 * The disabled flag only goes one way here: update_worker_buttons and apply_worker_button set it,
 * and neither clears it.
 */
interface WorkerButtonVars {
  button_id: number;
  disabled: boolean;
}

/** `layout_worker_captions`: a button's two caption lines, 40 px right of its centre, 60 and 100 below its top. */
export function layout_worker_captions(s: InfoScene, button: Instance<{ button_id: number }>): void {
  // Captions are created at 0, 0 and tied to their button by button_id alone, so this call is what
  // puts them in place. A button centred at x 500 with its top at 200 gets captions centred at
  // 540, 260 and 540, 300.
  for (const [name, dy] of [['worker_text1', 60], ['worker_text2', 100]] as const) {
    const t = s.all<{ button_id: number }>(name).find((o) => o.vars.button_id === button.vars.button_id);
    t?.setCenter(button.centerX + 40, button.y + dy);
  }
}

/** The state word of a worker post from its slots, by worker kind (0 mechanic, 1 cleaner, 2 guard). */
export function worker_state_word(kind: number, objective: number, repairing: number, product: number, motivation: number, energy: number): WorkerStateWord | 'nothing' {
  // Every test below runs and the last match wins, so the order of the lines is the priority of
  // the words. Reordering them changes what the page says.
  let word: WorkerStateWord | 'nothing' = 'nothing';
  const spent = motivation <= 0 || energy <= 0;
  if (kind === 0) {
    if (objective === 0) word = 'ready';
    if (objective > 0) word = 'mission';
    if (objective === -1) word = 'back';
    // A mechanic counts as out only while repairing is 0, and a repair outranks even resting.
    // Objective 3 with no motivation gives mission, then out; with repairing at 2 it ends as
    // repair.
    if (repairing === 0 && spent) word = 'out';
    if (objective === -2) word = 'resting';
    if (repairing > 0) word = 'repair';
  } else if (kind === 1) {
    // The product words survive only if no later test matches: objective 2, product 3 and a worker
    // with motivation and energy left gives clean_toilets, but objective 0 turns the same post to
    // ready.
    if (product === 1) word = 'clean_trash';
    if (product >= 2 && product <= 3) word = 'clean_toilets';
    if (objective === 1) word = 'clean_floor';
    if (objective === 0) word = 'ready';
    if (objective === -1) word = 'back';
    if (spent) word = 'out';
    if (objective === -2) word = 'resting';
  } else if (kind === 2) {
    if (objective > 0) word = 'hunting';
    if (objective === 0) word = 'ready';
    if (objective === -1) word = 'back';
    if (spent) word = 'out';
    if (objective === -2) word = 'resting';
  }
  // Still 'nothing' for an unknown kind, or when no test matched, such as a guard with objective
  // -3 who is not spent.
  return word;
}

/** `derive_worker_state`: the state word, and the worker's figure on the preview unless it rests. */
export function derive_worker_state(s: InfoScene): void {
  const g = s.globals;
  // These slots change meaning with the page: 4 and 6 hold energy and repairing here, but the
  // percentage and the price on the stepper pages. The word is kept in s.objective, which
  // show_worker_lines reads, so this must run first.
  s.objective = worker_state_word(s.worker_kind, slotNumber(g.selected_var5), slotNumber(g.selected_var6), slotNumber(g.selected_var8), slotNumber(g.selected_var15), slotNumber(g.selected_var4));
  const model = WORKER_MODELS[s.worker_kind];
  // The word is already stored by now, so a resting worker still gets its state line, just no
  // figure.
  if (s.objective === 'resting' || !model || !s.game.objects.has(model)) return;
  const m = s.create(model, 0, 0, 'preview');
  m.scale = MODEL_SCALE;
  m.setCenter(PREVIEW_AT.x, PREVIEW_AT.y);
  m.visible = true;
}

/** The post's state and energy lines and its motivation out of 5, as the page opens. */
export function show_worker_lines(s: InfoScene): void {
  const g = s.globals;
  const lang = s.lang();
  // Without a language the two text lines are left alone, but the motivation gauge below is still
  // set.
  if (lang !== undefined) {
    const state = worker_state_texts[lang]![s.objective as WorkerStateWord | 'nothing'] ?? '';
    setLine(s, 'property1', INFO_TEXTS.worker_state[lang] + state);
    setLine(s, 'property2', `${INFO_TEXTS.energy[lang]}${slotNumber(g.selected_var4)}/100`);
  }
  show_motivation(s, slotNumber(g.selected_var15));
}

function setLine(s: InfoScene, name: string, text: string): void {
  const o = s.first(name);
  if (o) show_text(s, o, text);
}

function show_motivation(s: InfoScene, motivation: number): void {
  const gauge = s.all<{ gauge_number: number }>('gaugeContent').find((o) => o.vars.gauge_number === 1);
  if (gauge) {
    gauge.visible = true;
    // The bar's width is the share of 5 points: motivation 3 gives 0.6. Only the bar is floored at
    // 0; the text shows the number as it stands.
    gauge.scaleX = Math.max(0, motivation / 5);
  }
  setLine(s, 'text_var3', `${motivation}/5`);
}

/** `animate_worker_models`: a figure whose animation ended plays one drawn at random, 0 to 5. */
export function animate_worker_models(s: InfoScene): void {
  for (const name of WORKER_MODELS) {
    for (const m of s.live(name)) {
      if (!m.animationEnded()) continue;
      m.setAnimation(s.random.int(5));
      m.animationPaused = false;
    }
  }
}

function idleTint(b: Instance<WorkerButtonVars>): string {
  return WORKER_TINTS[b.vars.button_id]?.idle ?? WORKER_TINTS[0]!.idle;
}

/** `run_worker_buttons`: the post's buttons on its page, then the money popups on every page. */
export function run_worker_buttons(s: InfoScene): void {
  if (s.page === WORKER_POST && s.globals.selection_kind === 3) update_worker_buttons(s);
  // Popups are moved outside the page test. Each rises 50 px a second, whatever the frame rate,
  // and goes after 2 seconds, about 100 px up, by the timer that apply_worker_button started.
  for (const d of s.live('moneyDiff1')) {
    d.y -= 50 * s.dt;
    if (d.timers.elapsed('timeout') >= 2) s.delete(d);
  }
}

function update_worker_buttons(s: InfoScene): void {
  const g = s.globals;
  const buttons = s.all<WorkerButtonVars>('worker_buttons');
  for (const b of buttons) {
    // Checked every frame, so buying the fifth point, or running short of money outside game mode
    // 1, shuts the button on the next pass without the purchase having to do it.
    if (b.vars.button_id === 0 && !b.vars.disabled && (slotNumber(g.selected_var15) >= 5 || (g.money < MOTIVATION_PRICE && g.game_mode !== 1))) b.vars.disabled = true;
    // Full opacity doubles as the "not dimmed yet" mark: once at 128 the block is skipped, so the
    // dimming happens once, also for a rest button disabled by its own press.
    if (b.vars.disabled && b.opacity === 255) {
      b.opacity = 128;
      b.tint = WORKER_DISABLED;
      for (const t of s.all<{ button_id: number }>('worker_text1', 'worker_text2')) if (t.vars.button_id === b.vars.button_id) t.opacity = 128;
    }
  }
  // Runs after the disabling above, so a button that has just become unaffordable is already
  // refused in this frame.
  const hit = s.buttons.workers.update(s, buttons, { hot: pagePoint(s), probe: s.first('mouse'), enabled: (b) => !(b as Instance<WorkerButtonVars>).vars.disabled });
  // One kind for both buttons: each wears its own idle and hovered tints.
  for (const b of buttons) {
    // Button 0 already wears the shared tints, and a disabled button has to keep its disabled one.
    if (b.vars.disabled || b.vars.button_id === 0) continue;
    if (b.tint === WORKER_TINTS[0]!.idle) b.tint = idleTint(b);
    else if (b.tint === WORKER_TINTS[0]!.hover) b.tint = WORKER_TINTS[1]!.hover;
  }
  if (hit && !s.leaving) apply_worker_button(s, hit as Instance<WorkerButtonVars>);
}

/** `apply_worker_button`: rest, or one motivation point for 50. */
export function apply_worker_button(s: InfoScene, b: Instance<WorkerButtonVars>): void {
  const g = s.globals;
  const sound = g.sound_volume;
  if (b.vars.button_id === 1) {
    // Rest is passed on through this slot and the refresh flag and costs nothing. Disabling the
    // button keeps it from being asked for twice.
    g.selected_var7 = 1;
    g.obj_stats_refresh = true;
    b.vars.disabled = true;
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * sound, 1);
    s.mixer.playSoundOnce(BYE_SOUND, 0.5 * sound, 1);
    const lang = s.lang();
    const title = s.first('text_var9');
    if (title && lang !== undefined) show_text(s, title, `${worker_names[s.worker_kind]?.[lang] ?? ''} ${worker_state_texts[lang]!.resting}`);
    for (const name of WORKER_MODELS) {
      for (const m of s.live(name)) {
        // The figure shrinks to almost nothing while turning to angle 0 over the same half second,
        // then is deleted.
        m.tweens.start('out', m, { centredScale: 0.01 }, 0.5, 'swingFrom', { onEnd: () => s.delete(m) });
        m.tweens.start('face', m, { angle: 0 }, 0.5, 'swingTo', { onEnd: () => s.delete(m) });
      }
    }
    return;
  }
  // Tested again here because the function is exported and can be called without the button's
  // disabled check. Game mode 1 buys whatever the balance.
  if (!(g.money >= MOTIVATION_PRICE || g.game_mode === 1)) return;
  // Clamped after the step: 4 becomes 5, and a slot at -3 becomes 0 rather than -2.
  g.selected_var15 = Math.max(0, Math.min(5, slotNumber(g.selected_var15) + 1));
  g.money -= MOTIVATION_PRICE;
  g.obj_stats_refresh = true;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * sound, 1);
  const diff = s.create('moneyDiff1', 0, 0, PAGE);
  diff.zOrder = b.zOrder + 10;
  diff.color = '255;50;50';
  show_text(s, diff, MONEY_DIFF_TEXT);
  diff.timers.reset('timeout');
  diff.shake(0.3, 0.08, 0, 0, 10);
  const caption = s.all<{ button_id: number }>('worker_text1').find((t) => t.vars.button_id === b.vars.button_id);
  const above = caption ?? b;
  diff.setCenter(above.centerX, above.centerY - 30);
  // Must follow the slot's change above, since it reads the new motivation back from there.
  show_motivation_gain(s);
}

/** `show_motivation_gain`: the gauge fills to the new motivation, with the purchase's sounds. */
function show_motivation_gain(s: InfoScene): void {
  const g = s.globals;
  const motivation = slotNumber(g.selected_var15);
  const gauge = s.all<{ gauge_number: number }>('gaugeContent').find((o) => o.vars.gauge_number === 1);
  const t = s.first('text_var3');
  if (t) show_text_centered(s, t, `${motivation}/5`);
  s.mixer.playSound(XP_FILL_CHANNEL, XP_SOUND, false, 0.4 * g.sound_volume, 1);
  s.mixer.playSoundOnce(MONEY_SOUND, 0.5 * g.sound_volume, 0.8);
  if (!gauge) return;
  gauge.visible = true;
  // An empty bar starts the tween from 0.01 instead of zero width; a first point then grows it
  // from 0.01 to 0.2.
  if (gauge.scaleX <= 0) gauge.scaleX = 0.01;
  gauge.tweens.start('update', gauge, { scaleX: motivation / 5 }, 0.3, 'easeOutCubic');
}
