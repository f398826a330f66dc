// A seeded park at night with one token and money, for the browser duel of marbles from the night hub.
// The page can stack a duel (the opponent left with one marble) so a hand decides it.
import '@fontsource/luckiest-guy';
import '@fontsource/fredoka/400.css';
import '@fontsource/fredoka/600.css';
import '../../src/media';
import { openPagePark } from '../page_game';
import { projectToView } from '../../src/platform/runtime/space';
import { num, type VarStruct } from '../../src/platform/runtime/vars';
import { MAIN_MUSIC_CHANNEL, MARBLES_SCENE } from '../../src/state/names';
import type { MarblesScene } from '../../src/minigames/marbles';

/**
 * Opens a seeded park and publishes a set of hooks on the window, through which a browser test
 * drives and reads a marbles duel. The hooks act on the live scenes: the duel's marbles while that
 * scene is on top, the park otherwise. A test waits for `ready`, calls closeDay() to bring the
 * night, opens the duel by clicks placed with centre(), then may use stack() or loseCall() to
 * settle a hand before reading state().
 */
interface View {
  ready: boolean;
  closeDay(): void;
  stack(): void;
  /** The host's hidden handful made one more or one less, if need be, so that the player's call is wrong. */
  loseCall(): void;
  state(): unknown;
  /** A piece's centre on the view; with `box`, its stage rectangle instead (2D pieces). */
  centre(name: string, id?: number, box?: boolean): { x: number; y: number; width?: number; height?: number } | null;
  marble(k: number): { x: number; y: number } | null;
  cursor(): { x: number; y: number } | null;
}
const W = window as unknown as { marblesTest?: View; __inspect?: unknown };

async function main(): Promise<void> {
  const { game, park } = await openPagePark({ parkNightsave: { player_level: '3', money: '900', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[2,300]' } }, 'Night');
  const g = park.globals;
  // Looked up anew on each call, since the top scene changes as the duel opens and closes; outside
  // the duel it is undefined, and the hooks then do nothing or fall back.
  const duel = (): MarblesScene | undefined => (game.scene?.name === MARBLES_SCENE ? (game.scene as MarblesScene) : undefined);
  W.marblesTest = {
    ready: true,
    // Enters the night by its flag alone, with one token to spend; the day's own closing is not
    // played.
    closeDay: () => {
      g.night_tokens = 1;
      g.night_phase = true;
    },
    // The opponent keeps its last marble: the next hand decides the duel.
    stack: () => {
      const d = duel();
      if (!d) return;
      const all = d.marbles();
      all.forEach((m, i) => (m.vars.owned_by_player = i !== all.length - 1));
      let mine = 0;
      for (const m of all) {
        // Slots are counted for the player's marbles only, so they run from 0 without gaps; the
        // opponent's single marble takes slot 0 of its own side.
        const slot = m.vars.owned_by_player ? mine++ : 0;
        m.vars.marble_slot = slot;
        // The player's marbles lie in rows of ten, 3 apart: slot 12 gives x = 890 + 3 * 2 = 896, y
        // = 591 and z = 21, in the second, lower row.
        const y = m.vars.owned_by_player ? (slot < 10 ? 588.5 : 591) : 521;
        const x = 890 + 3 * (slot % 10);
        m.setCenter(x, y);
        m.z = m.vars.owned_by_player ? (slot < 10 ? 24 : 21) : 24;
        m.rotationX = m.vars.owned_by_player ? -45 : -135;
      }
    },
    loseCall: () => {
      const d = duel();
      if (!d) return;
      const theirs = d.marbles().filter((m) => !m.vars.owned_by_player);
      const hid = theirs.filter((m) => m.vars.in_bet);
      // A true `parity_guess` stands for even. If the hidden count's evenness already differs from
      // the guess, the call is wrong and nothing needs changing.
      if ((hid.length % 2 === 0) !== d.parity_guess) return;
      // One marble in or out flips the parity. With 3 hidden and a call of odd, one is taken out
      // and 2 remain; with 0 or 1 hidden one is added instead, so the hand is never emptied. If
      // the opponent has no free marble to add, the hand stays as it is.
      const m = hid.length > 1 ? hid[hid.length - 1] : theirs.find((x) => !x.vars.in_bet);
      const cup = d.first('cup1');
      if (!m || !cup) return;
      m.vars.in_bet = !m.vars.in_bet;
      // `hid` was gathered before the flip, so its length is the next free index, counted from 0,
      // for a marble that joins the hand.
      m.vars.marble_slot = hid.length;
      if (m.vars.in_bet) {
        m.setCenter(cup.centerX, cup.centerY);
        m.z = cup.z + 1.25;
      }
    },
    // Works with or without a duel: -9, -1, 'none' or null stand in for the duel's values, so a
    // test can poll it from the hub on.
    state: () => {
      const d = duel();
      return {
        scenes: game.sceneNames(),
        hub: g.night_hub_state,
        menuShown: park.first('marbles_button')?.visible ?? false,
        tokens: g.night_tokens,
        money: g.money,
        keys: g.fragment_counts[6],
        fragments: [...g.fragment_counts],
        won: num(g.park_counters as VarStruct, 'marbles'),
        music: game.mixer.musicName(MAIN_MUSIC_CHANNEL),
        musicPlaying: game.mixer.musicPlaying(MAIN_MUSIC_CHANNEL),
        duelState: d?.duel_state ?? -9,
        phase: d?.turn_phase ?? -9,
        inPlay: d?.hand_in_play ?? false,
        picking: d?.pick_running ?? false,
        menuOpen: d?.menu_open ?? false,
        hand: d?.hand ?? 'none',
        outcome: d?.outcome ?? 'none',
        counter: d?.first('selectedt3')?.text ?? '',
        picked: d ? d.marbles().filter((m) => m.vars.owned_by_player && m.vars.in_bet).length : 0,
        mine: d ? d.marbles().filter((m) => m.vars.owned_by_player).length : 0,
        hidden: d ? d.marbles().filter((m) => !m.vars.owned_by_player && m.vars.in_bet).length : 0,
        verdict: d?.first('big_text')?.visible ? d.first('big_text')!.text : '',
        controls: d?.input_mode.controls ?? -1,
        box: d?.first('textbox_text')?.text ?? '',
        call: d?.parity_guess ?? null,
        track: d ? d.layer('progress').camera.y : null,
      };
    },
    // Searches the duel when it is open, else the park; `id` picks among pieces of one name by
    // their `panel_id`. Only the duel's pieces on the unnamed 3D layer are projected through its
    // camera, at half their depth above `z`; others give their stage centre unchanged.
    centre: (name, id, box) => {
      const d = duel();
      const s = d ?? park;
      const o = id === undefined ? s.first(name) : s.live<{ panel_id: number }>(name).find((i) => i.vars.panel_id === id);
      if (!o) return null;
      if (box) return { x: o.x, y: o.y, width: o.width, height: o.height };
      if (d && o.layer === '') return projectToView(d.layer('').camera3D, o.centerX, o.centerY, o.z + o.depth / 2);
      return { x: o.centerX, y: o.centerY };
    },
    cursor: () => {
      const c = duel()?.first('cursor');
      return c ? { x: c.x, y: c.y } : null;
    },
    // The k-th of the player's marbles, where the view shows it.
    marble: (k) => {
      const d = duel();
      const m = d?.marbles().filter((i) => i.vars.owned_by_player)[k];
      return d && m ? projectToView(d.layer('').camera3D, m.centerX, m.centerY, m.z + m.depth / 2) : null;
    },
  };
}

void main();
