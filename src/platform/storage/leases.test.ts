import { describe, expect, it } from 'vitest';
import { ASK_MS, LEASE_MS, LeaseClaims, ManualLeaseClock, MemoryClaimChannel, MemoryLeaseBook, RENEW_MS } from './leases';

/** Lets the book's steps and the word between the pages arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Pages of one browser without Web Locks: one lease book, one clock, one channel between them. */
function device() {
  const book = new MemoryLeaseBook();
  const clock = new ManualLeaseClock();
  const hub = new Set<MemoryClaimChannel>();
  const page = (owner: string) => {
    const time = clock.page();
    const channel = new MemoryClaimChannel(hub);
    const claims = new LeaseClaims(book, time, channel, owner);
    const lost: string[] = [];
    claims.onLost((n) => lost.push(n));
    return { claims, time, channel, lost };
  };
  /** Moves the time on by `ms` in steps of a second, letting every answer arrive on the way. */
  const pass = async (ms: number) => {
    await settle();
    for (let left = ms; left > 0; left -= 1000) {
      clock.advance(Math.min(1000, left));
      await settle();
    }
  };
  return { book, clock, page, pass };
}

describe('claims by lease, where the browser has no Web Locks', () => {
  it('one page at a time: the second is refused while the first holds, beats and all, and takes it once let go', async () => {
    const d = device();
    const a = d.page('a');
    const b = d.page('b');
    expect(await a.claims.claim('park x')).toBe(true);
    expect(await b.claims.claim('park x')).toBe(false);
    expect(await b.claims.claim('park y')).toBe(true);
    // Long after the first lease would have run out, the holder's beats keep it.
    await d.pass(LEASE_MS * 3);
    expect(await b.claims.claim('park x')).toBe(false);
    expect([a.claims.holds('park x'), b.claims.holds('park x')]).toEqual([true, false]);
    a.claims.release('park x');
    await settle();
    expect(await b.claims.claim('park x')).toBe(true);
    expect(d.book.leases.get('park x')?.owner).toBe('b');
    expect([a.lost, b.lost]).toEqual([[], []]);
    expect(await a.claims.guarded()).toBe(true);
  });

  it('two pages asking at once: one takes it', async () => {
    const d = device();
    const pages = ['a', 'b', 'c'].map((o) => d.page(o));
    const granted = await Promise.all(pages.map((p) => p.claims.claim('park x')));
    expect(granted.filter(Boolean)).toHaveLength(1);
    expect(d.book.leases.get('park x')?.owner).toBe(['a', 'b', 'c'][granted.indexOf(true)]);
  });

  it('a crashed holder: its lease runs out, and the next page takes the name once none answered its call', async () => {
    const d = device();
    const a = d.page('a');
    const b = d.page('b');
    expect(await a.claims.claim('park x')).toBe(true);
    // The page is gone: no beat, no answer.
    d.clock.crash(a.time);
    a.channel.close();
    await d.pass(LEASE_MS - RENEW_MS);
    expect(await b.claims.claim('park x')).toBe(false);
    await d.pass(RENEW_MS + 1);
    const asked = b.claims.claim('park x');
    await d.pass(ASK_MS);
    expect(await asked).toBe(true);
    expect(d.book.leases.get('park x')?.owner).toBe('b');
  });

  it('a holder whose beats were slowed past its lease keeps the name: it renews when called', async () => {
    const d = device();
    const a = d.page('a');
    const b = d.page('b');
    expect(await a.claims.claim('park x')).toBe(true);
    // A hidden tab's timers may wait a minute; its page still hears the others.
    d.clock.crash(a.time);
    await d.pass(LEASE_MS * 2);
    const asked = b.claims.claim('park x');
    await d.pass(ASK_MS);
    expect(await asked).toBe(false);
    expect([a.claims.holds('park x'), d.book.leases.get('park x')?.owner]).toEqual([true, 'a']);
  });

  it('a page that leaves lets its names lapse at once; back again, it has lost what another took meanwhile', async () => {
    const d = device();
    const a = d.page('a');
    const b = d.page('b');
    expect(await a.claims.claim('park x')).toBe(true);
    expect(await a.claims.claim('park y')).toBe(true);
    // Reloaded, or closed: it answers no call (its page is gone, or held in the browser's cache).
    a.claims.leaving();
    a.channel.close();
    await settle();
    const asked = b.claims.claim('park x');
    await d.pass(ASK_MS);
    expect(await asked).toBe(true);
    // The browser shows the first page again from its cache: it keeps "y", and is told it lost "x".
    a.claims.back();
    await settle();
    expect([a.claims.holds('park x'), a.claims.holds('park y')]).toEqual([false, true]);
    expect(a.lost).toEqual(['park x']);
    expect(d.book.leases.get('park y')?.owner).toBe('a');
  });

  it('where the leases cannot be kept, every page holds what it asks for, and the claims say they guard nothing', async () => {
    const d = device();
    d.book.failing = true;
    const a = d.page('a');
    const b = d.page('b');
    expect(await a.claims.claim('park x')).toBe(true);
    expect(await b.claims.claim('park x')).toBe(true);
    expect(await a.claims.guarded()).toBe(false);
  });
});
