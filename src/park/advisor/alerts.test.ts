/*
 * Steps a test park frame by frame to check what the advisor's panel says, sounds and shakes while
 * the pointer rests on an alert icon. The first suite freezes the layout and drawer steps, so a
 * test places the pointer and sets the lights by hand, then steps the park for the alert code to
 * see the change. The second suite leaves the drawer running, so the light has to come from trash
 * really lying in the park. Sounds are counted from the mixer's call log, which the setup empties
 * last.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { holdStepForTest, openPark, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import type { AlertIconVars, StatusLightVars } from '../hud';
import { STATUS_ALERTS } from '../../data/advisor_hints';
import type { DemonTextVars } from './advisor_objects';
import { ADVISOR_TIMER, DEMON_POS, PANEL_GAP, READING_SOUND, start_advisor_speech } from './advisor';

/**
 * These go to holdStepForTest before the park is used; the drawer suite holds only
 * DIALOGUE_BOX_STEP, because there the layout and the drawer must do their work.
 */
const HUD_LAYOUT_STEP = 40;
const DIALOGUE_BOX_STEP = 42;
const FIRST_PLAY_STEP = 43;
const GUIDE_DRAWER_STEP = 45;

/** Where the test lays the alert icons out: kind k at (300 + 100 k, 400), well clear of the rest of the HUD. */
const iconPoint = (kind: number) => ({ x: 300 + 100 * kind, y: 400 });
/**
 * Lies 300 below the row of icons at y 400, so pointing here finds no icon.
 */
const OFF_ICONS = { x: 960, y: 700 };

/** A park whose guide drawer and layout stand still: the test lays the icons out and sets the lights. */
async function alertPark(): Promise<{ t: ParkTest; s: ParkScene }> {
  const t = await openPark('alerts');
  for (const step of [HUD_LAYOUT_STEP, DIALOGUE_BOX_STEP, FIRST_PLAY_STEP, GUIDE_DRAWER_STEP]) holdStepForTest(step);
  const s = t.park();
  // Hints already listed as said keep the advisor from starting one by itself and taking the panel
  // during a test.
  s.globals.advisor_hints_said = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  for (const f of s.live('textbox_2')) f.visible = false;
  for (const icon of s.live('cant_icons')) {
    const p = iconPoint(icon.animation);
    icon.setCenter(p.x, p.y);
    icon.visible = true;
  }
  // Animation 1 is unlit; the alert code takes only animation 0 as lit, so each test starts dark
  // and lights what it needs.
  for (const light of s.live<StatusLightVars>('status_icon')) light.setAnimation(1);
  point(t, OFF_ICONS);
  t.step(5);
  // Cleared after the settling steps, so blips counts only sounds played by the test itself.
  t.mixer.clear();
  return { t, s };
}

/**
 * Only moves the mouse; the alert follows on a later step, so a test must step before it looks at
 * the panel.
 */
function point(t: ParkTest, p: { x: number; y: number }): void {
  t.input.mouseMove(p.x, p.y);
}

function light(s: ParkScene, kind: number, lit: boolean): void {
  for (const l of s.live<StatusLightVars>('status_icon')) if (l.vars.alert_kind === kind) l.setAnimation(lit ? 0 : 1);
}

/**
 * An icon's animation number is its alert kind, the same number a light holds in alert_kind.
 */
const icon = (s: ParkScene, kind: number) => s.live<AlertIconVars>('cant_icons').find((i) => i.animation === kind)!;
const panel = (s: ParkScene): Instance => s.first('text_panel_demon')!;
const text = (s: ParkScene): Instance<DemonTextVars> => s.first<DemonTextVars>('demon_text')!;
const blips = (t: ParkTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === READING_SOUND).length;

/** Steps a frame at a time for `seconds`, noting whether the panel ever leaned. */
function watchShake(t: ParkTest, s: ParkScene, seconds: number): boolean {
  let leaned = false;
  for (let f = 0; f < Math.round(seconds * 60); f++) {
    t.step();
    // Panel and text must lean in the same frame. The swing is at most 3 degrees and fades out: at
    // 1/60 s it is about 2.7, well over the 0.5 threshold.
    if (Math.abs(panel(s).angle) > 0.5 && Math.abs(text(s).angle) > 0.5) leaned = true;
  }
  return leaned;
}

describe('status alerts', () => {
  // Each row gives name, kind, language (0 French, 1 English), whether the light is on, and the
  // expected words; null means the panel stays shut and silent.
  it.each([
    ['trash, English', 7, 1, true, "There's trash in the park!"],
    ['trash, French', 7, 0, true, 'Il y a des détritus dans le parc !'],
    ['broken ride, English', 6, 1, true, 'A ride has broken down!'],
    ['broken ride, French', 6, 0, true, "Une attraction s'est effondrée !"],
    ['an amenity, English', 2, 1, true, `${STATUS_ALERTS.amenity[1]}cafés.`],
    ['an amenity, French', 2, 0, true, `${STATUS_ALERTS.amenity[0]}cafés du coin.`],
    ['trash, unlit', 7, 1, false, null],
  ] as const)('%s', async (_name, kind, language, lit, message) => {
    const { t, s } = await alertPark();
    s.globals.language_index = language;
    icon(s, 2).vars.amenity_names = ['cafés du coin', 'cafés'];
    light(s, kind, lit);
    point(t, iconPoint(kind));
    // 0.4 s is 24 frames, longer than the 0.3 s shake, so the angles are back at exactly 0 when
    // checked below.
    const shook = watchShake(t, s, 0.4);
    if (message === null) {
      expect([panel(s).visible, blips(t)]).toEqual([false, 0]);
      return;
    }
    expect([panel(s).visible, text(s).visible, text(s).text]).toEqual([true, true, message]);
    expect([blips(t), shook, panel(s).angle, text(s).angle]).toEqual([1, true, 0, 0]);
    // The panel's bottom edge stands PANEL_GAP above the centre of the head.
    expect(panel(s).y + panel(s).height).toBeCloseTo(s.first('demon_interface3D')!.centerY - PANEL_GAP);
    expect(text(s).vars.shown_chars).toBe(1000);
    // Staying on the icon neither sounds nor shakes again.
    expect(watchShake(t, s, 1)).toBe(false);
    expect(blips(t)).toBe(1);
  });

  it('writes, sounds and shakes again after a frame away, and names each amenity icon in turn', async () => {
    const { t, s } = await alertPark();
    s.globals.language_index = 1;
    icon(s, 0).vars.amenity_names = ['toilettes', 'toilets'];
    icon(s, 1).vars.amenity_names = ['boissons', 'drinks'];
    light(s, 0, true);
    light(s, 1, true);
    point(t, iconPoint(0));
    t.step();
    expect(text(s).text).toBe(`${STATUS_ALERTS.amenity[1]}toilets.`);
    // One frame off the icon is enough to renew the once key. Kinds 0 and 1 share the group 0 key,
    // "status alert 0 1" in English, so without this gap the second icon would write nothing.
    point(t, OFF_ICONS);
    t.step();
    expect(panel(s).visible).toBe(false);
    point(t, iconPoint(1));
    t.step();
    expect(text(s).text).toBe(`${STATUS_ALERTS.amenity[1]}drinks.`);
    expect(blips(t)).toBe(2);
    // Straight from one amenity icon to the other: the same alert group, nothing new is written.
    point(t, iconPoint(0));
    t.step();
    expect(text(s).text).toBe(`${STATUS_ALERTS.amenity[1]}drinks.`);
    expect(blips(t)).toBe(2);
  });

  it('an amenity icon with no name for the language says the start and the full stop', async () => {
    const { t, s } = await alertPark();
    s.globals.language_index = 1;
    // Only the French entry exists; index 1 is undefined and becomes an empty name.
    icon(s, 3).vars.amenity_names = ['seulement'];
    light(s, 3, true);
    point(t, iconPoint(3));
    t.step();
    expect(text(s).text).toBe(`${STATUS_ALERTS.amenity[1]}.`);
  });

  it('cuts the advisor short: the alert takes the panel, the speech timer goes, the head rests', async () => {
    const { t, s } = await alertPark();
    start_advisor_speech(s, 'A long hint that the alert will cut off before its end, surely.');
    t.step(5);
    light(s, 7, true);
    point(t, iconPoint(7));
    t.step();
    const h = s.first('demon_interface3D')!;
    expect([s.globals.demon_pos, s.timers.has(ADVISOR_TIMER), h.animationName, h.animationPaused]).toEqual([DEMON_POS.rest, false, 'ok', true]);
    t.run(6);
    expect(panel(s).visible).toBe(true);
    // The alert has already ended the speech, so moving off closes the panel; while the advisor is
    // speaking, the same move leaves it open.
    point(t, OFF_ICONS);
    t.step();
    expect(panel(s).visible).toBe(false);
  });

  it('leaves the advisor speaking when the pointer is on nothing or on an unlit icon', async () => {
    const { t, s } = await alertPark();
    start_advisor_speech(s, 'Hello.');
    point(t, iconPoint(7));
    t.step(3);
    point(t, OFF_ICONS);
    t.step(3);
    expect([panel(s).visible, s.globals.demon_pos]).toEqual([true, DEMON_POS.speaking]);
  });

  it('closes in the frame the light goes out, and holds against the dialogue box while lit', async () => {
    const { t, s } = await alertPark();
    light(s, 6, true);
    point(t, iconPoint(6));
    t.step();
    for (const f of s.live('textbox_2')) f.visible = true;
    t.step(3);
    expect(panel(s).visible).toBe(true);
    // The pointer stays on the icon: the lights are read anew each frame, so the change alone
    // closes the panel.
    light(s, 6, false);
    t.step();
    expect(panel(s).visible).toBe(false);
  });

  it('a kind with no light of its own changes nothing', async () => {
    const { t, s } = await alertPark();
    // With no light of kind 5 the alert code returns before it writes or hides anything, and the
    // speech goes on.
    for (const l of s.live<StatusLightVars>('status_icon')) if (l.vars.alert_kind === 5) s.delete(l);
    start_advisor_speech(s, 'Hello.');
    t.step();
    point(t, iconPoint(5));
    t.step(3);
    expect([panel(s).visible, s.globals.demon_pos, text(s).vars.full_text]).toEqual([true, DEMON_POS.speaking, 'Hello.']);
  });
});

describe('status alerts with the guide drawer', () => {
  it('trash lying in the park lights its icon, and pointing at it says so', async () => {
    const t = await openPark('alerts-drawer');
    holdStepForTest(DIALOGUE_BOX_STEP);
    const s = t.park();
    s.globals.advisor_hints_said = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    s.globals.language_index = 1;
    s.create('trash_pile', 500, 500, '');
    s.globals.volet = true;
    t.run(1);
    // The icon is looked up after the run, since its place here comes from the park's own steps
    // and not from iconPoint.
    const trash = icon(s, 7);
    point(t, { x: trash.centerX, y: trash.centerY });
    t.step(2);
    expect([panel(s).visible, text(s).text]).toEqual([true, "There's trash in the park!"]);
  });
});
