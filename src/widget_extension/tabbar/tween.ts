/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1). */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeOut: cubic(0, 0, 0.58, 1),
};

const frameMs = 16;

/**
 * Runs `onFrame` with values from `from` to `to` over `duration` ms, about one per display frame;
 * the last frame gets exactly `to`. Returns a function that stops it (without `onDone`).
 * Timer-driven rather than frame-driven, so fake clocks in tests move it like real time.
 */
export function tween(
  from: number,
  to: number,
  duration: number,
  curve: Curve,
  onFrame: (value: number) => void,
  onDone?: () => void,
): () => void {
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = () => {
    const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      timer = null;
      onDone?.();
    } else {
      timer = setTimeout(frame, frameMs);
    }
  };
  timer = setTimeout(frame, frameMs);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
