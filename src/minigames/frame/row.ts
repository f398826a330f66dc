/**
 * What one repair minigame makes of the shared frame: its row. Each scene keeps its row in its own folder
 * and hands it to `MinigameFrame`; everything the frame does is read from it.
 */
import type { Camera2D } from '../../platform/runtime/layer';
import type { EasingName } from '../../platform/runtime/easing';
import type { Point } from '../../platform/runtime/instance';
import type { MinigameName } from '../../data/minigames';

/** The demon's instructions panel and the side panel, then the slide into the play corner. */
export interface IntroRow {
  /** Seconds after the scene's first frame the intro begins; null when the scene starts it itself. */
  start: number | null;
  /** The dimmer at the intro's start: tweened to 60 over 0.5 s, or set at once. */
  dim: 'tween' | 'instant';
  /** Centre of the instructions while they are read. */
  centre: Point;
  /** Seconds from the intro's start: the side panel grows; the panel slides into its corner. */
  sidePanelAt: number;
  slideAt: number;
  /** Top-left corner of the panel in play, from its size and the "interface" camera. */
  corner: (panelWidth: number, panelHeight: number, cam: Camera2D) => Point;
  /**
   * Side size of the grown side panel (its height, when given, apart), the gap from the panel's right edge
   * to its centre, the icon's inset.
   */
  sidePanel: { size: number; height?: number; gap: number; inset: number };
}

export interface CountdownRow {
  /** 'chained': 0.1 s after the panel starts its slide; 'scene': the scene calls `run_ready_countdown`. */
  start: 'chained' | 'scene';
  /** Height of the lights' centres. */
  lightsY: number;
  /** The timer "countdown" at GO: restarted, restarted and held at 0, or left alone. */
  clock: 'reset' | 'paused' | 'none';
  /**
   * A click, a tap, a key or a pad button while the card is read brings the slide and the lights at once
   * (they come by themselves when nobody presses).
   */
  pressStarts?: boolean;
}

export interface ClockRow<S> {
  /** Seconds of play. */
  length: number;
  /** The timer rule runs while this holds of the scene (and never after the time-out). */
  active: (scene: S) => boolean;
}

export interface HeartsRow {
  /** Height of the row the hearts appear in (centres at x 760, 960, 1160). */
  rowY: number;
  /** When they appear: the scene's first frame, or this many seconds into the intro. */
  show: 'start' | number;
  /** Seconds after the countdown starts that the hearts move to their rest places, and how. */
  restAfterCountdown: number;
  restEase: EasingName;
  /** Top-left corner of heart `index` (1 to 3) at rest. */
  rest: (index: number, cam: Camera2D) => Point;
  /** A break shakes every shakable layer (0.5 s, rising 0.1 s, dying over 0.4 s). */
  breakShake: boolean;
  /** Top edge of the row the hearts gather in on a win. */
  winRowTop: number;
  /** Experience each whole heart pays, heart 1 first. */
  bonuses: readonly [number, number, number];
  /** The heart count starts this long after `xpT` shows, or after the score count starts. */
  countFrom: 'xp' | 'score';
  countDelay: number;
  /** Seconds after the count's first step, on top of one a heart, to the pop. */
  popDelay: number;
}

export interface FailureRow {
  /** Index of the failure text in `result_texts`. */
  k: number;
  /** One-shot sounds beside the woosh, at their factor of `sound_volume`. */
  sounds: readonly { name: string; volume: number }[];
  /** Music channels stopped at once. */
  stopMusicNow: readonly number[];
}

export interface SuccessRow {
  /** Index of the success text in `result_texts`, and its scale once grown. */
  k: number;
  /** The text settles with its top edge this far above the camera centre. */
  textAbove: number;
  /** Top edge of the instructions panel once it is back in the middle (scenes with a panel). */
  panelTop: number;
  /** `xpT` stands centred this far below the camera centre. */
  xpBelow: number;
  /** Experience per unit of score (the seconds left); 0 for no score count. */
  scoreFactor: number;
  /** Where `xpT` stands while the score is counted, when not at `xpBelow`. */
  xpCountBelow?: number;
  /** The side panel's text while the score drains (the rounded score when not given). */
  scoreText?: (score: number) => string;
}

/** The side panel's text and icon, when a scene shows something else than the clock there. */
export interface SideRow {
  text: string;
  icon: string;
}

export interface FrameRow<S = any> {
  /** The scene's texts in the content table. */
  texts: MinigameName;
  intro: IntroRow | null;
  countdown: CountdownRow;
  clock: ClockRow<S> | null;
  hearts: HeartsRow | null;
  failure: FailureRow;
  success: SuccessRow;
  /** The side panel's text and icon objects ('timer' and 'time_icon' when not given). */
  side?: SideRow;
  /**
   * The scene's channels: its sound channels are stopped on its first frame (the park's loops play there)
   * and at either exit, its music channels at either exit.
   */
  channels: { sound: readonly number[]; music: readonly number[] };
}
