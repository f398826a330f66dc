import type { Instance } from '../../platform/runtime/instance';
import type { EasingName } from '../../platform/runtime/easing';
import type { ParkScene } from '../core/park_scene';
import type { AppScene } from '../../state/globals';
import { bind_park_view } from '../selection';
import type { RigVars } from '../selection';
import { PARK_BOX } from '../dialogue';
import { end_dialogue, indexLine, indexPose, open_line, place_dialogue_box, poseAll, registerDialogueSource, DIALOGUE_ORDER, type DialogueSource } from '../../ui/dialogue_box';
import { NIGHT_LINES } from '../../data/dialogue_lines';
import {
  CRITIC_FAREWELL, CRITIC_GREETING, CRITIC_LAUGHS_AT, CRITIC_LINE_COUNT, CRITIC_REVIEWS, NEXT_LABEL, reviewScore,
} from '../../data/night_texts';
import { nightHooks } from './night_hooks';
import { set_up_new_day } from './new_day';
import { nightView, one, scaleHover } from './hub_kit';
import { ADVISOR_NIGHT_PLACE, type GiantVars, type LabelVars } from './night_objects';

// The night's cutscenes: the advisor's flights, the end of the night with the critic's visit.

/** Sound channel of the night's whooshes (the take-off, the cages view's loop). */
export const WHOOSH_CHANNEL = -10;
/** The hub's menu pieces that fade when the camera leaves the menu. */
export const MENU_FADERS = ['corruption_button', 'map_button', 'marbles_button', 'button_thumbnail', 'night_price', 'round_button', 'spawn_count'] as const;
/** The night line the hunt's flight starts. */
export const HUNT_LINE = 10;

/** While the hub is open the 3D view sees through the camera rig. */
export function bind_night_view(s: ParkScene): void {
  const rig = one<RigVars>(s, 'camera3D');
  if (rig) bind_park_view(s, rig);
}

/** Moves an instance's centre over `seconds` ("easeInOutQuad" unless said). */
function moveCentre(o: Instance, name: string, x: number, y: number, seconds: number, easing: EasingName = 'easeInOutQuad'): void {
  o.tweens.start(name, o, { x: x - o.width / 2, y: y - o.height / 2 }, seconds, easing);
}

function tween(o: Instance, name: string, to: Record<string, number>, seconds: number, easing: EasingName = 'easeInOutQuad'): void {
  o.tweens.start(name, o, to, seconds, easing);
}

function fadeOut(s: ParkScene, names: readonly string[], seconds: number): void {
  for (const name of names) for (const o of s.live(name)) if (!o.deleted) tween(o, 'fadeout', { opacity: 0 }, seconds);
}

/** The next arrow as the back arrow: left edge + 100, top + 80, mirrored. */
export function place_next_button_back(s: ParkScene): void {
  const v = nightView(s);
  for (const n of s.live('next_button')) {
    n.setPosition(v.left + 100, v.top + 80);
    n.flipX = true;
  }
}

/** The next button's hover: scale 1 with one click while hovered, 0.9 with its effect off when not. */
export function update_next_button_hover(s: ParkScene, next: Instance, hovered: boolean): void {
  scaleHover(s, next, hovered, 1, 0.9);
}

// --- the hunt's flight --------------------------------------------------------------------------------------

/**
 * The advisor's flight to the view over the park, once the hunt is chosen: the camera rises and looks down,
 * the menu fades, the advisor flies up to its hunting place, the next button turns into the back arrow and
 * the hunt's opening line starts. The hunt itself goes on from there.
 */
export function start_hunt_flight(s: ParkScene): void {
  const g = s.globals;
  s.wait(0.4, [], () => s.mixer.playSound(WHOOSH_CHANNEL, 'son\\takeoff.ogg', false, 0.5 * g.sound_volume, 1.5));
  s.wait(0.5, [], () => {
    const rig = one(s, 'camera3D');
    if (rig) {
      tween(rig, 'high', { z: 1200 }, 2);
      tween(rig, 'look_down', { rotationY: 90 }, 2);
      tween(rig, 'rot', { angle: -90 }, 2);
      moveCentre(rig, 'center', 480, 300, 2);
    }
    fadeOut(s, MENU_FADERS, 2);
    for (const d of s.live('demon3D')) tween(d, 'huntZ', { z: 1050 }, 1.5);
    s.mixer.playSoundOnce('son\\rovize rada 1\\heavy_whoosh1.ogg', g.sound_volume, 1 + 0.05 * s.random.int(4));
  });
  s.wait(1, [], () => {
    for (const d of s.live('demon3D')) {
      d.setAnimation('flying');
      moveCentre(d, 'hunt', 580, 310.5, 1.5);
      tween(d, 'huntRot', { rotationX: 100 }, 1.5);
      tween(d, 'huntRotY', { rotationY: -50 }, 1.5);
      d.angle = 0;
    }
    for (const name of ['corruption3D', 'corruption_guardian3D']) {
      if (!s.game.objects.has(name)) continue;
      for (const c of s.live(name)) tween(c, 'huntRot', { rotationY: -90 }, 1.5);
    }
    place_next_button_back(s);
    // The hunt's way home shows even on a first night whose guide has not brought the arrow in yet.
    for (const n of s.live('next_button')) n.visible = true;
    label_next_as_back(s);
    for (const l of s.live<LabelVars>('night_texts')) if (l.vars.button_index !== NEXT_LABEL) tween(l, 'fadeout', { opacity: 0 }, 2);
    say_hub_line(s, HUNT_LINE);
    if (g.night_hub_state === 0.5) s.wait(1.5, [], () => nightHooks.start_hunt(s));
  });
}

/** The advisor lands where it flew (the hunt's end); `then` follows 1.5 s after the start. */
export function play_advisor_landing(s: ParkScene, then: () => void = () => {}): void {
  s.wait(1, [], () => {
    for (const d of s.live('demon3D')) d.setAnimation('landing');
  });
  s.wait(1.3, [], () => s.mixer.playSound(WHOOSH_CHANNEL, 'son\\takeoff.ogg', false, 0.5 * s.globals.sound_volume, 1.5));
  s.wait(1.5, [], then);
}

/**
 * The advisor back at its place in the hub, shown, level and turned to 200; the next button at its menu
 * place. `then` follows at once.
 */
export function return_advisor_to_hub(s: ParkScene, then: () => void = () => {}): void {
  s.wait(0.5, [], () => {
    for (const d of s.live('demon3D')) {
      d.visible = true;
      moveCentre(d, 'night', ADVISOR_NIGHT_PLACE.x, ADVISOR_NIGHT_PLACE.y, 1);
      tween(d, 'nightZ', { z: 0 }, 1.5);
      tween(d, 'resetrotX', { rotationX: 0 }, 1);
      tween(d, 'resetrotY', { rotationY: 0 }, 1);
      d.angle = ADVISOR_NIGHT_PLACE.angle;
    }
    const v = nightView(s);
    for (const n of s.live('next_button')) {
      n.setPosition(v.right - 300, v.top + 80);
      n.flipX = false;
    }
    then();
  });
}

/** The next button's label as the back arrow's, centred 10 px above the button's bottom. */
export function label_next_as_back(s: ParkScene): void {
  const next = one(s, 'next_button');
  const lang = s.globals.language_index === 1 ? 1 : 0;
  for (const l of s.live<LabelVars>('night_texts')) {
    if (l.vars.button_index !== NEXT_LABEL) continue;
    l.text = l.vars.texts[3]?.[lang] ?? '';
    if (next) l.setCenter(next.centerX, next.y + next.height - 10);
  }
}

// --- the hub's lines ----------------------------------------------------------------------------------------

/** The line the hub opened, per scene: an advance past it closes the box. */
const hubLines = new WeakMap<AppScene, number>();

/**
 * The hub's own lines (the cages' comment, the hunt's opening, the tower's line). They go before the first
 * night's dialogue: on the first night "next" past the hunt's line closes the box, as on any night, and the
 * guide's line counter is not walked on through the hub's lines.
 */
export const NIGHT_HUB_DIALOGUE: DialogueSource = {
  name: 'night_hub',
  order: DIALOGUE_ORDER.night - 1,
  running: (s) => s.globals.night_phase && s.globals.critic <= 0 && hubLines.get(s) === s.globals.tutorial_text_number,
  getLine: (s) => s.globals.tutorial_text_number,
  setLine: (s, n) => {
    if (hubLines.get(s) === n) {
      s.globals.tutorial_text_number = n;
      return;
    }
    hubLines.delete(s);
    end_dialogue(s);
  },
  text: (s, lang, line) => (hubLines.get(s) === line ? indexLine(NIGHT_LINES, lang, line) : undefined),
  // The cages' comments pose the advisor; the hunt's line leaves it in its flight.
  pose: (s, line) => {
    if (line === HUNT_LINE) return;
    const pose = indexPose(NIGHT_LINES, line);
    poseAll(s, 'demon3D', pose);
    poseAll(s, 'demon_interface3D', pose);
  },
};

/** The hub's own line, if the box still shows one, goes with the box (the hunt it spoke of is over). */
export function end_hub_line(s: ParkScene): void {
  if (!NIGHT_HUB_DIALOGUE.running(s)) return;
  hubLines.delete(s);
  end_dialogue(s);
}

/** Starts night line `n` in the box, typed from an empty box (its first tick shows one space). */
export function say_hub_line(s: ParkScene, n: number): void {
  hubLines.set(s, n);
  open_line(s, PARK_BOX, NIGHT_HUB_DIALOGUE, n, { blank: ' ', skip: false });
}

// --- the end of the night: take-off, fly-out, the critic ------------------------------------------------------

/**
 * The end of the night, from the menu's next button: the menu fades, 2.5 s later the advisor takes off,
 * and 0.5 s after that it flies out as the critic arrives.
 */
export function start_advisor_takeoff(s: ParkScene): void {
  const g = s.globals;
  g.night_end_stage = 1;
  fadeOut(s, [...MENU_FADERS, 'night_texts', 'tokens_left', 'next_button'], 1);
  s.wait(1, [], () => {
    for (const name of [...MENU_FADERS, 'night_texts', 'tokens_left', 'next_button']) for (const o of s.live(name)) o.visible = false;
  });
  s.wait(2.5, [], () => {
    for (const d of s.live('demon3D')) d.setAnimation('takeoff');
    s.wait(0.5, [], () => {
      fly_advisor_out(s);
      play_critic_arrival(s);
    });
  });
}

/** The advisor rises out of view. */
export function fly_advisor_out(s: ParkScene): void {
  s.wait(0.2, [], () => {
    for (const d of s.live('demon3D')) tween(d, 'out', { z: 500 }, 0.3, 'easeInCubic');
  });
}

/** Seconds after the arrival's start at which the critic begins to speak. */
export const CRITIC_SPEAKS_AT = 1.5;

/**
 * The critic's arrival: the camera comes down to the player's eye and looks up, the box is laid out, the
 * giant rises as the advisor goes; then the critic reviews the day.
 */
export function play_critic_arrival(s: ParkScene): void {
  const g = s.globals;
  s.wait(0.2, [], () => {
    g.critic = 1;
    g.review_score = reviewScore(g.night_mean_fun);
    s.mixer.playSoundOnce('son\\arrival.ogg', g.sound_volume, 1);
    s.timers.reset('review_reset');
    const rig = one(s, 'camera3D');
    if (rig) {
      tween(rig, 'upY', { rotationY: -20 }, 1);
      tween(rig, 'angle', { angle: -90 }, 1);
      tween(rig, 'toPlayerZ', { z: 18 + Math.sin(2 * (1 + s.time)) }, 1);
      moveCentre(rig, 'toPlayer', 480, 1180, 1);
    }
    place_dialogue_box(s, PARK_BOX);
    for (const giant of s.live<GiantVars>('demon3D2')) {
      giant.vars.crossfade = 0;
      giant.setAnimation('giant_up');
      giant.animationElapsed = 0;
    }
  });
  s.wait(0.4, [], () => {
    for (const d of s.live('demon3D')) d.visible = false;
    for (const giant of s.live<GiantVars>('demon3D2')) {
      giant.animationPaused = false;
      giant.vars.crossfade = 0.2;
      giant.visible = true;
    }
  });
  s.wait(CRITIC_SPEAKS_AT, [], () => {
    g.night_end_stage = 2;
    open_line(s, PARK_BOX, CRITIC_DIALOGUE, 0, { skip: false });
  });
}

/** The critic's lines: a greeting, the review of its score, a farewell; the advance past the last ends the night. */
export const CRITIC_DIALOGUE: DialogueSource = {
  name: 'critic',
  order: DIALOGUE_ORDER.critic,
  running: (s) => s.globals.critic >= 1 && s.globals.critic < 3,
  getLine: (s) => s.globals.tutorial_text_number,
  setLine: (s, n) => {
    s.globals.tutorial_text_number = n;
    if (n >= CRITIC_LINE_COUNT) end_night(s as ParkScene);
  },
  text: (s, lang, line) => criticLine(s, lang, line),
  pose: (s, line) => {
    if (line !== 1) return;
    const laughs = s.globals.review_score <= CRITIC_LAUGHS_AT;
    for (const giant of s.live('demon3D2')) if (laughs) giant.setAnimation('laughing');
  },
};

function criticLine(s: AppScene, lang: number, line: number): string | undefined {
  const l = lang === 1 ? 1 : 0;
  if (line === 0) return CRITIC_GREETING[l];
  if (line === 1) return CRITIC_REVIEWS[Math.min(4, Math.max(0, s.globals.review_score - 1))]?.[l] ?? '';
  if (line === 2) return CRITIC_FAREWELL[l];
  return undefined;
}

/**
 * The night's end: the box closes, the new day is set up (its number, its clock from 0 on a restarted
 * timer, the disk back to its day look, the critic's visit over) and the morning is announced.
 */
export function end_night(s: ParkScene): void {
  end_dialogue(s);
  set_up_new_day(s);
  s.globals.night_end_stage = 0;
  nightHooks.announce_new_day(s);
}

registerDialogueSource(PARK_BOX, CRITIC_DIALOGUE);
registerDialogueSource(PARK_BOX, NIGHT_HUB_DIALOGUE);
