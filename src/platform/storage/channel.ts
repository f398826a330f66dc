/**
 * Word between the pages of one origin that a file of the store was written (or deleted) on the device, so
 * each page takes in the stored copy in place of the one it holds in memory.
 */
export interface StoreChannel {
  /** Tells the other pages that this page has written `file`. */
  post(file: string): void;
  /** Hears which file another page has written. */
  listen(cb: (file: string) => void): void;
}

/** The browser's channel: a BroadcastChannel of the origin (none where the browser has none: no other page hears). */
export class BroadcastStoreChannel implements StoreChannel {
  private readonly channel: BroadcastChannel | null;

  constructor(name = 'ravi3zuru store') {
    this.channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(name) : null;
  }

  post(file: string): void {
    this.channel?.postMessage({ file });
  }

  listen(cb: (file: string) => void): void {
    if (!this.channel) return;
    this.channel.onmessage = (e: MessageEvent<unknown>) => {
      // Only a file name is ever taken from a message: what the file holds is read from the device.
      const file = (e.data as { file?: unknown } | null)?.file;
      if (typeof file === 'string') cb(file);
    };
  }
}

/** Channels between the pages of one process (tests): pages made with the same `hub` hear each other. */
export class MemoryStoreChannel implements StoreChannel {
  private listener: ((file: string) => void) | null = null;

  constructor(private readonly hub: Set<MemoryStoreChannel> = new Set()) {
    hub.add(this);
  }

  post(file: string): void {
    for (const other of this.hub) {
      // Heard later, as a message between pages is.
      if (other !== this) queueMicrotask(() => other.listener?.(file));
    }
  }

  listen(cb: (file: string) => void): void {
    this.listener = cb;
  }
}
