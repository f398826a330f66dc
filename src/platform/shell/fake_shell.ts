import { ShellBase, isWebAddress, type PageState } from './shell';

/**
 * The shell of headless tests: every device flag is a settable field, and the wall clock is set by the
 * test and moves on with the frames the runtime reports (60 frames of 1/60 s = one second).
 */
export class FakeShell extends ShellBase {
  mobile = false;
  touch = false;
  installed = false;
  handheld = false;
  fullscreen = false;
  fullscreenable = true;
  /** Addresses opened, in order. */
  readonly openedUrls: string[] = [];
  private clockMs: number;

  constructor(clock: Date = new Date(2024, 0, 1, 12, 0, 0)) {
    super(() => this.clockMs);
    this.clockMs = clock.getTime();
  }

  setClock(date: Date): void {
    this.clockMs = date.getTime();
  }

  /** Moves the wall clock on by `ms` milliseconds. */
  advance(ms: number): void {
    this.clockMs += ms;
  }

  override reportFrame(realDt: number): void {
    super.reportFrame(realDt);
    if (realDt > 0 && Number.isFinite(realDt)) this.clockMs += realDt * 1000;
  }

  isMobile(): boolean {
    return this.mobile;
  }

  isTouchScreen(): boolean {
    return this.touch;
  }

  isInstalledApp(): boolean {
    return this.installed;
  }

  isHandheldConsole(): boolean {
    return this.handheld;
  }

  setFullscreen(on: boolean): void {
    if (on && !this.fullscreenable) return;
    this.fullscreen = on;
  }

  isFullscreen(): boolean {
    return this.fullscreen;
  }

  setFullscreenable(on: boolean): void {
    this.fullscreenable = on;
  }

  openUrl(url: string): void {
    if (isWebAddress(url)) this.openedUrls.push(url);
  }

  /** The page is shown, hidden or leaving, as the browser would tell it. */
  setPageState(state: PageState): void {
    this.pageBecomes(state);
  }
}
