/*
 * Builds models in memory, reads their bytes back by fixed offsets and checks that the container,
 * its JSON description and the geometry agree. The first group examines one default gem shared by
 * its tests. The second goes through serveMedia to compare the solids of the demo works, then
 * calls the builder directly once for each shape.
 */
import { describe, expect, it } from 'vitest';
import { WORKS } from '../data/seed_works.ts';
import { buildModelGlb, MODEL_SHAPES } from './glb.ts';
import { serveMedia } from './index.ts';

/**
 * The bounds are optional because the builder writes them for the positions alone.
 */
interface Accessor {
  bufferView: number;
  componentType: number;
  count: number;
  type: string;
  min?: number[];
  max?: number[];
}

/**
 * Splits a binary by its own length fields: 12 bytes of file header and 8 of chunk header put the
 * JSON at byte 20. The padding spaces are counted in its length, and JSON.parse ignores them.
 */
function readGlb(glb: Buffer) {
  const jsonLength = glb.readUInt32LE(12);
  const json = JSON.parse(glb.subarray(20, 20 + jsonLength).toString('utf8')) as {
    asset: { version: string };
    buffers: { byteLength: number }[];
    bufferViews: { byteOffset: number; byteLength: number }[];
    accessors: Accessor[];
    meshes: { primitives: { attributes: Record<string, number>; indices: number; material: number }[] }[];
    materials: { pbrMetallicRoughness: { baseColorFactor: number[] } }[];
  };
  const binHeader = 20 + jsonLength;
  const bin = glb.subarray(binHeader + 8, binHeader + 8 + glb.readUInt32LE(binHeader));
  return { jsonLength, json, binHeader, bin };
}

describe('buildModelGlb', () => {
  // Eight sides with four triangles each make 32 faces and 96 vertices: 1152 bytes of positions,
  // 1152 of normals and 192 of indices, so 2496 in the BIN chunk.
  const glb = buildModelGlb([0.2, 0.6, 0.9]);

  it('starts with the glTF 2.0 binary header whose length is the whole file', () => {
    expect(glb.toString('ascii', 0, 4)).toBe('glTF');
    expect(glb.readUInt32LE(4)).toBe(2);
    expect(glb.readUInt32LE(8)).toBe(glb.length);
  });

  it('holds a JSON chunk then a BIN chunk, both 4-byte aligned, filling the file exactly', () => {
    const { jsonLength, binHeader, bin, json } = readGlb(glb);
    expect(glb.readUInt32LE(16)).toBe(0x4e4f534a);
    expect(jsonLength % 4).toBe(0);
    expect(glb.readUInt32LE(binHeader + 4)).toBe(0x004e4942);
    expect(bin.length % 4).toBe(0);
    expect(binHeader + 8 + bin.length).toBe(glb.length);
    expect(json.buffers[0]!.byteLength).toBe(bin.length);
  });

  it('describes one mesh with positions, normals, indices and the given colour', () => {
    const { json } = readGlb(glb);
    expect(json.asset.version).toBe('2.0');
    const primitive = json.meshes[0]!.primitives[0]!;
    expect(Object.keys(primitive.attributes).sort()).toEqual(['NORMAL', 'POSITION']);
    expect(json.materials).toHaveLength(1);
    // The builder appends the fourth factor, an alpha of 1.
    expect(json.materials[0]!.pbrMetallicRoughness.baseColorFactor).toEqual([0.2, 0.6, 0.9, 1]);
    for (const view of json.bufferViews)
      expect(view.byteOffset + view.byteLength).toBeLessThanOrEqual(json.buffers[0]!.byteLength);
  });

  it('has unit normals, indices inside the vertex range and bounds that match the positions', () => {
    const { json, bin } = readGlb(glb);
    // Relies on the builder's accessor order: positions, normals, indices.
    const [pos, nor, idx] = json.accessors as [Accessor, Accessor, Accessor];
    const view = (a: Accessor) => json.bufferViews[a.bufferView]!;
    // Three 4-byte floats per vertex, read from the start of the accessor's view.
    const floats = (a: Accessor) =>
      Array.from({ length: a.count * 3 }, (_, i) => bin.readFloatLE(view(a).byteOffset + i * 4));
    const positions = floats(pos);
    const normals = floats(nor);
    for (let v = 0; v < nor.count; v++) {
      // Compared loosely because storing a normal as 32-bit floats shifts its length a little from
      // 1.
      expect(Math.hypot(normals[v * 3]!, normals[v * 3 + 1]!, normals[v * 3 + 2]!)).toBeCloseTo(1, 5);
    }
    // Each face's normal points away from the gem's centre, so no face renders inside out.
    for (let v = 0; v < pos.count; v += 3) {
      // Faces share no vertices, so three in a row are one triangle, and its first normal stands
      // for all three corners.
      const centre = [0, 1, 2].map(
        (a) => (positions[v * 3 + a]! + positions[v * 3 + 3 + a]! + positions[v * 3 + 6 + a]!) / 3,
      );
      expect(centre.reduce((sum, c, a) => sum + c * normals[v * 3 + a]!, 0)).toBeGreaterThan(0);
    }
    for (let i = 0; i < idx.count; i++)
      expect(bin.readUInt16LE(view(idx).byteOffset + i * 2)).toBeLessThan(pos.count);
    // Exact equality works only because the builder rounds the bounds with Math.fround, the same
    // precision as the stored positions.
    for (let axis = 0; axis < 3; axis++) {
      const values = positions.filter((_, i) => i % 3 === axis);
      expect(pos.min![axis]).toBe(Math.min(...values));
      expect(pos.max![axis]).toBe(Math.max(...values));
    }
  });
});

describe('the 3D works', () => {
  it('are each a solid of their own, not one gem in other colours', async () => {
    const works = WORKS.filter((w) => w.typeId === 2);
    const models = await Promise.all(works.map((w) => serveMedia(`/media/model/${w.id}.glb`)));
    // Only position bytes are compared, since names differ by id anyway. Hex text lets the Set
    // compare contents; Buffers would count as different by identity.
    const geometry = models.map((model) => {
      const { json, bin } = readGlb(model!.body as Buffer);
      const positions = json.bufferViews[0]!;
      return bin.subarray(positions.byteOffset, positions.byteOffset + positions.byteLength).toString('hex');
    });
    // With a single work the uniqueness check below would pass without proving anything.
    expect(works.length).toBeGreaterThan(1);
    expect(new Set(geometry).size).toBe(works.length);
  });

  it.each(MODEL_SHAPES)('builds a %s whole around the origin', (shape) => {
    const { json } = readGlb(buildModelGlb([0.5, 0.5, 0.5], shape, { shape }));
    const [position] = json.accessors;
    expect(position!.count % 3).toBe(0);
    // The origin must lie strictly within the bounds on each axis, because the builder decides
    // which way a face points by measuring from there.
    expect(position!.min!.every((v) => v < 0) && position!.max!.every((v) => v > 0)).toBe(true);
  });
});
