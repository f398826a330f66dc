/*
 * Checks Store from both sides: what its synchronous reads show right after a change, and what the
 * backend holds once flush has settled. Most cases run over MemoryBackend, whose switches make
 * loading or writing fail. Cases that depend on what happens while a write is under way use
 * GatedBackend, which parks each write until the test finishes or fails it. The last group puts
 * two stores over one backend, joined by shared claims and a shared channel, and follows changes
 * and claims from one to the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from './memory_backend';
import { MemoryClaims } from './claims';
import { MemoryStoreChannel } from './channel';
import { Store, type FileElements, type StoreBackend } from './store';

/**
 * Without quotaBytes the limit is left to the store, which the case with a backend estimate relies
 * on.
 */
async function loaded(backend: StoreBackend, quotaBytes?: number): Promise<Store> {
  const store = new Store(backend, { quotaBytes });
  await store.load();
  return store;
}

/** A backend whose writes wait until the test lets them finish or fail. */
class GatedBackend implements StoreBackend {
  /**
   * Changes only when a parked write is finished, so it shows what was really kept and not what
   * was asked for.
   */
  readonly files = new Map<string, FileElements>();
  /**
   * Parked writes in the order they were asked for; null elements mark a delete. A test shifts one
   * off and then calls its finish or fail.
   */
  readonly waiting: { name: string; elements: FileElements | null; finish: () => void; fail: (e: Error) => void }[] = [];
  async loadAll(): Promise<Map<string, FileElements>> {
    return new Map(this.files);
  }
  putFile(name: string, elements: FileElements): Promise<void> {
    // The copy fixes the elements as they were at the call, so a check on the waiting list is not
    // changed by later edits to the caller's object.
    return this.gate(name, { ...elements });
  }
  deleteFile(name: string): Promise<void> {
    return this.gate(name, null);
  }
  private gate(name: string, elements: FileElements | null): Promise<void> {
    // The promise stays pending until the test calls finish or fail, which keeps the store's write
    // under way for as long as the test needs.
    return new Promise((resolve, reject) => {
      this.waiting.push({
        name,
        elements,
        finish: () => {
          if (elements) this.files.set(name, elements);
          else this.files.delete(name);
          resolve();
        },
        fail: reject,
      });
    });
  }
}

/**
 * A timer callback runs after the queued promise steps have drained, so a write the store has
 * scheduled that way has reached the backend by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Store reads and writes', () => {
  it('loads a seeded backend and reads synchronously, "" and false for what is missing', async () => {
    const store = await loaded(new MemoryBackend({ settings: { language: '1', key: '{"next":"Space"}' }, parkabcsave: { player_level: '3' } }));
    expect(store.available).toBe(true);
    expect(store.read('settings', 'language')).toBe('1');
    expect(store.exists('parkabcsave', 'player_level')).toBe(true);
    // Reading something missing gives the same '' as an element stored empty, so exists is what
    // tells the two apart.
    expect([store.exists('parkabcsave', 'gamemode'), store.read('parkabcsave', 'gamemode'), store.read('nofile', 'x')]).toEqual([false, '', '']);
    expect(store.fileNames()).toEqual(['settings', 'parkabcsave']);
    expect(store.elements('settings')).toEqual(['language', 'key']);
    expect(store.elements('nofile')).toEqual([]);
  });

  it('writes, deletes elements and clears files in memory at once and in the backend after a flush', async () => {
    const backend = new MemoryBackend({ parkabcsave: { player_level: '3', created: '5/3/2024 - 9h7' } });
    const store = await loaded(backend);
    expect(store.write('parkabcsave', 'player_level', '4')).toEqual({ ok: true });
    expect(store.write('parkabcsave', 'gamemode', '2')).toEqual({ ok: true });
    expect(store.deleteElement('parkabcsave', 'created')).toEqual({ ok: true });
    expect(store.read('parkabcsave', 'player_level')).toBe('4');
    expect(store.exists('parkabcsave', 'created')).toBe(false);
    expect(await store.flush()).toEqual({ ok: true });
    expect(backend.file('parkabcsave')).toEqual({ player_level: '4', gamemode: '2' });
    expect(backend.writeCount).toBe(1); // the three changes of one frame went out together

    expect(store.clearFile('parkabcsave')).toEqual({ ok: true });
    expect(store.fileNames()).toEqual([]);
    expect(await store.flush()).toEqual({ ok: true });
    expect(backend.files.has('parkabcsave')).toBe(false);
    // Absent things: nothing to do, nothing written.
    expect([store.deleteElement('x', 'y'), store.clearFile('x')]).toEqual([{ ok: true }, { ok: true }]);
    expect(await store.flush()).toEqual({ ok: true });
    // One put from the first flush and one delete for the cleared file; the changes to absent
    // things add nothing to the count.
    expect(backend.writeCount).toBe(2);
  });

  it('gives a snapshot that is a copy', async () => {
    const store = await loaded(new MemoryBackend({ a: { k: 'v' } }));
    const snap = store.snapshot();
    snap.a.k = 'changed';
    expect(store.read('a', 'k')).toBe('v');
    // The trip through JSON yields plain objects, whatever prototype the snapshot's own objects
    // have, and shows that the snapshot can be serialised.
    expect(JSON.parse(JSON.stringify(store.snapshot()))).toEqual({ a: { k: 'v' } });
  });

  it.each([
    'park my park save',
    'park../../etc/passwdsave',
    'C:\\saves\\park',
    'park🎢 Ümlaut 名前save',
    '__proto__',
    'constructor',
    '',
  ])('keeps the file name %j as an opaque key across a reload', async (name) => {
    const backend = new MemoryBackend();
    const store = await loaded(backend);
    // On an ordinary object, assigning a text to __proto__ is silently ignored and toString is
    // found by inheritance. Both names come back as data only if records are kept without relying
    // on the normal prototype.
    store.write(name, '__proto__', 'one');
    store.write(name, 'toString', 'two');
    await store.flush();
    const again = await loaded(backend);
    expect(again.fileNames()).toEqual([name]);
    expect([again.read(name, '__proto__'), again.read(name, 'toString')]).toEqual(['one', 'two']);
    // The target has no prototype, so Object.assign creates __proto__ as an element of its own.
    // With {} as the target the setter would swallow it and the expected value would lack "one".
    expect(again.snapshot()[name]).toEqual(Object.assign(Object.create(null), { ['__proto__']: 'one', toString: 'two' }));
    // None of the odd names may have leaked into the prototype that all ordinary objects share.
    expect(({} as Record<string, unknown>).toString).toBe(Object.prototype.toString);
  });
});

describe('Store with damaged backend records', () => {
  it('skips records that are not objects and elements that are not texts, and keeps the rest', async () => {
    // The cast gets past the types, and MemoryBackend keeps records that are not objects as they
    // are, so the damage reaches the store's load unchanged.
    const damaged = {
      number: 5,
      nothing: null,
      list: ['a', 'b'],
      text: 'oops',
      mixed: { good: 'yes', n: 3, nul: null, obj: { a: '1' }, empty: '' },
      settings: { language: '0' },
    } as unknown as Record<string, FileElements>;
    const backend = new MemoryBackend(damaged);
    const store = await loaded(backend);
    // Damaged records do not count as a failed load: the store stays usable with what remains.
    expect(store.loadError).toBeNull();
    expect(store.fileNames()).toEqual(['mixed', 'settings']);
    // An empty text is still a text, so "empty" survives while the number, the null and the object
    // are dropped.
    expect(store.elements('mixed')).toEqual(['good', 'empty']);
    expect(store.read('mixed', 'n')).toBe('');
    // The next write of the damaged file stores only what could be read.
    store.write('mixed', 'more', 'x');
    expect(await store.flush()).toEqual({ ok: true });
    expect(backend.file('mixed')).toEqual({ good: 'yes', empty: '', more: 'x' });
  });
});

describe('Store failures', () => {
  it('refuses changes before loading', () => {
    const backend = new MemoryBackend({ a: { k: 'v' } });
    const store = new Store(backend);
    expect(store.write('a', 'k', 'x')).toEqual({ ok: false, error: 'storage not loaded yet' });
    expect(store.read('a', 'k')).toBe('');
  });

  it('refuses every change when the backend cannot be read, so nothing stored is overwritten', async () => {
    const backend = new MemoryBackend({ settings: { language: '1' } });
    backend.failLoad = true;
    // A failed load does not reject here; it is reported through available and loadError.
    const store = await loaded(backend);
    expect(store.available).toBe(false);
    expect(store.loadError).toBe('backend cannot be read');
    for (const r of [store.write('settings', 'language', '0'), store.clearFile('settings'), store.deleteElement('settings', 'language')]) {
      expect(r).toEqual({ ok: false, error: 'storage unavailable: backend cannot be read' });
    }
    // The refused changes queued nothing, so there is nothing to fail and the flush succeeds
    // without touching the backend.
    expect(await store.flush()).toEqual({ ok: true });
    expect(backend.writeCount).toBe(0);
    expect(backend.file('settings')).toEqual({ language: '1' });
  });

  it('refuses a write over the quota at once and keeps the previous value', async () => {
    // "f" + "k" + '12345' = 7 characters = 14 bytes.
    const store = await loaded(new MemoryBackend({ f: { k: '12345' } }), 19);
    expect(store.write('f', 'k', '1234567')).toEqual({ ok: true }); // 18 bytes
    // (1 + 1 + 8) characters × 2 = 20 bytes, one over the limit of 19.
    const r = store.write('f', 'k', '12345678');
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error).toMatch(/^storage full/);
    expect(store.read('f', 'k')).toBe('1234567');
    // Names take room too: "g" and "k" add 4 bytes to the 18 held, making 22 even with an empty
    // value.
    expect(store.write('g', 'k', '')).toMatchObject({ ok: false });
    expect(store.deleteElement('f', 'k')).toEqual({ ok: true }); // freeing space always works
    // These 18 bytes fit under 19 only if the emptied "f" no longer counts towards the total.
    expect(store.write('g', 'k', '1234567')).toEqual({ ok: true });
  });

  it('takes the quota from the backend estimate when none is given', async () => {
    const backend = new MemoryBackend({ f: { k: 'v' } }); // 6 bytes held
    // MemoryBackend has no estimate of its own, so one is added to this instance. The limit
    // becomes the 6 bytes held plus the 10 free, 16 in all.
    Object.assign(backend, { estimateFreeBytes: async () => 10 });
    const store = await loaded(backend);
    expect(store.write('f', 'k', 'vvvvvv')).toEqual({ ok: true }); // 16 bytes
    expect(store.write('f', 'k', 'vvvvvvv').ok).toBe(false);
  });

  it('reports a failed persist and rolls the file back to what the backend kept, leaving other files alone', async () => {
    const backend = new MemoryBackend({ parkabcsave: { player_level: '3', money: '100' } });
    const store = await loaded(backend);
    const errors: [string, string][] = [];
    store.onWriteError((file, error) => errors.push([file, error]));
    // Just one file is refused, so the same flush carries a failing write and a good one.
    backend.failWrites = (file) => file === 'parkabcsave';

    // An ok here speaks for the copy in memory; the backend's refusal comes later, through flush,
    // the listeners and lastError.
    expect(store.write('parkabcsave', 'player_level', '4')).toEqual({ ok: true });
    store.deleteElement('parkabcsave', 'money');
    store.write('settings', 'language', '1');
    const result = await store.flush();
    // The flush result puts the file name in front of the message, while listeners and lastError
    // get the bare message.
    expect(result).toEqual({ ok: false, error: '"parkabcsave": write of "parkabcsave" refused' });
    // Two changes to the file went out as one write, so there is one report.
    expect(errors).toEqual([['parkabcsave', 'write of "parkabcsave" refused']]);
    expect(store.lastError('parkabcsave')).toBe('write of "parkabcsave" refused');
    // The previous save is intact, in the backend and in what the game reads.
    expect(backend.file('parkabcsave')).toEqual({ player_level: '3', money: '100' });
    expect([store.read('parkabcsave', 'player_level'), store.read('parkabcsave', 'money')]).toEqual(['3', '100']);
    expect(store.read('settings', 'language')).toBe('1');
    expect(store.lastError('settings')).toBeNull();

    backend.failWrites = false;
    store.write('parkabcsave', 'player_level', '5');
    expect(await store.flush()).toEqual({ ok: true });
    expect(store.lastError('parkabcsave')).toBeNull();
    // The record is written whole, so money is kept here because the rollback had brought it back
    // into memory.
    expect(backend.file('parkabcsave')).toEqual({ player_level: '5', money: '100' });
  });

  it('rolls back a failed clear: the cleared file comes back', async () => {
    const backend = new MemoryBackend({ parkabcsave: { player_level: '3' } });
    const store = await loaded(backend);
    backend.failWrites = true;
    store.clearFile('parkabcsave');
    // The clear shows in memory at once, before the backend has refused it.
    expect(store.exists('parkabcsave', 'player_level')).toBe(false);
    expect((await store.flush()).ok).toBe(false);
    expect(store.fileNames()).toEqual(['parkabcsave']);
    expect(store.read('parkabcsave', 'player_level')).toBe('3');
  });

  it('keeps going when an error listener throws', async () => {
    const backend = new MemoryBackend();
    const store = await loaded(backend);
    const second = vi.fn();
    // Registered first, so the call to the second listener proves that the throw was contained.
    store.onWriteError(() => {
      throw new Error('listener bug');
    });
    const stop = store.onWriteError(second);
    backend.failWrites = true;
    store.write('a', 'k', 'v');
    await store.flush();
    expect(second).toHaveBeenCalledTimes(1);
    stop();
    // This write fails as well; the count stays at one because stop has taken the listener off.
    store.write('a', 'k', 'w');
    await store.flush();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Store writes under way', () => {
  it('coalesces changes made during a write into one follow-up write of the latest copy', async () => {
    const backend = new GatedBackend();
    const store = await loaded(backend);
    store.write('f', 'a', '1');
    // The write does not start within the call to write, so the test waits a turn before looking
    // at the backend.
    await tick();
    expect(backend.waiting.map((w) => w.elements)).toEqual([{ a: '1' }]);
    store.write('f', 'a', '2');
    store.write('f', 'b', '3');
    await tick();
    store.write('f', 'a', '4');
    await tick();
    expect(backend.waiting.length).toBe(1); // nothing else starts while the first write is under way
    let flushed = false;
    // The comma expression sets the flag and still passes the flush result on, so the test can
    // tell whether the flush has settled without awaiting it.
    const flush = store.flush().then((r) => ((flushed = true), r));
    backend.waiting.shift()!.finish();
    await tick();
    // The first write is done, but the flush also waits for the follow-up write that carries the
    // later changes.
    expect(flushed).toBe(false);
    // The value '2' was overtaken by '4' before the follow-up began, so it never reaches the
    // backend.
    expect(backend.waiting.map((w) => w.elements)).toEqual([{ a: '4', b: '3' }]);
    backend.waiting.shift()!.finish();
    expect(await flush).toEqual({ ok: true });
    expect(backend.files.get('f')).toEqual({ a: '4', b: '3' });
  });

  it('rolls back changes made during a write that then fails, to the last kept copy', async () => {
    const backend = new GatedBackend();
    backend.files.set('f', { a: 'kept' });
    const store = await loaded(backend);
    store.write('f', 'a', 'first');
    await tick();
    // Made after 'first' was handed to the backend, so it is not part of the write that fails, yet
    // it is rolled back too.
    store.write('f', 'b', 'later');
    const flush = store.flush();
    backend.waiting.shift()!.fail(new Error('disk full'));
    expect(await flush).toEqual({ ok: false, error: '"f": disk full' });
    // The failure drops the later change instead of sending it in a follow-up write.
    expect(backend.waiting.length).toBe(0);
    expect(store.snapshot()).toEqual(Object.assign(Object.create(null), { f: Object.assign(Object.create(null), { a: 'kept' }) }));
  });
});

describe('Stores of two pages on one device', () => {
  async function twoPages(seed: Record<string, FileElements> = {}) {
    // Both pages share this backend, the claims hub and the channel set; each has its own Store,
    // and so its own copy in memory.
    const backend = new MemoryBackend(seed);
    const hub = new Map<string, MemoryClaims>();
    const channels = new Set<MemoryStoreChannel>();
    const page = async () => {
      const s = new Store(backend, { claims: new MemoryClaims(hub), channel: new MemoryStoreChannel(channels) });
      await s.load();
      return s;
    };
    return { backend, a: await page(), b: await page() };
  }
  /** Lets the word between pages and the reads it starts arrive. */
  const settle = async () => {
    // Advances promise steps only, five turns of them; a longer chain between the pages would need
    // more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('takes in what the other page wrote or deleted, so its next write of the file keeps it', async () => {
    const { backend, a, b } = await twoPages({ settings: { language: '0' }, gone: { x: '1' } });
    const heard: string[] = [];
    b.onOutsideChange((f) => heard.push(f));
    a.write('settings', 'language', '1');
    a.clearFile('gone');
    await a.flush();
    // The flush covers page a's writes, not page b's reaction to them, which needs these extra
    // turns.
    await settle();
    expect(b.read('settings', 'language')).toBe('1');
    expect(b.fileNames()).toEqual(['settings']);
    // Sorted because the order in which the two files are announced is not part of the check.
    expect(heard.sort()).toEqual(['gone', 'settings']);
    // A put replaces the whole record, so without having taken in language '1' this write would
    // set it back to '0'.
    b.write('settings', 'autosave', '1');
    await b.flush();
    expect(backend.file('settings')).toEqual({ language: '1', autosave: '1' });
  });

  it('keeps its own changes still on their way when it hears of the same file, and then follows the device', async () => {
    const { backend, a, b } = await twoPages({ f: { x: '0' } });
    a.write('f', 'x', 'a');
    await a.flush();
    b.write('f', 'x', 'b');
    // The device holds 'a' at this point, but b's unsaved 'b' must not be replaced by what the
    // refresh reads.
    await b.refresh('f');
    expect(b.read('f', 'x')).toBe('b');
    await b.flush();
    await settle();
    // The later write wins on the device, and page a takes it in as well.
    expect([backend.file('f')!.x, a.read('f', 'x'), b.read('f', 'x')]).toEqual(['b', 'b', 'b']);
  });

  it('gives a claim to one page at a time, reads the file as stored on taking it, and lets it go after its writes', async () => {
    const { a, b } = await twoPages({ park: { money: '1' } });
    expect(await a.claim('park Twin', ['park'])).toBe(true);
    expect(await b.claim('park Twin', ['park'])).toBe(false);
    expect([a.holds('park Twin'), b.holds('park Twin')]).toEqual([true, false]);
    a.write('park', 'money', '2');
    // The write above is still pending, so the release has to wait for it, which leaves time to
    // claim the name again.
    a.release('park Twin');
    // Claimed again before the release went through: it stays.
    await a.claim('park Twin');
    await a.flush();
    await settle();
    // Had the earlier release still gone through, page b would be granted the name here.
    expect(await b.claim('park Twin')).toBe(false);
    a.release('park Twin');
    // This time nothing claims the name again, so once the writes are out the release takes
    // effect.
    await a.flush();
    await settle();
    expect(a.holds('park Twin')).toBe(false);
    expect(await b.claim('park Twin', ['park'])).toBe(true);
    expect(b.read('park', 'money')).toBe('2');
  });
});
