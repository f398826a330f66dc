import type { Store } from '../platform/storage';
import type { LocalizedText } from '../platform/text';
import { NO_PARK } from './names';
import { keptCopyFile, parkSaveFile } from './park_save';

/**
 * One tab plays a park at a time. The page that opens a park (or deletes it, or saves another park under
 * its name) claims it first; the claim is held while the park is open and let go once its last writes have
 * settled. Another tab asking meanwhile is told the park is open elsewhere and writes nothing of it. A page
 * that takes the claim reads the park's file again from the device: it holds what the last tab wrote.
 */
function claimOf(name: string): string {
  return 'park ' + name;
}

/** What a screen says when the park asked for is open in another tab or window. */
export const PARK_ELSEWHERE_TEXT: LocalizedText = [
  'Ce parc est ouvert dans un autre onglet : fermez-le là-bas pour le jouer ici.',
  'This park is open in another tab: close it there to play it here.',
];

/** What a screen says when the player would save over a park that is open in another tab or window. */
export const PARK_ELSEWHERE_SAVE_TEXT: LocalizedText = [
  'Ce parc est ouvert dans un autre onglet : fermez-le là-bas pour sauvegarder dessus ici.',
  'This park is open in another tab: close it there to save over it here.',
];

/** What the title says, once a visit, where the browser cannot keep a park to one tab (no Web Locks, no leases). */
export const TABS_UNGUARDED_TEXT: LocalizedText = [
  'Ce navigateur ne peut pas réserver un parc à un seul onglet :\nne jouez pas le même parc dans deux onglets à la fois.',
  'This browser cannot keep a park to one tab:\ndo not play the same park in two tabs at once.',
];

/** Games told already that their browser keeps no park to one tab. */
const toldUnguarded = new WeakSet<object>();

/** Runs `tell` once per game (a visit of the page), on a later frame of `scene`, if this browser keeps no park to one tab. */
export function tellIfTabsUnguarded(scene: ClaimingScene & { readonly game: object }, tell: () => void): void {
  if (toldUnguarded.has(scene.game)) return;
  scene.whenSettled(scene.store.claimsGuarded(), (guarded) => {
    if (guarded || toldUnguarded.has(scene.game)) return;
    toldUnguarded.add(scene.game);
    tell();
  });
}

/** Claims the park `name` for this page, with its file as stored: false while another page holds it. */
export function claimPark(store: Store, name: string): Promise<boolean> {
  if (name === NO_PARK) return Promise.resolve(true);
  return store.claim(claimOf(name), [parkSaveFile(name), keptCopyFile(name)]);
}

/** A screen that claims a park: its store, and its way of hearing a promise's outcome on a later frame. */
export interface ClaimingScene {
  readonly store: Store;
  whenSettled<T>(promise: PromiseLike<T>, done: (value: T) => void): void;
}

/**
 * Claims the park `name` (see `claimPark`), then runs `held` once this page holds it: at once when it held
 * it already or was granted it at once, so no frame waits; otherwise on the frame the answer comes.
 * `elsewhere` hears that another page holds it. True when `held` ran at once.
 */
export function whenParkClaimed(scene: ClaimingScene, name: string, held: () => void, elsewhere: () => void = () => {}): boolean {
  const asked = claimPark(scene.store, name);
  if (holdsPark(scene.store, name)) {
    held();
    return true;
  }
  scene.whenSettled(asked, (granted) => (granted ? held() : elsewhere()));
  return false;
}

/** Whether this page holds the park `name`: only then may it write the park's file. */
export function holdsPark(store: Store, name: string): boolean {
  return name !== NO_PARK && store.holds(claimOf(name));
}

/** Calls `cb` with the park's name when this page loses the claim of a park it held (another page took it while this one was away). */
export function onParkLost(store: Store, cb: (name: string) => void): () => void {
  const prefix = claimOf('');
  return store.onClaimLost((key) => {
    if (key.startsWith(prefix)) cb(key.slice(prefix.length));
  });
}

/** Lets the park go once what this page wrote of it has settled. */
export function releasePark(store: Store, name: string): void {
  if (name !== NO_PARK) store.release(claimOf(name));
}
