import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import type { Claims } from './claims';

/**
 * Claims for a browser without Web Locks: a lease per name, kept where every page of the origin reads it
 * (the device's IndexedDB), taken and renewed in one transaction each, so two pages never both take a name.
 * The page that holds a name renews its lease every few seconds; a page that crashed or was dropped renews
 * nothing, so its lease runs out and the next page may take the name. A page whose lease ran out is not
 * always gone (a hidden tab's timers are slowed to one a minute): the page asking first calls on the holder
 * to renew at once, and takes the name only if no renewal came. A holder that finds its lease taken (it was
 * away past its lease) has lost the name and is told.
 */

/** How long a lease lasts without a renewal, how often its holder renews it, and how long a page asking waits for a holder to renew. */
export const LEASE_MS = 10_000;
export const RENEW_MS = 2_500;
export const ASK_MS = 1_000;

/** One lease: the page that holds it and the time (epoch ms) it runs out. */
export interface Lease {
  owner: string;
  until: number;
}

/**
 * Where the leases are kept, shared by every page of the origin. `update` is one atomic step: `change` sees
 * the name's lease (undefined when there is none, or it cannot be read) and gives the lease to keep, null to
 * drop it, or undefined to leave it as it is. It rejects when the book cannot be used.
 */
export interface LeaseBook {
  update(name: string, change: (lease: Lease | undefined) => Lease | null | undefined): Promise<void>;
}

/** The clock of the leases: the time in epoch ms, and a call after a delay (that can be called off). */
export interface LeaseClock {
  now(): number;
  after(ms: number, cb: () => void): () => void;
}

/** Word between the pages about leases: a page asks the holder of a name whose lease ran out to renew it. */
export interface ClaimChannel {
  ask(name: string): void;
  onAsked(cb: (name: string) => void): void;
}

function leaseOf(v: unknown): Lease | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { owner, until } = v as { owner?: unknown; until?: unknown };
  return typeof owner === 'string' && typeof until === 'number' && Number.isFinite(until) ? { owner, until } : undefined;
}

/** A name no lease is ever kept under: the book's first use, to learn whether it works here. */
const PROBE = '';

function newOwner(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return c?.randomUUID ? c.randomUUID() : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

type Outcome = 'taken' | 'held' | 'lapsed';

export class LeaseClaims implements Claims {
  private readonly held = new Set<string>();
  private readonly asking = new Map<string, Promise<boolean>>();
  private readonly lostListeners = new Set<(name: string) => void>();
  private stopRenewing: (() => void) | null = null;
  /** The page is leaving: its leases are let go and it renews nothing until it shows again. */
  private away = false;
  /** The book failed: names are granted unguarded, as where the browser has no claims at all. */
  private broken = false;
  private probed: Promise<boolean> | null = null;

  constructor(
    private readonly book: LeaseBook,
    private readonly clock: LeaseClock,
    private readonly channel: ClaimChannel | null = null,
    readonly owner: string = newOwner(),
  ) {
    channel?.onAsked((name) => {
      if (this.held.has(name) && !this.away) void this.renew(name);
    });
  }

  claim(name: string): Promise<boolean> {
    if (this.held.has(name)) return Promise.resolve(true);
    const pending = this.asking.get(name);
    if (pending) return pending;
    const asked = this.take(name).finally(() => this.asking.delete(name));
    this.asking.set(name, asked);
    return asked;
  }

  holds(name: string): boolean {
    return this.held.has(name);
  }

  release(name: string): void {
    if (this.held.delete(name)) this.dropLease(name);
  }

  /** Drops this page's lease of `name` (another page's stays). */
  private dropLease(name: string): void {
    this.book.update(name, (lease) => (lease?.owner === this.owner ? null : undefined)).catch(() => undefined);
  }

  onLost(cb: (name: string) => void): void {
    this.lostListeners.add(cb);
  }

  /**
   * The page leaves (closed, reloaded): its leases run out now, in the steps it still runs, rather than
   * when its beats would stop. The next page takes a name once its call has gone unanswered; by then the
   * last writes this page handed the device are queued before anything that page reads.
   */
  leaving(): void {
    this.away = true;
    for (const name of this.held) {
      this.book.update(name, (lease) => (lease?.owner === this.owner ? { owner: this.owner, until: this.clock.now() } : undefined)).catch(() => undefined);
    }
  }

  back(): void {
    if (!this.away) return;
    this.away = false;
    for (const name of [...this.held]) void this.renew(name);
  }

  guarded(): Promise<boolean> {
    this.probed ??= this.book.update(PROBE, () => undefined).then(
      () => !this.broken,
      () => false,
    );
    return this.probed.then((ok) => ok && !this.broken);
  }

  private async take(name: string): Promise<boolean> {
    let outcome: Outcome;
    try {
      outcome = await this.tryTake(name, false);
      if (outcome === 'lapsed') {
        // Its holder may be alive but slowed: it renews at once when asked, and keeps the name then.
        this.channel?.ask(name);
        await new Promise<void>((r) => this.clock.after(ASK_MS, r));
        outcome = await this.tryTake(name, true);
      }
    } catch {
      // No book to keep leases in: the page plays unguarded (the title says so once).
      this.broken = true;
      outcome = 'taken';
    }
    if (outcome !== 'taken') return false;
    this.held.add(name);
    this.renewLater();
    return true;
  }

  private async tryTake(name: string, overLapsed: boolean): Promise<Outcome> {
    let outcome: Outcome = 'held';
    await this.book.update(name, (lease) => {
      const now = this.clock.now();
      if (lease && lease.owner !== this.owner) {
        if (lease.until > now) {
          outcome = 'held';
          return undefined;
        }
        if (!overLapsed) {
          outcome = 'lapsed';
          return undefined;
        }
      }
      outcome = 'taken';
      return { owner: this.owner, until: now + LEASE_MS };
    });
    return outcome;
  }

  /** Renews the lease of `name`: false, and the listeners told, when another page has taken it meanwhile. */
  private async renew(name: string): Promise<void> {
    let lost = false;
    try {
      await this.book.update(name, (lease) => {
        if (lease && lease.owner !== this.owner) {
          lost = true;
          return undefined;
        }
        return { owner: this.owner, until: this.clock.now() + LEASE_MS };
      });
    } catch {
      // A renewal that failed is tried again at the next beat; the lease may run out meanwhile.
      return;
    }
    if (!lost || !this.held.delete(name)) return;
    for (const cb of [...this.lostListeners]) {
      try {
        cb(name);
      } catch {
        // A failing listener must not stop the others.
      }
    }
  }

  private renewLater(): void {
    if (this.stopRenewing || this.broken) return;
    this.stopRenewing = this.clock.after(RENEW_MS, () => {
      this.stopRenewing = null;
      if (this.held.size === 0) return;
      if (!this.away) for (const name of [...this.held]) void this.renew(name);
      this.renewLater();
    });
  }
}

/** The leases in the device's IndexedDB: a database of their own, one record per name. */
export class IdbLeaseBook implements LeaseBook {
  private db: UseStore | null = null;

  constructor(
    readonly dbName = 'ravi3zuru claims',
    readonly storeName = 'leases',
  ) {}

  update(name: string, change: (lease: Lease | undefined) => Lease | null | undefined): Promise<void> {
    try {
      return this.step(name, change);
    } catch (e) {
      // A database that cannot even be opened here (a private window of some browsers).
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private step(name: string, change: (lease: Lease | undefined) => Lease | null | undefined): Promise<void> {
    this.db ??= createStore(this.dbName, this.storeName);
    return this.db('readwrite', (store) =>
      new Promise<void>((resolve, reject) => {
        const req = store.get(name);
        req.onsuccess = () => {
          try {
            const next = change(leaseOf(req.result));
            if (next === null) store.delete(name);
            else if (next !== undefined) store.put({ owner: next.owner, until: next.until }, name);
            // Sent at once: a page that is leaving may not come back to its event loop to commit it.
            store.transaction.commit?.();
            resolve(promisifyRequest(store.transaction).then(() => undefined));
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        };
        req.onerror = () => reject(req.error ?? new Error('lease not read'));
      }),
    );
  }
}

/** The browser's clock for leases. */
export const BROWSER_LEASE_CLOCK: LeaseClock = {
  now: () => Date.now(),
  after: (ms, cb) => {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
  },
};

/** The browser's channel for leases: a BroadcastChannel of the origin (none where the browser has none). */
export class BroadcastClaimChannel implements ClaimChannel {
  private readonly channel: BroadcastChannel | null;

  constructor(name = 'ravi3zuru claims') {
    this.channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(name) : null;
  }

  ask(name: string): void {
    this.channel?.postMessage({ ask: name });
  }

  onAsked(cb: (name: string) => void): void {
    if (!this.channel) return;
    this.channel.onmessage = (e: MessageEvent<unknown>) => {
      // A name is all a message may carry; the only thing it can make a page do is renew its own lease.
      const name = (e.data as { ask?: unknown } | null)?.ask;
      if (typeof name === 'string') cb(name);
    };
  }
}

/** Leases in memory, shared by the pages made over one book (tests). `failing` makes every step fail. */
export class MemoryLeaseBook implements LeaseBook {
  readonly leases = new Map<string, Lease>();
  failing = false;

  update(name: string, change: (lease: Lease | undefined) => Lease | null | undefined): Promise<void> {
    // One step at a time, as a transaction is, and answered later, as the device answers.
    return Promise.resolve().then(() => {
      if (this.failing) throw new Error('no leases here');
      const next = change(this.leases.get(name));
      if (next === null) this.leases.delete(name);
      else if (next !== undefined) this.leases.set(name, { ...next });
    });
  }
}

/** Channels between pages of one process (tests): pages made with the same `hub` hear each other's asks. */
export class MemoryClaimChannel implements ClaimChannel {
  private listener: ((name: string) => void) | null = null;

  constructor(private readonly hub: Set<MemoryClaimChannel> = new Set()) {
    hub.add(this);
  }

  ask(name: string): void {
    for (const other of this.hub) if (other !== this) queueMicrotask(() => other.listener?.(name));
  }

  onAsked(cb: (name: string) => void): void {
    this.listener = cb;
  }

  /** The page is gone: it hears nothing more. */
  close(): void {
    this.hub.delete(this);
  }
}

/**
 * A clock for leases that tests move by hand, shared by pages: each page's calls (`page()`) can be stopped
 * for good, as a crashed page's timers are.
 */
export class ManualLeaseClock {
  private time: number;
  private readonly due: { at: number; cb: () => void; page: object; live: boolean }[] = [];
  private readonly stopped = new Set<object>();

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** One page's clock: its delayed calls stop when the page is `crash`ed. */
  page(): LeaseClock {
    const clock: LeaseClock = {
      now: () => this.time,
      after: (ms, cb) => {
        const entry = { at: this.time + ms, cb, page: clock, live: true };
        if (!this.stopped.has(clock)) this.due.push(entry);
        return () => (entry.live = false);
      },
    };
    return clock;
  }

  /** The page of `clock` stops: none of its delayed calls runs from now on. */
  crash(clock: LeaseClock): void {
    this.stopped.add(clock);
  }

  /** Moves the time on by `ms`, running the calls that come due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next = -1;
      for (let i = 0; i < this.due.length; i++) if (next < 0 || this.due[i]!.at < this.due[next]!.at) next = i;
      if (next < 0 || this.due[next]!.at > end) break;
      const [entry] = this.due.splice(next, 1);
      this.time = Math.max(this.time, entry!.at);
      if (entry!.live && !this.stopped.has(entry!.page)) entry!.cb();
    }
    this.time = end;
  }
}
