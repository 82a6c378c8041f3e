// Two-finger zoom with a moving picture: the scale may stretch to 0.7..3.5 while the fingers are down
// and springs back into 0.9..3 when they lift; a zoomed picture flung with one finger glides on.
export const ZOOM = { min: 0.9, max: 3, stretchMin: 0.7, stretchMax: 3.5 } as const;

export interface Transform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The transform while two fingers that started at `from` are now at `to`. */
export function pinched(start: Transform, from: [Point, Point], to: [Point, Point]): Transform {
  const ratio = distance(...from) > 0 ? distance(...to) / distance(...from) : 1;
  const a = middle(...from);
  const b = middle(...to);
  return {
    scale: clamp(start.scale * ratio, ZOOM.stretchMin, ZOOM.stretchMax),
    x: start.x + b.x - a.x,
    y: start.y + b.y - a.y,
  };
}

/**
 * Where the picture settles once the fingers lift: the scale back inside its bounds, and a picture no
 * larger than its box centred, a larger one kept covering the box.
 */
export function settled(t: Transform, box: { width: number; height: number }): Transform {
  const scale = clamp(t.scale, ZOOM.min, ZOOM.max);
  const slackX = (box.width * (scale - 1)) / 2;
  const slackY = (box.height * (scale - 1)) / 2;
  return {
    scale,
    x: slackX > 0 ? clamp(t.x, -slackX, slackX) : 0,
    y: slackY > 0 ? clamp(t.y, -slackY, slackY) : 0,
  };
}

/** A finger's speed in px per ms. */
export interface Velocity {
  x: number;
  y: number;
}

/** A finger's place at a moment (ms). */
export interface Sample extends Point {
  at: number;
}

/** The glide of a flung picture: it slows as a decay of this time constant (ms), so it goes speed × this. */
export const GLIDE_MS = 325;
/** Only the finger's last moves count towards its speed at release. */
const VELOCITY_WINDOW_MS = 100;
/** Slower than this at release (px per ms) the picture stops where the finger left it. */
const FLING_MIN_SPEED = 0.05;

/** The finger's speed as it lifted, from its moves over the last 100 ms (none: still). */
export function releaseVelocity(samples: readonly Sample[]): Velocity {
  const last = samples.at(-1);
  const first = last && samples.find((s) => last.at - s.at <= VELOCITY_WINDOW_MS);
  if (!last || !first || last.at <= first.at) return { x: 0, y: 0 };
  const dt = last.at - first.at;
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}

/** Where a picture let go at `velocity` comes to rest: it glides on, then settles inside its bounds. */
export function flung(t: Transform, velocity: Velocity, box: { width: number; height: number }): Transform {
  const fast = Math.hypot(velocity.x, velocity.y) >= FLING_MIN_SPEED;
  const glide = fast ? { x: velocity.x * GLIDE_MS, y: velocity.y * GLIDE_MS } : { x: 0, y: 0 };
  return settled({ ...t, x: t.x + glide.x, y: t.y + glide.y }, box);
}
