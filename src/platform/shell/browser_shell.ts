import { ShellBase, isWebAddress } from './shell';
import { domAdPlayer } from './stand_in_ad_video';

export interface BrowserShellOptions {
  /** The element shown full screen (the stage holding the game's canvases); the whole page by default. */
  stage?: HTMLElement | null;
  /** The wall clock in epoch milliseconds (Date.now by default). */
  now?: () => number;
}

interface UserAgentData {
  mobile?: boolean;
  platform?: string;
}

/** The shell in a browser: device flags from navigator, matchMedia and screen; full screen on the stage. */
export class BrowserShell extends ShellBase {
  private readonly stage: HTMLElement | null;
  private fullscreenable = true;

  constructor(opts: BrowserShellOptions = {}) {
    super(opts.now ?? (() => Date.now()), domAdPlayer);
    this.stage = opts.stage ?? null;
    this.followPage();
  }

  /**
   * The page's state from the document's visibility and the window's `pagehide` / `pageshow`. A page that
   * is leaving stays so until the browser shows it again from its cache (its hiding after `pagehide` is
   * part of the leaving).
   */
  private followPage(): void {
    if (typeof document?.addEventListener !== 'function' || typeof window?.addEventListener !== 'function') return;
    const seen = (): 'shown' | 'hidden' => (document.visibilityState === 'hidden' ? 'hidden' : 'shown');
    this.pageBecomes(seen());
    document.addEventListener('visibilitychange', () => {
      if (this.pageState() !== 'leaving') this.pageBecomes(seen());
    });
    window.addEventListener('pagehide', () => this.pageBecomes('leaving'));
    window.addEventListener('pageshow', () => this.pageBecomes(seen()));
  }

  private media(query: string): boolean {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
  }

  private userAgent(): string {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  }

  isMobile(): boolean {
    if (typeof navigator === 'undefined') return false;
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (uaData?.mobile) return true;
    if (/Android|iPhone|iPad|iPod|Mobile|Silk|Kindle/i.test(this.userAgent())) return true;
    // iPadOS presents itself as a Mac; a Mac with a multi-touch screen is an iPad.
    return navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1;
  }

  isTouchScreen(): boolean {
    const points = typeof navigator !== 'undefined' ? navigator.maxTouchPoints : 0;
    return points > 0 || this.media('(any-pointer: coarse)');
  }

  isInstalledApp(): boolean {
    const iosStandalone = typeof navigator !== 'undefined' && (navigator as Navigator & { standalone?: boolean }).standalone === true;
    // Our own full screen (requestFullscreen) is not an installed app.
    const ownFullscreen = typeof document !== 'undefined' && document.fullscreenElement !== null;
    return iosStandalone || this.media('(display-mode: standalone)') || (!ownFullscreen && this.media('(display-mode: fullscreen)'));
  }

  /**
   * A Steam Deck: its user agent says so (Steam Deck, SteamOS), or a Linux browser on a 1280 x 800
   * screen (either way round) with a gamepad connected.
   */
  isHandheldConsole(): boolean {
    const ua = this.userAgent();
    if (/Steam ?Deck|SteamOS/i.test(ua)) return true;
    if (!/Linux/i.test(ua) || /Android/i.test(ua) || typeof screen === 'undefined') return false;
    const { width, height } = screen;
    const deckScreen = (width === 1280 && height === 800) || (width === 800 && height === 1280);
    if (!deckScreen || typeof navigator.getGamepads !== 'function') return false;
    return navigator.getGamepads().some((p) => p !== null && p.connected);
  }

  setFullscreen(on: boolean): void {
    if (typeof document === 'undefined') return;
    if (on) {
      if (!this.fullscreenable || document.fullscreenElement) return;
      const el = this.stage ?? document.documentElement;
      // Refused without a recent user gesture; the game simply stays windowed.
      el.requestFullscreen?.().catch(() => undefined);
    } else if (document.fullscreenElement) {
      document.exitFullscreen?.().catch(() => undefined);
    }
  }

  isFullscreen(): boolean {
    return typeof document !== 'undefined' && document.fullscreenElement !== null && document.fullscreenElement !== undefined;
  }

  setFullscreenable(on: boolean): void {
    this.fullscreenable = on;
  }

  openUrl(url: string): void {
    if (!isWebAddress(url) || typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
