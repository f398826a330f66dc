import { BROWSER_LEASE_CLOCK, BroadcastClaimChannel, IdbLeaseBook, LeaseClaims } from './leases';

/**
 * Claims: which page of the same origin may write a part of the store. One page holds a name at a time, for
 * as long as it wants it (a park while it is open); another page asking is told at once that the name is
 * held elsewhere, and never waits for it.
 */
export interface Claims {
  /** Asks for `name`: true once this page holds it (at once when it already does), false while another page does. */
  claim(name: string): Promise<boolean>;
  /** Whether this page holds `name` now. */
  holds(name: string): boolean;
  /** Lets `name` go: the next page that asks may take it. */
  release(name: string): void;
  /** Whether the claims keep other pages out in this browser (false: every page holds what it asks for). */
  guarded(): Promise<boolean>;
  /** Hears of a name this page held and has lost since (claims that lapse: the page was away too long). */
  onLost?(cb: (name: string) => void): void;
  /** The page leaves: its names are let go, for the next page to take without waiting for them to lapse. */
  leaving?(): void;
  /** The page shows again after leaving: it takes back its names, or loses those another page took meanwhile. */
  back?(): void;
}

/**
 * Claims between the pages of one process (tests, headless runs): pages made with the same `hub` share
 * them, a page alone holds whatever it asks for. Granted at once, so a claim asked for is held on return.
 */
export class MemoryClaims implements Claims {
  constructor(private readonly hub: Map<string, MemoryClaims> = new Map()) {}

  claim(name: string): Promise<boolean> {
    const owner = this.hub.get(name);
    if (owner !== undefined && owner !== this) return Promise.resolve(false);
    this.hub.set(name, this);
    return Promise.resolve(true);
  }

  holds(name: string): boolean {
    return this.hub.get(name) === this;
  }

  release(name: string): void {
    if (this.hub.get(name) === this) this.hub.delete(name);
  }

  guarded(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The part of the Web Locks API the claims use. */
interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

/**
 * The browser's claims: a Web Lock per name (`navigator.locks`, shared by every tab and window of the
 * origin), asked for with `ifAvailable` so a name held elsewhere is refused at once. The lock is held until
 * `release`, or until the page goes (the browser lets it go then, even when the page is killed). Where the
 * browser has no Web Locks, every page holds what it asks for, unguarded (`browserClaims` takes leases then).
 */
export class WebLockClaims implements Claims {
  private readonly held = new Map<string, () => void>();
  private readonly asking = new Map<string, Promise<boolean>>();

  constructor(
    private readonly prefix = 'ravi3zuru ',
    private readonly locks: LockManagerLike | undefined = typeof navigator !== 'undefined'
      ? (navigator as { locks?: LockManagerLike }).locks
      : undefined,
  ) {}

  claim(name: string): Promise<boolean> {
    if (this.held.has(name)) return Promise.resolve(true);
    const pending = this.asking.get(name);
    if (pending) return pending;
    const locks = this.locks;
    if (!locks) {
      this.held.set(name, () => {});
      return Promise.resolve(true);
    }
    const asked = new Promise<boolean>((resolve) => {
      locks
        .request(this.prefix + name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return;
          }
          // The lock is held until this promise settles.
          return new Promise<void>((letGo) => {
            this.held.set(name, letGo);
            resolve(true);
          });
        })
        .catch(() => resolve(false));
    }).finally(() => this.asking.delete(name));
    this.asking.set(name, asked);
    return asked;
  }

  holds(name: string): boolean {
    return this.held.has(name);
  }

  release(name: string): void {
    const letGo = this.held.get(name);
    if (!letGo) return;
    this.held.delete(name);
    letGo();
  }

  guarded(): Promise<boolean> {
    return Promise.resolve(this.locks !== undefined);
  }
}

/**
 * The claims of this browser: Web Locks where it has them (a lock goes the moment its page does); else
 * leases in the device's IndexedDB (plain http from another host than this one, older browsers); else none.
 */
export function browserClaims(): Claims {
  const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }).locks : undefined;
  if (locks || typeof indexedDB === 'undefined') return new WebLockClaims();
  return new LeaseClaims(new IdbLeaseBook(), BROWSER_LEASE_CLOCK, new BroadcastClaimChannel());
}
