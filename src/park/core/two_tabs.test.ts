/*
 * Opens one saved park in several pages of a shared device and checks which page's money reaches
 * the save file. `save` drives a full save round, and `message` reads what a tab tells its player.
 * Each scenario ends by comparing the backend's file with the amounts the tabs tried to write. The
 * first group runs on the device's default locking, the second on leases whose clock the test
 * moves by hand, so there a wait has to go through `pass`.
 */
import { describe, expect, it } from 'vitest';
import { sharedDevice } from '../../platform/testing';
import { ASK_MS, LEASE_MS, ManualLeaseClock } from '../../platform/storage';
import { parkSaveFile } from '../../state/park_save';
import { PARK_ELSEWHERE_TEXT } from '../../state/park_claim';
import { openPark, savedPark, type ParkTest } from './park_fixture';

/** Lets the claims' answers and the word between the tabs arrive. */
async function settle(): Promise<void> {
  // Thirty turns of the microtask queue let chained promises resolve one after another without
  // real time; a chain needing more turns would still be pending afterwards.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * The request must come after the park's first frame, because `run_park_setup_rules` clears
 * `saving` there. The steps let the park take it up, the flush waits for the storage, and the last
 * step lets the park act on the answer before a test reads `message`.
 */
async function save(t: ParkTest): Promise<void> {
  t.globals.saving = true;
  t.step(2);
  await t.store.flush();
  await settle();
  t.step();
}

/**
 * A hidden message counts as empty, whatever text it still holds. The park must own a
 * `save_message` object, or this throws.
 */
const message = (t: ParkTest) => {
  const m = t.park().first('save_message')!;
  return m.visible ? m.text : '';
};

describe('one park in two tabs of the game', () => {
  it.each([0, 1])('is played in the first alone: the second says so (language %i) and writes nothing, and the newer park stands', async (language) => {
    const device = sharedDevice(savedPark('Twin', { money: '100' }));
    const first = await openPark('Twin', { page: device.page() });
    const second = await openPark('Twin', { page: device.page(), before: (g) => (g.language_index = language) });
    await settle();
    second.step();
    expect(message(second)).toBe(PARK_ELSEWHERE_TEXT[language]);

    first.globals.money = 500;
    await save(first);
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('500');
    // The second tab's older park never goes over it, and its memory follows what the first wrote.
    second.globals.money = 1;
    // Two rounds show that a refusal lasts: each request is put back to false, and the notice is
    // still up after the second.
    for (let n = 0; n < 2; n++) {
      await save(second);
      expect(second.globals.saving).toBe(false);
      expect(message(second)).toBe(PARK_ELSEWHERE_TEXT[language]);
    }
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('500');
    // The second tab's game still holds money 1, while its store reads '500': the store's memory
    // is separate from the running park's globals.
    expect(second.store.read(parkSaveFile('Twin'), 'money')).toBe('500');
  });

  it('goes to the next tab once the first has left it, with the file as the first left it', async () => {
    const device = sharedDevice(savedPark('Twin', { money: '100' }));
    const first = await openPark('Twin', { page: device.page() });
    first.globals.money = 700;
    first.globals.saving = true;
    first.step(2);
    // The park leaves (to the title): its last save goes out, then the park is free.
    first.game.replaceClear('pushed');
    // The scene change is given a frame before the flush, so that what leaving the park writes is
    // in the storage before the next tab opens.
    first.step();
    await first.store.flush();
    await settle();
    const next = await openPark('Twin', { page: device.page() });
    await settle();
    next.step();
    expect(message(next)).toBe('');
    expect(next.globals.money).toBe(700);
    next.globals.money = 800;
    await save(next);
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('800');
  });
});

describe('one park in two tabs of a browser without Web Locks', () => {
  /** Moves the leases' clock on by `ms`, a second at a time, letting every answer arrive and each tab run a frame. */
  async function pass(clock: ManualLeaseClock, ms: number, tabs: ParkTest[]): Promise<void> {
    await settle();
    // The last slice may be shorter: 2500 ms passes as 1000, 1000 and 500. With an empty `tabs`
    // list the clock moves and no park runs a frame.
    for (let left = ms; left > 0; left -= 1000) {
      clock.advance(Math.min(1000, left));
      await settle();
      for (const t of tabs) t.step();
    }
  }

  it.each([0, 1])('the second tab is told (language %i) and writes nothing, however long the first plays', async (language) => {
    const clock = new ManualLeaseClock();
    const device = sharedDevice(savedPark('Twin', { money: '100' }), { leases: clock });
    const first = await openPark('Twin', { page: device.page() });
    await settle();
    const second = await openPark('Twin', { page: device.page(), before: (g) => (g.language_index = language) });
    await settle();
    second.step();
    expect(message(second)).toBe(PARK_ELSEWHERE_TEXT[language]);
    // Three whole lease lengths pass while both tabs run, so a lease taken once and not renewed
    // would have lapsed and let the second tab in.
    await pass(clock, LEASE_MS * 3, [first, second]);
    first.globals.money = 900;
    await save(first);
    second.globals.money = 501;
    await save(second);
    expect(message(second)).toBe(PARK_ELSEWHERE_TEXT[language]);
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('900');
  });

  it("a crashed tab's park opens in the next once its lease has run out, from its last save", async () => {
    const clock = new ManualLeaseClock();
    const device = sharedDevice(savedPark('Twin', { money: '100' }), { leases: clock });
    const firstPage = device.page();
    const first = await openPark('Twin', { page: firstPage });
    await settle();
    first.globals.money = 700;
    await save(first);
    // The tab crashes: its timers stop, and it hears nothing more.
    firstPage.crash!();
    // No clock time has passed since the crash, so the dead tab's lease still stands and this tab
    // is refused. It then leaves, so that it is not itself a holder or a rival when the lease
    // ends.
    const early = await openPark('Twin', { page: device.page() });
    await settle();
    early.step();
    expect(message(early)).toBe(PARK_ELSEWHERE_TEXT[early.globals.language_index]);
    early.game.replaceClear('pushed');
    early.step();
    await pass(clock, LEASE_MS, []);
    const next = await openPark('Twin', { page: device.page() });
    // The newcomer's question to the former holder needs `ASK_MS` to go unanswered before the park
    // is its own.
    await pass(clock, ASK_MS, [next]);
    expect(message(next)).toBe('');
    expect(next.globals.money).toBe(700);
    next.globals.money = 800;
    await save(next);
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('800');
  });

  it('a tab that left (closed, reloaded) gives its park to the next without its lease running out; back from the browser\'s cache, it is told and writes nothing', async () => {
    const clock = new ManualLeaseClock();
    const device = sharedDevice(savedPark('Twin', { money: '100' }), { leases: clock });
    const first = await openPark('Twin', { page: device.page() });
    await settle();
    first.globals.money = 400;
    // No save is asked for here: leaving the page is by itself enough to send the 400 out.
    first.shell.setPageState('leaving');
    await first.store.flush();
    await settle();
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('400');
    // Its lease ran out as it left: the next tab takes the park once its call goes unanswered.
    const next = await openPark('Twin', { page: device.page() });
    await pass(clock, ASK_MS, [next]);
    expect([message(next), next.globals.money]).toEqual(['', 400]);
    // The browser shows the first tab again from its cache.
    first.shell.setPageState('shown');
    await settle();
    first.step();
    expect(message(first)).toBe(PARK_ELSEWHERE_TEXT[first.globals.language_index]);
    next.globals.money = 650;
    await save(next);
    first.globals.money = 1;
    // The returned tab's 1 must not replace the 650 the new holder has just saved, though its
    // request still ends with `saving` false.
    await save(first);
    expect(first.globals.saving).toBe(false);
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('650');
  });
});
