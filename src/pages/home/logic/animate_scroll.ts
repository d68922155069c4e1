import { Easing } from 'react-native';

export type Curve = (t: number) => number;

/** Bounce-out: the offset overshoots nothing and settles with a few small bounces at the end. */
export const bounceOut: Curve = Easing.bounce;
/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export const ease: Curve = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface FrameClock {
  now(): number;
  frame(run: () => void): void;
}

const screenClock: FrameClock = {
  now: () => Date.now(),
  frame: (run) => {
    requestAnimationFrame(() => run());
  },
};

/**
 * Moves a list's offset from `from` to `to` along `curve` over `ms`, one step a frame, and completes when the
 * offset has reached `to`; the caller's touch shield and follow-up wait for that.
 */
export function animateScroll(
  scrollTo: (offset: number) => void,
  from: number,
  to: number,
  ms: number,
  curve: Curve,
  clock: FrameClock = screenClock,
): Promise<void> {
  const start = clock.now();
  return new Promise<void>((resolve) => {
    const step = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (clock.now() - start) / ms);
      scrollTo(from + (to - from) * curve(t));
      if (t >= 1) resolve();
      else clock.frame(step);
    };
    step();
  });
}
