import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShell } from './browser_shell';
import { FakeShell } from './fake_shell';
import { FrameRateMeter, StandInAds } from './shell';

describe('wall clock', () => {
  it('reads the local date with month 1..12, and moves on with reported frames', () => {
    // Date counts months from 0, so 2 is March and the shell reports 3; 5 March 2024 is a Tuesday,
    // weekday 2.
    const shell = new FakeShell(new Date(2024, 2, 5, 9, 7, 58));
    expect(shell.wallClock()).toMatchObject({ day: 5, month: 3, year: 2024, hours: 9, minutes: 7, seconds: 58, weekday: 2 });
    // 120 frames of 1/60 s add two seconds: 9:07:58 becomes 9:08:00.
    for (let i = 0; i < 120; i++) shell.reportFrame(1 / 60);
    expect(shell.wallClock()).toMatchObject({ minutes: 8, seconds: 0 });
    // Setting the clock replaces the fractions of a millisecond left by the frames, which the
    // exact epochMs comparison below relies on.
    shell.setClock(new Date(2025, 10, 23, 18, 40));
    shell.advance(60_000);
    expect(shell.wallClock()).toMatchObject({ day: 23, month: 11, year: 2025, hours: 18, minutes: 41 });
    expect(shell.wallClock().epochMs).toBe(new Date(2025, 10, 23, 18, 41).getTime());
  });
});

describe('frame rate', () => {
  it('is 0 before any frame, follows a steady rate and settles on a new one within a second', () => {
    const m = new FrameRateMeter();
    expect(m.fps()).toBe(0);
    for (let i = 0; i < 60; i++) m.report(1 / 60);
    expect(Math.round(m.fps())).toBe(60);
    // 20 frames of 1/30 s span about 0.67 s, more than the meter's half-second window, so every
    // 1/60 s frame has been dropped by the end.
    for (let i = 0; i < 20; i++) m.report(1 / 30);
    expect(Math.round(m.fps())).toBe(30);
    // Unusable durations are turned away before they are stored; a single NaN would otherwise stay
    // in the running sum.
    m.report(0);
    m.report(NaN);
    m.report(-1);
    expect(Math.round(m.fps())).toBe(30);
  });
});

describe('rewarded ads stand-in', () => {
  it('loads after its delay, grants one reward per show, and needs a new load after each', () => {
    let now = 0;
    const ads = new StandInAds(() => now, 2000);
    // Showing with nothing loaded must neither play nor leave a reward behind.
    ads.show();
    expect(ads.rewardGranted()).toBe(false);
    ads.load();
    now = 1999;
    expect(ads.isLoaded()).toBe(false);
    ads.load(); // a second load does not restart the wait
    // Had the second load restarted the wait at 1999, the video would not be ready before 3999.
    now = 2000;
    expect(ads.isLoaded()).toBe(true);
    // The default player ends the video inside this call, so the reward is already waiting when it
    // returns.
    ads.show();
    expect(ads.isLoaded()).toBe(false);
    expect([ads.rewardGranted(), ads.rewardGranted()]).toEqual([true, false]);
  });

  it('grants the reward only once its video has played to the end, and can show itself once loaded', () => {
    let now = 0;
    let finish: (() => void) | null = null;
    // This player keeps the end callback instead of calling it, which holds the video in its
    // playing state until the test finishes it.
    const ads = new StandInAds(() => now, 2000, (watched) => (finish = watched));
    ads.load({ android: 'a', ios: 'i' }, true);
    expect(ads.units).toEqual({ android: 'a', ios: 'i' });
    now = 2000;
    // Loaded, it starts playing at once: nothing is granted, nor loaded again, while it plays.
    expect(ads.isLoaded()).toBe(false);
    // The isLoaded poll above did the starting: it marked the video loaded, showed it, and so
    // answered false.
    expect(finish).not.toBeNull();
    ads.load();
    // Had the load at 2000 been accepted, it would be ready by 4000 and isLoaded would be true
    // here.
    now = 5000;
    expect([ads.isLoaded(), ads.rewardGranted()]).toEqual([false, false]);
    finish!();
    expect([ads.rewardGranted(), ads.rewardGranted()]).toEqual([true, false]);
  });

  it('follows the fake shell clock', () => {
    const shell = new FakeShell();
    shell.ads.load();
    // 119 frames come to about 1983 ms, short of the 2000 ms delay; the 120th reaches it.
    for (let i = 0; i < 119; i++) shell.reportFrame(1 / 60);
    expect(shell.ads.isLoaded()).toBe(false);
    shell.reportFrame(1 / 60);
    expect(shell.ads.isLoaded()).toBe(true);
  });
});

describe('FakeShell', () => {
  it('records achievements once each, in order, and opens only web addresses', () => {
    const shell = new FakeShell();
    // The repeated id keeps its first place, because the ids live in a Set.
    for (const id of ['NEW_ACHIEVEMENT_3', 'NEW_ACHIEVEMENT_1', 'NEW_ACHIEVEMENT_3']) shell.unlockAchievement(id);
    expect(shell.unlockedAchievements()).toEqual(['NEW_ACHIEVEMENT_3', 'NEW_ACHIEVEMENT_1']);
    // The last but one fails to parse as a URL, while the javascript: and data: ones parse but
    // have the wrong protocol. Accepted addresses are recorded exactly as given.
    for (const url of ['https://example.com/news', 'javascript:alert(1)', 'data:text/html,x', 'not a url', 'http://example.com']) shell.openUrl(url);
    expect(shell.openedUrls).toEqual(['https://example.com/news', 'http://example.com']);
  });

  it('refuses to enter full screen while not full-screenable', () => {
    const shell = new FakeShell();
    shell.setFullscreenable(false);
    // The refused request is not remembered, so full screen has to be asked for again once it is
    // allowed.
    shell.setFullscreen(true);
    expect(shell.isFullscreen()).toBe(false);
    shell.setFullscreenable(true);
    shell.setFullscreen(true);
    expect(shell.isFullscreen()).toBe(true);
    expect(shell.isPreview()).toBe(false);
  });
});

describe('BrowserShell device flags', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Builds a shell over stubbed globals. The window and document here have no addEventListener, so
  // the shell skips following the page state and only the device flags are in play.
  function browser(opts: { ua: string; platform?: string; touchPoints?: number; media?: string[]; screen?: [number, number]; pads?: number }): BrowserShell {
    vi.stubGlobal('navigator', {
      userAgent: opts.ua,
      platform: opts.platform ?? '',
      maxTouchPoints: opts.touchPoints ?? 0,
      // Four slots with null for the empty ones, as browsers report them, so the shell has to skip
      // nulls.
      getGamepads: () => Array.from({ length: 4 }, (_, i) => (i < (opts.pads ?? 0) ? { connected: true } : null)),
    });
    vi.stubGlobal('window', { matchMedia: (q: string) => ({ matches: (opts.media ?? []).includes(q) }), open: vi.fn() });
    vi.stubGlobal('screen', { width: opts.screen?.[0] ?? 1920, height: opts.screen?.[1] ?? 1080 });
    vi.stubGlobal('document', { fullscreenElement: null });
    return new BrowserShell();
  }

  const DESKTOP_LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

  // Expected flags are mobile, touch, installed, handheld. The Android phone has the 1280 x 800
  // screen and a pad, yet is no handheld because its user agent names Android. The Steam Deck's
  // ten touch points make it a touch screen but not mobile, as its platform is not MacIntel.
  it.each([
    ['desktop Linux', { ua: DESKTOP_LINUX }, [false, false, false, false]],
    ['Android phone', { ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', touchPoints: 5, screen: [1280, 800] as [number, number], pads: 1 }, [true, true, false, false]],
    ['iPad as a Mac', { ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', platform: 'MacIntel', touchPoints: 5 }, [true, true, false, false]],
    ['installed app', { ua: DESKTOP_LINUX, media: ['(display-mode: standalone)'] }, [false, false, true, false]],
    ['Steam Deck by user agent', { ua: DESKTOP_LINUX + ' Valve Steam Deck', touchPoints: 10 }, [false, true, false, true]],
    ['Linux, 1280 x 800 and a pad', { ua: DESKTOP_LINUX, screen: [1280, 800] as [number, number], pads: 1 }, [false, false, false, true]],
    ['Linux, 1280 x 800, no pad', { ua: DESKTOP_LINUX, screen: [1280, 800] as [number, number] }, [false, false, false, false]],
  ])('%s', (_name, opts, [mobile, touch, installed, handheld]) => {
    const shell = browser(opts);
    expect([shell.isMobile(), shell.isTouchScreen(), shell.isInstalledApp(), shell.isHandheldConsole()]).toEqual([mobile, touch, installed, handheld]);
  });

  it('opens web pages in a new tab without an opener, and nothing else', () => {
    const shell = browser({ ua: DESKTOP_LINUX });
    shell.openUrl('javascript:alert(1)');
    shell.openUrl('https://example.com/store');
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(window.open).toHaveBeenCalledWith('https://example.com/store', '_blank', 'noopener,noreferrer');
  });
});

describe('BrowserShell page state', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the document and the window: hidden, leaving (whatever its hiding after), and shown again from the cache', () => {
    // Real EventTargets let the shell attach its listeners and the test fire the events itself.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible', fullscreenElement: null });
    const win = new EventTarget();
    vi.stubGlobal('document', doc);
    vi.stubGlobal('window', win);
    const shell = new BrowserShell();
    const heard: string[] = [];
    shell.onPageState((s) => heard.push(s));
    const visibility = (v: string) => {
      // The state is set before the event because the shell's handler reads it from the document.
      doc.visibilityState = v;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    expect(shell.pageState()).toBe('shown');
    visibility('hidden');
    win.dispatchEvent(new Event('pagehide'));
    visibility('hidden');
    expect(shell.pageState()).toBe('leaving');
    visibility('visible');
    expect(shell.pageState()).toBe('leaving');
    // The document was last set visible, so pageshow takes the page from leaving to shown.
    win.dispatchEvent(new Event('pageshow'));
    visibility('hidden');
    visibility('visible');
    // The two visibility events sent while leaving add no entry.
    expect(heard).toEqual(['hidden', 'leaving', 'shown', 'hidden', 'shown']);
  });
});
