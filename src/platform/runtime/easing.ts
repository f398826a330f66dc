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
  | 'swingFrom';

const S = 1.70158;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

export const EASINGS: Record<EasingName, (t: number) => number> = {
  linear: (t) => t,
  easeInQuad: (t) => t * t,
  easeOutQuad: (t) => t * (2 - t),
  easeInOutQuad: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  easeInCubic: (t) => t * t * t,
  easeOutCubic: (t) => 1 - Math.pow(1 - t, 3),
  easeInOutCubic: (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
  easeInQuart: (t) => t * t * t * t,
  easeOutQuart: (t) => 1 - Math.pow(1 - t, 4),
  easeInOutSine: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  easeOutBack: (t) => 1 + (S + 1) * Math.pow(t - 1, 3) + S * Math.pow(t - 1, 2),
  easeOutElastic: (t) =>
    t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1,
  easeOutBounce: bounceOut,
  swingTo: (t) => (t -= 1) * t * ((S + 1) * t + S) + 1,
  swingFrom: (t) => t * t * ((S + 1) * t - S),
};

/** Looks an easing up by name; an unknown name eases linearly rather than failing mid-animation. */
export function easing(name: string): (t: number) => number {
  return (EASINGS as Record<string, (t: number) => number>)[name] ?? EASINGS.linear;
}
