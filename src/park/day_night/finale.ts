import type { Instance } from '../../platform/runtime/instance';
import { EVENT_MUSIC_CHANNEL, MAIN_MUSIC_CHANNEL, SEVEN_DAY_PARK } from '../../state/names';
import { SKIP_TIMER } from '../../ui/dialogue_box';
import { stop_fast_forward } from '../hud';
import type { ParkScene } from '../core/park_scene';
import { setPathFollowing, type CustomerVars } from '../customers';
import { BALLOON_NAMES } from './balloons';
import { DAY_SECONDS } from './state';

// The seven-day park's end: a storm from the seventh day on, a countdown over its last ten seconds, then a
// vortex over the park's centre that swallows the park until it is big enough to close the run, and the
// legacy tally takes over.

/** Where the vortex opens, and how high its first glow hangs. */
export const VORTEX_AT = { x: 480, y: 480 };
const VORTEX_FX_Z = 1000;
/** Seconds between the glow and the vortex. */
export const VORTEX_DELAY = 2;
/** The vortex swallows what comes this close to its centre, and grows this much a second. */
export const SWALLOW_RADIUS = 32;
const GROWTH = 0.25;
/** The vortex at this scale ends the run. */
export const END_SCALE = 3.75;
/** The white-out before the tally. */
const WHITE_OUT = 1;
/** The scene that tallies the seven-day park's run. */
export const TALLY_SCENE = 'legacy_score';
export { EVENT_MUSIC_CHANNEL };
export const STORM_SOUND = 'son\\ambiant storm.ogg';
const STORM_TIMER = 'lightnings';

/** The fixed view of the finale: from the south-east, high, over the park toward its north. */
const FINALE_EYE = { x: 850, y: 1100, z: 1000 };
const FINALE_LOOK = { x: 480, y: 700, z: -50 };
const WORLD_CAMERAS = ['', 'base3D', 'preview'] as const;
const SELECTION_MARKERS = ['selection3D', 'selector3D'] as const;

interface AnnounceVars {
  countdown_text?: string;
}

/** Step 72: start, frame, end, countdown and storm, in that order, every park frame. */
export function run_vortex_finale(s: ParkScene): void {
  start_vortex_finale(s);
  if (s.globals.finale_running) run_finale_frame(s);
  test_finale_end(s);
  run_finale_countdown(s);
  run_finale_storm(s);
}

const sevenDays = (s: ParkScene) => s.globals.park_save_name === SEVEN_DAY_PARK;

/** Day number 8 in the seven-day park opens the vortex: a glow and a roar, and 2 s later the vortex. */
export function start_vortex_finale(s: ParkScene): void {
  const g = s.globals;
  if (!s.once('vortex opens', !g.finale_running && sevenDays(s) && g.day_clock[0] >= 8)) return;
  const fx = s.create('vortex_fx', 0, 0, 'base3D');
  fx.setCenter(VORTEX_AT.x, VORTEX_AT.y);
  fx.z = VORTEX_FX_Z;
  s.mixer.playSoundOnce('son\\vortex_sound.ogg', g.sound_volume, 1);
  s.wait(VORTEX_DELAY, [], () => open_vortex(s));
}

/** The vortex itself, and the park made ready for its end. */
function open_vortex(s: ParkScene): void {
  const g = s.globals;
  g.finale_running = true;
  const v = s.create('vortex', 0, 0, 'base3D');
  v.setCenter(VORTEX_AT.x, VORTEX_AT.y);
  v.animationSpeed = 0.3;
  s.deleteAll('ride_gauge_struc');
  s.deleteAll('ride_gauge_content');
  g.skip_request = true;
  s.timers.reset(SKIP_TIMER);
  g.first_person_mode = false;
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  for (const c of s.live('cursor')) c.setAnimation(0);
  for (const rig of s.live('camera3D')) rig.setCenter(480, 1000);
  g.ui_hidden = true;
  stop_fast_forward(s);
  const white = s.first('white_screen');
  if (white) {
    white.setAnimation(0);
    white.setPosition(0, 0);
    white.visible = true;
    white.opacity = 255;
    white.tweens.start('out', white, { opacity: 0 }, 1, 'linear');
  }
  for (const o of s.live<{ track_complete: number }>('obj')) if (o.vars.track_complete === 1) o.vars.track_complete = 0;
  if (g.critic !== 0 && g.critic !== 3) g.critic = 3;
}


const SHRINKING: readonly [name: string, factor: number][] = [
  ['corruption3D', 0.995],
  ['corruption_guardian3D', 0.995],
  ['corruption_tower', 0.997],
  ['rail_polel', 0.995],
];
const CLEARED = ['smoke', 'customer_boat', 'signs3D', 'railsign3D', 'customer_highlight', 'vesk_fire3D', 'red_fire3D', 'money_sign', 'worker_badge', 'zone_bonusT', 'detection_target', 'timeout'];

/** Every frame of the finale: the park shrinks and clears, its crowd stands still, the vortex grows and feeds. */
export function run_finale_frame(s: ParkScene): void {
  for (const [name, f] of SHRINKING) for (const o of s.live(name)) if (!o.deleted) o.scale *= f;
  for (const name of CLEARED) s.deleteAll(name);
  const crowd = s.live<CustomerVars>('customer');
  for (let i = 0; i < crowd.length; i++) if (!crowd[i].deleted && crowd[i].vars.path_on) setPathFollowing(crowd[i], false);
  for (const v of s.live('vortex')) if (!v.deleted) v.scale += s.dt * GROWTH;
  for (const name of WORLD_CAMERAS) {
    const cam = s.layer(name).camera3D;
    cam.x = FINALE_EYE.x;
    cam.y = FINALE_EYE.y;
    cam.z = FINALE_EYE.z;
    cam.roll = 0;
    cam.look(FINALE_LOOK.x, FINALE_LOOK.y, FINALE_LOOK.z);
  }
  for (const name of SELECTION_MARKERS) for (const o of s.live(name)) o.visible = false;
  swallow_into_vortex(s);
}

/** What the vortex swallows, in order; corruption entities also leave the registry. */
const SWALLOWED: readonly string[] = [
  'rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l',
  'rail_polel',
  'path3D1', 'path3D2', 'path3D3', 'path3D4', 'path3D5', 'path3D6', 'path3D7', 'path3D8',
  'customer',
  'customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5',
  ...BALLOON_NAMES,
  'trash_pile3D',
  'wagonf', 'wagonl',
  'wl3D',
  'water',
  'cage_1', 'cage_2', 'cage_3', 'cage_4', 'cage_5',
  'customer3D_01', 'customer3D_02', 'customer3D_03', 'customer3D_04', 'customer3D_05',
  'corruption_tower',
];
const CORRUPTION_ENTITIES = ['corruption3D', 'corruption_guardian3D'] as const;

function nearVortex(o: Instance, vortices: readonly Instance[]): boolean {
  for (let i = 0; i < vortices.length; i++) {
    const v = vortices[i];
    if (!v.deleted && Math.hypot(o.centerX - v.centerX, o.centerY - v.centerY) <= SWALLOW_RADIUS) return true;
  }
  return false;
}

/** Everything within 32 of a vortex goes; a swallowed corruption takes its registry entry along. */
export function swallow_into_vortex(s: ParkScene): void {
  const vortices = s.live('vortex');
  if (vortices.length === 0) return;
  for (const name of SWALLOWED) for (const o of s.live(name)) if (!o.deleted && nearVortex(o, vortices)) s.delete(o);
  const registry = s.globals.corruption_registry;
  for (const name of CORRUPTION_ENTITIES) {
    for (const o of s.live<{ id: number }>(name)) {
      if (o.deleted || !nearVortex(o, vortices)) continue;
      delete registry[String(o.vars.id)];
      s.delete(o);
    }
  }
}

/** The end: once a vortex is big enough, the view whites out and the legacy tally replaces everything. */
function test_finale_end(s: ParkScene): void {
  if (!sevenDays(s)) return;
  for (const v of s.live('vortex')) {
    if (!v.deleted && v.scale >= END_SCALE) return end_vortex_finale(s);
  }
}

/** Parks whose finale has ended: the end acts once, however many frames it holds. */
const ended = new WeakSet<ParkScene>();

/** Runs on every frame the end holds; only its first one acts. */
export function end_vortex_finale(s: ParkScene): void {
  if (ended.has(s)) return;
  ended.add(s);
  const white = s.first('white_screen');
  if (white) {
    white.visible = true;
    white.tweens.start('out', white, { opacity: 255 }, WHITE_OUT, 'linear');
  }
  s.wait(WHITE_OUT, [], () => s.game.replaceClear(TALLY_SCENE));
}

/** From day 7 the storm is on; over the day's last ten seconds the announcement counts them down. */
export function run_finale_countdown(s: ParkScene): void {
  const g = s.globals;
  if (!sevenDays(s) || g.day_clock[0] < 7) return;
  if (!s.timers.has(STORM_TIMER) || s.timers.elapsed(STORM_TIMER) === 0) s.timers.reset(STORM_TIMER);
  const counting = g.day_clock[1] >= DAY_SECONDS - 10;
  if (!counting) return;
  const n = String(Math.ceil(DAY_SECONDS - g.day_clock[1]) + 0);
  const iface = s.layer('interface').camera;
  let ticked = false;
  for (const a of s.live<AnnounceVars>('day_announce')) {
    if (a.deleted) continue;
    if (a.vars.countdown_text !== n) {
      a.text = n;
      a.vars.countdown_text = n;
      a.scale = 2;
      a.tweens.start('countdown', a, { scale: 1 }, 1, 'linear');
      ticked = true;
    }
    // Scaled about its centre: it stays in the middle of the view as it shrinks.
    a.setCenter(iface.x, iface.y);
  }
  // One tick a number, however many announcements show it.
  if (ticked) s.mixer.playSoundOnce('son\\countdown.ogg', g.sound_volume, 1);
  if (s.once('countdown shows', counting)) {
    for (const a of s.live('day_announce')) {
      if (a.deleted) continue;
      a.visible = true;
      a.opacity = 255;
    }
  }
}

/** Bolts on the horizon every 0.1 s, and the storm's roar whenever the event music channel is free. */
export function run_finale_storm(s: ParkScene): void {
  const t = s.timers;
  if (t.reached(STORM_TIMER, 0.1)) {
    t.reset(STORM_TIMER);
    strike_lightning(s);
  }
  for (const b of s.live('lightning')) if (!b.deleted && b.animationEnded()) s.delete(b);
  if (t.elapsed(STORM_TIMER) > 0 && !s.mixer.musicPlaying(EVENT_MUSIC_CHANNEL)) {
    s.mixer.playMusic(EVENT_MUSIC_CHANNEL, STORM_SOUND, false, s.globals.ambience_volume, 1);
  }
}

/** One bolt far out round the park, 3000 to 5000 from its centre, facing the camera one way or the other. */
function strike_lightning(s: ParkScene): void {
  const r = s.random;
  const bolt = s.create('lightning', 0, 0, 'base3D');
  bolt.scale = 4 + r.int(3);
  bolt.z = 144 * bolt.scale;
  bolt.angle = s.layer('').camera.rotation + (r.int(1) === 1 ? 180 : 0);
  const d = 3000 + r.int(2000);
  const a = (r.int(359) * Math.PI) / 180;
  bolt.setCenter(VORTEX_AT.x + d * Math.cos(a), VORTEX_AT.y + d * Math.sin(a));
}
