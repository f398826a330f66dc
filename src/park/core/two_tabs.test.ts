import { describe, expect, it } from 'vitest';
import { sharedDevice } from '../../platform/testing';
import { parkSaveFile } from '../../state/park_save';
import { PARK_ELSEWHERE_TEXT } from '../../state/park_claim';
import { openPark, savedPark, type ParkTest } from './park_fixture';

/** Lets the claims' answers and the word between the tabs arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function save(t: ParkTest): Promise<void> {
  t.globals.saving = true;
  t.step(2);
  await t.store.flush();
  await settle();
  t.step();
}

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
    for (let n = 0; n < 2; n++) {
      await save(second);
      expect(second.globals.saving).toBe(false);
      expect(message(second)).toBe(PARK_ELSEWHERE_TEXT[language]);
    }
    expect(device.backend.file(parkSaveFile('Twin'))!.money).toBe('500');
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
