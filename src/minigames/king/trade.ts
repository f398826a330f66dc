/**
 * The trade, in its beats, each once: on a first visit the camera pulls back and the sword cuts; a
 * fragment of the cage's kind forms before the king under a darkening sky; the close-up; the counters
 * show the fragments; the player and the empty cage go back to the boat (`record_trade`); the payout of
 * one fragment for one night token; a later visit's line; the boat's trapdoor closes, and the king speaks
 * again from section 3, line 5 (stage 6).
 */
import { setPath } from '../../platform/runtime/vars';
import { CH, R, chester, kingCentre, onChannel, place_shot, rig, sfx, showBox, slide_money, tweenCentre, tweenScale, CAGE_ON_BOAT, DECK_Z } from './court';
import type { KingScene } from './king_scene';
import { fragmentIcon, place_fragment_counters, type CounterVars } from './staging';
import { king_line, restart_king_textbox } from './talk';
import { tradedCage } from './conversation';

/** When the fragment forms, from the start of the trade: after the sword on a first visit, at once later. */
export const FIRST_VISIT_FRAGMENT_AT = 1.2;
/** From the fragment: its sound and growth, then the close-up and its 5 s dolly. */
export const SPAWN_AT = 1.8;
export const CLOSE_UP_SECONDS = 5;
/** The way back to the boat, then the payout 2 s after the cage is back. */
export const BACK_SECONDS = 4;
export const PAYOUT_AFTER = 2;
/** A later visit's line stays this long before the trapdoor. */
export const LATER_LINE_SECONDS = 3;
/** The fragment forms this far in front of the king's centre. */
export const FRAGMENT_AHEAD = 60;

/** The trade's darkness, 0 light to 1 dark, applied to the court's lights every frame of a change. */
const LIGHT = { ambient: 0.75, lava: 1.1, sky: 0.6 };
const DARK_COLOURS = { sky: '97;78;102', skyColor: '0;0;0', border: '23;7;39' };
const LIGHT_COLOURS = { sky: '255;255;255', skyColor: '255;255;255', border: '76;46;110' };

export function apply_darkness(s: KingScene, v: number): void {
  const base = s.layer('');
  base.ambient = { color: base.ambient.color, intensity: LIGHT.ambient * (1 - 0.65 * v) };
  const lava = base.lights.get('lava');
  if (lava) lava.intensity = LIGHT.lava * (1 - 0.5 * v);
  s.layer('sky').ambient = { color: s.layer('sky').ambient.color, intensity: LIGHT.sky * (1 - 0.6 * v) };
  const c = v >= 0.5 ? DARK_COLOURS : LIGHT_COLOURS;
  s.layer('sky').effects['3D Light'] = { enabled: true, params: { color: c.sky } };
  base.effects['3D Light'] = { enabled: true, params: { skyColor: c.skyColor } };
  base.effects.Effect2 = { enabled: true, params: { color: c.border } };
}

/** The darkness's tween target: the scene reads it each frame while it changes. */
export interface Darkness {
  v: number;
}
const darkness = new WeakMap<KingScene, Darkness>();
export function darknessOf(s: KingScene): Darkness {
  let d = darkness.get(s);
  if (!d) darkness.set(s, (d = { v: 0 }));
  return d;
}
function darken(s: KingScene, to: number, seconds: number): void {
  const d = darknessOf(s);
  s.tweens.start('darkness', d, { v: to }, seconds, 'easeOutQuad');
}

/** Every frame: the trade's light. */
export function follow_darkness(s: KingScene): void {
  const d = darkness.get(s);
  if (d) apply_darkness(s, d.v);
}

/** The trade's beats, started once when the king has taken the cage's sinners. */
export function start_trade(s: KingScene): void {
  s.trade_started = true;
  const first = chester(s) === 0;
  const k = kingCentre(s);
  if (first) {
    // `pull_back_for_sword_cut`
    const r = rig(s);
    r?.tweens.start('out', r, { y: k.y + 380 - r.height / 2 }, 1, 'easeOutQuart');
    sfx(s, `${R}heavy_whoosh2.ogg`, 0.5, 1.3);
    s.wait(0.8, [], () => {
      for (const sw of s.live('sword')) {
        sw.visible = true;
        sw.tweens.start('player', sw, { rotationX: 30 }, 0.1, 'linear');
      }
      sfx(s, `${R}sword cut.ogg`);
    });
  }
  s.wait(first ? FIRST_VISIT_FRAGMENT_AT : 0, [], () => create_traded_fragment(s));
}

/** `create_traded_fragment` and `darken_sky_for_fragment`, then the close-up. */
function create_traded_fragment(s: KingScene): void {
  const k = kingCentre(s);
  const kind = s.chosen_cage_kind;
  if (kind < 1 || kind > 5) return;
  const f = s.create(`fragment3D_${kind}`, 0, 0, '');
  f.scale = 0.05;
  // Before the king's knees (his model reaches 46 in front of his centre).
  f.setCenter(k.x - 15, k.y + FRAGMENT_AHEAD);
  f.z = 55;
  f.setAnimation('spin');
  s.wait(1.2, [], () => sfx(s, `${R}bone_move6.ogg`));
  s.wait(SPAWN_AT, [f], (alive) => {
    sfx(s, `${R}vesk_fragment_spawn.ogg`);
    onChannel(s, CH.storm, 'son\\ambiant storm.ogg', 1, false);
    for (const o of alive) tweenScale(o, 'in', 0.5, 1, 'easeOutCubic');
    darken(s, 1, 2);
    for (const sw of s.live('sword')) sw.visible = false;
    frame_traded_fragment(s, f);
  });
}

/** `frame_traded_fragment`: the close-up, a slow dolly away for 5 s, then the counters and the way back. */
function frame_traded_fragment(s: KingScene, f: import('../../platform/runtime/instance').Instance): void {
  const centre = { x: f.centerX, y: f.centerY };
  place_shot(s, { d: 24, a: 90, z: 75, tilt: 0 }, centre);
  const p = s.first('player3D');
  if (p) p.angle = p.angleTo(centre.x, centre.y) - 90;
  const r = rig(s);
  r?.tweens.start('purple', r, { y: centre.y + 100 - r.height / 2 }, CLOSE_UP_SECONDS, 'linear');
  s.wait(CLOSE_UP_SECONDS, [], () => {
    show_fragment_icons(s);
    slide_money(s, true, 0.3);
    s.layer('money').visible = true;
    s.layer('money3D').visible = true;
    place_shot(s, { d: 260, a: 75, z: 90, tilt: 10 }, kingCentre(s));
    carry_cage_to_boat(s);
  });
}

/** `show_fragment_icons`: the counters show the fragments, not the cages. */
export function show_fragment_icons(s: KingScene): void {
  for (let k = 1; k <= 5; k++) {
    for (const c of s.live(`cage_${k}`)) if (c.layer === 'money3D') c.visible = false;
    for (const f of s.live(`fragment3D_${k}`)) if (f.layer === 'money3D') f.visible = true;
  }
}

/** `carry_cage_to_boat`: the light back, the player turning and cheering, both back on the boat; then `record_trade`. */
function carry_cage_to_boat(s: KingScene): void {
  const cage = tradedCage(s);
  const p = s.first('player3D');
  const keep = [cage, p].filter((o) => o !== undefined);
  s.wait(0.7, [], () => sfx(s, `${R}magic_sparkle_cling2.ogg`, 1, 0.9));
  s.wait(1.9, keep, () => {
    s.mixer.fadeSound(CH.storm, 0, 1);
    sfx(s, `${R}magic_sparkle_cling.ogg`);
    darken(s, 0, 1);
    if (p) {
      p.tweens.start('resetRotX', p, { rotationX: 0 }, 0.5, 'easeOutQuad');
      p.tweens.start('turn', p, { angle: 270 }, 1, 'easeOutQuad');
    }
  });
  s.wait(3.4, [], () => {
    p?.setAnimation(3);
    sfx(s, 'customers_vo_content3.ogg');
  });
  s.wait(4.4, [], () => {
    const boat = s.first('player_boat');
    const bx = boat?.centerX ?? 0;
    const by = boat?.centerY ?? 0;
    if (p) {
      p.tweens.start('turn', p, { angle: 360 }, 0.2, 'easeOutQuad');
      tweenCentre(p, 'out', bx, by - 3, BACK_SECONDS, 'easeInOutQuad');
      p.tweens.start('downZ', p, { z: DECK_Z }, BACK_SECONDS, 'easeInOutQuad');
    }
    onChannel(s, CH.storm, 'son\\ghost out.ogg', 0.5, false);
    const c = tradedCage(s);
    if (c) tweenCentre(c, 'out', bx, by + CAGE_ON_BOAT.dy, BACK_SECONDS, 'easeInOutQuad', () => record_trade(s));
    else s.wait(BACK_SECONDS, [], () => record_trade(s));
  });
}

/** `record_trade`: the cage emptied (surplus included), the trade done; the payout 2 s later. */
export function record_trade(s: KingScene): void {
  if (s.trade_done) return;
  s.dialogue_line = 5;
  const kind = s.chosen_cage_kind;
  if (kind >= 1 && kind <= 5) s.globals.cage_counts[kind] = 0;
  s.trade_done = true;
  showBox(s, false);
  s.wait(PAYOUT_AFTER, [], () => pay_out_fragment(s));
}

/** `pay_out_fragment`: one token spent (never below 0), one fragment of the kind, its counter refreshed with a flash. */
export function pay_out_fragment(s: KingScene): void {
  const g = s.globals;
  const kind = s.chosen_cage_kind;
  g.night_tokens = Math.max(0, g.night_tokens - 1);
  if (kind >= 1 && kind <= 5) g.fragment_counts[kind] = (g.fragment_counts[kind] ?? 0) + 1;
  place_fragment_counters(s);
  const counter = s.live<CounterVars>('moneyT').find((t) => t.vars.counter_index === kind);
  if (counter && fragmentIcon(s, kind)) {
    const fx = s.create('nice_fx', 0, 0, 'money3D');
    fx.setCenter(counter.centerX, counter.centerY);
    fx.z = 30;
    fx.setAnimation('burst');
    s.wait(1, [fx], (alive) => alive.forEach((o) => s.delete(o)));
  }
  sfx(s, 'son\\money3.ogg', 0.6, 1.2);
  if (chester(s) === 0) close_boat_trapdoor(s);
  else {
    // `show_later_visit_trade_line`: from section 4 while the trade is still section 2.
    restart_king_textbox(s, null, s.dialogue_line);
    s.textbox_text = king_line(chester(s), g.language_index, 4, 0);
    s.line_override = true;
    s.wait(LATER_LINE_SECONDS, [], () => close_boat_trapdoor(s));
  }
}

/** `close_boat_trapdoor`: the boat's trapdoor shuts; then stage 6 and the king's last lines from line 5. */
function close_boat_trapdoor(s: KingScene): void {
  s.wait(0.5, [], () => {
    for (const b of s.live('player_boat')) b.setAnimation(2);
    sfx(s, `${R}trapdoor_close.ogg`, 0.5);
  });
  s.wait(1.1, [], () => {
    s.king_intro = 6;
    restart_king_textbox(s, 3, 5);
  });
}

/** The visit count after a trade: one more, at most 3. */
export function count_trade_visit(s: KingScene): void {
  const g = s.globals;
  const next = Math.min(3, Math.max(0, chester(s) + 1));
  setPath(g.park_counters, ['chester'], next);
}
