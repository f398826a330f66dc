/**
 * The reward track: five counts of duels won as points on a bar, each with its reward (a key or money).
 * Laid out below the view on the first frame; when a won duel asks for the payout it rises, fills to the
 * new count, lights the point, sends the reward to the middle of the screen, pays it and leaves the duel.
 */
import type { Instance } from '../../platform/runtime/instance';
import { VIEW_WIDTH } from '../../platform/runtime/layer';
import { trackReward, track_title_texts } from '../../data/marbles';
import { show_text } from '../../ui/localized_text';
import type { MarblesScene } from './marbles_scene';
import { cover_screen, duels_won, leave_duel } from './leaving';
import { L, makeText, S, sfx, whoosh } from './stage';

interface SlotVars {
  track_slot: number;
  track_count: number;
}
interface RewardTextVars {
  track_slot: number;
  reward_money: number;
}
interface RewardVars {
  id: number;
  posy: number;
}

/** Where the track stands on "progress": the panel's centre and size, the bar's line, the points' spacing. */
export const TRACK = { panelY: 730, panelW: 1760, panelH: 340, barY: 800, spacing: 350, rewardAbove: 150, rewardTextY: 715 } as const;
/** The "progress" camera: the track out of view below, in view, and the reward alone in view. */
export const TRACK_CAMERA = { hidden: -500, shown: 480, reward: -540 } as const;
/** The payout's beats from its start. */
export const PAYOUT = { fill: 1.5, reach: 2.25, settle: 2.4, fly: 2.9, cover: 6.4, leave: 6.9 } as const;
export const XP_CHANNEL = -3;
/** The rewards are drawn this much larger than their models. */
export const REWARD_SCALE = 1.6;
export const REWARD_NAMES = ['key3D', 'vesk_fragment3D3'] as const;

const rewards = (s: MarblesScene): Instance<RewardVars>[] => [...s.live<RewardVars>('key3D'), ...s.live<RewardVars>('vesk_fragment3D3')];

/** The set-up, on the first frame. */
export function set_up_reward_track(s: MarblesScene): void {
  const P = L.progress;
  const lang = s.globals.language_index === 0 ? 0 : 1;
  const cx = s.layer(L.interface).camera.x;
  const panel = s.create('progress', 0, 0, P);
  panel.width = TRACK.panelW;
  panel.height = TRACK.panelH;
  panel.setCenter(cx, TRACK.panelY);
  const bar = s.create('prog_bar', 0, 0, P);
  bar.height = 24;
  bar.width = 0;
  bar.setPosition(s.layer(P).camera.left, TRACK.barY - bar.height / 2);
  bar.zOrder = 1;
  const title = makeText(s, 'progress_title', P);
  show_text(s, title, track_title_texts[lang]);
  title.setCenter(cx, panel.y);
  title.zOrder = 3;
  const count = duels_won(s);
  const offset = Math.min(3, Math.max(0, count));
  for (let slot = 1; slot <= 5; slot++) {
    const point = s.create<SlotVars>('prog_point', bar.x, bar.y, P);
    const label = makeText<SlotVars>(s, 'prog_pointT', P, bar.x, bar.y);
    const rewardText = makeText<RewardTextVars>(s, 'prog_rewardT', P, bar.x, bar.y);
    point.vars.track_slot = slot;
    point.vars.track_count = slot + count - offset;
    label.vars.track_slot = slot;
    rewardText.vars.track_slot = slot;
    point.zOrder = 2;
    label.zOrder = 3;
    show_text(s, label, String(point.vars.track_count));
    point.setCenter(cx + TRACK.spacing * slot - 3 * TRACK.spacing, TRACK.barY);
    label.setCenter(point.centerX, point.centerY);
    // Counts already reached are lit from the start.
    if (point.vars.track_count <= count) point.setAnimation(1);
    set_up_reward(s, point, rewardText);
  }
  if (count > 0) {
    const reached = s.live<SlotVars>('prog_point').find((p) => p.vars.track_count === count);
    if (reached) bar.width = reached.centerX - s.layer(P).camera.left;
  }
  s.layer(P).camera.y = TRACK_CAMERA.hidden;
  set_up_reward_view(s);
  follow_track_camera(s);
}

/** A slot's reward: the model 150 px above its point and its text between them. */
function set_up_reward(s: MarblesScene, point: Instance<SlotVars>, text: Instance<RewardTextVars>): void {
  const reward = trackReward(point.vars.track_count);
  const lang = s.globals.language_index === 0 ? 0 : 1;
  const m = s.create<RewardVars>(reward.kind === 'key' ? 'key3D' : 'vesk_fragment3D3', 0, 0, L.progress3D);
  m.vars.id = point.vars.track_slot;
  m.vars.posy = point.centerY - TRACK.rewardAbove;
  m.scale = REWARD_SCALE;
  m.setCenter(point.centerX, m.vars.posy);
  // The key lies flat under the view; the fragment is stood up towards it.
  m.rotationX = reward.kind === 'key' ? 0 : -90;
  if (reward.kind === 'money') {
    text.vars.reward_money = reward.amount;
    show_text(s, text, `+${reward.amount}`);
  } else show_text(s, text, lang === 0 ? '+1 clé' : '+1 key');
  text.setCenter(point.centerX, TRACK.rewardTextY);
  text.zOrder = 3;
}

/** The rewards' view looks straight down on "progress", one unit a pixel at height 0. */
function set_up_reward_view(s: MarblesScene): void {
  const l = s.layer(L.progress3D);
  const cam = l.camera3D;
  cam.fov = 45;
  cam.z = 540 / Math.tan((cam.fov * Math.PI) / 360);
  cam.far = 5000;
  cam.yaw = -90;
  cam.pitch = -89.9;
  l.ambient = { color: '255;255;255', intensity: 1.1 };
  l.light('front', { x: 960, y: 200, z: 1200, intensity: 0.9, range: 0, decay: 0 });
  l.shadows.enabled = false;
}

/** The rewards' view keeps to the track's camera. */
function follow_track_camera(s: MarblesScene): void {
  const c2 = s.layer(L.progress).camera;
  const c3 = s.layer(L.progress3D).camera3D;
  c3.x = c2.x;
  c3.y = c2.y;
}

/** Every frame: the payout when asked for, the fill's sound, the rewards' bob. */
export function run_reward_track(s: MarblesScene): void {
  start_payout(s);
  const bar = s.first('prog_bar');
  if (bar && bar.tweens.running('update') && !s.mixer.soundPlaying(XP_CHANNEL)) {
    s.mixer.playSound(XP_CHANNEL, S.xp, false, 0.4 * s.globals.sound_volume, 1.5 + bar.width / VIEW_WIDTH);
  }
  for (const m of rewards(s)) {
    if (!m.visible) continue;
    if (m.name === 'key3D') m.angle = -20 + 5 * Math.sin(s.time);
    m.centerY = m.vars.posy - 7 * Math.sin(1 + s.time);
  }
  follow_track_camera(s);
}

function start_payout(s: MarblesScene): void {
  if (!s.reward_payout_pending) return;
  const count = duels_won(s);
  const point = s.live<SlotVars>('prog_point').find((p) => p.vars.track_count === count);
  if (!point) return;
  const slot = point.vars.track_slot;
  const own = rewards(s).filter((r) => r.vars.id === slot);
  if (own.length === 0) return;
  s.reward_payout_pending = false;
  const P = s.layer(L.progress);
  whoosh(s);
  P.tweens.start('up', P.camera, { x: 960, y: TRACK_CAMERA.shown }, 0.5, 'easeOutQuart');
  s.wait(PAYOUT.fill, [], () => {
    const bar = s.first('prog_bar');
    bar?.tweens.start('update', bar, { width: point.centerX - P.camera.left }, 0.75, 'linear');
  });
  s.wait(PAYOUT.reach, [point], ([p]) => {
    if (!p) return;
    p.setAnimation(1);
    p.tweens.start('bump', p, { centredScale: 1.4 }, 0.15, 'easeOutQuint');
    sfx(s, S.unlock, 0.5);
    const at = own.find((r) => r.name === 'key3D') ?? own[0];
    const sp = s.create('sparkles', 0, 0, L.progress3D);
    sp.setCenter(at.centerX, at.centerY);
    sp.z = 10;
  });
  s.wait(PAYOUT.settle, [point], ([p]) => p?.tweens.start('bump', p, { centredScale: 1 }, 0.3, 'swingTo'));
  s.wait(PAYOUT.fly, [], () => fly_and_pay(s, slot));
  s.wait(PAYOUT.cover, [], () => {
    cover_screen(s, 0.5);
    // The rewards are drawn over the cover: they fade with it.
    for (const o of [...rewards(s), ...s.live('sparkles')]) o.tweens.start('fade', o, { opacity: 0 }, 0.5, 'linear');
  });
  s.wait(PAYOUT.leave, [], () => leave_duel(s));
}

/** The track drops away, the slot's reward comes to the middle of the view, and it is paid. */
function fly_and_pay(s: MarblesScene, slot: number): void {
  const text = s.live<RewardTextVars>('prog_rewardT').find((t) => t.vars.track_slot === slot);
  if (!text) return;
  sfx(s, S.swish, 0.75, 1.2);
  const P = s.layer(L.progress);
  P.tweens.start('up', P.camera, { x: 960, y: TRACK_CAMERA.reward }, 0.5, 'easeOutQuart');
  const x = 960;
  for (const sp of s.live('sparkles')) {
    sp.tweens.start('center', sp, { x: x - sp.width / 2, y: -500 - sp.height / 2 }, 0.5, 'easeOutQuart');
    sp.zOrder = 5;
  }
  const g = s.globals;
  for (const r of rewards(s)) {
    if (r.vars.id !== slot) continue;
    r.tweens.start('center', r, { x: x - r.width / 2 }, 0.5, 'easeOutQuart');
    r.tweens.start('centery', r.vars as unknown as Record<string, number>, { posy: -500 }, 0.5, 'easeOutQuart');
    r.tweens.start('centerz', r, { z: 800 }, 0.5, 'easeOutQuart');
    if (r.name === 'key3D') g.fragment_counts[6] = (g.fragment_counts[6] ?? 0) + 1;
    else g.money += text.vars.reward_money;
  }
  text.tweens.start('center', text, { x: x - text.width / 2, y: -300 }, 0.5, 'easeOutQuart');
}
