// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WORKS } from '../data/seed_works.ts';
import { buildGlb } from './glb.ts';
import { serveMedia } from './index.ts';
import { MODEL_NAMES, MODELS } from './models.ts';
import { box, frustum } from './solids.ts';

/**
 * The accessor fields the assertions read. The bounds are optional because buildGlb writes them
 * for positions alone.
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
 * Splits a .glb into its chunks by fixed offsets: 12 bytes of file header, then 8 bytes of chunk
 * header (length, type), so the JSON length sits at 12 and its text starts at 20. The padding
 * spaces at the end of the text don't trouble JSON.parse.
 */
function readGlb(glb: Buffer) {
  const jsonLength = glb.readUInt32LE(12);
  const json = JSON.parse(glb.subarray(20, 20 + jsonLength).toString('utf8')) as {
    asset: { version: string };
    buffers: { byteLength: number }[];
    bufferViews: { byteOffset: number; byteLength: number }[];
    accessors: Accessor[];
    meshes: { primitives: { attributes: Record<string, number>; indices: number; material: number }[] }[];
    materials: { name: string; pbrMetallicRoughness: { baseColorFactor: number[] } }[];
  };
  const binHeader = 20 + jsonLength;
  // The BIN chunk repeats the length and type pair, so its data starts 8 bytes in. subarray cuts
  // short silently at the end of the file, which is why a test below compares the sizes.
  const bin = glb.subarray(binHeader + 8, binHeader + 8 + glb.readUInt32LE(binHeader));
  return { jsonLength, json, binHeader, bin };
}

describe('buildGlb', () => {
  // Red is declared first but blue comes first in the parts, and twice, so the cases below can
  // tell declaration order from part order and see faces being merged.
  const glb = buildGlb({
    name: 'test',
    materials: { red: { color: [1, 0, 0] }, blue: { color: [0, 0, 1], metallic: 1, roughness: 0.2 } },
    parts: [
      { material: 'blue', triangles: box(1, 1, 1) },
      { material: 'red', triangles: frustum(1, 0, 1, 5) },
      { material: 'blue', triangles: box(0.5, 2, 0.5) },
    ],
  });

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
    // Equality here rules out both a chunk cut short and stray bytes after the last one.
    expect(binHeader + 8 + bin.length).toBe(glb.length);
    expect(json.buffers[0]!.byteLength).toBe(bin.length);
    for (const view of json.bufferViews) {
      expect(view.byteOffset % 4).toBe(0);
      expect(view.byteOffset + view.byteLength).toBeLessThanOrEqual(bin.length);
    }
  });

  it('gives each material one primitive with all its faces, in its colour', () => {
    const { json } = readGlb(glb);
    // Materials keep the order of their declaration, and each colour gains an alpha of 1.
    expect(json.materials.map((m) => [m.name, m.pbrMetallicRoughness.baseColorFactor])).toEqual([
      ['red', [1, 0, 0, 1]],
      ['blue', [0, 0, 1, 1]],
    ]);
    const primitives = json.meshes[0]!.primitives;
    // The frustum counts as 10 triangles, so 30 vertices; the two boxes of 12 triangles each join
    // into one primitive of 72.
    expect(primitives.map((p) => [p.material, json.accessors[p.attributes.POSITION!]!.count])).toEqual([
      [0, 5 * 2 * 3],
      [1, 2 * 12 * 3],
    ]);
  });

  it('has unit normals, indices inside the vertex range and bounds that match the positions', () => {
    const { json, bin } = readGlb(glb);
    for (const primitive of json.meshes[0]!.primitives) {
      const pos = json.accessors[primitive.attributes.POSITION!]!;
      const nor = json.accessors[primitive.attributes.NORMAL!]!;
      const idx = json.accessors[primitive.indices]!;
      const view = (a: Accessor) => json.bufferViews[a.bufferView]!;
      // Reads three tightly packed floats per vertex from the start of the view, which suits
      // POSITION and NORMAL only; the indices are 16-bit and read separately below.
      const floats = (a: Accessor) =>
        Array.from({ length: a.count * 3 }, (_, i) => bin.readFloatLE(view(a).byteOffset + i * 4));
      const positions = floats(pos);
      const normals = floats(nor);
      for (let v = 0; v < nor.count; v++) {
        // Compared to five decimals, since normals stored as 32-bit floats are seldom exactly of
        // length 1.
        expect(Math.hypot(normals[v * 3]!, normals[v * 3 + 1]!, normals[v * 3 + 2]!)).toBeCloseTo(1, 5);
      }
      for (let i = 0; i < idx.count; i++) {
        expect(bin.readUInt16LE(view(idx).byteOffset + i * 2)).toBeLessThan(pos.count);
      }
      for (let axis = 0; axis < 3; axis++) {
        const values = positions.filter((_, i) => i % 3 === axis);
        // Exact equality holds because buildGlb takes the bounds from values already rounded to 32
        // bits, the same ones read back here.
        expect(pos.min![axis]).toBe(Math.min(...values));
        expect(pos.max![axis]).toBe(Math.max(...values));
      }
    }
  });
});

describe('the 3D works', () => {
  const works = WORKS.filter((w) => w.typeId === 2);

  it('each have a model of their own', () => {
    // Comparing sorted lists fails on a work without a model, a model used twice and a model no
    // work uses.
    expect(works.map((w) => w.model).sort()).toEqual([...MODEL_NAMES].sort());
  });

  it.each(MODEL_NAMES)('%s: the file is what the asset script makes of the model now', async (name) => {
    const file = await readFile(join(import.meta.dirname, 'models', `${name}.glb`));
    // Compared byte for byte, so a change to a model or to buildGlb itself fails here until the
    // stored files are made again with the command in the message.
    expect(file.equals(buildGlb(MODELS[name]())), 'run node scripts/make_assets.mjs').toBe(true);
  });

  it('are served as their works’ models', async () => {
    for (const work of works) {
      const served = await serveMedia(`/media/model/${work.id}.glb`);
      expect(served?.contentType).toBe('model/gltf-binary');
      expect(readGlb(served!.body as Buffer).json.asset.version).toBe('2.0');
    }
    // A work of another type has no model, so its path must yield undefined rather than an empty
    // file.
    expect(await serveMedia(`/media/model/${WORKS.find((w) => w.typeId !== 2)!.id}.glb`)).toBeUndefined();
  });
});
