/**
 * The persistent store: files of elements, every value a text.
 *
 * `load()` reads everything from the backend once, before the first scene; from then on reads and writes
 * are synchronous over the in-memory copy, and every change is written through to the backend, one
 * `putFile` per file with the whole file (changes made in the same frame go out together).
 *
 * Failures are never shown as success:
 * - a change that can be refused at once (store not loaded, storage unavailable, size estimate over the
 *   quota) returns `{ ok: false }` and changes nothing;
 * - a change that the backend later fails to keep is reported through `onWriteError` and `lastError`, and
 *   the file is rolled back in memory to its last copy the backend did keep, so the game reads what is
 *   really stored (the previous save stays intact and readable). Changes to that file made while the failed
 *   write was under way are rolled back with it.
 *
 * File and element names are opaque keys: any text, including spaces, slashes, dots and "__proto__".
 *
 * Other pages of the same origin (tabs, windows) share the device: each page tells the others through its
 * `channel` which file it wrote, and takes in the stored copy of a file another page wrote (`refresh`),
 * unless it has changes of its own on their way for that file. A part of the store that only one page may
 * write at a time (a park while it is open) is claimed first (`claim`, through `claims`).
 */

import { MemoryClaims, type Claims } from './claims';
import type { StoreChannel } from './channel';

/** Seconds after which a write the storage has neither kept nor refused is told to the player as not confirmed. */
export const WRITE_CONFIRM_SECONDS = 5;

export type WriteResult = { ok: true } | { ok: false; error: string };

/** The elements of one file: element name to text. */
export type FileElements = Record<string, string>;

export interface StoreBackend {
  loadAll(): Promise<Map<string, FileElements>>;
  putFile(name: string, elements: FileElements): Promise<void>;
  deleteFile(name: string): Promise<void>;
  /** The stored elements of one file (undefined when there is none), to take in what another page wrote. */
  loadFile?(name: string): Promise<FileElements | undefined>;
  /** Bytes still free for the store's data beyond what it holds now, when the backend can tell. */
  estimateFreeBytes?(): Promise<number | undefined>;
}

export interface StoreOptions {
  /** Most bytes the store may hold (estimated as 2 bytes per character of names and values). */
  quotaBytes?: number;
  /** Which page may write what (default: this page alone, holding whatever it claims). */
  claims?: Claims;
  /** Word with the other pages of the origin about the files written (default: none). */
  channel?: StoreChannel;
}

interface FileState {
  current: Map<string, string>;
  /** The copy the backend last kept (empty when the backend holds no such file). */
  committed: Map<string, string>;
  dirty: boolean;
  writing: boolean;
  lastError: string | null;
}

interface FlushWaiter {
  errors: string[];
  resolve: (r: WriteResult) => void;
}

const OK: WriteResult = { ok: true };

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

function sizeOf(text: string): number {
  return text.length * 2;
}

function fileSize(name: string, elements: Map<string, string>): number {
  if (elements.size === 0) return 0;
  let n = sizeOf(name);
  for (const [k, v] of elements) n += sizeOf(k) + sizeOf(v);
  return n;
}

/** The usable elements of a record read back from a backend: text values only; anything else is skipped. */
function sanitize(record: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return out;
  for (const k of Object.keys(record)) {
    const v = (record as Record<string, unknown>)[k];
    if (typeof v === 'string') out.set(k, v);
  }
  return out;
}

function sameElements(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

function toRecord(elements: Map<string, string>): FileElements {
  const r = Object.create(null) as FileElements;
  for (const [k, v] of elements) r[k] = v;
  return r;
}

export class Store {
  private readonly files = new Map<string, FileState>();
  private loaded = false;
  private loadFailure: string | null = null;
  private quota: number | undefined;
  private size = 0;
  private scheduled = false;
  private readonly errorListeners = new Set<(file: string, error: string) => void>();
  private readonly flushWaiters: FlushWaiter[] = [];
  private readonly claims: Claims;
  private readonly channel: StoreChannel | undefined;
  /** Claims this page means to keep (a release waits for the writes before it, and is dropped if claimed again). */
  private readonly wanted = new Set<string>();
  private readonly outsideListeners = new Set<(file: string) => void>();
  private readonly lostListeners = new Set<(key: string) => void>();

  constructor(
    private readonly backend: StoreBackend,
    options: StoreOptions = {},
  ) {
    this.quota = options.quotaBytes;
    this.claims = options.claims ?? new MemoryClaims();
    this.channel = options.channel;
    this.channel?.listen((file) => void this.refresh(file));
    this.claims.onLost?.((key) => {
      this.wanted.delete(key);
      for (const cb of [...this.lostListeners]) {
        try {
          cb(key);
        } catch {
          // A failing listener must not stop the others or the store.
        }
      }
    });
  }

  /**
   * Reads every file from the backend. It never rejects: when the backend cannot be read the store stays
   * empty and refuses every change (`loadError` tells why), so nothing stored can be overwritten blindly.
   */
  async load(): Promise<void> {
    if (this.loaded) return;
    try {
      const all = await this.backend.loadAll();
      for (const [name, record] of all) {
        if (typeof name !== 'string') continue;
        const elements = sanitize(record);
        if (elements.size === 0) continue;
        this.files.set(name, { current: elements, committed: new Map(elements), dirty: false, writing: false, lastError: null });
        this.size += fileSize(name, elements);
      }
      if (this.quota === undefined && this.backend.estimateFreeBytes) {
        const free = await this.backend.estimateFreeBytes().catch(() => undefined);
        if (free !== undefined && Number.isFinite(free)) this.quota = this.size + Math.max(0, free);
      }
    } catch (e) {
      this.files.clear();
      this.size = 0;
      this.loadFailure = errorText(e) || 'unknown error';
    }
    this.loaded = true;
  }

  /** Why the backend could not be read, or null. */
  get loadError(): string | null {
    return this.loadFailure;
  }

  /** Loaded and writable. */
  get available(): boolean {
    return this.loaded && this.loadFailure === null;
  }

  exists(file: string, element: string): boolean {
    return this.files.get(file)?.current.has(element) ?? false;
  }

  /** The element's text, "" when it is missing. */
  read(file: string, element: string): string {
    return this.files.get(file)?.current.get(element) ?? '';
  }

  fileNames(): string[] {
    const out: string[] = [];
    for (const [name, st] of this.files) if (st.current.size > 0) out.push(name);
    return out;
  }

  elements(file: string): string[] {
    return [...(this.files.get(file)?.current.keys() ?? [])];
  }

  /** Creates or replaces an element. */
  write(file: string, element: string, value: string): WriteResult {
    const refused = this.refusal();
    if (refused) return refused;
    const st = this.state(file);
    const old = st.current.get(element);
    if (old === value) return OK;
    const grow = old === undefined ? sizeOf(element) + sizeOf(value) + (st.current.size === 0 ? sizeOf(file) : 0) : sizeOf(value) - sizeOf(old);
    if (this.quota !== undefined && grow > 0 && this.size + grow > this.quota) {
      return { ok: false, error: `storage full: "${file}" needs ${grow} more bytes` };
    }
    st.current.set(element, value);
    this.size += grow;
    this.changed(file, st);
    return OK;
  }

  deleteElement(file: string, element: string): WriteResult {
    const refused = this.refusal();
    if (refused) return refused;
    const st = this.files.get(file);
    const old = st?.current.get(element);
    if (!st || old === undefined) return OK;
    st.current.delete(element);
    this.size -= sizeOf(element) + sizeOf(old) + (st.current.size === 0 ? sizeOf(file) : 0);
    this.changed(file, st);
    return OK;
  }

  /** Removes every element of the file. */
  clearFile(file: string): WriteResult {
    const refused = this.refusal();
    if (refused) return refused;
    const st = this.files.get(file);
    if (!st || st.current.size === 0) return OK;
    this.size -= fileSize(file, st.current);
    st.current.clear();
    this.changed(file, st);
    return OK;
  }

  /** A plain copy of everything in memory (null-prototype objects, safe for any name). */
  snapshot(): Record<string, Record<string, string>> {
    const out = Object.create(null) as Record<string, Record<string, string>>;
    for (const [name, st] of this.files) if (st.current.size > 0) out[name] = toRecord(st.current);
    return out;
  }

  /** Calls `cb` whenever the backend fails to keep a file. Returns a function that stops the calls. */
  onWriteError(cb: (file: string, error: string) => void): () => void {
    this.errorListeners.add(cb);
    return () => this.errorListeners.delete(cb);
  }

  /** The error of the file's last failed write, cleared when a later write of it succeeds. */
  lastError(file: string): string | null {
    return this.files.get(file)?.lastError ?? null;
  }

  /** Whether changes are still on their way to the backend. */
  pending(): boolean {
    if (this.scheduled) return true;
    for (const st of this.files.values()) if (st.dirty || st.writing) return true;
    return false;
  }

  /**
   * Waits until every change made so far has reached the backend. The result reports the failures of the
   * writes it waited for (earlier ones went to `onWriteError` and `lastError`).
   */
  flush(): Promise<WriteResult> {
    if (!this.pending()) return Promise.resolve(OK);
    return new Promise((resolve) => this.flushWaiters.push({ errors: [], resolve }));
  }

  // --- other pages ------------------------------------------------------------------------------------

  /**
   * Takes in the stored copy of `file` in place of the one in memory (another page wrote it, or may have).
   * A file with changes of this page still on their way keeps them; a device that cannot be read changes
   * nothing. Listeners of `onOutsideChange` hear of a file whose elements changed.
   */
  async refresh(file: string): Promise<void> {
    if (!this.available || !this.backend.loadFile) return;
    let stored: FileElements | undefined;
    try {
      stored = await this.backend.loadFile(file);
    } catch {
      return;
    }
    const st = this.files.get(file);
    if (st && (st.dirty || st.writing)) return;
    const elements = sanitize(stored);
    const before = st?.current ?? new Map<string, string>();
    if (sameElements(before, elements)) return;
    this.size += fileSize(file, elements) - fileSize(file, before);
    if (elements.size === 0) this.files.delete(file);
    else this.files.set(file, { current: elements, committed: new Map(elements), dirty: false, writing: false, lastError: null });
    for (const cb of [...this.outsideListeners]) {
      try {
        cb(file);
      } catch {
        // A failing listener must not stop the others or the store.
      }
    }
  }

  /** Calls `cb` when a file changes in memory because another page wrote it. Returns a function that stops the calls. */
  onOutsideChange(cb: (file: string) => void): () => void {
    this.outsideListeners.add(cb);
    return () => this.outsideListeners.delete(cb);
  }

  /**
   * Claims `key` for this page, then takes in the stored copies of `files` (what the page that held it last
   * wrote). False while another page holds it: nothing is read then, and nothing of it may be written here.
   */
  async claim(key: string, files: readonly string[] = []): Promise<boolean> {
    this.wanted.add(key);
    const held = this.claims.holds(key) || (await this.claims.claim(key));
    if (!held) {
      this.wanted.delete(key);
      return false;
    }
    await Promise.all(files.map((f) => this.refresh(f)));
    return true;
  }

  /** Whether this page holds the claim `key`. */
  holds(key: string): boolean {
    return this.claims.holds(key);
  }

  /** Lets the claim `key` go once the writes made so far have settled, unless it is claimed again meanwhile. */
  release(key: string): void {
    this.wanted.delete(key);
    void this.flush().then(() => {
      if (!this.wanted.has(key)) this.claims.release(key);
    });
  }

  /** Calls `cb` when this page loses a claim it held (another page took it while this one was away). */
  onClaimLost(cb: (key: string) => void): () => void {
    this.lostListeners.add(cb);
    return () => this.lostListeners.delete(cb);
  }

  /** Whether claims keep other pages out in this browser: false where a page holds whatever it asks for. */
  claimsGuarded(): Promise<boolean> {
    return this.claims.guarded();
  }

  /** The page leaves: its claims are let go for the next page (they come back with `pageBack`). */
  pageLeaving(): void {
    this.claims.leaving?.();
  }

  /** The page shows again after leaving: it takes its claims back, unless another page took one meanwhile. */
  pageBack(): void {
    this.claims.back?.();
  }

  private refusal(): WriteResult | null {
    if (!this.loaded) return { ok: false, error: 'storage not loaded yet' };
    if (this.loadFailure !== null) return { ok: false, error: `storage unavailable: ${this.loadFailure}` };
    return null;
  }

  private state(file: string): FileState {
    let st = this.files.get(file);
    if (!st) {
      st = { current: new Map(), committed: new Map(), dirty: false, writing: false, lastError: null };
      this.files.set(file, st);
    }
    return st;
  }

  private changed(_file: string, st: FileState): void {
    st.dirty = true;
    if (this.scheduled) return;
    this.scheduled = true;
    // Everything changed in the same synchronous run (one frame) goes out in one write per file.
    queueMicrotask(() => {
      this.scheduled = false;
      for (const [name, s] of this.files) if (s.dirty && !s.writing) this.persist(name, s);
      this.settleFlushes();
    });
  }

  private persist(name: string, st: FileState): void {
    st.dirty = false;
    st.writing = true;
    const copy = new Map(st.current);
    const write = (): Promise<void> =>
      copy.size > 0 ? this.backend.putFile(name, toRecord(copy)) : this.backend.deleteFile(name);
    Promise.resolve()
      .then(write)
      .then(
        () => {
          st.writing = false;
          st.committed = copy;
          st.lastError = null;
          this.channel?.post(name);
          if (st.dirty) this.persist(name, st);
          else if (st.current.size === 0 && st.committed.size === 0) this.files.delete(name);
          this.settleFlushes();
        },
        (e: unknown) => {
          st.writing = false;
          const error = errorText(e) || 'write failed';
          st.lastError = error;
          // Back to what the backend really holds; later changes built on the failed copy go too.
          this.size += fileSize(name, st.committed) - fileSize(name, st.current);
          st.current = new Map(st.committed);
          st.dirty = false;
          for (const w of this.flushWaiters) w.errors.push(`"${name}": ${error}`);
          for (const cb of [...this.errorListeners]) {
            try {
              cb(name, error);
            } catch {
              // A failing listener must not stop the others or the store.
            }
          }
          this.settleFlushes();
        },
      );
  }

  private settleFlushes(): void {
    if (this.flushWaiters.length === 0 || this.pending()) return;
    for (const w of this.flushWaiters.splice(0)) {
      w.resolve(w.errors.length === 0 ? OK : { ok: false, error: w.errors.join('; ') });
    }
  }
}
