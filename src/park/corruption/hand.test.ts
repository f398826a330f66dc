/*
 * Checks what the player's hand can carry, a customer or a guardian, and the whole-park powers
 * with the words they show. The hand tests start from a selected customer on a path row, take it
 * by a real button click, then release or cancel it and read the held_item pair of kind and id.
 * The powers are run directly or pressed through their buttons, then judged by their effect and by
 * the tooltip beside them. Carrying and releasing are spread over frames, so the helpers step the
 * park between each input.
 */
import { describe, expect, it } from 'vitest';
import { num } from '../../platform/runtime/vars';
import type { Instance } from '../../platform/runtime/instance';
import { holdStepForTest, openPark, savedPark, type ParkTest } from '../core/park_fixture';
import type { ObjVars } from '../core/objects';
import { addCustomer, addObject, openCustomerPark, pathRow } from '../customers/testing';
import type { CustomerVars } from '../customers';
import type { EntityVars } from './objects';
import { add_corruption_entity } from './registry';
import { add_corruption_guardian, run_power } from './powers';

/** A park with a path row, an innocent on it, selected, and the pick-up button showing. */
async function openHand(): Promise<{ t: ParkTest; c: Instance<CustomerVars> }> {
  // The row lies at y 400 and the customer's centre at 408, the middle of a 16-wide cell.
  // Selection kind 1 goes with a customer id, and the step after it lets the park react to the
  // selection.
  const t = await openCustomerPark();
  holdStepForTest(3);
  const s = t.park();
  t.globals.tutorial_flags[8] = 1;
  pathRow(s, 300, 700, 400);
  const c = addCustomer(s, 400, 408, { sin_type: 0 });
  t.globals.selection_kind = 1;
  t.globals.selected_entity_id = c.vars.customer_id;
  t.step();
  return { t, c };
}

/**
 * Sets the marker directly, without the mouse. What is carried takes its place from this marker,
 * so it decides where a release lands.
 */
function aimAt(t: ParkTest, x: number, y: number): void {
  t.park().first('selector3D')!.setCenter(x, y);
}

/**
 * The button is forced visible, then one frame passes with the pointer on it before the press.
 * Press and release fall on separate frames so that each is seen.
 */
function clickButton(t: ParkTest, name: string): void {
  const b = t.park().first(name)!;
  b.visible = true;
  t.input.mouseMove(b.centerX, b.centerY);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
  // The carry starts on the frame after the take.
  t.step();
}

/** Pad Triangle pressed for one frame and let go. */
function triangle(t: ParkTest): void {
  // The pad is connected first, so the helper also works in tests that have used only the mouse.
  // Down and up get a frame each, which makes one press.
  t.input.padConnect();
  t.input.padDown('TRIANGLE');
  t.step();
  t.input.padUp('TRIANGLE');
  t.step();
}

/**
 * Clicks at a fixed screen point away from the buttons, so that the release goes to the park and
 * can let the carried thing go.
 */
function clickPark(t: ParkTest): void {
  t.input.mouseMove(960, 300);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

describe('the hand', () => {
  it('takes the selected customer by the pick-up button and lets it go on a path only by a later release', async () => {
    const { t, c } = await openHand();
    // The point is on the path row, which runs from 300 to 700 at this height, so the carry is
    // allowed and shows green.
    aimAt(t, 520, 408);
    clickButton(t, 'pickup_obj');
    // The release of the take's own click lets nothing go.
    expect(t.globals.held_item).toEqual([1, c.vars.customer_id]);
    // A carried customer is off the paths even when held over one. It goes back on them only when
    // it is let go.
    expect(c.vars.path_on).toBe(false);
    expect([c.centerX, c.centerY]).toEqual([520, 408]);
    expect(c.tint).toBe('0;255;0');
    clickPark(t);
    expect(t.globals.held_item).toEqual([0, 0]);
    expect(c.vars.path_on).toBe(true);
    expect(t.mixer.played('son\\boop.ogg')).toHaveLength(1);
  });

  it('shows red off the paths and keeps the customer in hand there', async () => {
    const { t, c } = await openHand();
    // At y 600 the marker is well below the row at 400, so there is no path under the customer.
    aimAt(t, 520, 600);
    clickButton(t, 'pickup_obj');
    expect(c.tint).toBe('255;0;0');
    clickPark(t);
    // The refused release must change nothing: kind 1 still in hand means the customer is neither
    // dropped nor lost.
    expect(t.globals.held_item[0]).toBe(1);
  });

  it('sends an innocent dropped on the teleporter out of the park: 25 experience, counted saved once', async () => {
    const { t, c } = await openHand();
    const s = t.park();
    const tp = s.first('teleporter_hitbox')!;
    aimAt(t, tp.centerX, tp.centerY);
    // Read before the take, so the difference covers the whole carry and would show a reward paid
    // too early or twice.
    const xp = t.globals.player_xp;
    clickButton(t, 'pickup_obj');
    // The glow changes its animation while the customer is held over the teleporter, before
    // anything is released.
    expect(s.first('teleporter_fx1')!.animation).toBe(1);
    clickPark(t);
    expect(t.globals.held_item).toEqual([0, 0]);
    expect(c.vars.teleport_state).toBe(2);
    // The 25 experience is paid at the drop, while the customer is still leaving. The saved count
    // is read only after it has gone.
    expect(t.globals.player_xp - xp).toBe(25);
    expect(s.first<{ busy: boolean }>('teleporter_hitbox')!.vars.busy).toBe(true);
    // The departure takes time. After 4.5 s the customer is deleted and the teleporter is free
    // again, so busy covers just the passage.
    t.run(4.5);
    expect(c.deleted).toBe(true);
    expect(num(t.globals.park_counters, 'saved_innocents')).toBe(1);
    expect(num(t.globals.achievement_progress, 17)).toBe(1);
    expect(s.first<{ busy: boolean }>('teleporter_hitbox')!.vars.busy).toBe(false);
  });

  it.each([
    ['pad Triangle', (t: ParkTest) => triangle(t)],
    ['nightfall', (t: ParkTest) => void (t.globals.night_phase = true)],
    ['the day closing', (t: ParkTest) => void (t.globals.day_closing = true)],
  ])('cancels a carry on %s', async (_what, cancel) => {
    const { t, c } = await openHand();
    aimAt(t, 520, 408);
    clickButton(t, 'pickup_obj');
    cancel(t);
    // Two of the cases only set a flag, which the park acts on in its next frame. The pad case has
    // already stepped by itself.
    t.step();
    expect(t.globals.held_item).toEqual([0, 0]);
    // The customer is back on a path, so cancelling a carry returns it to the park and does not
    // remove it.
    expect(c.vars.path_on).toBe(true);
  });

  it('takes a guardian only into an empty hand; let go it is recorded with a new id, cancelled it is gone', async () => {
    const { t, c } = await openHand();
    const s = t.park();
    aimAt(t, 520, 408);
    clickButton(t, 'pickup_obj');
    // The hand still holds the customer, so this call must neither replace it nor leave a stray
    // guardian in the scene.
    add_corruption_guardian(s);
    expect(t.globals.held_item).toEqual([1, c.vars.customer_id]);
    expect(s.count('corruption_guardian3D')).toBe(0);
    triangle(t);
    add_corruption_guardian(s);
    t.step();
    const held = s.first<EntityVars>('corruption_guardian3D')!;
    // While carried, the guardian is on the preview layer. The spawner's cap and its spacing test
    // look only at base3D, so a held guardian counts for neither.
    expect(held.layer).toBe('preview');
    aimAt(t, 200, 200);
    t.step();
    clickPark(t);
    expect(held.layer).toBe('base3D');
    // The id is given on release, and the counter holds the last id handed out, so the two are
    // equal. The registry entry is what brings the guardian back after a save.
    expect(held.vars.id).toBe(t.globals.corruption_id_counter);
    expect(t.globals.corruption_registry[String(held.vars.id)]).toBeDefined();
    add_corruption_guardian(s);
    t.step();
    // Unlike a customer, a guardian cancelled in hand is deleted. The count of 1 is the one placed
    // before.
    triangle(t);
    expect(s.count('corruption_guardian3D')).toBe(1);
    expect(t.globals.held_item).toEqual([0, 0]);
  });
});

describe('the powers', () => {
  it('act once per press on the whole park, and a ride healed at night stays idle', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    t.globals.game_mode = 1;
    const ride = addObject(s, 600, 600) as Instance<ObjVars>;
    // Health 0 makes the ride one the power can act on, and the cycle value is set so that any
    // change to it shows.
    ride.vars.health = 0;
    ride.vars.cycle = 3;
    for (let i = 0; i < 3; i++) add_corruption_entity(s, 'corruption3D', 100 + i * 60, 100);
    t.step();
    t.globals.night_phase = true;
    run_power(s, 'ride_heal_icon');
    expect(ride.vars.health).toBe(100);
    // At night the heal restores health from 0 to 100 but leaves the cycle at 3, so the ride does
    // not start up in the dark.
    expect(ride.vars.cycle).toBe(3);
    t.globals.night_phase = false;
    run_power(s, 'corruption_delete_icon');
    expect(s.count('corruption3D')).toBe(0);
    // The registry has to empty along with the scene, or the deleted tears would come back when
    // the park is next opened.
    expect(Object.keys(t.globals.corruption_registry)).toHaveLength(0);
    const before = t.globals.mode_options[3];
    const icon = s.first('multiple_placing_icon');
    // This park may have no such button, and the switch is then not tested here.
    if (icon) {
      clickButton(t, 'multiple_placing_icon');
      expect(t.globals.mode_options[3]).toBe(!before);
      // Three more frames without input must leave the option alone. A press read again on each
      // frame would flip it back and forth.
      t.step(3);
      expect(t.globals.mode_options[3]).toBe(!before);
    }
  });

  it('name what they do beside the button under the pointer, in the player\'s language, the switch with its state', async () => {
    const t = await openPark('powers', { seedStore: savedPark('powers', { gamemode: '1' }) });
    const s = t.park();
    t.step();
    // Shows the button, points at it for one frame and returns the tooltip. The next hover changes
    // its text, so a caller reads it before calling again.
    const tipOver = (name: string): Instance | undefined => {
      const b = s.first(name)!;
      b.visible = true;
      t.input.mouseMove(b.centerX, b.centerY);
      t.step();
      return s.first('power_tooltip');
    };
    // Language index 1 is English and 0 is French. The switch is set to on before each round, so
    // its tip must end with that state in both languages.
    for (const [lang, heal, placing] of [
      [1, 'Repair every ride', 'Multiple placing: the tool stays on after each placement (on)'],
      [0, 'Réparer toutes les attractions', 'Placement multiple : l’outil reste actif après chaque pose (activé)'],
    ] as const) {
      t.globals.language_index = lang;
      t.globals.mode_options[3] = true;
      const tip = tipOver('ride_heal_icon')!;
      const b = s.first('ride_heal_icon')!;
      // The tooltip must start to the right of the button's far edge and share its vertical centre
      // to within 1.
      expect([tip.visible, tip.text, tip.x > b.x + b.width, Math.abs(tip.centerY - b.centerY) < 1]).toEqual([true, heal, true, true]);
      expect(tipOver('multiple_placing_icon')!.text).toBe(placing);
    }
    t.input.mouseMove(960, 540);
    t.step();
    expect(s.first('power_tooltip')!.visible).toBe(false);
  });

  it('say beside the pressed button what they did, or why there was nothing to do, for a moment wherever the pointer goes', async () => {
    const t = await openPark('powers', { seedStore: savedPark('powers', { gamemode: '1' }) });
    const s = t.park();
    t.step();
    t.globals.language_index = 1;
    const tip = () => s.first('power_tooltip')!;
    // The pointer leaves the button after the click, so the text read is the word about the result
    // and not the hover tip. An empty string means that the tooltip is hidden.
    const press = (name: string): string => {
      clickButton(t, name);
      t.input.mouseMove(960, 540);
      t.step();
      return tip().visible ? tip().text : '';
    };
    // Nothing to act on: the park has no trash, corruption, broken ride, used amenity or tired worker.
    s.deleteAll('trash_pile');
    s.deleteAll('corruption3D');
    s.deleteAll('corruption_guardian3D');
    for (const [power, said] of [
      ['clean_all_icon', 'No trash in the park'],
      ['corruption_delete_icon', 'No corruption in the park'],
      ['ride_heal_icon', 'No ride needs repairing'],
      ['amenities_heal_icon', 'No amenity needs emptying'],
      ['workers_heal_icon', 'No worker needs rest'],
    ] as const) {
      // The power's name is compared along with its text, so a failure names the button at fault.
      expect([power, press(power)]).toEqual([power, said]);
    }
    // Something to act on: the count of what it acted on, in the player's language.
    const ride = addObject(s, 600, 600) as Instance<ObjVars>;
    ride.vars.health = 0;
    for (let i = 0; i < 3; i++) add_corruption_entity(s, 'corruption3D', 100 + i * 60, 100);
    t.step();
    // The count is of the entities removed, the three tears added above.
    expect(press('corruption_delete_icon')).toBe('Corruption removed: 3');
    t.globals.language_index = 0;
    expect(press('ride_heal_icon')).toBe('Attractions remises à neuf : 1');
    expect(ride.vars.health).toBe(100);
    // Another button under the pointer shows its own tip; the word goes after a moment.
    const heal = s.first('workers_heal_icon')!;
    // Hovering over another button covers the word without ending it: when the pointer moves off,
    // the ride's message is back until its time runs out.
    t.input.mouseMove(heal.centerX, heal.centerY);
    t.step();
    expect(tip().text).toBe('Reposer tous les employés (énergie et charges pleines)');
    t.input.mouseMove(960, 540);
    t.step();
    expect(tip().text).toBe('Attractions remises à neuf : 1');
    t.run(3);
    expect(tip().visible).toBe(false);
    // A full hand refuses a second guardian, and says so; the first one took no words.
    t.globals.language_index = 1;
    // A success here says nothing, since the guardian in hand shows it. Kind 2 in held_item stands
    // for a guardian, where 1 was a customer.
    expect(press('corruption_add_icon')).toBe('');
    expect(t.globals.held_item[0]).toBe(2);
    expect(press('corruption_add_icon')).toBe('Your hand is already holding something');
    expect(s.count('corruption_guardian3D')).toBe(1);
  });
});
