/*
 * Drives the pad's focus frame over the HUD through real button input and reads the outcome from
 * globals, the scene stack and the frame's position. `button_select` carries the state: 2 while
 * the opening press is held, 1 once open, 0.5 while the closing press is held, 0 when shut. The
 * later groups walk the frame to an icon with the d-pad, press it, and check that an open tool
 * does not react to the same buttons. Taps need their released frames, because the open and shut
 * states settle only with the interface button up.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, type ParkTest } from '../core/park_fixture';
import { openHudPark } from './hud_fixture';

/** A pad button down for two frames, then up for two. */
function padTap(t: ParkTest, button: string): void {
  t.input.padDown(button);
  t.step(2);
  t.input.padUp(button);
  t.step(2);
}

describe('the gamepad HUD selector', () => {
  const steps = (t: ParkTest, n = 1) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      t.step();
      out.push(t.globals.button_select);
    }
    return out;
  };

  // The held states keep one press from doing two things: closing needs exactly 1 and opening
  // needs exactly 0, so a button still down at 2 cannot close the frame and one at 0.5 cannot
  // reopen it.
  it('opens once per hold of the interface button and closes on the next press', async () => {
    const t = await openPark();
    t.input.padDown('L3');
    const opening = steps(t, 3);
    t.input.padUp('L3');
    const open = steps(t, 2);
    t.input.padDown('L3');
    const closing = steps(t, 2);
    t.input.padUp('L3');
    const closed = steps(t, 1);
    expect([opening, open, closing, closed]).toEqual([[2, 2, 2], [1, 1], [0.5, 0.5], [0]]);
    // One click for the opening and one for the closing, however many frames each press lasts.
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(2);
    expect(t.park().first('gamepad_selector')!.visible).toBe(false);
  });

  it('centres the focus frame on the options icon and shows it with its backdrop', async () => {
    const t = await openPark();
    t.input.padDown('L3');
    t.step();
    const frame = t.park().first('gamepad_selector')!;
    const options = t.park().first('options_icon')!;
    expect([frame.centerX, frame.centerY]).toEqual([options.centerX, options.centerY]);
    expect(frame.visible && t.park().first('gamepad_bg')!.visible).toBe(true);
    expect(t.globals.hud_panel_open).toBe(true);
  });

  it.each([
    ['a left click', (t: ParkTest) => (t.input.click(10, 10), t.step(2))],
    ['the return from a pushed screen', (t: ParkTest) => (pushAndPop(t, () => {}), t.step())],
  ])('closes to 0 within the frame on %s', async (_n, act) => {
    const t = await openPark();
    t.input.padDown('L3');
    t.step();
    // The release and the frame after it bring `button_select` from 2 to 1, the only value from
    // which the frame can close.
    t.input.padUp('L3');
    t.step();
    act(t);
    // With the interface button up, the close sets 0.5 and the same call settles it to 0, so no
    // extra frame is needed.
    expect(t.globals.button_select).toBe(0);
    expect(t.globals.hud_panel_open).toBe(false);
  });

  it('stays shut at night', async () => {
    const t = await openPark();
    t.globals.night_phase = true;
    t.input.padDown('L3');
    expect(steps(t, 2)).toEqual([0, 0]);
  });
});

describe('the focus frame presses the one icon it shows', () => {

  /** Opens the frame with L3 and walks it with the d-pad onto the named icon. */
  function focusOn(t: ParkTest, name: string): void {
    const s = t.park();
    // The frame opens on the options icon, so each walk starts from there.
    padTap(t, 'L3');
    const icon = s.first(name)!;
    const frame = s.first('gamepad_selector')!;
    // A press with no element that way leaves the frame where it is, so the walk is capped at 30
    // presses and then fails by name instead of looping forever.
    for (let i = 0; i < 30; i++) {
      const dx = icon.centerX - frame.centerX;
      const dy = icon.centerY - frame.centerY;
      if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
      // Presses along the longer remaining distance: dx 120 with dy -30 gives RIGHT, and a tie
      // goes to the vertical.
      padTap(t, Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'RIGHT' : 'LEFT') : dy > 0 ? 'DOWN' : 'UP');
    }
    throw new Error(`the frame never reached ${name}`);
  }

  it.each([
    ['shop_icon', 'shop'],
    ['skilltree_icon', 'skill_tree'],
    ['wiki_icon', 'wiki'],
    ['stats_icon', 'stats'],
  ])('Cross with the frame on %s opens %s alone', async (icon, screen) => {
    const t = await openHudPark();
    focusOn(t, icon);
    padTap(t, 'CROSS');
    // The first scene is the park itself, so the rest must be exactly the one screen the icon
    // opens.
    expect(t.scenes().slice(1)).toEqual([screen]);
    // Its neighbours answer nothing: fast-forward among them stays off.
    expect(t.globals.game_speed).toBe(0);
  });

  it('Cross on fast-forward turns x5 on and opens nothing beside it', async () => {
    const t = await openHudPark();
    focusOn(t, 'fast_icon');
    padTap(t, 'CROSS');
    expect(t.scenes()).toHaveLength(1);
    expect(t.globals.game_speed).toBe(1);
  });
});

describe('the focus frame with a tool in hand', () => {
  const frameAt = (t: ParkTest) => {
    const f = t.park().first('gamepad_selector')!;
    return [f.centerX, f.centerY];
  };
  /** The path tool open in gamepad play. */
  async function pathToolPark(): Promise<ParkTest> {
    const t = await openHudPark();
    t.input.padConnect();
    t.globals.path_tool_requested = true;
    t.step(2);
    // Moving the stick and letting it go puts the game into gamepad play; the badge test below
    // uses the same nudge to bring up the pad's badges.
    t.input.padStick('left', 0.5, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
    expect(t.globals.placing_path).toBe(1);
    return t;
  }

  it('Circle closes the frame and leaves the path style as it was; with the frame shut it steps the style', async () => {
    const t = await pathToolPark();
    const style = t.globals.path_style;
    padTap(t, 'L3');
    expect(t.globals.button_select).toBe(1);
    // The selector takes this Circle press while `button_select` is 1, so the path tool does not
    // get it. With the frame shut the selector leaves the press alone, and the second tap reaches
    // the tool.
    padTap(t, 'CIRCLE');
    expect([t.globals.button_select, t.globals.path_style, t.globals.placing_path]).toEqual([0, style, 1]);
    padTap(t, 'CIRCLE');
    expect(t.globals.path_style).not.toBe(style);
  });

  it('the frame reaches the recentre with the path tool open, and Cross there brings the view home', async () => {
    const t = await pathToolPark();
    const s = t.park();
    // Moves the view well away from home, so that ending at 480, 480 can only come from the
    // recentre.
    s.tps.setCenter(1100, 1100);
    t.step();
    padTap(t, 'L3');
    const icon = s.first('center_icon')!;
    for (let i = 0; i < 30 && !icon.containsPoint(frameAt(t)[0], frameAt(t)[1]); i++) {
      const [x, y] = frameAt(t);
      const dx = icon.centerX - x;
      const dy = icon.centerY - y;
      // The 40 px limit equals the selector's own line slack: at dy 60 the walk goes down, while
      // at dy 20 the icon counts as being on the frame's line and left or right can reach it.
      padTap(t, Math.abs(dy) > 40 ? (dy > 0 ? 'DOWN' : 'UP') : dx > 0 ? 'RIGHT' : 'LEFT');
    }
    expect(icon.containsPoint(frameAt(t)[0], frameAt(t)[1])).toBe(true);
    // Nothing of the tool lies over it.
    for (const name of ['hud_patch', 'path_selector', 'path_gallery']) {
      for (const o of s.live(name)) if (o.visible) expect(o.overlaps(icon), name).toBe(false);
    }
    padTap(t, 'CROSS');
    t.step(40);
    expect([Math.round(s.tps.centerX), Math.round(s.tps.centerY)]).toEqual([480, 480]);
  });

  it('left and right keep to the icon row: its end is its end, and down from there reaches the day clock', async () => {
    const t = await openHudPark();
    const s = t.park();
    // The guide drawer's slide as the park opens is over.
    t.step(120);
    padTap(t, 'L3');
    const row = s.first('options_icon')!.centerY;
    const seen = new Set<string>();
    // Twenty presses are meant to run past the end of the row, where no target is left that way
    // and the frame must stay instead of dropping to another line.
    for (let i = 0; i < 20; i++) {
      padTap(t, 'LEFT');
      expect(frameAt(t)[1], `press ${i}`).toBe(row);
      seen.add(String(frameAt(t)[0]));
    }
    // Without this the loop would also pass with a frame that never moved.
    expect(seen.size).toBeGreaterThan(3);
    padTap(t, 'DOWN');
    const disk = s.first('daynight_disk')!;
    // For the disk the frame sits 160 px below its centre, and the search measures from that same
    // point, which is why UP finds the row again.
    expect(frameAt(t)).toEqual([disk.centerX, disk.centerY + 160]);
    padTap(t, 'UP');
    expect(frameAt(t)[1]).toBe(row);
  });
});

describe('the ways into the HUD by the pad', () => {
  it('in gamepad play the options icon wears the frame button and the shop icon Share; with the mouse neither', async () => {
    const t = await openHudPark();
    const s = t.park();
    // Other hints share the object name `gamepad_indicator`, so the role picks out the two badges;
    // sorting makes the result independent of creation order.
    const badges = () =>
      s
        .all('gamepad_indicator')
        .filter((h) => h.visible && h.look.role === 'hud way in')
        .map((h) => h.animationName)
        .sort();
    expect(badges()).toEqual([]);
    t.input.padStick('left', 0.5, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
    expect(badges()).toEqual(['l3', 'share']);
    for (const [look, icon] of [['l3', 'options_icon'], ['share', 'shop_icon']]) {
      const h = s.all('gamepad_indicator').find((i) => i.visible && i.animationName === look)!;
      // A badge's centre lies 10 px in from the icon's left and bottom edges, so it must fall
      // inside the icon it names.
      expect(s.first(icon)!.containsPoint(h.centerX, h.centerY), look).toBe(true);
    }
    // Share opens the shop, as its badge says.
    t.input.padDown('SHARE');
    t.step(2);
    expect(t.scenes().at(-1)).toBe('shop');
  });
});
