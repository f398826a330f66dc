import type { FileElements, StoreBackend } from './store';

function copyOf(elements: FileElements): FileElements {
  const r = Object.create(null) as FileElements;
  for (const k of Object.keys(elements)) r[k] = elements[k];
  return r;
}

const never = (): Promise<void> => new Promise<void>(() => {});

/** A backend in memory, for tests and for running without a browser. */
export class MemoryBackend implements StoreBackend {
  /** What the backend holds, file name to elements. */
  readonly files = new Map<string, FileElements>();
  /** Makes writes (puts and deletes) fail: for every file, or for the files the function picks. */
  failWrites: boolean | ((file: string) => boolean) = false;
  /** Makes writes never settle (a storage that stopped answering): for every file, or for the files picked. */
  holdWrites: boolean | ((file: string) => boolean) = false;
  /** Makes `loadAll` fail. */
  failLoad = false;
  /** Number of writes that reached the backend (successful or not). */
  writeCount = 0;

  /** Seeds the backend with files; records are copied as they are, damaged ones included. */
  constructor(seed: Record<string, FileElements> | Map<string, FileElements> = {}) {
    const entries = seed instanceof Map ? [...seed] : Object.keys(seed).map((k) => [k, seed[k]] as const);
    for (const [name, elements] of entries) {
      const ok = typeof elements === 'object' && elements !== null && !Array.isArray(elements);
      this.files.set(name, ok ? copyOf(elements) : elements);
    }
  }

  async loadAll(): Promise<Map<string, FileElements>> {
    if (this.failLoad) throw new Error('backend cannot be read');
    const out = new Map<string, FileElements>();
    for (const [name, elements] of this.files) {
      const ok = typeof elements === 'object' && elements !== null && !Array.isArray(elements);
      out.set(name, ok ? copyOf(elements) : elements);
    }
    return out;
  }

  async putFile(name: string, elements: FileElements): Promise<void> {
    this.writeCount++;
    if (this.holds(name)) return never();
    if (this.fails(name)) throw new Error(`write of "${name}" refused`);
    this.files.set(name, copyOf(elements));
  }

  async deleteFile(name: string): Promise<void> {
    this.writeCount++;
    if (this.holds(name)) return never();
    if (this.fails(name)) throw new Error(`delete of "${name}" refused`);
    this.files.delete(name);
  }

  async loadFile(name: string): Promise<FileElements | undefined> {
    if (this.failLoad) throw new Error('backend cannot be read');
    const f = this.files.get(name);
    return f && copyOf(f);
  }

  /** The stored elements of one file as a plain object, undefined when the backend has no such file. */
  file(name: string): FileElements | undefined {
    const f = this.files.get(name);
    return f && { ...f };
  }

  private holds(name: string): boolean {
    return typeof this.holdWrites === 'function' ? this.holdWrites(name) : this.holdWrites;
  }

  private fails(name: string): boolean {
    return typeof this.failWrites === 'function' ? this.failWrites(name) : this.failWrites;
  }
}
