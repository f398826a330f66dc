import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { parkRides } from '../core/placed_object';
import { SELECT_SOUND } from '../../state/names';
import { actionKeyHeld } from '../core/bindings';
import { clickedOn, padActivates, padFocus } from '../core/press';
import { BROKEN_RIDE_ALERT, GUIDE_DRAWER, TRASH_ALERT } from '../../data/hud';
import type { StatusLightVars } from './layout_objects';
import { drawerRestY, hudPart } from './hud_layout';
import { ALERTED, markedCustomers, type CustomerVars } from '../customers';

/** The alert kinds 0 to 5 are the customers' missing amenities. */
const CUSTOMER_ALERT_KINDS = 6;
const ALERT_BITS = (1 << CUSTOMER_ALERT_KINDS) - 1;

// The guide drawer at the bottom right: its handle is the guide icon, its face the eight alert icons with
// their status lights, and a badge on the handle counts the lit ones.

const SLIDE_SECONDS = 0.5;
const BADGE_DISTANCE = 27;
const BADGE_ANGLE = (-35 * Math.PI) / 180;

/** The drawer's "in" (opening) or "out" (closing) slide is playing. */
function sliding(drawer: Instance): boolean {
  return drawer.tweens.running('in') || drawer.tweens.running('out');
}

/**
 * Each frame: the alerts are counted and the lights set; a click on the guide icon, Cross on it or the
 * "guide" key opens or closes the drawer (never at night), which then slides to its rest with its icons.
 */
export function update_guide_drawer(s: ParkScene): void {
  const g = s.globals;
  refresh_status_counters(s);
  const drawer = hudPart(s, GUIDE_DRAWER);
  if (!g.volet && !g.night_phase) open_or_close_drawer(s, true);
  slide_guide_drawer(s, drawer, false);
  if (g.volet && !g.night_phase) open_or_close_drawer(s, false);
  slide_guide_drawer(s, drawer, true);
  if (drawer && sliding(drawer)) place_drawer_attachments(s, drawer);
  if (g.volet_click && !guideKeyHeld(s) && !crossHeld(s)) g.volet_click = false;
}

function guideKeyHeld(s: ParkScene): boolean {
  return actionKeyHeld(s.input, s.globals, 'guide');
}

function crossHeld(s: ParkScene): boolean {
  return s.input.pad.connected() && s.input.pad.held('CROSS');
}

/**
 * The three ways to open (or close) the drawer, tried in order. The click moves the press probe away so the
 * same click does nothing else; the key and Cross set the latch so a held one acts once.
 */
function open_or_close_drawer(s: ParkScene, open: boolean): void {
  const g = s.globals;
  const icon = s.first('guide_icon');
  const id = open ? 'opens' : 'closes';
  let toggled = false;
  if (icon && icon.visible && clickedOn(s, icon)) {
    s.first('guiMouse')?.setPosition(0, 0);
    toggled = true;
  }
  if (s.once(`guide drawer ${id} by Cross`, !!icon && !g.volet_click && padActivates(s, icon))) {
    g.volet_click = true;
    toggled = true;
  }
  if (s.once(`guide drawer ${id} by key`, g.tutorial_flags[0] === 1 && !g.volet_click && guideKeyHeld(s))) {
    g.volet_click = true;
    toggled = true;
  }
  if (!toggled) return;
  g.volet = open;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, open ? 1 : 0.9);
}

/** On the first frame of each closed (or open) run the drawer slides to that rest, from wherever it is. */
function slide_guide_drawer(s: ParkScene, drawer: Instance | undefined, open: boolean): void {
  const run = s.once(open ? 'guide drawer open' : 'guide drawer closed', s.globals.volet === open && !!drawer);
  if (!run || !drawer) return;
  const other = open ? 'out' : 'in';
  drawer.tweens.stop(other);
  drawer.tweens.start(open ? 'in' : 'out', drawer, { y: drawerRestY(s, drawer) }, SLIDE_SECONDS, 'easeOutQuart');
}

/**
 * What rides on the drawer: the guide icon on its handle, the alert icons in two columns of four, the
 * gamepad's frame on the guide icon while the selector is open on it, the badge and the lights.
 */
export function place_drawer_attachments(s: ParkScene, drawer: Instance): void {
  const guide = s.first('guide_icon');
  if (guide) {
    const p = drawer.point('button');
    guide.setCenter(p.x, p.y);
  }
  for (const icon of s.live('cant_icons')) {
    if (icon.deleted) continue;
    const k = icon.animation;
    icon.setCenter(drawer.centerX - 40 + (k % 2) * 80, drawer.y + 220 + Math.floor(k / 2) * 80);
  }
  // The frame rides on the handle it pressed; a slide of its own (the park's first, an alert's) leaves the
  // frame on whatever the player had it on.
  if (guide && s.globals.button_select >= 1 && padFocus(s) === guide) {
    s.first('gamepad_selector')?.setCenter(guide.centerX, guide.centerY);
  }
  if (guide) {
    for (const b of s.live('notif_count')) {
      if (!b.deleted) b.setCenter(guide.centerX + BADGE_DISTANCE * Math.cos(BADGE_ANGLE), guide.centerY + BADGE_DISTANCE * Math.sin(BADGE_ANGLE));
    }
  }
  place_status_lights(s);
}

/** Each light with its origin 40 px right of and below its alert icon's origin. */
function place_status_lights(s: ParkScene): void {
  for (const light of s.live<StatusLightVars>('status_icon')) {
    if (light.deleted) continue;
    for (const icon of s.live('cant_icons')) {
      if (!icon.deleted && icon.animation === light.vars.alert_kind) light.setPosition(icon.x + 40, icon.y + 40);
    }
  }
}

/**
 * The open alerts by kind, rebuilt every frame: the customers who cannot find an amenity (kinds 0 to 5),
 * a broken-down ride, trash lying in the park. The lights follow their counts and the badge shows how
 * many are lit.
 */
export function refresh_status_counters(s: ParkScene): void {
  const counters = s.globals.status_counters;
  for (let k = 0; k < counters.length; k++) counters[k] = 0;
  // Only those the customers' pass found missing an amenity (not the whole crowd).
  count_customer_alerts(s, markedCustomers(s, ALERTED));
  let broken = 0;
  const rides = parkRides(s);
  for (let i = 0; i < rides.length; i++) if (!rides[i].deleted && rides[i].vars.health <= 0) broken++;
  counters[BROKEN_RIDE_ALERT] = broken;
  counters[TRASH_ALERT] = s.count('trash_pile');
  update_status_lights(s);
}

/**
 * Adds the customers who cannot find an amenity: each counts into the entry of every kind it looked for
 * at its last decision and could not reach (its `cant_find` bits: 0 toilets, 1 drinks, 2 food, 3 trash
 * cans, 4 rides, 5 shops).
 */
export function count_customer_alerts(s: ParkScene, customers: readonly Instance<Pick<CustomerVars, 'cant_find'>>[]): void {
  const counters = s.globals.status_counters;
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i];
    if (c.deleted) continue;
    // Only the set bits of the alert kinds, lowest first: most customers miss one amenity at most.
    let bits = c.vars.cant_find & ALERT_BITS;
    while (bits !== 0) {
      const k = 31 - Math.clz32(bits & -bits);
      counters[k] = (counters[k] ?? 0) + 1;
      bits &= bits - 1;
    }
  }
}

/** Each light lit (look 0) while its count is above 0, unlit (look 1) otherwise; the badge counts the lit. */
function update_status_lights(s: ParkScene): void {
  const counters = s.globals.status_counters;
  let lit = 0;
  for (const light of s.live<StatusLightVars>('status_icon')) {
    if (light.deleted) continue;
    const on = (counters[light.vars.alert_kind] ?? 0) > 0;
    light.setAnimation(on ? 0 : 1);
    if (on) lit++;
  }
  const guide = s.first('guide_icon');
  for (const b of s.live('notif_count')) {
    if (b.deleted) continue;
    b.setAnimation(lit);
    b.visible = lit > 0 && !!guide && guide.visible;
  }
}
