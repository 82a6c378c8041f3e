/*
 * Checks the solids by their topology rather than by listed coordinates: one shared helper walks a
 * solid's edges and face directions, first on shapes as built, then on a sphere after an uneven
 * placement. A last case covers a scale that `place` must reject.
 */
import { describe, expect, it } from 'vitest';
import { box, frustum, lathe, normalOf, place, sphere, type Triangle, type Vec3 } from './solids.ts';

/**
 * Six decimals absorb rounding noise, so corners reached by different sums still match.
 */
const key = (p: Vec3) => p.map((x) => x.toFixed(6)).join(',');

/** Every edge is walked once each way (a closed surface, wound one way), and faces point away from the centre. */
function expectClosedAndOutward(triangles: readonly Triangle[]) {
  const edges = new Map<string, number>();
  for (const face of triangles) {
    for (let i = 0; i < 3; i++) {
      const edge = `${key(face[i]!)}>${key(face[(i + 1) % 3]!)}`;
      edges.set(edge, (edges.get(edge) ?? 0) + 1);
    }
  }
  for (const [edge, count] of edges) {
    const [from, to] = edge.split('>');
    expect(count, edge).toBe(1);
    // A neighbour with the same winding walks the shared edge backwards; a missing reverse means a
    // hole or a flipped face.
    expect(edges.get(`${to}>${from}`), `${edge} reversed`).toBe(1);
  }
  const points = triangles.flat();
  // The average corner lies inside a convex solid, even one moved off the origin.
  const centre = [0, 1, 2].map((k) => points.reduce((sum, p) => sum + p[k]!, 0) / points.length);
  for (const face of triangles) {
    const n = normalOf(face);
    const mid = [0, 1, 2].map((k) => (face[0][k]! + face[1][k]! + face[2][k]!) / 3 - centre[k]!);
    expect(n[0] * mid[0]! + n[1] * mid[1]! + n[2] * mid[2]!).toBeGreaterThan(0);
  }
}

describe('the solids', () => {
  it.each([
    ['a box', box(1, 2, 3)],
    ['a cylinder', frustum(1, 1, 2, 6)],
    ['a cone', frustum(1, 0, 2, 5)],
    ['a triangular prism', frustum(0.5, 0.5, 0.2, 3)],
    ['a sphere', sphere(1, 10, 6)],
    [
      'a cut gem',
      lathe({
        sides: 8,
        top: 0.4,
        rings: [
          [0.6, 0.4, 0],
          [1, 0.1, 0.5],
          [0.5, -0.4, 0],
        ],
        bottom: -0.9,
      }),
    ],
  ])('%s is closed, its faces pointing outwards', (_, solid) => {
    expectClosedAndOutward(solid);
  });

  it('stays closed and outward when scaled unevenly, turned and moved', () => {
    expectClosedAndOutward(
      place(sphere(1, 8, 5), { scale: [2, 0.5, 1], turn: [0.4, 1.1, -0.7], at: [3, -1, 2] }),
    );
  });

  // One negative factor mirrors the solid, which reverses its winding.
  it('refuses a scale that would turn faces inside out', () => {
    expect(() => place(box(1, 1, 1), { scale: [1, -1, 1] })).toThrow();
  });
});
