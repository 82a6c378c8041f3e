// A .glb whose mesh is Draco-compressed (KHR_draco_mesh_compression): it loads only where the viewer
// finds its Draco decoder, so a test can show the decoder comes from the app and not from a CDN.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';

interface DracoArray {
  size(): number;
  GetValue(i: number): number;
}

interface DracoEncoderModule {
  POSITION: number;
  NORMAL: number;
  MESH_SEQUENTIAL_ENCODING: number;
  Mesh: new () => object;
  MeshBuilder: new () => {
    AddFacesToMesh(mesh: object, faces: number, indices: Uint32Array): boolean;
    AddFloatAttributeToMesh(
      mesh: object,
      kind: number,
      points: number,
      size: number,
      values: Float32Array,
    ): number;
  };
  Encoder: new () => {
    SetEncodingMethod(method: number): void;
    EncodeMeshToDracoBuffer(mesh: object, out: DracoArray): number;
  };
  DracoInt8Array: new () => DracoArray;
  destroy(object: object): void;
}

/**
 * The path is resolved against this module's own URL, so it doesn't depend on the folder the tests
 * are started from.
 */
const ENCODER = new URL(
  '../node_modules/three/examples/jsm/libs/draco/gltf/draco_encoder.js',
  import.meta.url,
);

/**
 * Reads the encoder script from disk, runs it in a hand-made CommonJS scope, and starts the
 * factory it exports. The promise settles when the factory calls `onModuleLoaded` with the ready
 * module.
 */
function encoder(): Promise<{ draco: DracoEncoderModule }> {
  // A CommonJS script, which three's package (a module package) would load as a module: run it as one.
  const file = fileURLToPath(ENCODER);
  // The script may fill `exports` or replace `module.exports`. The factory is therefore read back
  // from this object once the script has run, not from the object first passed in.
  const holder: { exports: unknown } = { exports: {} };
  // The newline before the closing brace keeps a line comment at the end of the script from
  // swallowing it.
  const wrapped = runInThisContext(
    `(function (exports, require, module, __filename, __dirname) {${readFileSync(file, 'utf8')}\n})`,
  );
  wrapped(holder.exports, createRequire(file), holder, file, dirname(file));
  const factory = holder.exports as (options: object) => DracoEncoderModule;
  // Wrapped: the module has a `then` of its own, which would make a promise wait on it for ever.
  return new Promise((resolve) => {
    factory({ onModuleLoaded: (draco: DracoEncoderModule) => resolve({ draco }) });
  });
}

/** An octahedron, flat-shaded: eight faces of three corners each, with their outward normals. */
function octahedron(): { positions: Float32Array; normals: Float32Array } {
  // Opposite tips sit in pairs: 0 and 1 on x, 2 and 3 on y, 4 and 5 on z. Each face below takes
  // one tip from each pair, listed counter-clockwise as seen from outside. Swapping two indices
  // would turn that face inwards, against its normal.
  const tips = [
    [1, 0, 0],
    [-1, 0, 0],
    [0, 1, 0],
    [0, -1, 0],
    [0, 0, 1],
    [0, 0, -1],
  ] as const;
  const faces = [
    [0, 2, 4],
    [4, 2, 1],
    [1, 2, 5],
    [5, 2, 0],
    [4, 3, 0],
    [1, 3, 4],
    [5, 3, 1],
    [0, 3, 5],
  ];
  const positions: number[] = [];
  const normals: number[] = [];
  for (const face of faces) {
    const corners = face.map((i) => tips[i] as readonly number[]);
    // The solid is centred on the origin, so the sum of a face's corners points straight out of
    // it. Face [4, 2, 1] sums to (-1, 1, 1), whose length is √3, and the division makes it a unit
    // vector.
    const n = [0, 1, 2].map(
      (axis) => corners.reduce((sum, c) => sum + (c[axis] as number), 0) / Math.sqrt(3),
    );
    for (const corner of corners) {
      positions.push(...corner);
      normals.push(...n);
    }
  }
  return { positions: new Float32Array(positions), normals: new Float32Array(normals) };
}

/**
 * Rounds the length up to a multiple of four and fills the gap with `fill`: 5 bytes become 8,
 * while 8 stay 8. The result is a copy in either case.
 */
function pad4(bytes: Uint8Array, fill: number): Uint8Array {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4).fill(fill);
  padded.set(bytes);
  return padded;
}

export async function dracoGlb(): Promise<Buffer> {
  const { draco } = await encoder();
  const { positions, normals } = octahedron();
  const points = positions.length / 3;
  const mesh = new draco.Mesh();
  const builder = new draco.MeshBuilder();
  // Corners aren't shared between faces, so the indices simply count up: 72 floats make 24 points,
  // and these make 8 faces.
  builder.AddFacesToMesh(
    mesh,
    points / 3,
    Uint32Array.from({ length: points }, (_, i) => i),
  );
  // The ids returned here go into the extension's `attributes` below, which is how a decoder finds
  // each attribute in the compressed data.
  const position = builder.AddFloatAttributeToMesh(mesh, draco.POSITION, points, 3, positions);
  const normal = builder.AddFloatAttributeToMesh(mesh, draco.NORMAL, points, 3, normals);
  const coder = new draco.Encoder();
  coder.SetEncodingMethod(draco.MESH_SEQUENTIAL_ENCODING);
  const out = new draco.DracoInt8Array();
  const length = coder.EncodeMeshToDracoBuffer(mesh, out);
  // The encoder's array holds signed bytes, so -1 becomes 255. The copy has to be made before the
  // array is destroyed on the next line.
  const compressed = Uint8Array.from({ length }, (_, i) => out.GetValue(i) & 0xff);
  // These objects live in the encoder module's own memory, which JavaScript's garbage collector
  // doesn't free.
  [mesh, builder, coder, out].forEach((object) => draco.destroy(object));

  // The accessors name no buffer view, because their data comes out of the Draco block. The view
  // has the exact compressed length, while the buffer has the padded length of the binary chunk.
  const gltf = {
    asset: { version: '2.0', generator: 'orvia e2e' },
    extensionsUsed: ['KHR_draco_mesh_compression'],
    extensionsRequired: ['KHR_draco_mesh_compression'],
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0 }],
    meshes: [
      {
        primitives: [
          {
            attributes: { POSITION: 0, NORMAL: 1 },
            indices: 2,
            material: 0,
            extensions: {
              KHR_draco_mesh_compression: {
                bufferView: 0,
                attributes: { POSITION: position, NORMAL: normal },
              },
            },
          },
        ],
      },
    ],
    materials: [{ pbrMetallicRoughness: { baseColorFactor: [0.2, 0.6, 0.9, 1], metallicFactor: 0.1 } }],
    accessors: [
      { componentType: 5126, count: points, type: 'VEC3', min: [-1, -1, -1], max: [1, 1, 1] },
      { componentType: 5126, count: points, type: 'VEC3' },
      { componentType: 5125, count: points, type: 'SCALAR' },
    ],
    bufferViews: [{ buffer: 0, byteOffset: 0, byteLength: compressed.length }],
    buffers: [{ byteLength: pad4(compressed, 0).length }],
  };
  // Padding with spaces leaves the text valid JSON. It is encoded first because the chunk length
  // counts bytes, not characters.
  const json = pad4(new TextEncoder().encode(JSON.stringify(gltf)), 0x20);
  const bin = pad4(compressed, 0);
  // A 12-byte file header, then an 8-byte header before each chunk. With 600 bytes of JSON and 100
  // of binary data the file has 728 bytes, and the second chunk's header starts at 620.
  const glb = Buffer.alloc(12 + 8 + json.length + 8 + bin.length);
  glb.writeUInt32LE(0x46546c67, 0);
  glb.writeUInt32LE(2, 4);
  glb.writeUInt32LE(glb.length, 8);
  glb.writeUInt32LE(json.length, 12);
  glb.writeUInt32LE(0x4e4f534a, 16);
  glb.set(json, 20);
  glb.writeUInt32LE(bin.length, 20 + json.length);
  glb.writeUInt32LE(0x004e4942, 24 + json.length);
  glb.set(bin, 28 + json.length);
  return glb;
}
