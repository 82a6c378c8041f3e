// Low-poly solids to build the demo's 3D works from: boxes, cylinders and cones, spheres and solids
// turned about the upright axis, each convex about its own centre so every face can be turned to
// point outwards, then scaled, turned and moved into place. Y is up; a model faces +Z.

export type Vec3 = readonly [number, number, number];
export type Triangle = readonly [Vec3, Vec3, Vec3];

function sub(a: Vec3, b: Vec3): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

export function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export function normalOf([a, b, c]: Triangle): Vec3 {
  const n = cross(sub(b, a), sub(c, a));
  const length = Math.hypot(n[0], n[1], n[2]);
  return [n[0] / length, n[1] / length, n[2] / length];
}

/** Drops slivers and turns each face of a solid convex about the origin counter-clockwise from outside. */
function outwards(triangles: readonly Triangle[]): Triangle[] {
  return triangles
    .filter(([a, b, c]) => {
      const n = cross(sub(b, a), sub(c, a));
      return Math.hypot(n[0], n[1], n[2]) > 1e-9;
    })
    .map(([a, b, c]) => {
      const n = cross(sub(b, a), sub(c, a));
      const centre = [0, 1, 2].map((k) => a[k]! + b[k]! + c[k]!);
      const facesOut = n[0] * centre[0]! + n[1] * centre[1]! + n[2] * centre[2]! > 0;
      return facesOut ? ([a, b, c] as const) : ([a, c, b] as const);
    });
}

function ring(sides: number, radius: number, y: number, turn = 0): Vec3[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = ((i + turn) / sides) * Math.PI * 2;
    return [Math.cos(angle) * radius, y, Math.sin(angle) * radius] as const;
  });
}

/**
 * A solid turned about the upright axis: a point (or, with a radius, a flat cap) on top, rings from
 * the top down, a point or cap below. Rings are [radius, height, turn by a fraction of a side].
 */
export interface Profile {
  sides: number;
  top: number;
  rings: readonly (readonly [radius: number, y: number, turn: number])[];
  bottom: number;
}

export function lathe({ sides, top, rings, bottom }: Profile): Triangle[] {
  const layers = rings.map(([radius, y, turn]) => ring(sides, radius, y, turn));
  const apex: Vec3 = [0, top, 0];
  const foot: Vec3 = [0, bottom, 0];
  const first = layers[0]!;
  const last = layers[layers.length - 1]!;
  const triangles: Triangle[] = [];
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    triangles.push([apex, first[i]!, first[j]!]);
    for (let l = 0; l + 1 < layers.length; l++) {
      const upper = layers[l]!;
      const lower = layers[l + 1]!;
      triangles.push([upper[i]!, lower[i]!, upper[j]!], [upper[j]!, lower[i]!, lower[j]!]);
    }
    triangles.push([last[i]!, foot, last[j]!]);
  }
  return outwards(triangles);
}

/** A cylinder, or a cone when the top radius is 0, `height` tall about the origin. */
export function frustum(bottomRadius: number, topRadius: number, height: number, sides: number): Triangle[] {
  const h = height / 2;
  const rings: [number, number, number][] = [[bottomRadius, -h, 0]];
  if (topRadius > 0) rings.unshift([topRadius, h, 0]);
  return lathe({ sides, top: h, rings, bottom: -h });
}

export function box(width: number, height: number, depth: number): Triangle[] {
  const [x, y, z] = [width / 2, height / 2, depth / 2];
  const corner = (i: number): Vec3 => [i & 1 ? x : -x, i & 2 ? y : -y, i & 4 ? z : -z];
  const quads = [
    [0, 1, 3, 2],
    [4, 5, 7, 6],
    [0, 1, 5, 4],
    [2, 3, 7, 6],
    [0, 2, 6, 4],
    [1, 3, 7, 5],
  ];
  return outwards(
    quads.flatMap(([a, b, c, d]) => [
      [corner(a!), corner(b!), corner(c!)] as const,
      [corner(a!), corner(c!), corner(d!)] as const,
    ]),
  );
}

/** A sphere of `sides` segments round and `bands` from pole to pole; `segment` tells each face's. */
export function sphereFaces(
  radius: number,
  sides: number,
  bands: number,
): { face: Triangle; segment: number }[] {
  const rings = Array.from({ length: bands - 1 }, (_, b) => {
    const polar = ((b + 1) / bands) * Math.PI;
    return [Math.sin(polar) * radius, Math.cos(polar) * radius, 0] as const;
  });
  const faces = lathe({ sides, top: radius, rings, bottom: -radius });
  return faces.map((face) => {
    const x = face[0][0] + face[1][0] + face[2][0];
    const z = face[0][2] + face[1][2] + face[2][2];
    const angle = (Math.atan2(z, x) + Math.PI * 2) % (Math.PI * 2);
    return { face, segment: Math.floor((angle / (Math.PI * 2)) * sides) % sides };
  });
}

export function sphere(radius: number, sides = 10, bands = 6): Triangle[] {
  return sphereFaces(radius, sides, bands).map((f) => f.face);
}

export interface Placement {
  /** Factors along X, Y and Z (positive, so faces keep pointing outwards). */
  scale?: Vec3 | number;
  /** Radians about X, then Y, then Z. */
  turn?: Vec3;
  at?: Vec3;
}

function turned([x, y, z]: Vec3, [ax, ay, az]: Vec3): Vec3 {
  const y1 = y * Math.cos(ax) - z * Math.sin(ax);
  const z1 = y * Math.sin(ax) + z * Math.cos(ax);
  const x2 = x * Math.cos(ay) + z1 * Math.sin(ay);
  const z2 = -x * Math.sin(ay) + z1 * Math.cos(ay);
  return [x2 * Math.cos(az) - y1 * Math.sin(az), x2 * Math.sin(az) + y1 * Math.cos(az), z2];
}

/** The solid scaled, turned and moved, in that order. */
export function place(
  triangles: readonly Triangle[],
  { scale = 1, turn = [0, 0, 0], at = [0, 0, 0] }: Placement,
): Triangle[] {
  const s: Vec3 = typeof scale === 'number' ? [scale, scale, scale] : scale;
  if (s.some((factor) => factor <= 0)) throw new Error('a solid is scaled by positive factors only');
  const move = (p: Vec3): Vec3 => {
    const q = turned([p[0] * s[0], p[1] * s[1], p[2] * s[2]], turn);
    return [q[0] + at[0], q[1] + at[1], q[2] + at[2]];
  };
  return triangles.map(([a, b, c]) => [move(a), move(b), move(c)] as const);
}
