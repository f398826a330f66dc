// The candidates of each kind a customer may head for, made once a frame, and the walk data the choices read.
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { cut, put } from '../../platform/runtime/lists';
import { KIND } from '../../data/catalogue';
import { navOf, type CustomerNav } from './nav';
import { Kind, Open } from './nearest';
import { ride_eligible, ROLLER_COASTER } from './obj_fields';

type Obj = Instance<ObjVars>;

/** The kinds the candidates are sorted by, read once here: the lists are made in the crowd's frame. */
const { trash_can: TRASH_CAN, toilets: TOILETS, big_toilets: BIG_TOILETS, drink_bar: DRINK_BAR, snack: SNACK, gift_shop: GIFT_SHOP, restaurant: RESTAURANT, balloon_stand: BALLOON_STAND } = KIND;

/**
 * The candidates of each kind, made once per frame in the order that breaks ties (the first animation
 * before the second, each in creation order). `full` is last frame's, as the choices read it.
 */
class Candidates {
  frame = -1;
  readonly toilets = new Kind(Open.UnderLoad);
  readonly drink = new Kind(Open.NotFull);
  readonly food = new Kind(Open.NotFull);
  readonly shops = new Kind(Open.NotFull);
  readonly stands = new Kind(Open.NotFull);
  readonly cans = new Kind(Open.UnderLoad);
  private readonly rideKind = new Kind();
  private ridesFrame = -1;
  private readonly kinds = [this.toilets, this.drink, this.food, this.shops, this.stands, this.cans];

  update(s: ParkScene): void {
    if (this.frame === s.frameCount) return;
    this.frame = s.frameCount;
    this.mayOffer(s);
    if (this.madeFrom === this.offers && this.standAsMade()) return;
    // One pass over the objects; what the second animation of a kind adds goes after the first's, so
    // the lists keep their tie-breaking order. The lists are written over in place and cut to length
    // after: an array emptied drops its storage, and the pushes would grow it again every frame.
    const later = this.later;
    let toilets = 0;
    let drink = 0;
    let food = 0;
    let shops = 0;
    let stands = 0;
    let cans = 0;
    let laterToilets = 0;
    let laterDrink = 0;
    let laterFood = 0;
    let laterShops = 0;
    const amenities = this.amenities;
    if (this.gone.length < amenities.length) this.gone = new Uint8Array(amenities.length * 2);
    this.madeFrom = this.offers;
    for (let i = 0; i < amenities.length; i++) {
      const o = amenities[i];
      this.gone[i] = o.deleted ? 1 : 0;
      if (o.deleted) continue;
      const a = o.animation;
      if (a === TOILETS) toilets = put(this.toilets.list, toilets, o);
      else if (a === BIG_TOILETS) laterToilets = put(later.toilets, laterToilets, o);
      else if (a === DRINK_BAR) drink = put(this.drink.list, drink, o);
      else if (a === SNACK) food = put(this.food.list, food, o);
      else if (a === RESTAURANT) {
        laterDrink = put(later.drink, laterDrink, o);
        laterFood = put(later.food, laterFood, o);
      } else if (a === GIFT_SHOP) shops = put(this.shops.list, shops, o);
      else if (a === BALLOON_STAND) laterShops = put(later.shops, laterShops, o);
      else if (a === TRASH_CAN) cans = put(this.cans.list, cans, o);
      if (o.vars.category === 2) stands = put(this.stands.list, stands, o);
    }
    toilets = append(this.toilets.list, toilets, later.toilets, laterToilets);
    drink = append(this.drink.list, drink, later.drink, laterDrink);
    food = append(this.food.list, food, later.food, laterFood);
    shops = append(this.shops.list, shops, later.shops, laterShops);
    cut(this.toilets.list, toilets);
    cut(this.drink.list, drink);
    cut(this.food.list, food);
    cut(this.shops.list, shops);
    cut(this.stands.list, stands);
    cut(this.cans.list, cans);
    for (let k = 0; k < this.kinds.length; k++) this.kinds[k].pack();
  }

  /**
   * The lists made last stay this frame's while the amenities are those they were made from, none of them
   * deleted since and each candidate where it stood: an amenity's kind (its category, its animation) is
   * set as it is made (see `mayOffer`). Their openness is read anew.
   */
  private standAsMade(): boolean {
    const amenities = this.amenities;
    for (let i = 0; i < amenities.length; i++) if ((amenities[i].deleted ? 1 : 0) !== this.gone[i]) return false;
    for (let k = 0; k < this.kinds.length; k++) if (!this.kinds[k].standsAsPacked()) return false;
    return true;
  }

  /** What the lists were made from: the amenities' making (see `offers`), and which of them were deleted. */
  private madeFrom = -1;
  private gone = new Uint8Array(64);

  /**
   * The rides a customer may head for nearby (but the most attractive one), coasters last. Most frames no
   * one is left to look for one, so the list is made on the frame's first ask: nothing the choices do
   * changes a ride's line, its health or which ride is the most attractive.
   */
  rides(s: ParkScene): Kind {
    const kind = this.rideKind;
    if (this.ridesFrame === s.frameCount) return kind;
    this.ridesFrame = s.frameCount;
    this.mayOffer(s);
    const coasters = this.later.coasters;
    let count = 0;
    let laterCount = 0;
    const mostId = s.globals.most_attractive_id;
    const rides = this.rideSet;
    for (let i = 0; i < rides.length; i++) {
      const o = rides[i];
      if (o.deleted || o.vars.object_id === mostId || !ride_eligible(o)) continue;
      if (o.vars.use_en === ROLLER_COASTER) laterCount = put(coasters, laterCount, o);
      else count = put(kind.list, count, o);
    }
    cut(kind.list, append(kind.list, count, coasters, laterCount));
    kind.pack();
    return kind;
  }

  private readonly later = { toilets: [] as Obj[], drink: [] as Obj[], food: [] as Obj[], shops: [] as Obj[], coasters: [] as Obj[] };

  /**
   * The placed objects that may be a candidate of some kind, in their order: the amenities and stands, and
   * the rides. Kept while the list of placed objects stays the same: most of a big park is scenery, posts
   * and cameras, passed over each frame for nothing. An object's kind (its category, its animation) is set
   * as it is made; objects join the list at its end and leave it as it is compacted, so any change to the
   * list shows in its length or its last object. Each kind's list keeps the objects' order, so splitting
   * the two changes no tie.
   */
  private mayOffer(s: ParkScene): void {
    const objs = s.live<ObjVars>('obj');
    const last = objs.length > 0 ? objs[objs.length - 1] : undefined;
    if (objs === this.offerFrom && objs.length === this.offerLength && last === this.offerLast) return;
    this.offers++;
    this.offerFrom = objs;
    this.offerLength = objs.length;
    this.offerLast = last;
    this.amenities.length = 0;
    this.rideSet.length = 0;
    for (let i = 0; i < objs.length; i++) {
      const o = objs[i];
      if (o.deleted) continue;
      if (amenity(o.animation) || o.vars.category === 2) this.amenities.push(o);
      if (o.vars.category === 0) this.rideSet.push(o);
    }
  }

  /** Counts the makings of `amenities` and `rideSet`. */
  private offers = 0;
  private offerFrom: readonly Obj[] | null = null;
  private offerLength = -1;
  private offerLast: Obj | undefined = undefined;
  private readonly amenities: Obj[] = [];
  private readonly rideSet: Obj[] = [];
}
/** The kinds of the amenities: trash cans, toilets, drinks, food, shops. */
function amenity(a: number): boolean {
  return a === TRASH_CAN || a === TOILETS || a === BIG_TOILETS || a === DRINK_BAR || a === SNACK || a === GIFT_SHOP || a === RESTAURANT || a === BALLOON_STAND;
}

/** Puts the first `m` of `from` after the first `n` of `to`, answering the new count. */
function append(to: Obj[], n: number, from: readonly Obj[], m: number): number {
  for (let i = 0; i < m; i++) n = put(to, n, from[i]);
  return n;
}
const CANDIDATES = new WeakMap<ParkScene, Candidates>();
/** The candidates while the destination choices run, brought up to date at their start (see `choosing`). */
let choosingFrom: Candidates | null = null;
export function candidates(s: ParkScene): Candidates {
  if (choosingFrom !== null) return choosingFrom;
  let c = CANDIDATES.get(s);
  if (!c) CANDIDATES.set(s, (c = new Candidates()));
  c.update(s);
  return c;
}

/**
 * The walk data while the destination choices run, made fresh at their start: nothing a choice does adds
 * or takes away what it is made from (paths, objects, entrances, lines), so it stays fresh to their end.
 */
let choosing: CustomerNav | null = null;

/** The park's walk data, brought up to date. */
export function freshNav(s: ParkScene): CustomerNav {
  if (choosing !== null) return choosing;
  const n = navOf(s);
  n.refresh(s);
  return n;
}

/** The destination choices start: the walk data and the candidates are made now and kept to their end. */
export function begin_choosing(s: ParkScene): CustomerNav {
  const n = freshNav(s);
  choosing = n;
  // Made once a frame: every later ask in the same frame answers the same lists.
  choosingFrom = candidates(s);
  return n;
}

/** The destination choices are over: later asks make the walk data and the candidates afresh. */
export function end_choosing(): void {
  choosing = null;
  choosingFrom = null;
}
