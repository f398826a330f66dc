/** The shell around the game: device flags, full screen, achievements, web pages, ads, wall clock, frame rate. */

/** The local date and time. */
export interface WallClock {
  seconds: number;
  minutes: number;
  /** 0 to 23. */
  hours: number;
  /** Day of the month, 1 to 31. */
  day: number;
  /** 1 to 12. */
  month: number;
  /** Four-digit year. */
  year: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  epochMs: number;
}

/** The ad network's unit ids of the rewarded video, one for each mobile platform. */
export interface AdUnits {
  android: string;
  ios: string;
}

/** A rewarded video offer. */
export interface RewardedAds {
  /**
   * Starts loading a video for the given units; does nothing while one is loading or loaded. With
   * `showWhenLoaded` the video shows as soon as it has loaded.
   */
  load(units?: AdUnits, showWhenLoaded?: boolean): void;
  isLoaded(): boolean;
  /** Shows the loaded video (nothing happens when none is loaded); watching it grants the reward. */
  show(): void;
  /** True once after a granted reward: reading it consumes it. */
  rewardGranted(): boolean;
}

/**
 * Where the page stands: `shown`; `hidden` (another tab on top, the window minimised, a phone put away: the
 * browser may drop it from there without a word); or `leaving` (closed, reloaded, navigated away from; a
 * browser may still bring it back from its cache, shown or hidden).
 */
export type PageState = 'shown' | 'hidden' | 'leaving';

export interface Shell {
  isMobile(): boolean;
  isTouchScreen(): boolean;
  /** Runs as an installed app (display mode standalone or fullscreen). */
  isInstalledApp(): boolean;
  /** A handheld games PC such as the Steam Deck. */
  isHandheldConsole(): boolean;
  /** The editor's preview: never, in the shipped game. */
  isPreview(): boolean;
  setFullscreen(on: boolean): void;
  isFullscreen(): boolean;
  /** Whether full screen may be entered; while off, `setFullscreen(true)` does nothing. */
  setFullscreenable(on: boolean): void;
  /** Unlocks a platform achievement by id; with no Steam client the call is only recorded. */
  unlockAchievement(id: string): void;
  /** Ids unlocked so far, in order of first unlock. */
  unlockedAchievements(): string[];
  /** Opens an http(s) page in a new tab; any other address is ignored. */
  openUrl(url: string): void;
  readonly ads: RewardedAds;
  wallClock(): WallClock;
  /** Reported by the runtime once per logic frame with the real seconds it stood for. */
  reportFrame(realDt: number): void;
  /** The smoothed frame rate in frames per second (0 before the first frame). */
  fps(): number;
  pageState(): PageState;
  /** Calls `cb` each time the page's state changes, at once (its frames do not run while it is hidden). Returns a function that stops the calls. */
  onPageState(cb: (state: PageState) => void): () => void;
}

export function wallClockAt(epochMs: number): WallClock {
  const d = new Date(epochMs);
  return {
    seconds: d.getSeconds(),
    minutes: d.getMinutes(),
    hours: d.getHours(),
    day: d.getDate(),
    month: d.getMonth() + 1,
    year: d.getFullYear(),
    weekday: d.getDay(),
    epochMs,
  };
}

/** Frame rate over the last half second of real time: frames counted / seconds they took. */
export class FrameRateMeter {
  static readonly WINDOW_SECONDS = 0.5;
  private static readonly MAX_FRAMES = 1024;
  private readonly dts = new Float64Array(FrameRateMeter.MAX_FRAMES);
  private first = 0;
  private count = 0;
  private sum = 0;

  report(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    const cap = FrameRateMeter.MAX_FRAMES;
    if (this.count === cap) this.dropOldest();
    this.dts[(this.first + this.count) % cap] = dt;
    this.count++;
    this.sum += dt;
    // Keep just enough frames to cover the window.
    while (this.count > 1 && this.sum - this.dts[this.first] >= FrameRateMeter.WINDOW_SECONDS) this.dropOldest();
  }

  fps(): number {
    return this.count > 0 ? this.count / this.sum : 0;
  }

  private dropOldest(): void {
    this.sum -= this.dts[this.first];
    this.first = (this.first + 1) % FrameRateMeter.MAX_FRAMES;
    this.count--;
  }
}

/** Plays a stand-in video and calls `watched` once it has run to its end. */
export type AdPlayer = (watched: () => void) => void;

/** Headless, the stand-in video is over as soon as it starts. */
export const INSTANT_AD_PLAYER: AdPlayer = (watched) => watched();

/**
 * The stand-in for a rewarded video network (there is none behind this game): a video "loads"
 * `loadDelayMs` after `load()` on the given clock, and showing it plays the stand-in video, which grants
 * the reward at its end. Showing uses the video up; the next one needs a load.
 */
export class StandInAds implements RewardedAds {
  private loadingSince: number | null = null;
  private loaded = false;
  private reward = false;
  private showWhenLoaded = false;
  private playing = false;
  /** The unit ids of the last load, kept as a real network would use them. */
  units: AdUnits | null = null;

  constructor(
    private readonly now: () => number,
    readonly loadDelayMs = 2000,
    private readonly player: AdPlayer = INSTANT_AD_PLAYER,
  ) {}

  load(units?: AdUnits, showWhenLoaded = false): void {
    if (this.loaded || this.loadingSince !== null || this.playing) return;
    this.units = units ?? null;
    this.showWhenLoaded = showWhenLoaded;
    this.loadingSince = this.now();
  }

  isLoaded(): boolean {
    if (this.loadingSince !== null && this.now() - this.loadingSince >= this.loadDelayMs) {
      this.loadingSince = null;
      this.loaded = true;
      if (this.showWhenLoaded) this.show();
    }
    return this.loaded;
  }

  show(): void {
    if (this.playing || !this.isLoaded()) return;
    this.loaded = false;
    this.playing = true;
    this.player(() => {
      this.playing = false;
      this.reward = true;
    });
  }

  rewardGranted(): boolean {
    const r = this.reward;
    this.reward = false;
    return r;
  }
}

/** Only web pages: an address that is not http(s) (javascript:, data:, file: ...) is never opened. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** What every shell does the same way: achievements, frame rate, ads and wall clock over a `now()` clock. */
export abstract class ShellBase implements Shell {
  readonly ads: RewardedAds;
  private readonly unlocked = new Set<string>();
  private readonly meter = new FrameRateMeter();
  private page: PageState = 'shown';
  private readonly pageListeners = new Set<(state: PageState) => void>();

  protected constructor(
    protected readonly now: () => number,
    adPlayer: AdPlayer = INSTANT_AD_PLAYER,
  ) {
    this.ads = new StandInAds(() => this.now(), 2000, adPlayer);
  }

  abstract isMobile(): boolean;
  abstract isTouchScreen(): boolean;
  abstract isInstalledApp(): boolean;
  abstract isHandheldConsole(): boolean;
  abstract setFullscreen(on: boolean): void;
  abstract isFullscreen(): boolean;
  abstract setFullscreenable(on: boolean): void;
  abstract openUrl(url: string): void;

  isPreview(): boolean {
    return false;
  }

  unlockAchievement(id: string): void {
    this.unlocked.add(id);
  }

  unlockedAchievements(): string[] {
    return [...this.unlocked];
  }

  wallClock(): WallClock {
    return wallClockAt(this.now());
  }

  reportFrame(realDt: number): void {
    this.meter.report(realDt);
  }

  fps(): number {
    return this.meter.fps();
  }

  pageState(): PageState {
    return this.page;
  }

  onPageState(cb: (state: PageState) => void): () => void {
    this.pageListeners.add(cb);
    return () => this.pageListeners.delete(cb);
  }

  /** The page is now in `state`: the listeners hear it, once per change. */
  protected pageBecomes(state: PageState): void {
    if (state === this.page) return;
    this.page = state;
    for (const cb of [...this.pageListeners]) cb(state);
  }
}
