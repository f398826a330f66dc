import type { Instance } from '../../platform/runtime/instance';
import { BOX, end_dialogue, open_line } from '../../ui/dialogue_box';
import { LEGACY_INTRO_LINES } from '../../data/dialogue_lines';
import { MAIN_MUSIC_CHANNEL, SEVEN_DAY_PARK } from '../../state/names';
import { MENU_THEME } from '../../ui/music_continuity';
import type { ParkScene } from '../core/park_scene';
import { LEGACY_INTRO_DIALOGUE, PARK_BOX } from '../dialogue';
import { restore_intro_hud } from '../hud';

// The park intro: a vortex shrinks away, a warp opens, the camera goes low beside it and a god reads his
// lines in the park's box; when they are over he closes his book and the park begins.

/**
 * "intro seen": while on, a park whose intro is pending counts it as seen as soon as it is loaded, so scene
 * tests open their parks at once. The game leaves it off.
 */
export const introSeen = { enabled: false };

export const INTRO = { vortex: 'vortex_intro', warp: 'intro_warp', god: 'god' } as const;
export const INTRO_SOUNDS = { spawn: 'son\\intro_spawn_mixage final.ogg', book: 'son\\book_closing.ogg' } as const;
/** Where the warp opens, and where the god floats before it. */
export const WARP_PLACE = { x: 480, y: 900 } as const;
/** The god floats this high, this far in front of the warp (towards the camera). */
const GOD_HEIGHT = 14;
const GOD_AHEAD = 70;
/** The low camera beside the warp: its X, how far south of the warp, its height, tilt and turn. */
export const INTRO_CAMERA = { x: 460, behind: 240, z: 5, tilt: 95.2, rotation: 16 } as const;
/** The sequences' times, in seconds of game time from their start. */
export const INTRO_TIMES = { warpShown: 1, cameraLow: 2.2, vortexGone: 5, firstLine: 3, closed: 5, musicFade: 4 } as const;

interface IntroMemory {
  decided: boolean;
  running: boolean;
  closing: boolean;
  ended: boolean;
}
const memories = new WeakMap<ParkScene, IntroMemory>();
function memoryOf(s: ParkScene): IntroMemory {
  let m = memories.get(s);
  if (!m) memories.set(s, (m = { decided: false, running: false, closing: false, ended: false }));
  return m;
}

/** The intro's park: the seven-day park and campaign parks, until the intro has been seen. */
export function intro_pending(s: ParkScene): boolean {
  const g = s.globals;
  return g.tutorial_flags[4] === 0 && (g.park_save_name === SEVEN_DAY_PARK || g.game_mode === 2);
}

/** The intro's props, hidden until it plays; a park without the intro never keeps them. */
export function create_intro_props(s: ParkScene): void {
  const vortex = s.create(INTRO.vortex, 0, 0, 'base3D');
  vortex.setCenter(WARP_PLACE.x, WARP_PLACE.y - 380);
  vortex.z = 260;
  vortex.visible = false;
  const warp = s.create(INTRO.warp, 0, 0, 'base3D');
  warp.setCenter(WARP_PLACE.x, WARP_PLACE.y);
  warp.animationPaused = true;
  warp.visible = false;
  const god = s.create(INTRO.god, 0, 0, 'base3D');
  god.setCenter(WARP_PLACE.x + 20, WARP_PLACE.y + GOD_AHEAD);
  god.z = GOD_HEIGHT;
  // Facing the camera, south of him.
  god.angle = 90;
  god.visible = false;
}

function removeProps(s: ParkScene): void {
  for (const name of [INTRO.vortex, INTRO.warp, INTRO.god]) s.deleteAll(name);
}

/** The intro's frame group, between the vortex finale and the ride gauges. */
export function play_park_intro(s: ParkScene): void {
  if (s.park_loaded !== 1) return;
  const g = s.globals;
  const m = memoryOf(s);
  if (!m.decided) {
    m.decided = true;
    if (!intro_pending(s) || introSeen.enabled) {
      if (g.tutorial_flags[4] === 0) {
        g.tutorial_flags[4] = 1;
        // The intro's lines count in the tutorial's line number: the tutorial starts at its line 0.
        g.tutorial_text_number = 0;
      }
      removeProps(s);
      // With the first-play tutorial still to come, its own lines give the HUD back.
      if (g.tutorial_flags[0] === 1) restore_intro_hud(s);
      return;
    }
    start_intro(s, m);
  }
  if (!m.running || m.ended) return;
  // A confirmed skip has closed the box and put the flag down: straight to the end.
  if (g.legacy_intro === 0) {
    end_intro(s, m);
    return;
  }
  if (g.tutorial_text_number >= introLineCount()) close_legacy_intro(s, m);
}

function introLineCount(): number {
  return Math.max(LEGACY_INTRO_LINES['0']?.length ?? 0, LEGACY_INTRO_LINES['1']?.length ?? 0);
}

function start_intro(s: ParkScene, m: IntroMemory): void {
  const g = s.globals;
  m.running = true;
  // Set before the first line's test, so that test cannot fail on them.
  g.legacy_intro = 1;
  g.tutorial_text_number = 0;
  const mixer = s.mixer;
  if (!mixer.musicPlaying(MAIN_MUSIC_CHANNEL) || mixer.musicName(MAIN_MUSIC_CHANNEL) !== MENU_THEME) {
    mixer.playMusic(MAIN_MUSIC_CHANNEL, MENU_THEME, true, 0.5 * g.music_volume, 1);
  }
  const vortex = s.first(INTRO.vortex);
  if (vortex) vortex.visible = true;
  open_intro_warp(s);
  start_legacy_intro_lines(s, m);
}

/** The warp comes into view, the vortex shrinks away and the camera goes low beside the warp. */
export function open_intro_warp(s: ParkScene): void {
  const props = [s.first(INTRO.warp), s.first(INTRO.vortex), s.first(INTRO.god)].filter((p): p is Instance => p !== undefined);
  s.wait(INTRO_TIMES.warpShown, props, (alive) => {
    const warp = alive.find((p) => p.name === INTRO.warp);
    if (warp) {
      warp.visible = true;
      warp.animationPaused = false;
    }
    s.mixer.playSoundOnce(INTRO_SOUNDS.spawn, s.globals.sound_volume, 1);
  });
  s.wait(INTRO_TIMES.cameraLow, props, (alive) => {
    const warp = alive.find((p) => p.name === INTRO.warp);
    if (warp) {
      warp.x += 20;
      warp.angle = -3;
    }
    const vortex = alive.find((p) => p.name === INTRO.vortex);
    if (vortex) {
      const w = vortex.width * 0.001;
      const h = vortex.height * 0.001;
      const d = vortex.depth * 0.001;
      vortex.tweens.start('out', vortex, { x: vortex.centerX - w / 2, y: vortex.centerY - h / 2, width: w, height: h, depth: d }, INTRO_TIMES.vortexGone, 'easeInQuad', {
        onEnd: () => s.delete(vortex),
      });
    }
    const god = alive.find((p) => p.name === INTRO.god);
    if (god) god.visible = true;
    place_intro_camera(s, (warp?.centerY ?? 0) + INTRO_CAMERA.behind);
  });
}

/** The base layer's camera, and every world layer's, low beside the warp. */
export function place_intro_camera(s: ParkScene, y: number): void {
  const pitch = INTRO_CAMERA.tilt - 90;
  const yaw = -90 + INTRO_CAMERA.rotation;
  for (const name of ['', 'base3D', 'preview']) {
    const cam = s.layer(name).camera3D;
    cam.x = INTRO_CAMERA.x;
    cam.y = y;
    cam.z = INTRO_CAMERA.z;
    cam.yaw = yaw;
    cam.pitch = pitch;
    cam.roll = 0;
    cam.lookAt = null;
  }
  s.camera_tilt = INTRO_CAMERA.tilt;
}

/** 3 s on, the god's first line, typed from nothing, with the skip button on show and no skip pending. */
export function start_legacy_intro_lines(s: ParkScene, m: IntroMemory): void {
  s.wait(INTRO_TIMES.firstLine, [], () => {
    const g = s.globals;
    if (g.tutorial_text_number === 0 && g.legacy_intro === 1) {
      open_line(s, PARK_BOX, LEGACY_INTRO_DIALOGUE, 0, { skip: true, blank: '', clearSkip: true });
      return;
    }
    // The line could not open: nothing would ever move the intro on, so it ends here.
    if (!m.ended) end_intro(s, m);
  });
}

/** Past the last line: the box closes, the god closes his book, the music fades, and 5 s later the park begins. */
export function close_legacy_intro(s: ParkScene, m: IntroMemory): void {
  for (const n of s.live(BOX.next)) n.visible = false;
  if (m.closing) return;
  m.closing = true;
  // Nothing is left to read: the box closes with the book.
  end_dialogue(s);
  const god = s.first(INTRO.god);
  if (god) god.setAnimation('close');
  s.mixer.playSoundOnce(INTRO_SOUNDS.book, s.globals.sound_volume, 1);
  s.mixer.fadeMusic(MAIN_MUSIC_CHANNEL, 0, INTRO_TIMES.musicFade);
  s.wait(INTRO_TIMES.closed, [], () => {
    if (!m.ended) end_intro(s, m);
  });
}

/** The end: the flag down, the intro seen, the box closed, the music stopped and the HUD given back, once. */
function end_intro(s: ParkScene, m: IntroMemory): void {
  const g = s.globals;
  m.ended = true;
  g.legacy_intro = 0;
  g.tutorial_flags[4] = 1;
  g.tutorial_text_number = 0;
  end_dialogue(s);
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  removeProps(s);
  restore_intro_hud(s);
}
