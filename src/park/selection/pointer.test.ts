/*
 * Checks, in a whole park run frame by frame, what the pointer picks and what the park says about
 * it. Mouse, touch or pad input moves the aim, the marker takes the cell or object found there in
 * `hover_id`, and the one `selection_name` label shows the resulting name or tooltip. Tests change
 * input or globals, call `step`, and read the marker, cursor, label or mixer afterwards, since
 * nothing reacts before a step. Several cases depend on state carried from one step to the next,
 * such as a held button or a hover click that has already sounded.
 */
import { describe, expect, it } from 'vitest';
import { parseBBCode } from '../../platform/text/bbcode';
import { CLICK_SOUND } from '../../state/names';
import { snapToCell } from './pointer';
import { marker, openSelectionPark, placeUnderMarker } from './testkit';

describe('the pick marker', () => {
  // Cells are 16 wide, closed at the lower edge and open at the upper, on both sides of zero. So
  // 15.99 stays in the cell centred on 8 while 16 goes to 24, and -16 still belongs to -8 while
  // -16.01 falls to -24. Rounding toward zero would put -0.01 on 8.
  it.each([
    [0, 8],
    [15.99, 8],
    [16, 24],
    [31.99, 24],
    [32, 40],
    [-0.01, -8],
    [-16, -8],
    [-16.01, -24],
  ])('puts a hit at %s on the cell centre %s', (hit, corner) => {
    expect(snapToCell(hit)).toBe(corner);
  });

  it('lands on the ground cell under the pointer, 16.2 on each side, and keeps its place over the sky', async () => {
    const t = await openSelectionPark();
    const m = marker(t);
    expect(m.visible).toBe(true);
    expect([m.width, m.height, m.depth, m.z]).toEqual([16.2, 16.2, 16.2, 0]);
    // Less the half cell of 8, both coordinates must be whole multiples of 16, which holds for
    // cell centres only.
    expect([(m.x - 8) % 16, (m.y - 8) % 16]).toEqual([0, 0]);
    const at = [m.x, m.y];
    // Two pixels from the top of the view the pointer is over the sky: with no ground hit, the
    // marker keeps its last cell and stays shown.
    t.input.mouseMove(960, 2);
    t.step();
    expect([m.x, m.y, m.visible]).toEqual([...at, true]);
  });

  it('aims at the track tool grid only while the tool is on: a missed grid leaves the marker where it was', async () => {
    const t = await openSelectionPark();
    const m = marker(t);
    const at = [m.x, m.y];
    t.globals.track_tool_on = 1;
    // The grid above the eye: no ray from the pointer meets it, and the ground is not tried instead.
    t.park().first('grid3D')!.z = 5000;
    t.input.mouseMove(700, 900);
    t.step();
    expect([m.x, m.y]).toEqual(at);
    // The mouse has not moved since the missed grid, so the marker's move now comes from the
    // ground pick alone.
    t.globals.track_tool_on = 0;
    t.step();
    expect([m.x, m.y]).not.toEqual(at);
  });

  it.each([
    { name: 'a touch-screen phone', mobile: true, touch: true, drawn: false },
    { name: 'a phone without a touch screen', mobile: true, touch: false, drawn: true },
    { name: 'a computer', mobile: false, touch: false, drawn: true },
  ])('is drawn for a mouse player, never for a finger player: $name', async ({ mobile, touch, drawn }) => {
    const t = await openSelectionPark({ mobile, touch });
    const cursor = t.park().first('cursor')!;
    t.input.mouseMove(500, 400);
    t.step();
    // Still the pointer the park reads: in mouse play, where the tap was.
    expect([cursor.visible, cursor.x, cursor.y]).toEqual([true, 500, 400]);
    // A finger player's cursor is made transparent, not invisible, because `visible` carries a
    // meaning: the takings hint reads a cursor with `visible` false as pad play.
    expect(cursor.opacity).toBe(drawn ? 255 : 0);
  });

  it('hides the drawn pointer in the frame of a pad press and shows it again on a mouse move', async () => {
    const t = await openSelectionPark();
    const cursor = t.park().first('cursor')!;
    t.input.padConnect();
    t.input.padDown('CIRCLE');
    t.step();
    expect(cursor.visible).toBe(false);
    t.input.padUp('CIRCLE');
    // Neither letting go of the pad nor idle frames bring the pointer back; it takes mouse input.
    t.step(3);
    expect(cursor.visible).toBe(false);
    t.input.mouseMove(900, 650);
    t.step();
    expect(cursor.visible).toBe(true);
  });

  it('aims at the view\'s centre in pad play on the map as in 3D, wherever the hidden mouse rests', async () => {
    const t = await openSelectionPark();
    t.globals.display_3d = false;
    t.step();
    const cam = t.park().layer('base2D').camera;
    // The mouse rests three cells off the map's centre.
    const off = cam.toView(cam.x + 48, cam.y + 48);
    t.input.mouseMove(off.x, off.y);
    t.step(2);
    const m = marker(t);
    const under = t.park().pointer('base2D');
    // In mouse play the marker follows the mouse, which sets up the contrast with the pad press
    // below.
    expect([m.x, m.y]).toEqual([snapToCell(under.x), snapToCell(under.y)]);
    t.input.padConnect();
    t.input.padDown('CIRCLE');
    t.step();
    t.input.padUp('CIRCLE');
    t.step(2);
    expect(t.park().first('cursor')!.visible).toBe(false);
    expect([m.x, m.y]).toEqual([snapToCell(cam.x), snapToCell(cam.y)]);
    // The mouse rests 48 units, three cells of 16, from the centre on both axes. Without this gap
    // a marker still following the mouse could pass the check above.
    expect([m.x, m.y]).not.toEqual([snapToCell(under.x), snapToCell(under.y)]);
  });

  it('stays hidden while the left button is held through pad presses, and comes back on a press made anew', async () => {
    const t = await openSelectionPark();
    const cursor = t.park().first('cursor')!;
    t.input.padConnect();
    t.input.mouseDown();
    t.step();
    expect(cursor.visible).toBe(true);
    // A second pad press checks that the button, down since before the first one, does not count
    // as new mouse input later on either.
    for (let press = 0; press < 2; press++) {
      t.input.padDown('CIRCLE');
      t.step();
      expect(cursor.visible, `pad press ${press + 1}`).toBe(false);
      t.input.padUp('CIRCLE');
      t.step(3);
      expect(cursor.visible, `after pad press ${press + 1}`).toBe(false);
    }
    // The release alone is no return to mouse play; only the press that follows shows the pointer.
    t.input.mouseUp();
    t.step(2);
    expect(cursor.visible).toBe(false);
    t.input.mouseDown();
    t.step();
    expect(cursor.visible).toBe(true);
  });

  it('is over the HUD on every visible icon and panel, only in mouse play with the interface shown', async () => {
    const t = await openSelectionPark();
    const shop = t.park().first('shop_icon')!;
    t.input.mouseMove(shop.centerX, shop.centerY);
    t.step();
    expect(t.globals.pointer_over_hud).toBe(true);
    // The mouse stays on the icon, so the flag can only drop because the layer is hidden.
    t.park().layer('interface').visible = false;
    t.step();
    expect(t.globals.pointer_over_hud).toBe(false);
  });
});

describe('the hover text', () => {
  it('names the hovered object in the player language, escaped, and the teleporter wins over it', async () => {
    const t = await openSelectionPark();
    // The two languages hold different tags, so the check tells both that the English name was
    // picked and that its brackets were escaped.
    placeUnderMarker(t, 7, { name: '[b]Stand[/b]', name_en: '[color=red]Hot[/color] dogs' });
    t.globals.language_index = 1;
    t.step();
    const label = t.park().first('selection_name')!;
    expect(label.visible).toBe(true);
    // Drawn as it stands: the name's brackets are not read as tags.
    expect(parseBBCode(label.text).map((r) => r.text).join('')).toBe('[color=red]Hot[/color] dogs');
    expect(marker(t).vars.hover_id).toBe(7);
    const m = marker(t);
    // Starts 4 before the marker's position and is 20 wide, so the two overlap and the
    // teleporter's name replaces the object's in the same label.
    const tele = t.park().create('teleporter_hitbox', m.x - 4, m.y - 4);
    tele.width = tele.height = 20;
    t.step();
    expect(label.text).toBe('Teleporter');
    // The marker has grown from 16.2 to 80 and moved onto the hit area's centre.
    expect([m.width, m.centerX, m.centerY]).toEqual([80, tele.centerX, tele.centerY]);
  });

  // The hint is joined straight onto the name: 40 in takings turns `Ride` into the longer
  // sentence.
  it.each([
    [1, 'Ride: 40 to collect, select it and hold the right button'],
    [0, 'Manège : 40 à récolter, choisis-le puis maintiens le clic droit'],
  ])('over a ride with takings (language %i) says what its coin holds and how it is collected', async (lang, want) => {
    const t = await openSelectionPark();
    const o = placeUnderMarker(t, 3, { name: 'Manège', name_en: 'Ride' });
    t.globals.language_index = lang;
    o.vars.takings = 40;
    t.step();
    const label = t.park().first('selection_name')!;
    expect([label.visible, label.text]).toEqual([true, want]);
    // With nothing left to collect the hint is an empty string, so the label goes back to the bare
    // name on the next step.
    o.vars.takings = 0;
    t.step();
    expect(label.text).toBe(lang === 1 ? 'Ride' : 'Manège');
  });

  // These are the four flags for work in hand; any one of them is enough to silence the names.
  it.each(['placing', 'moving_obj', 'placing_wl', 'track_tool_on'] as const)('names nothing in the park while %s is on, and again once it is off', async (flag) => {
    const t = await openSelectionPark();
    placeUnderMarker(t, 7, { name: 'Manège', name_en: 'Ride' });
    const label = t.park().first('selection_name')!;
    (t.globals as unknown as Record<string, number>)[flag] = 1;
    t.step();
    // Only the label is silenced: the marker still records object 7, which the tools can go on
    // reading.
    expect([label.visible, marker(t).vars.hover_id]).toEqual([false, 7]);
    const m = marker(t);
    // Wide enough to lie under the marker both where a track's aim stands it (on the cell) and where the
    // ground pick does (its corner on the cell's centre).
    const tele = t.park().create('teleporter_hitbox', m.x - 24, m.y - 24);
    tele.width = tele.height = 60;
    t.step();
    // The marker still wraps the teleporter for the tool's own rules (but for a track, which goes on over its
    // ground cell by cell); only its name stays unsaid.
    expect([label.visible, m.width === 80]).toEqual([false, flag !== 'track_tool_on']);
    // Nothing but the flag changes here, so the name's return shows that it alone held the text
    // back. The teleporter, now under the marker too, wins over the ride.
    (t.globals as unknown as Record<string, number>)[flag] = 0;
    t.step();
    expect([label.visible, label.text]).toEqual([true, 'Teleporter']);
  });

  it('sits centred above the tool panel, its centre its character size less 10 above the panel top', async () => {
    const t = await openSelectionPark();
    placeUnderMarker(t, 3, { name: 'Manège', name_en: 'Ride' });
    const box = t.park().first('toolbox')!;
    box.visible = true;
    box.y = 900;
    // With the label's font size of 30, its centre lands at 900 - 30 + 10 = 880.
    t.step();
    const label = t.park().first('selection_name')!;
    expect([label.centerX, label.centerY]).toEqual([960, 900 - label.fontSize + 10]);
  });
});

describe('the build buttons', () => {
  it.each([
    ['pickup_obj', 'Move object'],
    ['remove_obj', 'Sell'],
    ['place_wl', 'Draw the waiting line'],
    ['place_rails', 'Lay the track'],
  ])('%s says what it does while the pointer is on it', async (name, tip) => {
    const t = await openSelectionPark();
    t.globals.language_index = 1;
    const s = t.park();
    const b = s.first(name)!;
    b.width = b.height = 90;
    b.setCenter(1700, 500);
    t.input.mouseMove(1700, 500);
    t.step();
    // Shown as a selected ride shows it (with no selection the build panel puts it away after the hover).
    b.visible = true;
    t.step();
    const label = s.first('selection_name')!;
    expect([label.visible, label.text]).toEqual([true, tip]);
    // The build panel hid the button again after the last hover pass, so this step finds nothing
    // to name and the label goes too.
    t.step();
    expect(label.visible).toBe(false);
  });
});

describe('the waiting line\u2019s buttons', () => {
  it.each([
    ['restart_wl', 1, 'Start the line over'],
    ['confirm_wl', 1, 'Confirm the line'],
    ['restart_wl', 0, 'Recommencer la file'],
    ['confirm_wl', 0, 'Valider la file'],
  ])('%s is named while a line is drawn (language %s): %s', async (name, lang, tip) => {
    const t = await openSelectionPark();
    t.globals.language_index = lang;
    // These tooltips are gated on `placing_wl`; a shown button under the pointer is not enough.
    t.globals.placing_wl = 1;
    const s = t.park();
    const b = s.first(name)!;
    b.width = b.height = 112;
    b.setCenter(960, 930);
    b.visible = true;
    t.input.mouseMove(960, 930);
    t.step();
    const label = s.first('selection_name')!;
    expect([label.visible, label.text]).toEqual([true, tip]);
  });

  // The set-up matches the case above except that `placing_wl` stays 0. Only the text is compared,
  // as the label may be showing something else.
  it('leaves the restart button unnamed while no line is drawn (the track tool shows it too)', async () => {
    const t = await openSelectionPark();
    t.globals.language_index = 1;
    const b = t.park().first('restart_wl')!;
    b.width = b.height = 112;
    b.setCenter(960, 930);
    b.visible = true;
    t.input.mouseMove(960, 930);
    t.step();
    expect(t.park().first('selection_name')!.text).not.toBe('Start the line over');
  });
});

describe('the hover clicks', () => {
  it('click once as the pointer comes over a HUD button, again only after it left, and not with the interface hidden', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const skill = s.first('skilltree_icon')!;
    const clicks = () => t.mixer.played(CLICK_SOUND).length;
    // Leaves for an empty spot, comes onto the icon, waits, then shifts by 5 within it. The
    // leaving frames rearm the trigger; the waiting and the small shift must add no click.
    const enter = () => {
      t.input.mouseMove(600, 600);
      t.step(2);
      t.input.mouseMove(skill.centerX, skill.centerY);
      t.step(3);
      t.input.mouseMove(skill.centerX + 5, skill.centerY + 5);
      t.step(2);
    };
    // Drops what was played while the park opened, so the counts below start from zero.
    t.mixer.clear();
    enter();
    expect(clicks()).toBe(1);
    enter();
    expect(clicks()).toBe(2);
    // The layer is hidden again before the second step as well, so the check holds whatever the
    // first step did to it. Leaving and re-entering would otherwise make a third click.
    s.layer('interface').visible = false;
    t.input.mouseMove(600, 600);
    t.step();
    s.layer('interface').visible = false;
    t.input.mouseMove(skill.centerX, skill.centerY);
    t.step();
    expect(clicks()).toBe(2);
  });
});

describe('what the pointer is on', () => {
  it('is the placed object whose model it points at, its roof too, before the ground cell under it', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const m = marker(t);
    const o = placeUnderMarker(t, 7, { name: 'Manège', name_en: 'Ride' }, 0, 48);
    t.game.objects.define('tall_ride', { kind: 'model', layer: 'base3D', vars: () => ({ object_id: 0 }) });
    // The object names its model's kind here, and the model made below carries the same
    // `object_id` of 7, which is how a hit on it leads back to the object.
    o.vars.model = 'tall_ride';
    const model = s.create<{ object_id: number }>('tall_ride', 0, 0, 'base3D');
    model.width = model.height = 48;
    // Much taller than its 48 by 48 footprint, so in the view it covers ground cells lying behind
    // the ride.
    model.depth = 120;
    model.setCenter(o.centerX, o.centerY);
    model.vars.object_id = 7;
    t.step();
    expect(m.vars.hover_id).toBe(7);
    // Up the view from the footprint: the ground behind the ride, the ride's tall model in the way.
    let roof = false;
    // Goes up the view ten pixels at a time and stops at the first hit that counts: the marker is
    // outside the object's footprint, yet `hover_id` is still 7. A pick by ground cell alone would
    // never give that pair.
    for (let y = 690; y > 200 && !roof; y -= 10) {
      t.input.mouseMove(960, y);
      t.step();
      if (!o.containsPoint(m.x, m.y) && m.vars.hover_id === 7) roof = true;
    }
    expect(roof).toBe(true);
    // Far from it, nothing.
    t.input.mouseMove(200, 900);
    t.step();
    expect(m.vars.hover_id).toBe(0);
  });
});
