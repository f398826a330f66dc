/**
 * The player's pick: the view swings to the table, the cups open, the player lifts marbles into the pick
 * (pointer or pad, one flip a press) and commits them by pressing and releasing the confirm button; the
 * pick then flies into the player's cup.
 */
import type { Instance } from '../../platform/runtime/instance';
import { projectToView, raycastFromCamera } from '../../platform/runtime/space';
import { show_pad_glyphs, type PadGlyph } from '../../ui/pad_glyph';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { instruction_texts } from '../../data/marbles';
import { show_text } from '../../ui/localized_text';
import type { ButtonVars, MarbleVars, MarblesScene } from './marbles_scene';
import { firstRow, ROWS } from './rows';
import { BOX, BUTTON_IN, BUTTON_REST, L, S, sfx, tweenRig, whoosh } from './stage';

/** The instruction line's centre stands this far above the box's bottom edge. */
const INSTRUCTIONS_ABOVE = 45;

/** The button is out of reach of a camera farther than this. */
export const BUTTON_REACH = 100;
/** The button is back at rest this long after a release. */
export const BUTTON_BACK = 0.3;

const mine = (s: MarblesScene): Instance<MarbleVars>[] => s.marbles().filter((m) => m.vars.owned_by_player);

/** The cursor's hot spot as fractions of the view. */
function viewPoint(s: MarblesScene): { fx: number; fy: number } {
  const c = s.first('cursor');
  return { fx: (c?.x ?? 0) / VIEW_WIDTH, fy: (c?.y ?? 0) / VIEW_HEIGHT };
}

/** `run_pick_step`, one frame of the pick (its set-up on the pick's first frame). */
export function run_pick_step(s: MarblesScene): void {
  if (!s.pick_running) {
    s.pick_running = true;
    set_up_pick(s);
  }
  const own = mine(s);
  for (const m of own) {
    m.vars.marble_hovered = false;
    m.rotationX = -45;
  }
  s.pick_total['1'] = own.length;
  hover_marble(s, own);
  toggle_pick(s, own);
  raise_picked_marbles(s, own);
  lower_free_marbles(s, own);
  run_confirm_button(s, own);
}

function set_up_pick(s: MarblesScene): void {
  tweenRig(s, 'down2', 2, -5, 0.5, 'swingFromTo');
  tweenRig(s, 'down3', 3, 45, 0.5, 'swingFromTo');
  const cup1 = s.first('cup1');
  const cup2 = s.first('cup2');
  cup1?.tweens.start('open', cup1, { rotationX: -90 }, 0.4, 'swingFromTo');
  cup2?.tweens.start('open', cup2, { rotationX: 90 }, 0.4, 'swingFromTo');
  whoosh(s);
  renumber_player_marbles(s);
  show_pick_instructions(s);
  s.empty_pick_shown = false;
}

/** The instruction of the pick under the box, fading in. */
export function show_pick_instructions(s: MarblesScene): void {
  const t = s.first('instructions');
  const box = s.first('textbox_2');
  if (!t || !box) return;
  const lang = s.globals.language_index === 0 ? 0 : 1;
  if (s.turn_phase === 1) show_text(s, t, instruction_texts[6][lang]);
  else if (s.turn_phase === 3) show_text(s, t, instruction_texts[7][lang]);
  t.opacity = 0;
  t.setCenter(box.x + BOX.text.x + (box.width - BOX.text.x) / 2, box.y + box.height - INSTRUCTIONS_ABOVE);
  t.tweens.start('in', t, { opacity: 255 }, 0.4, 'linear');
  t.visible = true;
}

/** Gives the player's marbles their numbers 0, 1, 2 ... in instance order (they already lie in their rows). */
export function renumber_player_marbles(s: MarblesScene): void {
  let n = 0;
  for (const m of mine(s)) m.vars.marble_slot = n++;
}

/** The player's marble under the cursor (the nearest one the ray meets) is the hovered one. */
function hover_marble(s: MarblesScene, own: Instance<MarbleVars>[]): void {
  const { fx, fy } = viewPoint(s);
  const hit = raycastFromCamera(s.layer(L.stage).camera3D, fx, fy, own);
  if (hit?.instance) hit.instance.vars.marble_hovered = true;
}

/** A fresh left press or Cross press flips the hovered marble in or out of the pick. */
export function toggle_pick(s: MarblesScene, own: Instance<MarbleVars>[]): void {
  const pressed = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  const fresh = s.once('pick press', pressed);
  if (!fresh) return;
  for (const m of own) if (m.vars.marble_hovered) m.vars.in_bet = !m.vars.in_bet;
}

/** Picked marbles rise to 28 (first row) or 25 (second), each row with its own sound. */
function raise_picked_marbles(s: MarblesScene, own: Instance<MarbleVars>[]): void {
  for (const row of [true, false]) {
    const to = row ? ROWS.z.firstUp : ROWS.z.secondUp;
    let any = false;
    for (const m of own) {
      if (!m.vars.in_bet || firstRow(m) !== row || m.tweens.running('up') || m.z === to) continue;
      m.tweens.stop('down');
      m.tweens.start('up', m, { z: to }, 0.2, 'swingTo');
      any = true;
    }
    if (any) sfx(s, S.woot, 1, 1 + 0.05 * s.random.int(3));
  }
}

/** Free marbles settle back to 24 or 21; an empty pick shows "0/" and the holding once. */
function lower_free_marbles(s: MarblesScene, own: Instance<MarbleVars>[]): void {
  let free = 0;
  for (const row of [true, false]) {
    const to = row ? ROWS.z.first : ROWS.z.second;
    let any = false;
    for (const m of own) {
      if (m.vars.in_bet || firstRow(m) !== row) continue;
      free++;
      if (m.tweens.running('down') || m.z === to) continue;
      m.tweens.stop('up');
      m.tweens.start('down', m, { z: to }, 0.2, 'swingTo');
      any = true;
    }
    if (any) sfx(s, S.woot2, 1, 1 + 0.05 * s.random.int(3));
  }
  const counter = s.first('selectedt3');
  const empty = free === s.pick_total['1'];
  if (empty && !s.empty_pick_shown) {
    if (counter) counter.text = `0/${Math.floor(s.pick_total['1'])}`;
    s.bet_picked = 0;
  } else if (!empty && counter) counter.text = `${own.length - free}/${own.length}`;
  s.empty_pick_shown = empty;
}

/**
 * `run_confirm_button`: the ray through the cursor hovers the button (the pick shivers), a press arms it
 * and pushes it in, and the release over it with a pick commits.
 */
function run_confirm_button(s: MarblesScene, own: Instance<MarbleVars>[]): void {
  const button = s.first<ButtonVars>('button');
  if (!button) return;
  const { fx, fy } = viewPoint(s);
  const hit = raycastFromCamera(s.layer(L.stage).camera3D, fx, fy, s.live<ButtonVars>('button'), BUTTON_REACH);
  button.vars.button_hovered = hit?.instance === button;
  if (button.vars.button_hovered) for (const m of own) if (m.vars.in_bet) m.rotationY = 10 * Math.sin(30 * s.time);
  const held = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  if (s.once('button hover', button.vars.button_hovered)) sfx(s, S.click, 1);
  // Armed only by a press that starts on the button: a press dragged onto it is not a press of it.
  const freshPress = s.once('button press', held);
  if (button.vars.button_hovered && !button.vars.button_pressed && freshPress) button.vars.button_pressed = true;
  if (!button.vars.button_pressed) return;
  if (s.once('button armed', button.vars.button_pressed)) {
    sfx(s, S.select, 0.5);
    button.tweens.start('in', button, { z: BUTTON_IN.z }, 0.1, 'easeInOutQuad');
    button.tweens.start('iny', button, { y: BUTTON_IN.y - button.height / 2 }, 0.1, 'easeInOutQuad');
  }
  if (held) return;
  button.vars.button_pressed = false;
  s.once('button armed', false);
  s.wait(BUTTON_BACK, [button], ([b]) => {
    if (!b) return;
    b.tweens.start('in', b, { z: BUTTON_REST.z }, 0.1, 'easeInOutQuad');
    b.tweens.start('iny', b, { y: BUTTON_REST.y - b.height / 2 }, 0.1, 'easeInOutQuad');
  });
  if (button.vars.button_hovered && own.some((m) => m.vars.in_bet)) commit_pick(s, own);
}

/** The confirm button's sign stands this far right of and below its top's spot on the view. */
const CONFIRM_SIGN_OFFSET = { x: 70, y: 40 };
const CONFIRM_GLYPH: PadGlyph[] = [{ button: undefined, pad: 'CROSS', at: { x: 0, y: 0, layer: L.interface } }];

/** Every frame: while a pick is made, the table's confirm button wears Cross, beside its spot on the view. */
export function show_confirm_glyph(s: MarblesScene): void {
  const button = s.first<ButtonVars>('button');
  const glyph = CONFIRM_GLYPH[0]!;
  glyph.button = button;
  glyph.when = s.pick_running;
  const p = button && s.pick_running ? projectToView(s.layer(L.stage).camera3D, button.centerX, button.centerY, button.z + button.depth) : null;
  glyph.at!.x = (p?.x ?? -1000) + CONFIRM_SIGN_OFFSET.x;
  glyph.at!.y = (p?.y ?? -1000) + CONFIRM_SIGN_OFFSET.y;
  show_pad_glyphs(s, CONFIRM_GLYPH);
}

/** `commit_pick`: the pick flies into the player's cup; half a second later the hand is in play. */
export function commit_pick(s: MarblesScene, own: Instance<MarbleVars>[]): void {
  s.duel_state = -1;
  s.pick_running = false;
  sfx(s, S.swish, 0.75, 0.9);
  const cup = s.first('cup2');
  for (const m of own) {
    if (!m.vars.in_bet || !cup) continue;
    m.tweens.stop('up');
    m.tweens.stop('down');
    m.tweens.start('cup', m, { x: cup.centerX - m.width / 2, y: cup.centerY - m.height / 2 }, 0.5, 'swingFromTo');
    m.tweens.start('cupz', m, { z: cup.z + 5 }, 0.5, 'easeOutQuad');
    m.tweens.start('cuprot', m, { rotationX: -90, rotationY: 0 }, 0.5, 'easeOutQuad');
  }
  const t = s.first('instructions');
  t?.tweens.start('out', t, { opacity: 1 }, 0.2, 'linear');
  s.wait(0.5, t ? [t] : [], ([text]) => {
    s.duel_state = 0;
    s.hand_in_play = true;
    if (text) text.visible = false;
  });
}
