/** Easing curves by the names the game uses. Each maps progress 0..1 to 0..1 (swing curves overshoot). */
export type EasingName =
  | 'linear'
  | 'easeInQuad'
  | 'easeOutQuad'
  | 'easeInOutQuad'
  | 'easeInCubic'
  | 'easeOutCubic'
  | 'easeInOutCubic'
  | 'easeOutQuart'
  | 'easeInQuart'
  | 'easeInOutSine'
  | 'easeOutBack'
  | 'easeOutElastic'
  | 'easeOutBounce'
  | 'swingTo'
  | 'swingFrom'
  | 'swingFromTo'
  | 'easeOutQuint';

/** Every easing by its number, 0 being linear. */
export const EASING_NAMES: readonly EasingName[] = [
  'linear',
  'easeInQuad',
  'easeOutQuad',
  'easeInOutQuad',
  'easeInCubic',
  'easeOutCubic',
  'easeInOutCubic',
  'easeOutQuart',
  'easeInQuart',
  'easeInOutSine',
  'easeOutBack',
  'easeOutElastic',
  'easeOutBounce',
  'swingTo',
  'swingFrom',
  'swingFromTo',
  'easeOutQuint',
];

const S = 1.70158;

/**
 * The easing numbered `id` at progress `t`. Small, with the common curves as plain products, so the
 * tween pass's one call site can be inlined (a number passed through a call that is not inlined is boxed:
 * garbage for every tween every frame); the rarer curves sit in a second function.
 */
export function easeAt(id: number, t: number): number {
  const u = 1 - t;
  switch (id) {
    case 0:
      return t;
    case 1:
      return t * t;
    case 2:
      return t * (2 - t);
    case 3:
      return t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
    case 4:
      return t * t * t;
    case 5:
      return 1 - u * u * u;
    case 7:
      return 1 - u * u * u * u;
    case 8:
      return t * t * t * t;
    default:
      return easeRare(id, t);
  }
}

function easeRare(id: number, t: number): number {
  switch (id) {
    case 6:
      return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
    case 9:
      return -(Math.cos(Math.PI * t) - 1) / 2;
    case 10:
      return 1 + (S + 1) * Math.pow(t - 1, 3) + S * Math.pow(t - 1, 2);
    case 11:
      return t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1;
    case 12:
      return bounceOut(t);
    case 13:
      return (t -= 1) * t * ((S + 1) * t + S) + 1;
    case 14:
      return t * t * ((S + 1) * t - S);
    case 15: {
      // Pulls back, then overshoots and settles: the two swings joined at the middle.
      const s = S * 1.525;
      const u = t * 2;
      return u < 1 ? 0.5 * (u * u * ((s + 1) * u - s)) : 0.5 * ((u - 2) * (u - 2) * ((s + 1) * (u - 2) + s) + 2);
    }
    case 16: {
      const u = 1 - t;
      return 1 - u * u * u * u * u;
    }
    default:
      return t;
  }
}

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

const BY_NAME = new Map<string, number>(EASING_NAMES.map((name, id) => [name, id]));

/** The number of an easing by name; an unknown name eases linearly rather than failing mid-animation. */
export function easingId(name: string): number {
  return BY_NAME.get(name) ?? 0;
}

export const EASINGS = Object.fromEntries(EASING_NAMES.map((name, id) => [name, (t: number) => easeAt(id, t)])) as Record<
  EasingName,
  (t: number) => number
>;

/** Looks an easing up by name; an unknown name eases linearly rather than failing mid-animation. */
export function easing(name: string): (t: number) => number {
  return EASINGS[EASING_NAMES[easingId(name)]];
}
