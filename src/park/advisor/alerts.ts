import type { Instance } from '../../platform/runtime/instance';
import { STATUS_ALERTS } from '../../data/advisor_hints';
import { BROKEN_RIDE_ALERT, TRASH_ALERT } from '../../data/hud';
import type { AlertIconVars, StatusLightVars } from '../hud';
import type { ParkScene } from '../core/park_scene';
import type { DemonTextVars } from './advisor_objects';
import { DEMON_POS, READING_SOUND, advisor_panel_visible, end_advisor_speech, hide_advisor_panel, layout_advisor_panel } from './advisor';

/** The short shake of the panel and its text as an alert comes up: a swing of the angle only. */
export const ALERT_SHAKE = { seconds: 0.3, degrees: 3, period: 0.08 } as const;
const SHAKE_TIMER = 'alert shake';
/** The typewriter leaves a text alone while it counts more characters than the text has. */
const ALERT_SHOWN_CHARS = 1000;

/** The alert said for a kind of trouble, in a language; the amenity kinds end with the icon's own name. */
export function status_alert_text(kind: number, language: number, amenityNames: readonly string[] = []): string {
  if (kind === BROKEN_RIDE_ALERT) return STATUS_ALERTS.brokenRide[language] ?? '';
  if (kind === TRASH_ALERT) return STATUS_ALERTS.trash[language] ?? '';
  return `${STATUS_ALERTS.amenity[language] ?? ''}${amenityNames[language] ?? ''}.`;
}

/** The three groups an alert belongs to: a missing amenity, the broken ride, the trash. */
function alertGroup(kind: number): number {
  return kind === BROKEN_RIDE_ALERT ? 1 : kind === TRASH_ALERT ? 2 : 0;
}

function startShake(o: Instance): void {
  o.timers.reset(SHAKE_TIMER);
}

const SPEECH_PARTS = ['text_panel_demon', 'demon_text'] as const;

/** Swings each shaking panel and text about its centre until its shake is over. */
function run_alert_shakes(s: ParkScene): void {
  for (const name of SPEECH_PARTS) {
    for (const o of s.live(name)) {
      if (!o.timers.has(SHAKE_TIMER)) continue;
      const t = o.timers.elapsed(SHAKE_TIMER);
      if (t >= ALERT_SHAKE.seconds) {
        o.timers.remove(SHAKE_TIMER);
        o.angle = 0;
      } else o.angle = ALERT_SHAKE.degrees * Math.sin((2 * Math.PI * t) / ALERT_SHAKE.period) * (1 - t / ALERT_SHAKE.seconds);
    }
  }
}

/** Where the pointer is on the interface: the pointer sprite's origin, or the view's corner without one. */
function pointerPoint(s: ParkScene): { x: number; y: number } {
  const cam = s.layer('interface').camera;
  const cursor = s.first('cursor');
  return { x: (cursor?.x ?? 0) + cam.left, y: (cursor?.y ?? 0) + cam.top };
}

/**
 * The guide drawer's alerts, said by the advisor while a lit icon is pointed at: the alert is written, sounds
 * and shakes once per stay on its group, holds the panel over the advisor's own speech, and the panel closes
 * when the pointer moves off onto nothing or onto an unlit icon (unless the advisor is speaking).
 */
export function show_status_alerts(s: ParkScene): void {
  run_alert_shakes(s);
  const icons = s.live<AlertIconVars>('cant_icons');
  if (icons.length === 0) return;
  const g = s.globals;
  const p = pointerPoint(s);
  const icon = icons.find((i) => i.containsPoint(p.x, p.y));
  const texts = s.live<DemonTextVars>('demon_text');
  if (!icon) {
    if (g.demon_pos !== DEMON_POS.speaking && advisor_panel_visible(s)) hide_advisor_panel(s);
    return;
  }
  const kind = icon.animation;
  let lights = 0;
  let lit = false;
  for (const l of s.live<StatusLightVars>('status_icon')) {
    if (l.vars.alert_kind !== kind) continue;
    lights++;
    if (l.animation === 0) lit = true;
  }
  if (lights === 0) return;
  if (!lit) {
    if (g.demon_pos !== DEMON_POS.speaking && advisor_panel_visible(s)) hide_advisor_panel(s);
    return;
  }
  const lang = g.language_index;
  for (const t of texts) t.vars.shown_chars = ALERT_SHOWN_CHARS;
  if (s.once(`status alert ${alertGroup(kind)} ${lang}`)) {
    const message = status_alert_text(kind, lang, icon.vars.amenity_names ?? []);
    for (const t of texts) {
      t.text = message;
      startShake(t);
    }
    s.mixer.playSoundOnce(READING_SOUND, 0.5 * g.sound_volume, 0.6 - 0.02 * s.random.int(2));
    for (const panel of s.live('text_panel_demon')) startShake(panel);
  }
  for (const t of texts) layout_advisor_panel(s, t);
  for (const panel of s.live('text_panel_demon')) panel.visible = true;
  for (const t of texts) t.visible = true;
  if (g.demon_pos === DEMON_POS.speaking) end_advisor_speech(s);
}
