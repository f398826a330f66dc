import { END_OF_DAY_LABEL } from '../../data/day_night_texts';
import type { Instance } from '../../platform/runtime/instance';
import { CLICK_SOUND } from '../../state/names';
import { setBrightness } from '../../ui/sprite_button';
import type { ParkScene } from '../core/park_scene';
import { padActivates, padFocus, pressBeganOn } from '../core/press';
import { boundButton } from '../core/bindings';
import { show_pad_glyphs, type PadGlyph } from '../../ui/pad_glyph';
import { show_day_announce } from './announce';
import { isSevenDayPark, update_date_display } from './date';
import { empty_park_for_night } from './emptying';
import { DAY_SECONDS, FINALE_DAY, LAST_DAY } from './state';

/** The portal's closing plays this long before the day's end is announced. */
export const ANNOUNCE_DELAY = 1;
/** The park empties this long after the announcement. */
export const EMPTYING_DELAY = 3;

/** The disk's brightness: idle, hovered, pressed. */
const DISK_LOOK = { idle: 1, hover: 1.3, pressed: 0.7 } as const;

/** The end of the day, after the clock: the date, the disk that closes the day, the clock running out, the announcement. */
export function end_day(s: ParkScene): void {
  const g = s.globals;
  update_date_display(s);
  close_day_early(s);
  if (s.once('day time out', g.day_clock[1] >= DAY_SECONDS && !g.night_phase)) handle_day_time_out(s);
  if (s.once('day closing', g.day_closing)) s.wait(ANNOUNCE_DELAY, [], () => announce_end_of_day(s));
}

/** The day may be closed: a token earned, the interface free, no close under way, by day. */
export function canCloseDay(s: ParkScene): boolean {
  const g = s.globals;
  return s.ui_busy === 0 && !g.day_closing && !g.night_phase && g.night_tokens >= 1;
}

/** The day closes: the portal begins to shut. */
export function close_day(s: ParkScene): void {
  s.globals.day_closing = true;
  for (const p of s.live('portal3D')) if (!p.deleted) p.setAnimation(1);
}

/**
 * The disk as a button: brighter under the cursor (with a click as the cursor comes onto it and after each
 * release over it), darker while a press begun on it is held; the release of such a press closes the day
 * when it may be closed. With the gamepad, Cross with the HUD selector on the disk closes it, once per hold.
 */
export function close_day_early(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  let over: Instance | undefined;
  for (const d of s.live('daynight_disk')) {
    // A wheel on a hidden layer (the night's) is not there to point at.
    if (d.deleted || !d.visible || !s.layer(d.layer).visible) continue;
    const p = s.pointer(d.layer);
    // The wheel itself, not the corners of its box.
    if (Math.hypot(p.x - d.centerX, p.y - d.centerY) <= d.width / 2) {
      over = d;
      break;
    }
  }
  const held = input.mouseHeld('left');
  if (over) {
    if (s.once('disk: hovered, button up', !held)) {
      setBrightness(over, DISK_LOOK.hover);
      s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
    }
    const began = pressBeganOn(s, over);
    if (s.once('disk: press begun elsewhere', held && !began)) setBrightness(over, DISK_LOOK.hover);
    if (s.once('disk: press begun on it', held && began)) setBrightness(over, DISK_LOOK.pressed);
    if (input.mouseReleased('left') && began && canCloseDay(s)) close_day(s);
  }
  const onDisk = s.live('daynight_disk').some((d) => !d.deleted && padActivates(s, d));
  if (s.once('disk: cross', canCloseDay(s) && onDisk)) close_day(s);
  if (s.once('disk: not hovered', !over)) for (const d of s.live('daynight_disk')) if (!d.deleted) setBrightness(d, DISK_LOOK.idle);
  sign_the_disk(s);
}

const DISK_GLYPH: PadGlyph[] = [{ button: undefined, pad: '' }];

/**
 * Once the clock has run out in a park that waits for the player, the disk wears the pad button that gets
 * there: the interface button while the HUD's frame is shut, Cross once the frame is on the disk (none
 * while the frame is elsewhere: the frame itself shows the way).
 */
function sign_the_disk(s: ParkScene): void {
  const g = s.globals;
  const disk = s.first('daynight_disk');
  const glyph = DISK_GLYPH[0];
  glyph.button = disk;
  glyph.pad = '';
  if (disk && !isSevenDayPark(g) && g.day_clock[1] >= DAY_SECONDS && canCloseDay(s)) {
    if (g.button_select === 0) glyph.pad = boundButton(g, 'interface');
    else if (g.button_select >= 1 && padFocus(s) === disk) glyph.pad = 'CROSS';
  }
  show_pad_glyphs(s, DISK_GLYPH);
}

/**
 * The clock has run out: the seven-day park closes its day by itself, or after its last day turns to the
 * finale; any other park shows the disk's day-out look and waits for the player.
 */
export function handle_day_time_out(s: ParkScene): void {
  const g = s.globals;
  if (isSevenDayPark(g)) {
    if (g.day_clock[0] < LAST_DAY) {
      if (!g.day_closing) close_day(s);
    } else g.day_clock[0] = FINALE_DAY;
    return;
  }
  for (const d of s.live('daynight_disk')) if (!d.deleted) d.setAnimation(1);
}

/**
 * The day's end announced with its number; a visit of the critic under way is over for the day; 3 s
 * later the park empties for the night. A park's first night is the story's: it is marked as begun, and
 * the story empties the park itself.
 */
export function announce_end_of_day(s: ParkScene): void {
  const g = s.globals;
  const label = END_OF_DAY_LABEL[g.language_index];
  show_day_announce(s, label === undefined ? undefined : label + String(g.day_clock[0]));
  if (g.critic >= 1 && g.critic < 3) g.critic = 3;
  if (g.tutorial_flags[6] !== 1) {
    g.night_tutorial = 1;
    g.first_person_mode = false;
    g.tutorial_text_number = 0;
    return;
  }
  s.wait(EMPTYING_DELAY, [], () => empty_park_for_night(s));
}
