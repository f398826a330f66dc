/**
 * The kraken's rules: the first frame, the aim by stick, the boat's creaks and splashes, the tentacle
 * (`update_tentacle`), the sinners (`update_sinners`) and the win (`check_kraken_win`).
 */
import type { Instance } from '../../platform/runtime/instance';
import { raycastFromCamera } from '../../platform/runtime/space';
import { soundEntry } from '../../media/manifest';
import { voiceClip } from '../../data/kraken';
import { AMBIENCE_CHANNEL, MAIN_MUSIC_CHANNEL } from '../../state/names';
import { FRAME_LAYER } from '../frame';
import type { KrakenScene, PropVars, SinnerVars } from './kraken_scene';
import { BOAT, BOAT_PARTS, CAMERA, DECK_Z, KRAKEN_SOUNDS as S, LOOSE_PROPS, SINNERS, SINNER_SCALE, SINNER_START, WALK_SPEED } from './layout';

const SEA_CHANNEL = 1;
/**
 * Sound channels are shared by number: the sweep holds 2, a slam plays on 3 and 4, its impact on 4
 * and 5, and voices take 10 plus the sinner's slot. A new sound needs a number outside these.
 */
const SWEEP_CHANNEL = 2;
/** A slam's hit window opens this long after the release and stays open this long. */
export const WINDOW_OPENS = 0.3;
/**
 * Counted from the frame the window opens, not from the release, so the hit box goes back about
 * 0.45 s after the release.
 */
export const WINDOW_LENGTH = 0.15;

/** The scene's layout and its first-frame rule. */
export function set_up_kraken(s: KrakenScene): void {
  const base = s.layer('');
  base.background = '18;40;62';
  // The aim is drawn on its own layer, so both layers get the same light here and the same camera
  // below.
  for (const name of ['', 'aim']) {
    const l = s.layer(name);
    l.ambient = { color: '235;240;255', intensity: 1.1 };
    l.light('sun', { x: 1100, y: -200, z: 1800, intensity: 0.9, color: '255;240;220', range: 0, decay: 0 });
    l.shadows.enabled = false;
  }
  s.layer(FRAME_LAYER).excludedFromShake = true;
  const marker = s.create('kraken_camera', CAMERA.x - 5, CAMERA.y - 5, '');
  s.create('kraken_water', -1570, -2600, '');
  for (const b of BOAT) s.create(b.name, b.x, b.y, '').z = b.z;
  for (let k = 0; k < SINNERS; k++) {
    const c = s.create<SinnerVars>('customers', 0, 0, '');
    c.setAnimation(k);
    c.scale = SINNER_SCALE;
    c.setCenter(SINNER_START[k].x, SINNER_START[k].y);
    c.z = DECK_Z;
    // Slots start at 1, so the voice channels (10 plus the slot) start at 11 and no two sinners
    // share one.
    c.vars.sinner_slot = k + 1;
  }
  const aim = s.create('aim', 0, 0, 'aim');
  aim.setCenter(1400, 400);
  aim.z = DECK_Z;
  // The same 280 offset as the follow tween in update_tentacle. With the aim's centre at y 400 the
  // tentacle starts at y 680, already where the tween would put it.
  const tentacle = s.create('tentacle', aim.centerX, aim.centerY + 280, '');
  // The hit test has no open or closed flag, so a closed window is simply this box parked at the
  // corner, away from the sinners' walking area.
  s.create('hitbox', 0, 0, '');
  s.create('hitbox2', 0, 0, '');
  // padPoint reads this instance's position even though it is hidden. It starts at the middle of
  // the 1920 by 1080 interface, which makes the ray go through 0.5, 0.5.
  s.create('aim_pad', 960, 540, FRAME_LAYER).visible = false;
  s.create('FPS', 0, 0, FRAME_LAYER);
  s.makeFrame();

  // 1-2: the instructions on one line each; the cameras on the marker; the markers hidden.
  s.minigame.objects.instructions.look.wrap = false;
  // The aiming ray is cast from the base layer's camera while the aim shows on the other layer.
  // Different poses would draw the aim away from the point the ray hit.
  for (const name of ['', 'aim']) {
    const cam = s.layer(name).camera3D;
    Object.assign(cam, { x: marker.centerX, y: marker.centerY + CAMERA.back, z: CAMERA.height, fov: CAMERA.fov });
    cam.look(marker.centerX, marker.centerY, 0);
  }
  for (const o of [marker, s.first('hitbox'), s.first('hitbox2')]) if (o) o.visible = false;
  // 3: the clocks.
  s.timers.reset('wait');
  s.timers.reset('boat_fx');
  for (const p of s.props()) {
    p.timers.reset('move_fx');
    p.timers.reset('idle_fx');
  }
  // 4-5: the first creak, the park's track off, the kraken's track and the sea.
  const g = s.globals;
  s.mixer.playSoundOnce(S.select, 0.5 * g.sound_volume, 1);
  s.mixer.playSoundOnce(S.creak, 0.5 * g.sound_volume, 1);
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.playMusic(AMBIENCE_CHANNEL, S.music, false, g.music_volume, 1);
  s.mixer.playMusic(SEA_CHANNEL, S.sea, false, 0.4 * g.ambience_volume, 1);
  // 6-10.
  for (const p of s.props()) p.vars.fx_timer = 2 + s.random.int(8);
  s.kraken_prevX = s.kraken_currentX;
  s.kraken_prevY = s.kraken_currentY;
  s.boat_fx_wait = 3 + s.random.int(8);
  tentacle.animationSpeed = 1.2;
  // 11: the voices, then the intro.
  preload_voices(s);
  s.minigame.show_minigame_intro();
}

/** The voice clip of an entry when the game has it, else null (a damaged table plays nothing). */
export function voiceOf(entry: unknown): string | null {
  if (typeof entry !== 'string') return null;
  const name = voiceClip(entry);
  return soundEntry(name) ? name : null;
}

/**
 * Goes through voiceOf just as update_sinners does, so the clips loaded are the ones that can be
 * played. A table that isn't an array loads nothing.
 */
export function preload_voices(s: KrakenScene): void {
  const names = s.voice_names;
  if (!Array.isArray(names)) return;
  for (const e of names) {
    const name = voiceOf(e);
    if (name) s.mixer.preload(name);
  }
}

// --- aim by stick and boat effects --------------------------------------------------------------------

/** The pad point: where the aim ray goes through, in interface pixels (the mouse, or the stick's cursor). */
export function padPoint(s: KrakenScene): { x: number; y: number } {
  const p = s.first('aim_pad');
  return p ? { x: p.x, y: p.y } : s.pointer(FRAME_LAYER);
}

const creakPitch = (s: KrakenScene) => 1 + s.random.int(4) * 0.05;

/**
 * Runs two independent clocks: one for the boat's creaks, and one per prop for its idle shake.
 * Props whose clock runs out in the same frame are gathered and passed on together, so they share
 * a splash.
 */
export function boat_effects(s: KrakenScene): void {
  const g = s.globals;
  if (s.timers.elapsed('boat_fx') >= s.boat_fx_wait) {
    // Any value other than 0 or 1 plays nothing, but the clock and the choice are still redrawn
    // below, so the next turn has a sound.
    const name = s.boat_fx_n === 1 ? S.creak : s.boat_fx_n === 0 ? S.creak2 : null;
    if (name) s.mixer.playSoundOnce(name, 0.5 * g.sound_volume, creakPitch(s));
    s.timers.reset('boat_fx');
    s.boat_fx_wait = 3 + s.random.int(8);
    s.boat_fx_n = s.random.int(1);
  }
  const due: Instance<PropVars>[] = [];
  for (const p of s.props()) {
    if (p.timers.elapsed('idle_fx') < p.vars.fx_timer) continue;
    p.shakeModel(0.4, 0.1, 0.3, 4, 4);
    p.timers.reset('idle_fx');
    p.vars.fx_timer = 2 + s.random.int(8);
    due.push(p);
  }
  water_splashes(s, due);
}

/** One splash for the handed props whose last splash is 0.5 s old, at the first (planks, cases, barrels). */
export function water_splashes(s: KrakenScene, handed: readonly Instance<PropVars>[]): void {
  // filter returns a new array, so the sort below leaves the caller's list in its order.
  const picked = handed.filter((p) => p.timers.elapsed('move_fx') >= 0.5);
  if (picked.length === 0) return;
  picked.sort((a, b) => LOOSE_PROPS.indexOf(a.name as never) - LOOSE_PROPS.indexOf(b.name as never));
  const fx = s.create('water_fx3', 0, 0, '');
  fx.setCenter(picked[0].centerX, picked[0].centerY);
  fx.z = 11;
  // Restarted for all the picked props, not just the one that splashed. Otherwise the rest could
  // splash again within the next half second.
  for (const p of picked) p.timers.reset('move_fx');
}

// --- the tentacle --------------------------------------------------------------------------------------

const r4 = (s: KrakenScene) => 0.05 * s.random.int(4);
/**
 * Pitch offsets in steps of 0.05: r2 gives 0, 0.05 or 0.1, and r4 goes up to 0.2.
 */
const r2 = (s: KrakenScene) => 0.05 * s.random.int(2);

/**
 * Pitch and fade are addressed by channel, so they must come after the play call that puts the
 * sweep there.
 */
function playAt(s: KrakenScene, channel: number, volume: number, pitch: number, fadeSeconds: number): void {
  s.mixer.playSoundAt(channel, S.sweep, s.random.int(12), volume, false);
  s.mixer.setSoundPitch(channel, pitch);
  s.mixer.fadeSound(channel, 0, fadeSeconds);
}

/** A release that slams: the left button (a touch), or Cross in gamepad mode. */
function slamReleased(s: KrakenScene): boolean {
  return s.input.mouseReleased('left') || s.input.pad.released('CROSS');
}

/**
 * Compares the two bounding rectangles in x and y, with shared edges counting as contact. Height
 * is ignored, so a sinner can be hit whatever the z of the box.
 */
function touches(a: Instance, b: Instance): boolean {
  const p = a.bounds();
  const q = b.bounds();
  return p.left <= q.right && q.left <= p.right && p.top <= q.bottom && q.top <= p.bottom;
}

/**
 * The order of steps matters: the window may open during the aiming step, so the hit test at the
 * end sees the moved box in the same frame. If the tentacle, the aim or the hit box is missing,
 * nothing here runs, the hit test included.
 */
export function update_tentacle(s: KrakenScene): void {
  const tentacle = s.first('tentacle');
  const aim = s.first('aim');
  const hitbox = s.first('hitbox');
  if (!tentacle || !aim || !hitbox) return;
  const g = s.globals;
  // 2. The aim ray.
  const p = padPoint(s);
  const targets = s.rayTargets();
  const hit = raycastFromCamera(s.layer('').camera3D, p.x / 1920, p.y / 1080, targets, 2000);
  if (hit) {
    // In phase 3 the ray's point is ignored and the aim goes to y 2000 below the camera's x, which
    // draws the tentacle towards y 2280.
    if (s.play_phase !== 3) {
      aim.setCenter(hit.point.x, hit.point.y);
      aim.z = hit.point.z;
    } else aim.setCenter(s.layer('').camera3D.x, 2000);
    // The clock keeps running after a slam ends, so elapsed time alone would stay true while idle;
    // requiring animation 1 ties the window to a slam. What the ray meets now, not at the release,
    // decides the impact.
    const windowDue = s.timers.elapsed('wait') >= WINDOW_OPENS && tentacle.animation === 1;
    if (s.once('hit window', windowDue)) open_hit_window(s, tentacle, hitbox, hit.instance);
    // The tweens are restarted under the same names whenever the ray hits, so the tentacle trails
    // the newest aim by about a tenth of a second.
    tentacle.tweens.start('tweenX', tentacle, { x: aim.centerX }, 0.1, 'easeInOutQuad');
    tentacle.tweens.start('tweenY', tentacle, { y: aim.centerY + 280 }, 0.1, 'easeInOutQuad');
    tentacle.tweens.start('tweenZ', tentacle, { z: aim.z - 80 }, 0.1, 'easeInOutQuad');
  }
  // 3. The sweep sound.
  s.kraken_prevX = s.kraken_currentX;
  s.kraken_prevY = s.kraken_currentY;
  s.kraken_currentX = tentacle.x;
  s.kraken_currentY = tentacle.y;
  const moved = Math.abs(s.kraken_currentX - s.kraken_prevX) > 30 || Math.abs(s.kraken_currentY - s.kraken_prevY) > 30;
  if (!s.mixer.soundPlaying(SWEEP_CHANNEL) && moved) playAt(s, SWEEP_CHANNEL, 0.6 * g.sound_volume, 0.7 + r4(s), 0.5);
  // A sweep that has faded to almost nothing is stopped, so that the playing test above lets the
  // next quick move start another.
  if (s.mixer.soundVolume(SWEEP_CHANNEL) < 1) s.mixer.stopSound(SWEEP_CHANNEL);
  // 4. The slam.
  if (slamReleased(s) && tentacle.animation === 0 && s.play_phase === 1) {
    // The animation and the clock go together: the hit window needs both. As a slam starts only
    // from animation 0 in phase 1, a release during a slam is ignored.
    tentacle.setAnimation(1);
    s.timers.reset('wait');
    playAt(s, 3, 0.6 * g.sound_volume, 0.8 + r4(s), 1);
    playAt(s, 4, g.sound_volume, 0.5 + r4(s), 1);
  } else if (tentacle.animation === 1) {
    if (tentacle.animationEnded()) tentacle.setAnimation(0);
    // Replaces the height tween started above, so it has to come later in the frame. With the aim
    // at z 90 the follow would go to 10, and over the boat it goes to 80 instead.
    if (aim.z < 100 && s.boatParts().some((b) => tentacle.overlaps(b))) tentacle.tweens.start('tweenZ', tentacle, { z: 80 }, 0.1, 'easeInOutQuad');
  }
  // 6. The hit test.
  let first: Instance<SinnerVars> | null = null;
  for (const c of s.sinners()) {
    // The box stays out for several frames while a death lasts 0.3 s. Skipping the dying keeps
    // their tween from restarting and the sound from repeating.
    if (c.tweens.running('death') || !touches(c, hitbox)) continue;
    if (!first) first = c;
    c.tweens.start('death', c, { centredScale: 0.01 }, 0.3, 'linear', { onEnd: () => s.delete(c) });
  }
  if (first) {
    s.mixer.playSoundOnce(S.surprised, g.sound_volume, 1 + r4(s));
    const d = s.create('dead', 0, 0, '');
    d.setCenter(first.centerX, first.centerY);
    d.z = first.z;
  }
}

/** 5. The window: the hit box over the slam's tip; 0.15 s later the impact on what the ray met at the opening. */
function open_hit_window(s: KrakenScene, tentacle: Instance, hitbox: Instance, struck: Instance | null): void {
  hitbox.setCenter(tentacle.centerX, tentacle.centerY - 230);
  // Decided at the opening and kept for the callback. A null or any instance that isn't a boat
  // part counts as water.
  const part = struck && (BOAT_PARTS as readonly string[]).includes(struck.name) ? struck : null;
  s.wait(WINDOW_LENGTH, [], () => {
    hitbox.setPosition(0, 0);
    const v = s.globals.sound_volume;
    if (part) {
      // The part may have been deleted during the 0.15 s wait; the sounds play all the same.
      if (!part.deleted) part.shakeModel(0.6, 0, 0.6, 10, 3);
      s.mixer.playSound(4, S.punch, false, v, 1 + r2(s));
      s.mixer.playSound(5, S.hit, false, v, 1 + r2(s));
    } else {
      s.mixer.playSound(4, S.punch, false, 0.5 * v, 1.2 + r2(s));
      s.mixer.playSound(5, S.splash, false, v, 1 + r2(s));
      for (const name of ['water_fx', 'water_fx2']) {
        const fx = s.create(name, 0, 0, '');
        fx.setCenter(tentacle.centerX, tentacle.centerY - 400);
        fx.z = 11;
      }
    }
  });
}

// --- the sinners ---------------------------------------------------------------------------------------

function drawDestination(s: KrakenScene, c: Instance<SinnerVars>): void {
  // A centre point with x from 1200 to 1650 and y from 260 to 540.
  c.vars.destX = 1200 + s.random.int(450);
  c.vars.destY = 260 + s.random.int(280);
}

/** A walk ("moving"): to the destination at 120 px/s, easing in and out. */
export function walk(c: Instance<SinnerVars>): void {
  // Time is distance over speed, so 240 px takes 2 s. The floor of 0.05 s covers a destination
  // equal to the current centre. Half the size is subtracted because the tween moves the corner,
  // not the centre.
  const d = Math.hypot(c.vars.destX - c.centerX, c.vars.destY - c.centerY);
  c.tweens.start('moving', c, { x: c.vars.destX - c.width / 2, y: c.vars.destY - c.height / 2 }, Math.max(0.05, d / WALK_SPEED), 'easeInOutQuad');
  c.vars.walking = true;
}

/**
 * The walking flag and the "moving" tween together tell a sinner's state: flag set with no tween
 * means it has just arrived, flag clear with no tween means it is pausing before the next walk.
 */
export function update_sinners(s: KrakenScene): void {
  const g = s.globals;
  for (const c of s.sinners()) {
    const v = c.vars;
    if (s.frameCount === 1) {
      drawDestination(s, c);
      v.fx_wait = 0.1 * s.random.int(50);
      walk(c);
      c.timers.reset('fx_timer');
    }
    const moving = c.tweens.running('moving');
    if (moving) c.rotateTowardPoint(v.destX, v.destY, 600, s.dt);
    if (s.play_phase === 0 || s.play_phase === 1) {
      if (!moving && !c.tweens.running('death') && v.walking) {
        // During the 0.1 s pause the branch below draws a new destination every frame, so the walk
        // heads for the last one drawn, not this one.
        drawDestination(s, c);
        v.walking = false;
        s.wait(0.1, [c], () => walk(c));
      } else if (!moving && !v.walking && !c.tweens.running('death')) drawDestination(s, c);
      if (c.timers.has('fx_timer') && c.timers.elapsed('fx_timer') >= v.fx_wait) {
        c.timers.reset('fx_timer');
        v.fx_wait = 2 + 0.1 * s.random.int(50);
        const names = s.voice_names;
        // The index stops at length - 1 because random.int includes its bound. An empty table or
        // an entry without a clip gives null and stays silent until the next wait of 2 to 7 s.
        const name = Array.isArray(names) && names.length > 0 ? voiceOf(names[s.random.int(names.length - 1)]) : null;
        if (name) {
          s.mixer.playSound(10 + v.sinner_slot, name, false, 0.7 * g.sound_volume, 1 + r4(s));
        }
      }
    }
    // Without this the walk would go on moving a sinner while it shrinks.
    if (c.tweens.running('death') && c.tweens.running('moving')) c.tweens.stop('moving');
  }
}

// --- the win -------------------------------------------------------------------------------------------

export function check_kraken_win(s: KrakenScene): void {
  // Sinners are deleted when their death tween ends, so the win comes after the last one has
  // shrunk away. The once guard keeps the XP from being awarded again on later frames.
  if (!s.once('kraken won', s.count('customers') === 0)) return;
  s.timers.remove('countdown');
  // Leaving phase 1 also makes update_tentacle refuse further slams.
  s.play_phase = 2;
  s.minigame.award_minigame_xp();
}

/** Effects are deleted once their animation has played. */
export function clear_effects(s: KrakenScene): void {
  for (const name of ['water_fx', 'water_fx2', 'water_fx3', 'dead']) for (const fx of s.live(name)) if (fx.animationEnded()) s.delete(fx);
}
