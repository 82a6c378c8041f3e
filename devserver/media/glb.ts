// A model as a glTF 2.0 binary (.glb): one mesh whose primitives are its materials' faces, flat-shaded
// (each triangle its own three vertices with the face's normal), with positions, normals and indices.

import { normalOf, type Triangle } from './solids.ts';

export type Rgb = readonly [number, number, number];

/**
 * The optional factors fall back to 0 for metallic and 0.7 for roughness when buildGlb writes the
 * material.
 */
export interface Material {
  /** Red, green and blue, each 0 to 1. */
  color: Rgb;
  metallic?: number;
  roughness?: number;
}

/**
 * M ties the parts to the materials: a part can only name a key declared in the materials. Several
 * parts may share one material.
 */
export interface Model<M extends string = string> {
  name: string;
  materials: Readonly<Record<M, Material>>;
  /** The faces of each material. */
  parts: readonly { material: M; triangles: readonly Triangle[] }[];
}

/**
 * The three tags are ASCII read as little-endian numbers, so writeUInt32LE puts their letters in
 * the file in reading order.
 */
const GLB_MAGIC = 0x46546c67; // "glTF"
const CHUNK_JSON = 0x4e4f534a; // "JSON"
const CHUNK_BIN = 0x004e4942; // "BIN\0"
/**
 * Codes fixed by glTF: what a buffer view is bound as, then the number type of an accessor's
 * components.
 */
const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;
const FLOAT = 5126;
const UNSIGNED_SHORT = 5123;

/**
 * Rounds up to a multiple of 4: 6 gives 8, and 8 stays 8.
 */
function pad4(length: number): number {
  return (length + 3) & ~3;
}

/**
 * The content of one buffer view. A block's position in the list is also the index of its view and
 * of its accessor.
 */
interface Block {
  bytes: Buffer;
  target: number;
}

/** A float array as little-endian bytes (glTF buffers are little-endian whatever the host is). */
function floatBytes(values: readonly number[]): Buffer {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((x, i) => bytes.writeFloatLE(x, i * 4));
  return bytes;
}

/**
 * Gathers blocks, accessors and primitives material by material, then lays the blocks end to end
 * and wraps them with the JSON that describes them.
 */
export function buildGlb(model: Model): Buffer {
  const names = Object.keys(model.materials);
  const blocks: Block[] = [];
  const accessors: object[] = [];
  const primitives: object[] = [];
  names.forEach((name, materialIndex) => {
    const faces = model.parts.filter((p) => p.material === name).flatMap((p) => p.triangles);
    // A material without faces gets no primitive but is still listed below, so the material
    // indices of the others don't shift.
    if (faces.length === 0) return;
    const count = faces.length * 3;
    // At most 21845 triangles fit: they make 65535 vertices, whose highest index is 65534.
    if (count > 0xffff) throw new Error(`${model.name}: ${name} has more vertices than 16-bit indices reach`);
    const positions = faces.flatMap((face) => face.flatMap((p) => [...p]));
    const normals = faces.flatMap((face) => {
      const n = normalOf(face);
      return [...n, ...n, ...n];
    });
    // An odd vertex count leaves two zero bytes at the end: 3 indices take 6 bytes, padded to 8.
    // The accessor's count keeps readers off them.
    const indices = Buffer.alloc(pad4(count * 2));
    for (let i = 0; i < count; i++) indices.writeUInt16LE(i, i * 2);
    // Bounds must match the positions as stored, so these are rounded to 32-bit floats before the
    // smallest and largest are picked.
    const stored = positions.map((x) => Math.fround(x));
    // The inner arrow passes on just two values; reduce also hands over an index and the array,
    // which would turn Math.min into NaN. No start value is needed, as there is at least one face.
    const bound = (pick: (a: number, b: number) => number) =>
      [0, 1, 2].map((axis) => stored.filter((_, i) => i % 3 === axis).reduce((a, b) => pick(a, b)));
    // Taken before the push, and valid for both lists because each material adds exactly three
    // blocks and three accessors.
    const first = blocks.length;
    blocks.push(
      { bytes: floatBytes(positions), target: ARRAY_BUFFER },
      { bytes: floatBytes(normals), target: ARRAY_BUFFER },
      { bytes: indices, target: ELEMENT_ARRAY_BUFFER },
    );
    accessors.push(
      {
        bufferView: first,
        componentType: FLOAT,
        count,
        type: 'VEC3',
        min: bound(Math.min),
        max: bound(Math.max),
      },
      { bufferView: first + 1, componentType: FLOAT, count, type: 'VEC3' },
      { bufferView: first + 2, componentType: UNSIGNED_SHORT, count, type: 'SCALAR' },
    );
    primitives.push({
      attributes: { POSITION: first, NORMAL: first + 1 },
      indices: first + 2,
      material: materialIndex,
    });
  });

  // Each block is a multiple of 4 bytes long, so running offsets stay aligned without gaps and
  // match the plain concatenation below.
  let offset = 0;
  const bufferViews = blocks.map(({ bytes, target }) => {
    const view = { buffer: 0, byteOffset: offset, byteLength: bytes.length, target };
    offset += bytes.length;
    return view;
  });
  const bin = Buffer.concat(blocks.map((b) => b.bytes));
  const gltf = {
    asset: { version: '2.0', generator: 'Orvia demo assets' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name: model.name }],
    meshes: [{ name: model.name, primitives }],
    materials: names.map((name) => {
      const { color, metallic = 0, roughness = 0.7 } = model.materials[name]!;
      return {
        name,
        pbrMetallicRoughness: {
          baseColorFactor: [...color, 1],
          metallicFactor: metallic,
          roughnessFactor: roughness,
        },
      };
    }),
    buffers: [{ byteLength: bin.length }],
    bufferViews,
    accessors,
  };
  const jsonText = Buffer.from(JSON.stringify(gltf), 'utf8');
  // Padded with spaces, which JSON allows after its text. The length is taken in bytes, not
  // characters, as names may hold wider ones.
  const json = Buffer.alloc(pad4(jsonText.length), 0x20);
  jsonText.copy(json);

  const total = 12 + 8 + json.length + 8 + bin.length;
  const out = Buffer.alloc(total);
  out.writeUInt32LE(GLB_MAGIC, 0);
  out.writeUInt32LE(2, 4);
  out.writeUInt32LE(total, 8);
  out.writeUInt32LE(json.length, 12);
  out.writeUInt32LE(CHUNK_JSON, 16);
  json.copy(out, 20);
  const binAt = 20 + json.length;
  out.writeUInt32LE(bin.length, binAt);
  out.writeUInt32LE(CHUNK_BIN, binAt + 4);
  bin.copy(out, binAt + 8);
  return out;
}
