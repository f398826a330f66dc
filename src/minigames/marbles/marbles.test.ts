/*
 * Plays the marbles duel in a simulated game: frames are stepped by hand, mouse and keys go in
 * through the test input, and the scene's state, texts and sounds are read back. Cases that need a
 * scene open their own duel through openDuel, while the pure rules (slotPlace, player_wins,
 * stake_line) are called directly. Played hands follow a fixed order: wait for the pick, commit
 * marbles, wait for the menu, then call. Several cases rest on exact frame counts or on the
 * starting values that the fixture sets.
 */
import { describe, expect, it } from 'vitest';
import { num, type VarStruct } from '../../platform/runtime/vars';
import { VOICES } from '../../ui/dialogue_box';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import { click, hover, mine, openDuel, pickAndCommit, runUntil, theirs, toPick, viewOf, type DuelTest } from './duel_fixture';
import { stake_line } from './hands';
import { LEAVE } from './leaving';
import { MARBLES_FRAME_ORDER, type MarblesScene } from './marbles_scene';
import { lay_out_marble_rows, slotPlace } from './rows';
import { player_wins, relay_marble_rows, transfer_stake } from './settle';
import { L, MUSIC } from './stage';
import { say } from './turns';

const wonCount = (t: DuelTest) => num(t.globals.park_counters as VarStruct, 'marbles');

/** A key pressed for a frame and released the next. */
function tap(t: DuelTest, key: string): void {
  t.input.keyDown(key);
  t.step();
  t.input.keyUp(key);
  t.step();
}

describe('the duel\'s frame and stage', () => {
  it('runs the set-up first, then the rig, the input, the box, the duel, the call menu and the track', () => {
    const order = ['set_up_marbles', 'camera_rig', 'input_mode_switch', 'type_duel_line', 'duel', 'parity_menu', 'reward_track'];
    // Compares the positions with their own sorted copy, so other steps may sit between these. A
    // missing name gives -1, which breaks the order anywhere but in first place, and the next
    // check pins the first.
    expect(order.map((n) => MARBLES_FRAME_ORDER.indexOf(n))).toEqual([...order.map((n) => MARBLES_FRAME_ORDER.indexOf(n))].sort((a, b) => a - b));
    expect(MARBLES_FRAME_ORDER[0]).toBe('set_up_marbles');
  });

  it('opens with the duel\'s music at full music volume, looping, the lit table, twenty marbles and the opening line typing', async () => {
    const t = await openDuel();
    const s = t.duel();
    // The 50 is the music_volume that openDuel sets, so the track plays at the player's full
    // setting.
    expect(t.mixer.channelState('music', MAIN_MUSIC_CHANNEL)).toMatchObject({ name: MUSIC, playing: true, loop: true, volume: 50 });
    expect(s.layer(L.stage).lights.get('sunlight')).toMatchObject({ castShadow: true, shadowMapSize: 2048, range: 1000 });
    expect([mine(s).length, theirs(s).length]).toEqual([10, 10]);
    expect(s.first('cursor')!.opacity).toBe(255);
    t.run(0.5);
    // At 60 frames a second a character is typed every second frame, which makes about 15 in half
    // a second; 10 leaves some slack.
    expect(s.textbox_display).toBeGreaterThan(10);
    expect(s.first('textbox_text')!.text.startsWith('A marbles duel!')).toBe(true);
  });

  it('hides the drawn pointer on a phone', async () => {
    const t = await openDuel({ mobile: true });
    expect(t.duel().first('cursor')!.opacity).toBe(0);
  });

  // Two frame rates over the same ten seconds show that the turn depends on time passed and not on
  // the number of frames.
  it.each([30, 60])('turns the sky ten degrees in ten seconds at %i frames a second, and bobs the anchor within half a unit', async (fps) => {
    const t = await openDuel();
    const s = t.duel();
    const sky = s.first('skybox')!;
    const from = sky.angle;
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 10 * fps; i++) {
      t.step(1, 1 / fps);
      const cam = s.first('cam')!;
      // The bob is measured against the rig's height, and just on frames where the player's model
      // is hidden.
      if (!s.first('player3D')!.visible) {
        lo = Math.min(lo, cam.z - s.camera_rig[2]);
        hi = Math.max(hi, cam.z - s.camera_rig[2]);
      }
    }
    // The angle falls as the sky turns, hence start minus end.
    expect(from - sky.angle).toBeCloseTo(10, 6);
    expect(lo).toBeGreaterThanOrEqual(-0.5 - 1e-9);
    expect(hi).toBeLessThanOrEqual(0.5 + 1e-9);
  });

  it('looks straight down on the anchor at an elevation of 90', async () => {
    const t = await openDuel();
    const s = t.duel();
    // The fourth value of the rig is the elevation. One frame must pass before the camera takes it
    // up.
    s.camera_rig[3] = 90;
    t.step();
    const cam = s.layer(L.stage).camera3D;
    const anchor = s.first('cam')!;
    expect(cam.x).toBeCloseTo(anchor.centerX, 6);
    expect(cam.y).toBeCloseTo(anchor.centerY, 6);
    expect(cam.pitch).toBeLessThan(-89);
  });
});

describe('the rows', () => {
  // Ten marbles make a row, 3 apart from x 890: slot 3 is at 890 + 9 = 899 and slot 9 at 917. Slot
  // 10 starts the second row at 890 again, 2.5 further from the other side, so y grows for the
  // player (588.5 to 591) and shrinks for the opponent (521 to 518.5).
  it.each([
    [3, true, 899, 588.5],
    [9, true, 917, 588.5],
    [10, true, 890, 591],
    [12, true, 896, 591],
    [19, true, 917, 591],
    [3, false, 899, 521],
    [9, false, 917, 521],
    [10, false, 890, 518.5],
    [12, false, 896, 518.5],
    [19, false, 917, 518.5],
  ])('slot %i of the player (%s) lies at (%d, %d)', (slot, player, x, y) => {
    expect(slotPlace(slot, player)).toEqual({ x, y });
  });

  it('numbers each side from 0 in instance order, whatever the other side holds', async () => {
    const t = await openDuel();
    const s = t.duel();
    // Every third of the twenty marbles, from index 0, goes to the opponent: 7 for it and 13 for
    // the player, mixed in instance order.
    s.marbles().forEach((m, i) => (m.vars.owned_by_player = i % 3 !== 0));
    lay_out_marble_rows(s);
    expect(mine(s).map((m) => m.vars.marble_slot)).toEqual([...Array(13).keys()]);
    expect(theirs(s).map((m) => m.vars.marble_slot)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([theirs(s)[0].centerX, theirs(s)[0].centerY]).toEqual([890, 521]);
  });
});

describe('settling', () => {
  // When the player calls, a right call wins. When the opponent calls, the player wins if that
  // call is wrong, as with even on 3.
  it.each([
    // kind, call even, counted, player wins
    ['player', true, 4, true],
    ['player', true, 3, false],
    ['player', false, 3, true],
    ['player', false, 4, false],
    ['opponent', true, 3, true],
    ['opponent', true, 2, false],
  ] as const)('a %s-call hand called even=%s on %i marbles: the player wins %s', (kind, even, n, wins) => {
    expect(player_wins(kind, even, n)).toBe(wins);
  });

  // The guesser's stake is what changes hands. In an opponent's hand with 2 hidden and 3 staked,
  // the player goes from 10 to 13 or to 7; the 2 hidden marbles decide the parity but not the
  // amount.
  it.each([
    // kind, player wins, player's stake (or hidden), opponent's stake, opponent holds, player holds after
    ['player', true, 1, 0, 10, 11],
    ['player', true, 3, 0, 10, 13],
    ['player', false, 3, 0, 10, 7],
    ['player', false, 1, 0, 10, 9],
    ['opponent', true, 2, 3, 10, 13],
    ['opponent', false, 2, 1, 10, 9],
    ['opponent', false, 2, 3, 10, 7],
    // The hider holds fewer than the stake: it pays what it holds.
    ['player', true, 5, 0, 3, 20],
  ] as const)('%s-call, won %s, stakes %i / %i with the opponent at %i: the player holds %i, in gapless rows', async (kind, won, mineIn, theirsIn, oppHolds, after) => {
    const t = await openDuel();
    const s = t.duel();
    // Ownership is dealt afresh here: the first oppHolds marbles are the opponent's. In the last
    // row it holds 3 and the player 17, so a stake of 5 brings in just 3 and ends at 20.
    s.marbles().forEach((m, i) => (m.vars.owned_by_player = i >= oppHolds));
    mine(s).slice(0, mineIn).forEach((m) => (m.vars.in_bet = true));
    theirs(s).slice(0, theirsIn).forEach((m) => (m.vars.in_bet = true));
    transfer_stake(s, kind, won);
    relay_marble_rows(s);
    // Gives the marbles time to reach their slots, since the positions below are compared exactly.
    t.run(1);
    expect(mine(s)).toHaveLength(after);
    for (const player of [true, false]) {
      const side = player ? mine(s) : theirs(s);
      expect(side.map((m) => m.vars.marble_slot)).toEqual([...Array(side.length).keys()]);
      for (const m of side) expect([m.centerX, m.centerY]).toEqual([slotPlace(m.vars.marble_slot, player).x, slotPlace(m.vars.marble_slot, player).y]);
    }
    expect(s.marbles().some((m) => m.vars.in_bet)).toBe(false);
    expect(s.first('selectedt3')!.text).toBe(`0/${after}`);
  });

  it('keeps the counter when the player is left with nothing', async () => {
    const t = await openDuel();
    const s = t.duel();
    s.first('selectedt3')!.text = '0/3';
    // The player holds three marbles, and all three are staked and lost. The counter then keeps
    // its old text instead of turning to 0/0.
    s.marbles().forEach((m, i) => (m.vars.owned_by_player = i < 3));
    mine(s).forEach((m) => (m.vars.in_bet = true));
    transfer_stake(s, 'player', false);
    relay_marble_rows(s);
    expect(mine(s)).toHaveLength(0);
    expect(s.first('selectedt3')!.text).toBe('0/3');
  });

  // Language 1 selects the English wording, and the plural "s" starts at 2.
  it.each([
    [true, 1, 'You win 1 fragment'],
    [true, 3, 'You win 3 fragments'],
    [false, 1, 'You lose 1 fragment'],
    [false, 3, 'You lose 3 fragments'],
  ])('writes the stake line (won %s, %i)', (won, n, text) => {
    expect(stake_line(won, n, 1)).toBe(text);
  });
});

describe('the pick', () => {
  it('flips a marble once for a held press, and shows picked / owned', async () => {
    const t = await openDuel();
    const s = t.duel();
    toPick(t);
    expect(s.first('selectedt3')!.text).toBe('0/10');
    hover(t, viewOf(s, mine(s)[2]));
    t.input.mouseDown('left');
    // The button is held for 20 frames. A flip on every held frame would happen an even number of
    // times and leave the marble unpicked.
    t.step(20);
    t.input.mouseUp('left');
    t.step();
    expect(mine(s).map((m) => m.vars.in_bet)).toEqual([false, false, true, false, false, false, false, false, false, false]);
    expect(s.first('selectedt3')!.text).toBe('1/10');
    t.run(0.3);
    // A picked marble is lifted, and 0.3 s is enough for it to reach z 28.
    expect(mine(s)[2].z).toBeCloseTo(28, 6);
  });

  it('commits nothing on the button with an empty pick, nor for a press begun off the button', async () => {
    const t = await openDuel();
    const s = t.duel();
    toPick(t);
    const button = s.first<{ button_pressed: boolean }>('button')!;
    hover(t, viewOf(s, button));
    click(t);
    t.run(1);
    expect([s.duel_state, s.hand_in_play, button.vars.button_pressed]).toEqual([0, false, false]);
    // One marble is picked first so that the pick isn't empty. The refusal that follows can then
    // come only from where the press began.
    hover(t, viewOf(s, mine(s)[0]));
    click(t);
    hover(t, { x: 1800, y: 1000 });
    t.input.mouseDown('left');
    t.step();
    hover(t, viewOf(s, button));
    t.input.mouseUp('left');
    t.run(1);
    expect([s.duel_state, s.hand_in_play]).toEqual([0, false]);
    hover(t, viewOf(s, button));
    click(t);
    // The click is accepted at once as state -1, and the hand itself starts a little later, with
    // the state back at 0.
    expect(s.duel_state).toBe(-1);
    t.run(0.6);
    expect([s.duel_state, s.hand_in_play]).toEqual([0, true]);
  });
});

/** Plays the player's hand: a pick of `n`, the button, the call by keys ("Left" even, "Right" odd) and Space. */
function playPlayerHand(t: DuelTest, n: number, key: 'Left' | 'Right'): void {
  const s = t.duel();
  toPick(t);
  pickAndCommit(t, n);
  // The call keys are meant for the menu, so they wait until it is open.
  runUntil(t, () => s.menu_open, 5);
  tap(t, key);
  tap(t, 'Space');
}

describe('turns', () => {
  it('runs phases 1, 2, 3, 4 and back to 1, never picking while a hand is in play, and the opponent says its call', async () => {
    const t = await openDuel({ seed: 11 });
    const s = t.duel();
    const phases: number[] = [];
    let pickedInPlay = false;
    const watch = () => {
      // A phase is added only when it differs from the last one, so the list holds the changes and
      // not one entry per frame.
      if (phases.at(-1) !== s.turn_phase) phases.push(s.turn_phase);
      if (s.pick_running && s.hand_in_play) pickedInPlay = true;
    };
    // Used in place of runUntil where the phases have to be looked at after each frame.
    const stepWatch = (seconds: number, until?: () => boolean) => {
      for (let i = 0; i < seconds * 60 && !(until?.() ?? false); i++) {
        t.step();
        watch();
      }
    };
    stepWatch(4, () => s.pick_running);
    t.run(0.7);
    pickAndCommit(t, 1);
    stepWatch(5, () => s.menu_open);
    tap(t, 'Right');
    tap(t, 'Space');
    // Right calls odd, which is stored as false.
    expect(s.parity_guess).toBe(false);
    stepWatch(30, () => s.turn_phase === 3 && s.pick_running);
    if (s.outcome === 'none') {
      t.run(0.7);
      pickAndCommit(t, 1);
      stepWatch(3, () => s.duel_state === 3);
      // The opponent's call is random, so the expected line is built from the guess it made.
      const line = s.parity_guess ? 'I say... even!' : 'I say... odd!';
      expect(s.textbox_text).toBe(line);
      stepWatch(30, () => s.turn_phase === 1 && s.pick_running);
    }
    // Only the first five phases are compared, so later ones don't matter.
    expect(phases.slice(0, 5)).toEqual([1, 2, 3, 4, 1]);
    expect(pickedInPlay).toBe(false);
  });
});

describe('the box', () => {
  it('types a character once 0.02 s have passed, silent before punctuation, and one more a frame while Left is held', async () => {
    const t = await openDuel();
    const s = t.duel();
    say(s, 'ab?c');
    s.timers.reset('textbox_refresh');
    // Drops the sounds of the opening line, so the counts below start from zero.
    t.mixer.clear();
    // At 60 frames a second a step falls every second frame.
    t.step(8);
    // Eight frames type all four characters but make three sounds, one step being silent because
    // of the question mark.
    expect(s.textbox_display).toBe(4);
    expect(t.mixer.played(VOICES.common.sound)).toHaveLength(3);
    say(s, 'abcdefgh');
    s.timers.reset('textbox_refresh');
    t.input.mouseDown('left');
    t.step(2);
    // In two frames the clock types one character and the held button adds one per frame, making
    // 3. The sound count goes from 3 to 4, so the three characters bring a single new sound.
    expect(s.textbox_display).toBe(3);
    expect(t.mixer.played(VOICES.common.sound)).toHaveLength(4);
  });
});

/** Lets the opening pause pass, then hands every marble to one side. */
function decide(t: DuelTest, playerWins: boolean): MarblesScene {
  const s = t.duel();
  runUntil(t, () => s.duel_ready, 5);
  for (const m of s.marbles()) m.vars.owned_by_player = playerWins;
  // The ownership was changed from outside, so the scene needs a frame to notice that one side
  // holds everything.
  t.step();
  return s;
}

describe('the end of the duel', () => {
  it('a lost duel sweeps away and goes back to the park 5.5 s after it starts leaving, its music stopped', async () => {
    const t = await openDuel();
    const s = decide(t, false);
    expect(s.outcome).toBe('lost');
    // It says so first: the host's last line typed in the box, the verdict held in the middle until the cover.
    expect(s.textbox_text).toBe('Every marble is mine! The duel is lost... come back another night.');
    // Stops at 3.9 s, just before the sweep, when the verdict and the box must still be showing.
    t.run(LEAVE.sweep - 0.1);
    const verdict = s.first('big_text')!;
    expect([verdict.visible, verdict.text, s.first('textbox_text')!.visible]).toEqual([true, 'Duel lost!', true]);
    // Now at 5.4 s, just short of the way back. The cover began at 4.5 s and takes 1 s, so it
    // stands near 0.9 of 255, about 230.
    t.run(LEAVE.pop - LEAVE.sweep);
    expect(t.scenes().at(-1)).toBe('marbles');
    expect(s.first('loading_screen')!.opacity).toBeGreaterThan(200);
    t.run(0.2);
    expect(t.scenes()).toEqual(['below']);
    expect(t.mixer.musicPlaying(MAIN_MUSIC_CHANNEL)).toBe(false);
    expect(wonCount(t)).toBe(0);
  });

  // The reward follows the count before the win, not after it.
  it.each([
    // duels won before, money gained, keys gained
    [0, 250, 0],
    [2, 0, 1],
    [7, 250, 0],
  ])('a won duel at count %i pays %i money and %i keys once, and counts the win', async (before, money, keys) => {
    const t = await openDuel({ won: before });
    const g = t.globals;
    const s = decide(t, true);
    expect(s.outcome).toBe('won');
    expect(s.first('selectedt3')!.text).toBe('0/20');
    expect(s.textbox_text).toBe('You own every marble! Well played, here is your reward.');
    t.run(7);
    expect(t.scenes()).toEqual(['below']);
    // The fixture starts the player with 500 money and a last fragment count of 0, which is where
    // a key is added. Comparing the whole array shows that the other counts stay untouched.
    expect(g.money).toBe(500 + money);
    expect(g.fragment_counts).toEqual([0, 1, 2, 3, 4, 5, keys]);
    expect(wonCount(t)).toBe(before + 1);
    expect(t.mixer.musicPlaying(MAIN_MUSIC_CHANNEL)).toBe(false);
  });

  it('lays the track from the count before the duel: 7 shows 5 to 9 with the bar at the third point', async () => {
    const t = await openDuel({ won: 7 });
    const s = t.duel();
    const points = s.live<{ track_count: number }>('prog_point');
    // The track shows two counts on either side of the current one, so 7 is the third point and
    // the bar reaches from the view's left edge to that point's centre.
    expect(points.map((p) => p.vars.track_count)).toEqual([5, 6, 7, 8, 9]);
    expect(s.first('prog_bar')!.width).toBeCloseTo(points[2].centerX - s.layer(L.progress).camera.left, 6);
  });
});

describe('the call menu', () => {
  it('takes a tap on a panel, the finger landing where it touched in the same frame', async () => {
    const t = await openDuel();
    const s = t.duel();
    toPick(t);
    pickAndCommit(t, 1);
    runUntil(t, () => s.menu_open, 5);
    t.run(0.3);
    const odd = s.live<{ panel_id: number }>('text_panel2').find((p) => p.vars.panel_id === 1)!;
    // The move and the press come in the same frame, as with a finger, unlike hover and click,
    // which let a frame pass between them.
    t.input.mouseMove(odd.centerX, odd.centerY);
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    expect([s.menu_open, s.hand, s.parity_guess]).toEqual([false, 'player', false]);
    expect(s.first('text_panel2')!.visible).toBe(false);
  });
});

describe('a played duel', () => {
  it('plays a player hand from the pick to the settled rows', async () => {
    const t = await openDuel({ seed: 3 });
    const s = t.duel();
    playPlayerHand(t, 2, 'Left');
    expect([s.hand, s.parity_guess]).toEqual(['player', true]);
    runUntil(t, () => s.hand_over, 20);
    // The count runs through every hidden marble, so its final value is their number, and an even
    // one makes the call of even right.
    const won = s.count_index % 2 === 0;
    runUntil(t, () => s.hand === 'none', 20);
    const held = mine(s).length;
    // Two marbles were staked from ten, so the player ends with 12 or 8.
    expect(held).toBe(won ? 12 : 8);
    expect(s.live('fragment_counter')).toHaveLength(0);
    expect(s.first('selectedt3')!.text).toBe(`0/${held}`);
  });
});
