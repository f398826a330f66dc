/**
 * `minigame_frame`: what every repair minigame runs around its own play, made from the scene's row. One
 * per scene: the scene makes it on its first frame and calls its pieces in its own frame order:
 *  - `show_minigame_intro` (by itself when the row gives a start time) and `run_ready_countdown` (chained,
 *    or started by the scene): the demon's instructions, the side panel, the lights and 3-2-1-GO;
 *  - `minigame_timer` every frame: the seconds left, and the time-out;
 *  - `heart_lives` every frame, after the scene's hit rule: broken hearts, their halves, the loss at none;
 *  - `award_minigame_xp` once, when the scene is won: the result, the count and the winning pop;
 *  - `end_minigame(false)` when the scene is lost another way (the time-out and the hearts call it themselves);
 *  - `panel_follow` every frame: the panels and labels kept together while they move.
 * It owns `time_left`, `minigame_xp` and `hearts_left`. One end per play: the first of win and loss holds.
 */
import type { Camera2D } from '../../platform/runtime/layer';
import type { Instance } from '../../platform/runtime/instance';
import { MINIGAME_PROMPTS, MINIGAME_TEXTS, type CardInput } from '../../data/minigames';
import type { AppScene } from '../../state/globals';
import { show_text, textByLanguage, textByLanguageK, touchReadable } from '../../ui';
import {
  FRAME_LAYER,
  FRAME_Z,
  HALF_LEFT,
  HALF_RIGHT,
  HEART_BROKEN,
  HEART_COUNTED,
  HEART_WHOLE,
  LIGHT_GO,
  LIGHT_LIT,
  lay_out_frame,
  type FrameObjects,
  type HeartPartVars,
  type HeartVars,
  type LightVars,
} from './objects';
import type { FrameRow, IntroRow } from './row';

/** Opacity of the dimmer behind the panels and the results. */
export const DIM = 60;
/** Pause between `xpT` appearing and the score count, and between the count's end and the pop. */
export const XP_PAUSE = 0.5;
export const POP_PAUSE = 1;
/** The failure screen stays this long. */
export const FAILURE_SECONDS = 2;
/** The big "3", "2", "1", "GO" stand this far above the camera centre. */
const COUNT_ABOVE = 130;
/** Height of the prompt's centre on "interface" unless a scene gives its own. */
const PROMPT_Y = 300;
/** The card's base text size, and the size and colour of its controls line. */
const CARD_SIZE = 28;
const CONTROLS_SIZE = 26;
const CONTROLS_COLOUR = '#5A2A6E';
/** A heart shakes this long when it breaks, its offsets renewed this often (px, degrees, percent). */
const HEART_SHAKE = { seconds: 0.4, every: 0.08, x: 10, y: 10, angle: 10, scale: 10 };

const SOUNDS = {
  woosh: 'son\\woosh swish.ogg',
  ticking: 'son\\ticking2.ogg',
  count: 'son\\3-2-1-go.ogg',
  levelUp: 'son\\level_up2.ogg',
  channeling: 'son\\channeling.ogg',
  ding: 'son\\ding.ogg',
};
export const FRAME_SOUNDS: readonly string[] = Object.values(SOUNDS);

/** What the scene does at the frame's turns. */
export interface FrameHooks {
  /** GO: the scene raises its play flag or phase. */
  go?: () => void;
  /** The failure road begins: the scene lowers its flag or moves to its lost phase. */
  lost?: () => void;
}

/** How the play ended; 'none' while it runs. */
export type FrameEnd = 'none' | 'won' | 'lost';

export class MinigameFrame<S extends AppScene = AppScene> {
  /** Whole seconds left on the scene's clock (the full length until GO). */
  time_left: number;
  /** Experience earned, counted up by the scene tween "up"; added to `player_xp` at a winning pop. */
  minigame_xp = 0;
  /** Hearts still whole; only the scene's hit rule lowers it. */
  hearts_left = 3;
  /** The play's end: set once, by the first of win and loss. */
  end: FrameEnd = 'none';
  /** GO has passed. */
  went = false;
  /** The pop is asked for: the scene runs no more rules (they would start its loops again after the stop). */
  left = false;
  readonly objects: FrameObjects;
  /** The input the card words its controls for: the one the player last played with. */
  input: CardInput;
  /** The input the card's words were last written for ('' once the input changed and they are due again). */
  private wordedFor: CardInput | '' = '';
  private timedOut = false;
  private countdownStarted = false;
  /** The intro's steps that have run (a press can bring them early; each runs once). */
  private sidePanelShown = false;
  private slid = false;
  private heartsShown = false;
  /** A left press (a click or a tap) began in this scene; the frame the input was last read. */
  private pressSeen = false;
  private inputReadAt = -1;
  private pointerAt = { x: NaN, y: NaN };

  constructor(
    readonly scene: S,
    readonly row: FrameRow<S>,
    private readonly hooks: FrameHooks = {},
  ) {
    this.time_left = row.clock?.length ?? 0;
    const input = scene.input;
    this.input = scene.shell.isTouchScreen() ? 'touch' : input.pad.connected() ? 'pad' : 'keys';
    this.objects = lay_out_frame(scene, row.hearts?.rowY ?? null, row.countdown.lightsY, row.side);
    for (const c of row.channels.sound) scene.mixer.stopSound(c);
    if (row.hearts?.show === 'start') this.show_hearts();
    if (row.intro?.start != null) scene.wait(row.intro.start, [], () => this.show_minigame_intro());
  }

  /** The frame as the scene tweens see it: a record of its numbers. */
  private get tallies(): Record<string, number> {
    return this as unknown as Record<string, number>;
  }

  private get cam(): Camera2D {
    return this.scene.layer(FRAME_LAYER).camera;
  }

  private get lang(): number {
    return this.scene.globals.language_index;
  }

  private sound(name: string, factor: number, pitch = 1): void {
    this.scene.mixer.playSoundOnce(name, factor * this.scene.globals.sound_volume, pitch);
  }

  private texts() {
    return MINIGAME_TEXTS[this.row.texts];
  }

  private resultText(k: number): string {
    return textByLanguageK(this.texts().result_texts as unknown as string[][], this.lang, k);
  }

  private xpLabel(): string {
    return textByLanguage(this.texts().xp_label as unknown as string[], this.lang);
  }

  /**
   * The card: the scene's rules in the current language, then how to start and play with the input in use
   * (how to play alone once play has begun).
   * On a touch screen every size in it is raised to what reads on a phone held sideways.
   */
  instructionsText(): string {
    const t = this.texts();
    const rules = textByLanguage(t.instructions as unknown as string[], this.lang);
    // In the scenes a press starts, the first line says how to start: once play has begun only how to play stays.
    const lines = textByLanguage(t.controls[this.input] as unknown as string[], this.lang).split('\n');
    const started = this.went && this.row.countdown.pressStarts === true;
    const controls = (started ? lines.slice(1) : lines).join('\n');
    const text = `${rules}\n[size=${CONTROLS_SIZE}][color=${CONTROLS_COLOUR}]${controls}[/color][/size]`;
    return text.replace(/\[size=(\d+)\]/g, (_m, n: string) => `[size=${touchReadable(this.scene, Number(n))}]`);
  }

  /** The card's text written on `instructions`, at its base size (raised on a touch screen). */
  fill_card(): void {
    this.wordedFor = this.input;
    const instructions = this.objects.instructions;
    instructions.fontSize = touchReadable(this.scene, CARD_SIZE);
    show_text(this.scene, instructions, this.instructionsText());
  }

  /**
   * Reads this frame's input once: the device the player plays with (a pad's button or stick, a finger, the
   * mouse or a key) and whether a left press began here. A change of device while the card is up words it
   * again for the new one.
   */
  read_input(): void {
    const s = this.scene;
    if (this.inputReadAt === s.frameCount) return;
    this.inputReadAt = s.frameCount;
    const input = s.input;
    if (input.mousePressed('left')) this.pressSeen = true;
    const moved = input.mouseX !== this.pointerAt.x || input.mouseY !== this.pointerAt.y;
    const first = Number.isNaN(this.pointerAt.x);
    this.pointerAt.x = input.mouseX;
    this.pointerAt.y = input.mouseY;
    let now = this.input;
    if (input.pad.anyButtonPressed() || input.pad.stickOut('left')) now = 'pad';
    else if (input.touchCount() > 0) now = 'touch';
    else if (input.anyKeyPressed() || input.mousePressed('left') || (moved && !first && !s.shell.isTouchScreen())) now = 'keys';
    if (now !== this.input) {
      this.input = now;
      this.wordedFor = '';
    }
    // A card that is sliding keeps its words until it rests, then takes the new ones.
    if (this.wordedFor !== this.input && this.reword_card()) this.wordedFor = this.input;
  }

  /** A click or a tap ended, a key or a pad button went down this frame: the player asks to start. */
  start_pressed(): boolean {
    this.read_input();
    const input = this.scene.input;
    return (this.pressSeen && input.mouseReleased('left')) || input.anyKeyPressed() || input.pad.anyButtonPressed();
  }

  /** The card worded again, the same size around its centre (or in its corner once it has slid there). */
  private reword_card(): boolean {
    const { panel, instructions, mask } = this.objects;
    // A card not up yet is worded as it comes up.
    if (!panel.visible) return true;
    if (panel.tweens.running('in') || panel.tweens.running('move')) return false;
    this.fill_card();
    const cx = panel.centerX;
    const cy = panel.centerY;
    panel.width = mask.width = instructions.width + 100;
    panel.height = mask.height = instructions.height + 60;
    const intro = this.row.intro;
    if (intro && this.slid) {
      const to = intro.corner(panel.width, panel.height, this.cam);
      panel.setPosition(to.x, to.y);
    } else panel.setCenter(cx, cy);
    instructions.setCenter(panel.centerX, panel.centerY);
    mask.setCenter(panel.centerX, panel.centerY);
    if (intro) this.place_side_pieces(intro);
    return true;
  }

  /** The side panel, its text and its icon beside the card. */
  private place_side_pieces(intro: IntroRow): void {
    const { panel, sidePanel, timer, icon } = this.objects;
    sidePanel.setCenter(panel.x + panel.width + intro.sidePanel.gap, panel.centerY);
    timer.setCenter(sidePanel.centerX, sidePanel.centerY);
    icon.setCenter(sidePanel.x + sidePanel.width - intro.sidePanel.inset, sidePanel.centerY);
  }

  /**
   * Scenes whose lights follow the card by themselves let a press bring them at once: the side panel and
   * the hearts show, and the card slides to its corner now. Once the slide has begun a press does nothing.
   */
  start_on_press(): void {
    const panel = this.objects.panel;
    if (!this.row.countdown.pressStarts || !this.row.intro || this.slid || !panel.visible || panel.tweens.running('in')) return;
    if (!this.start_pressed()) return;
    this.show_side_panel();
    this.show_intro_hearts();
    this.slide_to_corner();
  }

  lights(): Instance<LightVars>[] {
    return this.scene.live<LightVars>('ready_lights');
  }

  hearts(): Instance<HeartVars>[] {
    return this.scene.live<HeartVars>('heart');
  }

  // --- intro ---------------------------------------------------------------------------------------------

  /** The instructions panel and the side panel, then the slide into the play corner (and, chained, the lights). */
  show_minigame_intro(): void {
    const intro = this.row.intro;
    if (!intro) return;
    const s = this.scene;
    const { bg, panel, instructions, mask, sidePanel, timer, icon, xp } = this.objects;
    if (intro.dim === 'tween') bg.tweens.start('in', bg, { opacity: DIM }, 0.5, 'easeOutQuad');
    else bg.opacity = DIM;
    sidePanel.visible = xp.visible = timer.visible = icon.visible = false;
    this.fill_card();
    sidePanel.width = sidePanel.height = 1;
    for (const l of this.lights()) l.scale = 0.01;
    panel.height = instructions.height + 60;
    panel.width = 48;
    panel.setCenter(intro.centre.x, intro.centre.y);
    mask.height = panel.height;
    mask.width = 0;
    mask.setCenter(intro.centre.x, intro.centre.y);
    sidePanel.setCenter(panel.centerX + panel.width / 2 + 100, panel.centerY);
    for (const l of this.lights()) l.setCenter(960 + 100 * l.vars.light_step - 200, this.row.countdown.lightsY);
    instructions.setCenter(intro.centre.x, intro.centre.y);
    instructions.mask = mask;
    panel.visible = instructions.visible = true;
    const wide = instructions.width + 100;
    panel.tweens.start('in', panel, { width: wide }, 0.5, 'swingTo');
    mask.tweens.start('in', mask, { width: wide }, 0.5, 'swingTo');
    s.wait(0.1, [], () => this.sound(SOUNDS.woosh, 0.75, 0.9));
    s.wait(intro.sidePanelAt, [], () => this.show_side_panel());
    s.wait(intro.slideAt, [], () => this.slide_to_corner());
    const hearts = this.row.hearts;
    if (hearts && typeof hearts.show === 'number') s.wait(hearts.show, [], () => this.show_intro_hearts());
  }

  /** The card slides aside and the side panel grows beside it, with the ticking. Once. */
  private show_side_panel(): void {
    const intro = this.row.intro;
    if (!intro || this.sidePanelShown) return;
    this.sidePanelShown = true;
    const { panel, sidePanel, timer, icon } = this.objects;
    panel.tweens.start('move', panel, { x: panel.x - 80 }, 0.5, 'swingTo');
    sidePanel.tweens.start('inX', sidePanel, { width: intro.sidePanel.size }, 0.5, 'swingTo');
    sidePanel.tweens.start('inY', sidePanel, { height: intro.sidePanel.height ?? intro.sidePanel.size }, 0.5, 'swingTo');
    icon.tweens.start('rot', icon, { angle: 0 }, 0.5, 'swingTo');
    sidePanel.visible = timer.visible = icon.visible = true;
    this.sound(SOUNDS.ticking, 1);
  }

  /** The card slides into its play corner (and, chained, the lights start). Once. */
  private slide_to_corner(): void {
    const intro = this.row.intro;
    if (!intro || this.slid) return;
    this.slid = true;
    const panel = this.objects.panel;
    const to = intro.corner(panel.width, panel.height, this.cam);
    panel.tweens.start('move', panel, { x: to.x, y: to.y }, 0.5, 'swingFromTo');
    this.sound(SOUNDS.woosh, 0.75);
    if (this.row.countdown.start === 'chained') this.scene.wait(0.1, [], () => this.run_ready_countdown());
  }

  /** The intro's hearts, for the scenes that show them during it. Once. */
  private show_intro_hearts(): void {
    const hearts = this.row.hearts;
    if (!hearts || typeof hearts.show !== 'number' || this.heartsShown) return;
    this.heartsShown = true;
    this.show_hearts();
  }

  /** The three lights grow, light one a second under "3", "2", "1", then GO. Runs once. */
  run_ready_countdown(): void {
    if (this.countdownStarted) return;
    this.countdownStarted = true;
    const s = this.scene;
    const big = this.objects.big;
    for (const l of this.lights()) {
      l.setCenter(960 + 100 * l.vars.light_step - 200, this.row.countdown.lightsY);
      l.tweens.start('in', l, { centredScale: 0.75 }, 0.5, 'swingTo');
    }
    const hearts = this.row.hearts;
    if (hearts) s.wait(hearts.restAfterCountdown, [], () => this.hearts_to_rest());
    const step = (n: number) => {
      if (n === 1) this.sound(SOUNDS.count, 0.5);
      for (const l of this.lights()) {
        if (l.vars.light_step !== n) continue;
        l.tweens.start('in', l, { centredScale: 1 }, 0.5, 'swingTo');
        l.setAnimation(LIGHT_LIT);
      }
      this.bigText(String(4 - n), 1);
      if (n === 1) big.visible = true;
      big.tweens.start('out', big, { centredScale: 0.5 }, 1, 'linear');
    };
    s.wait(0.5, [], () => {
      step(1);
      s.wait(1, [], () => {
        step(2);
        s.wait(1, [], () => {
          step(3);
          s.wait(1, [], () => this.go());
        });
      });
    });
  }

  private go(): void {
    const s = this.scene;
    const { bg, big } = this.objects;
    for (const l of this.lights()) {
      l.setAnimation(LIGHT_GO);
      l.tweens.start('out', l, { centredScale: 0.01 }, 0.4, 'swingFrom', { onEnd: () => s.delete(l) });
    }
    if (this.end === 'none') bg.tweens.start('out', bg, { opacity: 0 }, 0.5, 'easeOutQuad');
    const clock = this.row.countdown.clock;
    if (clock !== 'none') s.timers.reset('countdown');
    if (clock === 'paused') s.timers.pause('countdown');
    if (this.end === 'none') {
      this.bigText('GO', 1);
      big.tweens.start('out', big, { centredScale: 0.01 }, 1, 'easeInQuad');
      s.wait(0.9, [], () => {
        if (big.text === 'GO') big.visible = false;
      });
    }
    this.went = true;
    this.reword_card();
    this.hooks.go?.();
  }

  /** The big centre text at a scale, centred `COUNT_ABOVE` above the camera centre. */
  private bigText(text: string, scale: number): void {
    const big = this.objects.big;
    big.tweens.stop('out');
    big.tweens.stop('in');
    show_text(this.scene, big, text);
    big.scale = scale;
    big.setCenter(this.cam.x, this.cam.y - COUNT_ABOVE);
  }

  // --- prompt ---------------------------------------------------------------------------------------------

  /**
   * A short line over the play for the player who has not found the controls yet, worded for the input in
   * use and gently pulsing, centred at `y` on "interface"; `null` puts it away. Called every frame it is due.
   */
  show_prompt(which: keyof typeof MINIGAME_PROMPTS | null, y = PROMPT_Y): void {
    const s = this.scene;
    let p = s.first('minigame_prompt');
    if (!which) {
      if (p?.visible) p.visible = false;
      return;
    }
    if (!p) p = s.create('minigame_prompt', 0, 0, FRAME_LAYER);
    this.read_input();
    show_text(s, p, textByLanguage(MINIGAME_PROMPTS[which][this.input] as unknown as string[], this.lang));
    p.visible = true;
    p.setScaleCentered(1 + 0.06 * Math.sin(s.time * 6));
    p.setCenter(this.cam.x, y);
  }

  // --- timer ---------------------------------------------------------------------------------------------

  /** Seconds left from the timer "countdown", on the side panel; at 0 the time-out ends the play as lost. */
  minigame_timer(): void {
    const clock = this.row.clock;
    if (!clock || this.timedOut || !clock.active(this.scene)) return;
    const left = Math.ceil(clock.length - this.scene.timers.elapsed('countdown') - 1e-9);
    this.time_left = Math.max(0, left);
    const { timer, sidePanel } = this.objects;
    show_text(this.scene, timer, String(this.time_left));
    timer.setCenter(sidePanel.centerX, sidePanel.centerY);
    if (this.time_left <= 0) {
      this.timedOut = true;
      this.end_minigame(false);
    }
  }

  // --- hearts --------------------------------------------------------------------------------------------

  /** The hearts grow in their row, with a ding. */
  show_hearts(): void {
    let any = false;
    for (const h of this.hearts()) {
      h.visible = true;
      h.tweens.start('in', h, { centredScale: 1 }, 0.5, 'swingTo');
      any = true;
    }
    if (any) this.sound(SOUNDS.ding, 0.5);
  }

  private restReached = false;

  /** The hearts move to their rest places. */
  hearts_to_rest(): void {
    const row = this.row.hearts;
    if (!row) return;
    this.restReached = true;
    for (const h of this.hearts()) {
      const to = row.rest(h.vars.heart_index, this.cam);
      h.tweens.start('move', h, { x: to.x, y: to.y }, 0.5, row.restEase);
    }
  }

  /**
   * Every frame, after the scene's hit rule: hearts above `hearts_left` break (shaking in place, two halves
   * rising from them); halves shrink and rise, and go below a twentieth of their size; no heart left loses.
   */
  heart_lives(): void {
    const row = this.row.hearts;
    if (!row) return;
    const s = this.scene;
    const halves = s.live<HeartPartVars>('heart_parts');
    for (const h of this.hearts()) {
      const index = h.vars.heart_index;
      if (h.animation === HEART_WHOLE && this.hearts_left < index) {
        h.setAnimation(HEART_BROKEN);
        const k = HEART_SHAKE;
        h.shake(k.seconds, k.every, k.x, k.y, k.angle, k.scale);
        this.makeHalf(h, HALF_RIGHT, 64);
        this.makeHalf(h, HALF_LEFT, 20);
        if (row.breakShake) s.shakeLayers(0.5, 0.1, 0.4, 12);
      }
      if (h.isShaking && this.restReached) {
        const rest = row.rest(index, this.cam);
        h.tweens.stop('move');
        h.setPosition(rest.x, rest.y);
      }
      for (const p of halves) {
        if (p.deleted || p.vars.id !== index) continue;
        p.setScaleCentered(Math.max(0, p.scale - 2 * s.dt));
        p.addForce(-90, 300);
        p.centerX = h.centerX + (p.animation === HALF_LEFT ? -30 : 30);
      }
    }
    for (const p of halves) if (!p.deleted && p.scale < 0.05) s.delete(p);
    if (this.hearts_left <= 0) this.end_minigame(false);
  }

  private makeHalf(h: Instance<HeartVars>, animation: number, dx: number): void {
    const p = this.scene.create<HeartPartVars>('heart_parts', h.x + dx, h.y + 20, FRAME_LAYER);
    p.setAnimation(animation);
    p.vars.id = h.vars.heart_index;
    p.zOrder = FRAME_Z.halves;
  }

  // --- the end -------------------------------------------------------------------------------------------

  /**
   * The success road, once: the result text, the panel back in the middle, the experience label, the
   * score counted into experience, the whole hearts paid out, then the winning pop. Nothing happens when
   * the play has already ended, or with no heart left (that play is lost).
   */
  award_minigame_xp(): void {
    if (this.end !== 'none' || (this.row.hearts && this.hearts_left <= 0)) return;
    this.end = 'won';
    const s = this.scene;
    const row = this.row;
    const { bg, panel, big, xp } = this.objects;
    const cam = this.cam;
    this.sound(SOUNDS.levelUp, 1);
    bg.tweens.start('in', bg, { opacity: DIM }, 0.5, 'easeOutQuad');
    big.tweens.stop('out');
    show_text(s, big, this.resultText(row.success.k));
    big.scale = 0.01;
    big.setCenter(cam.x, cam.y);
    big.tweens.start('in', big, { centredScale: 1 }, 0.5, 'swingTo');
    big.visible = true;
    s.wait(1, [], () => {
      const w = big.naturalWidth;
      big.tweens.start('move', big, { x: cam.x - w / 2, y: cam.y - row.success.textAbove }, 0.5, 'swingFromTo');
      if (row.intro) panel.tweens.start('move', panel, { x: 960 - 80 - panel.width / 2, y: row.success.panelTop }, 0.5, 'swingFromTo');
      if (row.hearts) {
        for (const h of this.hearts()) {
          const cx = 960 + 200 * h.vars.heart_index - 400;
          h.tweens.start('move', h, { x: cx - h.width / 2, y: row.hearts.winRowTop }, 0.5, 'swingFromTo');
        }
      }
      this.sound(SOUNDS.woosh, 0.75);
    });
    s.wait(1.5, [], () => {
      show_text(s, xp, this.xpLabel() + '0');
      xp.scale = 0.01;
      xp.setCenter(cam.x, cam.y + row.success.xpBelow);
      xp.tweens.start('in', xp, { centredScale: 1 }, 0.5, 'swingTo');
      xp.visible = true;
    });
    const countAt = 1.5 + XP_PAUSE;
    const scored = row.success.scoreFactor !== 0;
    if (scored) {
      s.wait(countAt, [], () => {
        const target = Math.max(0, row.success.scoreFactor * this.time_left);
        s.tweens.start('up', this.tallies, { minigame_xp: target }, 1, 'linear');
        s.tweens.start('drain', this.tallies, { time_left: 0 }, 1, 'linear');
        this.sound(SOUNDS.channeling, 0.5);
      });
    }
    const hearts = row.hearts;
    if (hearts) {
      const first = (hearts.countFrom === 'xp' ? 1.5 : countAt) + hearts.countDelay;
      s.wait(first, [], () => this.count_heart(1));
      s.wait(first + this.hearts_left + hearts.popDelay, [], () => this.pop(true));
    } else {
      s.wait(scored ? countAt + 1 + POP_PAUSE : countAt + POP_PAUSE, [], () => this.pop(true));
    }
  }

  /** One step of the heart count: a whole heart pays its bonus, then the next follows a second later. */
  private count_heart(index: number): void {
    const row = this.row.hearts!;
    const h = this.hearts().find((x) => x.vars.heart_index === index && !x.deleted);
    if (!h || h.animation !== HEART_WHOLE) return;
    this.sound(SOUNDS.ding, 1, [1, 1.1, 1.25][index - 1]);
    h.setAnimation(HEART_COUNTED);
    h.tweens.start('scale_down', h, { centredScale: 0.8 }, 0.5, 'swingTo');
    this.scene.tweens.start('up', this.tallies, { minigame_xp: this.minigame_xp + row.bonuses[index - 1] }, 0.5, 'linear');
    if (index < 3) this.scene.wait(1, [], () => this.count_heart(index + 1));
  }

  /**
   * The failure road, once (`end_minigame` lost): the failure text, the dimmer, the failure sounds, and 2 s
   * later the pop with `minigame_win` 0. With `won` true, the winning pop at once (`award_minigame_xp` is
   * the usual road there).
   */
  end_minigame(won: boolean): void {
    if (won) {
      this.end = 'won';
      this.pop(true);
      return;
    }
    if (this.end !== 'none') return;
    this.end = 'lost';
    const s = this.scene;
    const { bg, big } = this.objects;
    this.hooks.lost?.();
    big.tweens.stop('out');
    show_text(s, big, this.resultText(this.row.failure.k));
    big.setCenter(this.cam.x, this.cam.y);
    big.visible = true;
    big.tweens.start('in', big, { centredScale: 0.8 }, 0.5, 'swingTo');
    bg.tweens.start('in', bg, { opacity: DIM }, 0.5, 'easeOutQuad');
    for (const c of this.row.failure.stopMusicNow) s.mixer.stopMusic(c);
    this.sound(SOUNDS.woosh, 0.75, 0.9);
    for (const f of this.row.failure.sounds) this.sound(f.name, f.volume);
    s.wait(FAILURE_SECONDS, [], () => this.pop(false));
  }

  /** Stops the scene's channels, hands the result to the park and pops. */
  private pop(won: boolean): void {
    const s = this.scene;
    for (const c of this.row.channels.sound) s.mixer.stopSound(c);
    for (const c of this.row.channels.music) s.mixer.stopMusic(c);
    const g = s.globals;
    if (won) g.player_xp += this.minigame_xp;
    g.minigame_win = won ? 1 : 0;
    this.left = true;
    s.game.pop();
  }

  // --- follow --------------------------------------------------------------------------------------------

  /** Keeps the frame's pieces together while they move, and shows the count while it runs. */
  panel_follow(): void {
    const { panel, mask, instructions, sidePanel, timer, xp } = this.objects;
    const intro = this.row.intro;
    // The panel unrolls from the middle, and stays centred on its last width until it moves.
    const t0 = panel.tweens;
    if (intro && (t0.running('in') || (t0.finished('in') && !t0.running('move') && !t0.finished('move')))) {
      panel.setCenter(960, instructions.centerY);
      mask.setCenter(960, instructions.centerY);
    }
    if (intro && panel.tweens.running('move')) {
      this.place_side_pieces(intro);
      instructions.setCenter(panel.centerX, panel.centerY);
      mask.setCenter(panel.centerX, panel.centerY);
    }
    if (this.end === 'none') {
      this.read_input();
      if (!this.went) this.start_on_press();
    }
    const t = this.scene.tweens;
    if (t.running('up') || t.finished('up') || t.running('drain') || t.finished('drain')) {
      const success = this.row.success;
      show_text(this.scene, xp, this.xpLabel() + String(Math.floor(this.minigame_xp + 0.5)));
      xp.setCenter(this.cam.x, this.cam.y + (success.xpCountBelow ?? success.xpBelow));
      if (intro) {
        show_text(this.scene, timer, success.scoreText ? success.scoreText(this.time_left) : String(Math.floor(this.time_left + 0.5)));
        timer.setCenter(sidePanel.centerX, sidePanel.centerY);
      }
    }
  }
}
