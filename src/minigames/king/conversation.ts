/**
 * The conversation, one dispatch by section each frame: the talk menu (0), the cage question and its menu
 * (1), the king's speech over the presented cage with his moves (3), and the pillars, the heart and the
 * trade (2).
 */
import { KING_ANIM, KING_SHOTS } from '../../data/king';
import { hold_line } from '../../ui/dialogue_box';
import { PILLAR_HEIGHTS } from '../../media/king';
import { CAGE_FLOOR } from '../../media/park/night';
import { CAGE_ON_BOAT, CH, R, chester, kingCentre, onChannel, place_shot, rig, sfx, showBox, tweenCentre, tweenScale } from './court';
import type { KingScene } from './king_scene';
import { menuLine, open_cage_menu, open_talk_menu } from './menus';
import { restart_king_textbox } from './talk';
import { start_trade } from './trade';

/** Sinners that stand in a presented cage (at most). */
export const CAGE_SHOWS = 10;
/** A cage is full at this count. */
export const FULL_CAGE = 10;
/** The presentation: its tweens start 0.5 s in and last 3 s. */
export const PRESENT_DELAY = 0.5;
export const PRESENT_SECONDS = 3;
/** A sinner leaves the cage for the king's chest every this many seconds, and flies this long. */
export const SINNER_EVERY = 0.2;
export const SINNER_FLIGHT = 0.8;
/** Height of the king's heart. */
export const HEART_Z = 80;

const SINNER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;

function sinnerCount(s: KingScene): number {
  let n = 0;
  for (const m of SINNER_MODELS) n += s.count(m);
  return n;
}

/** The chosen cage on the boat (the base layer's). */
export function tradedCage(s: KingScene) {
  for (let k = 1; k <= 5; k++) for (const c of s.live(`cage_${k}`)) if (c.layer === '' && !c.deleted) return c;
  return undefined;
}

/** `run_king_conversation`: the box opened once, then the handler of the section. */
export function run_king_conversation(s: KingScene): void {
  if (s.once('conversation opens')) {
    s.layer('mouse').visible = true;
    restart_king_textbox(s, null, s.dialogue_line);
  }
  if (s.dialogue_section === 0) talk_section(s);
  if (s.dialogue_section === 1) cage_question(s);
  if (s.dialogue_section === 3) king_line_moves(s);
  if (s.dialogue_section === 2) pillars_and_heart(s);
}

// --- sections 0 and 1 ---------------------------------------------------------------------------------------

function talk_section(s: KingScene): void {
  if (s.once('talk cut', s.dialogue_line === 1)) {
    s.first('king_skeleton')?.setAnimation(KING_ANIM.talk);
    place_shot(s, KING_SHOTS.talk, kingCentre(s));
    s.mixer.stopSound(CH.bones);
    sfx(s, `${R}creaking2.ogg`, 0.5, 1.5);
  }
  const atMenu = s.dialogue_line === menuLine(s, 0);
  if (atMenu) hold_line(s);
  const typed = atMenu && s.textbox_display >= [...s.textbox_text].length;
  if (s.once('talk menu opens', typed)) open_talk_menu(s);
}

function cage_question(s: KingScene): void {
  const atMenu = s.dialogue_line === menuLine(s, 1);
  if (atMenu) showBox(s, false);
  if (s.once('cage menu opens', atMenu)) open_cage_menu(s);
}

// --- section 3 ------------------------------------------------------------------------------------------------

/** `king_line_moves`: line 0 presents the cage; a later visit jumps from line 1 to 8; lines 2, 3, 5, 6 move the king. */
function king_line_moves(s: KingScene): void {
  const line = s.dialogue_line;
  const king = s.first('king_skeleton');
  const k = kingCentre(s);
  if (line === 0) present_cage(s);
  if (s.dialogue_line === 1 && chester(s) !== 0) s.dialogue_line = 8;
  if (s.once('line 2', s.dialogue_line === 2)) {
    king?.setAnimation(KING_ANIM.lean);
    place_shot(s, KING_SHOTS.line2, k);
    sfx(s, `${R}bone_move8.ogg`);
    s.mixer.setSoundVolume(CH.boat, 0.2 * s.globals.sound_volume);
    s.mixer.stopSound(CH.bones);
    const p = s.first('player3D');
    if (p) {
      p.angle = 180;
      p.rotationX = 20;
    }
  }
  if (s.once('line 3', s.dialogue_line === 3)) {
    king?.setAnimation(KING_ANIM.raise_arms);
    place_shot(s, KING_SHOTS.line3, k, { x: k.x - 40, y: k.y });
    sfx(s, `${R}bone_move7.ogg`);
    s.wait(0.1, [], () => sfx(s, `${R}scary_violin.ogg`, 0.5));
    s.wait(1, [], () => sfx(s, `${R}whip_tentacles.ogg`, 0.75));
  }
  if (s.dialogue_line === 5) {
    if (s.once('line 5')) {
      king?.setAnimation(KING_ANIM.laugh);
      sfx(s, `${R}bone_move2.ogg`);
      s.timers.reset('cam_rot');
    }
    const t = s.timers.elapsed('cam_rot');
    place_shot(s, { ...KING_SHOTS.line5, tilt: KING_SHOTS.line5.tilt + Math.sin(8 * t) / 10 }, k, { x: k.x + 20 + Math.sin(4 * t) / 4, y: k.y });
  }
  if (s.once('line 6', s.dialogue_line === 6)) {
    king?.setAnimation(KING_ANIM.point);
    place_shot(s, KING_SHOTS.line6, k, { x: k.x - 30, y: k.y });
    sfx(s, `${R}bone_move5.ogg`);
  }
  // After the trade, "next" past the last line takes the boat home (and never starts the pillars again).
  if (s.king_intro === 6) {
    if (s.dialogue_line >= 8) s.leaving_after_trade = true;
    return;
  }
  // Line 8 leads to the pillars: it is never passed with "next".
  if (s.dialogue_line === 8) hold_line(s);
  if (s.once('line 8', s.dialogue_line === 8)) {
    place_shot(s, KING_SHOTS.line8, k, { x: k.x, y: k.y + 100 });
    s.wait(1, [], () => {
      const p = s.first('player3D');
      p?.tweens.start('resetRotX', p, { rotationX: 0 }, 2, 'easeInOutQuad');
      PILLAR_HEIGHTS.forEach((_h, i) => {
        const pillar = s.first(`pillar${i + 1}`);
        pillar?.tweens.start('rise', pillar, { z: 0 }, 1, 'easeOutQuad');
      });
      sfx(s, `${R}creaking.ogg`, 0.4, 0.7);
    });
    s.wait(2, [], () => {
      if (s.dialogue_section !== 3 || s.dialogue_line !== 8) return;
      s.dialogue_section = 2;
      s.dialogue_line = 0;
      showBox(s, false);
      for (const sh of s.live('shadow')) sh.visible = true;
    });
  }
}

/**
 * The cage's presentation at section 3, line 0: it stands on the boat, small and low, and rises turning
 * to its full size over 3 s while its sinners grow; a full cage delights the king, another one makes him
 * frown and, once the cage is up, refuse it.
 */
function present_cage(s: KingScene): void {
  const cage = tradedCage(s);
  if (s.once('present cage', cage !== undefined && s.chosen_cage_kind >= 1)) {
    const kind = s.chosen_cage_kind;
    const n = s.globals.cage_counts[kind] ?? 0;
    const c = cage!;
    const cx = c.centerX;
    const cy = c.centerY;
    c.scale = 0.6;
    c.setCenter(cx, cy);
    c.angle = 0;
    c.z = 40;
    const shown = Math.min(n, CAGE_SHOWS);
    const sinners = [];
    for (let i = 0; i < shown; i++) {
      const m = s.create(`customer3D_${kind}`, 0, 0, '');
      const a = (i / Math.max(1, shown)) * Math.PI * 2;
      m.scale = 0.45;
      m.setCenter(cx + Math.cos(a) * 6, cy + Math.sin(a) * 6);
      m.z = c.z + CAGE_FLOOR * 0.6;
      m.angle = (a * 180) / Math.PI + 180;
      m.tweens.start('in_z', m, { z: CAGE_ON_BOAT.z + CAGE_FLOOR }, PRESENT_SECONDS + PRESENT_DELAY, 'easeOutCubic');
      sinners.push(m);
    }
    place_shot(s, { d: 130, a: 90, z: 95, tilt: 18 }, { x: cx, y: cy });
    s.wait(PRESENT_DELAY, [c, ...sinners], (alive) => {
      for (const o of alive) {
        if (o === c) {
          tweenScale(o, 'in_scale', 1, PRESENT_SECONDS, 'easeInOutQuad');
          o.tweens.start('in_rot', o, { angle: 360 }, PRESENT_SECONDS, 'linear');
          o.tweens.start('in_z', o, { z: CAGE_ON_BOAT.z }, PRESENT_SECONDS, 'easeOutCubic');
        } else tweenScale(o, 'in_scale', 0.75, PRESENT_SECONDS, 'easeInOutQuad');
      }
      const r = rig(s);
      r?.tweens.start('cage_y', r, { rotationY: 0 }, PRESENT_SECONDS, 'easeOutQuad');
      s.timers.reset('waiting');
      if (n > 0) onChannel(s, CH.boat, `${R}vesk whooshes.ogg`, 0.6, true);
      if (n >= FULL_CAGE) {
        s.wait(0.25, [], () => s.first('king_skeleton')?.setAnimation(KING_ANIM.delighted));
        s.wait(0.5, [], () => onChannel(s, CH.bones, `${R}bone_wiggle.ogg`, 1 / 3, true));
      } else {
        s.first('king_skeleton')?.setAnimation(KING_ANIM.frown);
        // The refusal comes once the cage is up.
        s.wait(PRESENT_SECONDS, [], () => {
          if (s.dialogue_section === 3 && s.dialogue_line === 0) s.refusing = true;
        });
      }
    });
  }
  // A cage that is not full is never passed with "next": the king refuses it.
  const n = s.globals.cage_counts[s.chosen_cage_kind] ?? 0;
  if (n < FULL_CAGE) hold_line(s);
}

// --- section 2 -------------------------------------------------------------------------------------------------

/** The avatar on a pillar stands this much above its top. */
export const ON_PILLAR = 4;
export const JUMP_SECONDS = 0.75;

/** A jump is asked for: "next" (key or pad), or a click or tap anywhere. */
function jumpAsked(s: KingScene): boolean {
  const g = s.globals;
  const key = typeof g.key_bindings.next === 'string' ? g.key_bindings.next : '';
  const pad = typeof g.gamepad_bindings.next === 'string' ? g.gamepad_bindings.next : '';
  return (key !== '' && s.input.keyPressed(key)) || (pad !== '' && s.input.pad.connected() && s.input.pad.pressed(pad)) || s.input.mouseReleased('left');
}

/** `pillar_jump`: to the next pillar, unless a jump is under way (then the ask is dropped). */
export function pillar_jump(s: KingScene, index: number): void {
  const p = s.first('player3D');
  const target = s.first(`pillar${index}`);
  if (!p || !target || p.tweens.running('pillar')) return;
  tweenCentre(p, 'pillar', target.centerX, target.centerY, JUMP_SECONDS, 'easeOutQuad');
  p.tweens.start('pillarZ', p, { z: target.z + target.depth + ON_PILLAR }, JUMP_SECONDS, 'easeOutQuad');
  s.pillar_jumps += 1;
  sfx(s, 'son\\woosh swish.ogg', 0.33, 0.9 - 0.05 * s.random.int(4));
  if (s.pillar_jumps === 1) s.wait(1.5, [], () => sfx(s, `${R}heavy_whoosh1.ogg`, 0.5));
}

function pillars_and_heart(s: KingScene): void {
  hold_line(s);
  const p = s.first('player3D');
  if (s.pillar_jumps < 6) {
    if (jumpAsked(s)) pillar_jump(s, s.pillar_jumps + 1);
    return;
  }
  const onLast = p !== undefined && !p.tweens.running('pillar');
  if (s.handed_over) {
    if (s.once('trade starts')) start_trade(s);
    return;
  }
  if (onLast) heart_sequence(s);
}

/** `heart_sequence`: the king's heart opens, the sinners fly into it, the cage closes, the hand-over. */
function heart_sequence(s: KingScene): void {
  const p = s.first('player3D')!;
  const king = s.first('king_skeleton');
  const k = kingCentre(s);
  if (s.once('heart opens')) {
    place_shot(s, { d: 150, a: 90, z: p.z + 16, tilt: 0 }, k);
    s.wait(0.5, [], () => {
      const kk = s.first('king_skeleton');
      kk?.setAnimation(KING_ANIM.heart_out);
      sfx(s, `${R}heart_out.ogg`);
      s.timers.reset('waiting');
      for (let c = 1; c <= 5; c++) for (const cage of s.live(`cage_${c}`)) cage.tweens.start('heart', cage, { angle: cage.angle - 90 }, 1, 'easeInOutQuad');
      p.tweens.start('RotX', p, { rotationX: 10 }, 1, 'easeInOutCubic');
      restart_king_textbox(s, null, 0);
      // The door opens; then the sinners fly into the king's chest, one after another.
      s.wait(0.25, [], () => {
        const cage = tradedCage(s);
        cage?.setAnimation('opening');
        sfx(s, `${R}metal_door_open.ogg`, 0.4, 1.5);
        let i = 0;
        for (const m of SINNER_MODELS) {
          for (const sinner of s.all(m)) {
            s.wait(0.3 + SINNER_EVERY * i++, [sinner], (alive) => {
              for (const o of alive) {
                o.tweens.start('heart', o, { x: k.x - o.width / 2, y: k.y - o.height / 2, z: HEART_Z }, SINNER_FLIGHT, 'easeInQuad', { onEnd: () => s.delete(o) });
              }
            });
          }
        }
      });
    });
  }
  // `alternate_king_animation`: the heart swallows while sinners are left; the last swallow runs to its end.
  if (king && king.animation === KING_ANIM.heart_out && king.animationEnded()) king.setAnimation(KING_ANIM.swallow_a);
  else if (king && sinnerCount(s) > 0 && king.animationEnded()) {
    if (king.animation === KING_ANIM.swallow_b) king.setAnimation(KING_ANIM.swallow_a);
    else if (king.animation === KING_ANIM.swallow_a) king.setAnimation(KING_ANIM.swallow_b);
  }
  // `close_chosen_cage`
  if (sinnerCount(s) === 0 && king && (king.animation === KING_ANIM.swallow_a || king.animation === KING_ANIM.swallow_b || king.animation === KING_ANIM.closing || king.animation === KING_ANIM.after_closing)) {
    if (s.once('sinners gone')) s.mixer.stopSound(CH.boat);
    if ((king.animation === KING_ANIM.swallow_a || king.animation === KING_ANIM.swallow_b) && king.animationEnded() && tradedCage(s)) {
      king.setAnimation(KING_ANIM.closing);
      tradedCage(s)?.setAnimation('closing');
      sfx(s, `${R}metal_door_close.ogg`);
      sfx(s, `${R}heart_in.ogg`);
      s.timers.remove('waiting');
    }
  }
  // The hand-over.
  if (king && king.animation === KING_ANIM.closing && king.animationEnded()) {
    king.setAnimation(KING_ANIM.after_closing);
    sfx(s, `${R}bone_move1.ogg`);
    s.pillar_jumps = 7;
    restart_king_textbox(s, null, 1);
    s.handed_over = true;
  }
}
