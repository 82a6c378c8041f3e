// Two-finger zoom with a moving picture: the scale may stretch to 0.7..3.5 while the fingers are down
// and springs back into 0.9..3 when they lift.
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
