/**
 * The legacy tally `legacy_score`, shown when the seven-day park's run is over: the five fragment counts
 * beside their icons, and two totals counting up from 0, the park's money and the fragments' worth, while
 * the demon flies in under a storm. The continue button ends the run: the seven-day park's save is
 * cleared, and 2 s later the music stops and a fresh seven-day park opens (its intro plays again).
 *
 * The totals are taken at the scene's start from the game-wide state the park left: `money` and
 * `fragment_counts` (value = the sum of each kind's count times its worth).
 */
import { Scene } from '../../platform/runtime/scene';
import { type Instance } from '../../platform/runtime/instance';
import type { AppGame, Globals } from '../../state/globals';
import { deleteParkSave } from '../../state/park_save';
import { whenParkClaimed } from '../../state/park_claim';
import { FRAGMENT_KINDS, FRAGMENT_WORTH, LEGACY_PARK_NAME } from '../../data/legacy';
import {
  InputMode,
  fps_counter,
  SpriteButtons,
  hide_system_pointer,
  hotSpot,
  input_mode_switch,
  show_system_pointer,
  show_text,
  show_text_centered,
  textByLanguage,
  type InputModeHost,
} from '../../ui';
import { CONTINUE_BUTTON, LEGACY_SCORE_INPUT } from './kit';
import { MAIN_MUSIC_CHANNEL } from '../../ui/music_continuity';
import type { IdVars, LabelVars } from './objects';
import { MENU_SCENE, PARK_SCENE } from './menu_scene';

export const LEGACY_SCORE_SCENE = 'legacy_score';
export const STORM_CHANNEL = -3;
export const STORM_SOUND = 'son\\ambiant storm.ogg';
export const WING_SOUND = 'son\\flying.ogg';
/** Gap between a fragment icon's centre and its counter's centre. */
export const COUNT_GAP = 90;
/** Left edge of the row labels and right edge of the totals. */
export const ROW_LEFT = 460;
export const ROW_RIGHT = 1460;
export const LEAVE_DELAY = 2;
/** The demon hovers right of the panel, the 3D fragment left of it; the demon glides down from above. */
const DEMON_X = 880;
const DEMON_START_Z = 760;
const DEMON_END_Z = 0;

/** Icon order when several share an id: the first found wins. */
const ICON_ORDER = ['vesk_fragment3D', 'fragment_3', 'fragment_5', 'fragment_2', 'fragment_4', 'fragment_1'];

export class LegacyScoreScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  /** The continue button, a kit component. */
  readonly continueButtons = new SpriteButtons(CONTINUE_BUTTON);
  ambience_off = false;
  value_shown = 0;
  money_shown = 0;
  money_target = 0;
  value_target = 0;
  private leaving = false;

  constructor(game: AppGame) {
    super(game, LEGACY_SCORE_SCENE, [
      { name: '3D', mode: '3d' },
      { name: '', mode: '2d' },
    ]);
    this.build();
  }

  private build(): void {
    const lang = this.globals.language_index;
    const l3 = this.layer('3D');
    l3.background = '26;8;40';
    l3.ambient = { color: '200;170;255', intensity: 0.7 };
    l3.light('moon', { x: 300, y: 700, z: 900, intensity: 1.4, color: '220;210;255' });
    l3.light('lava', { x: 0, y: 800, z: -300, intensity: 1.2, color: '255;120;40', range: 4000 });
    // Seen from the front (the models face +y): x to the right of the view, z upwards.
    const cam = l3.camera3D;
    cam.x = 0;
    cam.y = 1400;
    cam.z = 160;
    cam.fov = 45;
    cam.look(0, 0, 160);
    const demon = this.create('demon3D', 0, 0, '3D');
    demon.setCenter(DEMON_X, 0);
    demon.z = DEMON_START_Z;
    demon.setAnimation('fly');
    const gem = this.create<IdVars>('vesk_fragment3D', 0, 0, '3D');
    gem.setCenter(-DEMON_X, 0);
    gem.z = 60;
    gem.setAnimation('spin');

    this.create('legacy_storm', 0, 0, '');
    const panel = this.create('legacy_panel', 0, 0, '');
    panel.width = 1160;
    panel.height = 560;
    panel.setCenter(960, 530);
    const title = this.create<LabelVars>('legacy_title', 0, 0, '');
    title.setCenter(960, 150);
    show_text_centered(this, title, textByLanguage(title.vars.texts, lang));
    FRAGMENT_KINDS.forEach((k, i) => {
      const icon = this.create<IdVars>(`fragment_${k}`, 0, 0, '');
      icon.setCenter(530 + i * 200, 380);
      const count = this.create<IdVars>('moneyN', 0, 0, '');
      count.vars.id = k;
      show_text(this, count, '0');
    });
    const money = this.create<IdVars>('moneyN', 0, 0, '');
    money.vars.id = 0;
    show_text(this, money, '0');
    money.centerY = 560;
    const value = this.create<IdVars>('valueN', 0, 0, '');
    show_text(this, value, '0');
    value.centerY = 680;
    const moneyT = this.create<LabelVars>('moneyT', 0, 0, '');
    show_text(this, moneyT, textByLanguage(moneyT.vars.texts, lang));
    moneyT.centerY = 560;
    const valueT = this.create<LabelVars>('valueT', 0, 0, '');
    show_text(this, valueT, textByLanguage(valueT.vars.texts, lang));
    valueT.centerY = 680;
    const buy = this.create('buyButton', 0, 0, '');
    buy.setCenter(960, 905);
    const buyT = this.create<LabelVars>('buyT', 0, 0, '');
    show_text(this, buyT, textByLanguage(buyT.vars.texts, lang));
    buyT.setCenter(buy.centerX, buy.centerY - 2);
    buyT.zOrder = 2;
    this.create('cursor', 0, 0, '');
    this.create('mouse', 0, 0, '');
    this.create('FPS', 0, 0, '');
  }

  frame(): void {
    if (this.started) this.start_legacy_score();
    this.show_fragment_counts();
    this.start_demon_fly_in();
    fps_counter(this, this.first('FPS'));
    this.play_legacy_ambience();
    this.align_legacy_values();
    hide_system_pointer(this);
    input_mode_switch(this, LEGACY_SCORE_INPUT);
    this.handle_legacy_continue_button();
  }

  override dispose(): void {
    show_system_pointer(this);
  }

  /** The targets, from what the park left: its money and the worth of its fragments. */
  private start_legacy_score(): void {
    const g = this.globals;
    this.money_target = wholeAtLeast0(g.money);
    let value = 0;
    for (const k of FRAGMENT_KINDS) value += wholeAtLeast0(g.fragment_counts[k]) * (FRAGMENT_WORTH[k] ?? 0);
    this.value_target = value;
  }

  /** Each fragment counter shows its count, 90 px right of its icon (once: the counts stand still). */
  private show_fragment_counts(): void {
    if (!this.started) return;
    const icons = this.all<IdVars>('fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5');
    const ordered = ICON_ORDER.flatMap((n) => icons.filter((i) => i.name === n));
    for (const counter of this.all<IdVars>('moneyN')) {
      const icon = ordered.find((i) => i.vars.id === counter.vars.id);
      if (!icon) continue;
      const count = this.globals.fragment_counts[counter.vars.id];
      show_text(this, counter, String(typeof count === 'number' && Number.isFinite(count) ? count : 0));
      counter.setCenter(icon.centerX + COUNT_GAP, icon.centerY);
    }
  }

  /** Once per visit, 0.5 s in: the demon glides down and turns. */
  private start_demon_fly_in(): void {
    if (!this.started) return;
    const demons = this.all('demon3D');
    this.wait(0.5, demons, (alive) => {
      for (const d of alive) {
        d.tweens.start('inrot', d, { rotationY: 30 }, 2, 'easeInOutQuad');
        d.tweens.start('descend', d, { z: DEMON_END_Z }, 2, 'easeOutQuad');
      }
    });
  }

  /** The wing beat with the demon's animation, and the storm that starts again whenever it ends. */
  private play_legacy_ambience(): void {
    const demon = this.first('demon3D');
    const t = demon ? demon.animationElapsed : 0;
    const beat = Math.sin(4 + 7.5 * t) > 0.1 && this.all('demon3D').some((d) => d.visible);
    if (this.once('legacy:wing_beat', beat)) this.mixer.playSoundOnce(WING_SOUND, this.globals.sound_volume, 1);
    if (!this.mixer.musicPlaying(STORM_CHANNEL) && !this.ambience_off) {
      this.mixer.playMusic(STORM_CHANNEL, STORM_SOUND, false, this.globals.ambience_volume, 1);
    }
  }

  /** The two totals count up to their targets, then the rows are aligned. */
  private align_legacy_values(): void {
    const dt = this.dt;
    const moneyTotals = this.all<IdVars>('moneyN').filter((m) => m.vars.id === 0);
    if (this.money_shown !== this.money_target && moneyTotals.length > 0) {
      this.money_shown = clamp(this.money_shown + Math.ceil(this.money_target * dt * 0.5), 0, this.money_target);
      for (const m of moneyTotals) show_text(this, m, String(this.money_shown));
    }
    if (this.value_shown !== this.value_target) {
      this.value_shown = clamp(this.value_shown + Math.ceil(this.value_target * dt * 0.5), 0, this.value_target);
      for (const v of this.all('valueN')) show_text(this, v, String(this.value_shown));
    }
    for (const label of this.all('moneyT', 'valueT')) label.x = ROW_LEFT;
    for (const v of [...this.all('valueN'), ...moneyTotals]) v.x = ROW_RIGHT - v.width;
  }

  /** The continue button: looks by the convention, the leave sequence on release. */
  private handle_legacy_continue_button(): void {
    const hit = this.continueButtons.update(this, this.all('buyButton'), {
      hot: hotSpot(this.first('cursor')),
      probe: this.first('mouse'),
    });
    if (hit && !this.leaving) this.leave_legacy_tally();
  }

  /** The run is over: its save goes; 2 s later the music stops and the seven-day park opens afresh. */
  private leave_legacy_tally(): void {
    this.leaving = true;
    this.ambience_off = true;
    // Cleared once this tab holds it (it does, having just played it, unless another tab took it since).
    whenParkClaimed(this, LEGACY_PARK_NAME, () => void deleteParkSave(this.store, LEGACY_PARK_NAME));
    this.wait(LEAVE_DELAY, [], () => {
      this.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
      this.mixer.stopMusic(STORM_CHANNEL);
      this.globals.park_save_name = LEGACY_PARK_NAME;
      this.game.replaceClear(this.game.hasScene(PARK_SCENE) ? PARK_SCENE : MENU_SCENE);
    });
  }

  /** The instance the tests and the continue action look at. */
  continueButton(): Instance | undefined {
    return this.first('buyButton');
  }
}

function wholeAtLeast0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
