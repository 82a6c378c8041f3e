// Low-poly solids (a gem, a crystal, an orb...) as glTF 2.0 binaries: flat-shaded triangles with
// positions, normals, indices and one material, so the 3D detail page has a real model to load
// without any file on disk.

type Vec3 = readonly [number, number, number];

const GLB_MAGIC = 0x46546c67; // "glTF"
const CHUNK_JSON = 0x4e4f534a; // "JSON"
const CHUNK_BIN = 0x004e4942; // "BIN\0"
const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;
const FLOAT = 5126;
const UNSIGNED_SHORT = 5123;

function ring(count: number, radius: number, y: number, turn: number): Vec3[] {
  return Array.from({ length: count }, (_, i) => {
    const a = ((i + turn) / count) * Math.PI * 2;
    return [Math.cos(a) * radius, y, Math.sin(a) * radius] as const;
  });
}

/** A solid turned about the upright axis: a point (or a flat cap) on top, rings down, a point below. */
interface Profile {
  sides: number;
  top: number;
  /** Radius, height and a turn of the ring by a fraction of a side, from the top down. */
  rings: readonly (readonly [number, number, number])[];
  bottom: number;
}

// Each convex around the origin, so every face can be turned to point outwards.
const SHAPES: Record<string, Profile> = {
  gem: {
    sides: 8,
    top: 0.6,
    rings: [
      [0.55, 0.6, 0],
      [1, 0.15, 0.5],
    ],
    bottom: -1,
  },
  crystal: {
    sides: 6,
    top: 1.3,
    rings: [
      [0.5, 0.7, 0],
      [0.5, -0.7, 0],
    ],
    bottom: -1.3,
  },
  octahedron: { sides: 4, top: 1.15, rings: [[1, 0, 0]], bottom: -1.15 },
  orb: {
    sides: 10,
    top: 1,
    rings: [
      [0.59, 0.81, 0],
      [0.95, 0.31, 0.5],
      [0.95, -0.31, 0],
      [0.59, -0.81, 0.5],
    ],
    bottom: -1,
  },
  block: {
    sides: 4,
    top: 0.7,
    rings: [
      [1, 0.7, 0.5],
      [1, -0.7, 0.5],
    ],
    bottom: -0.7,
  },
  top: {
    sides: 12,
    top: 0.9,
    rings: [
      [0.3, 0.9, 0],
      [1, 0.2, 0],
      [0.9, 0, 0.5],
    ],
    bottom: -1.1,
  },
};

export type ModelShape = keyof typeof SHAPES;
export const MODEL_SHAPES = Object.keys(SHAPES) as ModelShape[];

export interface ModelOptions {
  shape?: ModelShape;
  /** Height over the shape's own, and facets added to each ring. */
  stretch?: number;
  extraSides?: number;
}

function profileTriangles({ sides, top, rings, bottom }: Profile, stretch: number): Vec3[][] {
  const y = (v: number) => v * stretch;
  const layers = rings.map(([radius, height, turn]) => ring(sides, radius, y(height), turn));
  const apex: Vec3 = [0, y(top), 0];
  const foot: Vec3 = [0, y(bottom), 0];
  const tris: Vec3[][] = [];
  const first = layers[0]!;
  const last = layers[layers.length - 1]!;
  for (let i = 0; i < sides; i++) {
    const j = (i + 1) % sides;
    tris.push([apex, first[i]!, first[j]!]);
    for (let l = 0; l + 1 < layers.length; l++) {
      const upper = layers[l]!;
      const lower = layers[l + 1]!;
      tris.push([upper[i]!, lower[i]!, upper[j]!]);
      tris.push([upper[j]!, lower[i]!, lower[j]!]);
    }
    tris.push([last[i]!, foot, last[j]!]);
  }
  // A flat cap's fan has corners in one plane with the apex: those are faces, the rest are slivers.
  return tris.filter(([a, b, c]) => Math.hypot(...cross(sub(b!, a!), sub(c!, a!))) > 1e-9);
}

function sub(a: Vec3, b: Vec3): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function normalize(v: Vec3): Vec3 {
  const l = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / l, v[1] / l, v[2] / l];
}

/** Counter-clockwise seen from outside: the gem is convex around the origin. */
function outward(tri: Vec3[]): { corners: Vec3[]; normal: Vec3 } {
  const [a, b, c] = tri as [Vec3, Vec3, Vec3];
  const n = normalize(cross(sub(b, a), sub(c, a)));
  const centre: Vec3 = [(a[0] + b[0] + c[0]) / 3, (a[1] + b[1] + c[1]) / 3, (a[2] + b[2] + c[2]) / 3];
  const facesOut = n[0] * centre[0] + n[1] * centre[1] + n[2] * centre[2] > 0;
  return facesOut ? { corners: [a, b, c], normal: n } : { corners: [a, c, b], normal: [-n[0], -n[1], -n[2]] };
}

function pad4(length: number): number {
  return (length + 3) & ~3;
}

/** The model in the given colour (red, green, blue, each 0 to 1): a gem unless another shape is asked. */
export function buildModelGlb(
  color: readonly [number, number, number],
  name = 'Orvia gem',
  { shape = 'gem', stretch = 1, extraSides = 0 }: ModelOptions = {},
): Buffer {
  const profile = SHAPES[shape]!;
  const faces = profileTriangles({ ...profile, sides: profile.sides + extraSides }, stretch).map(outward);
  const vertexCount = faces.length * 3;
  const positions = new Float32Array(vertexCount * 3);
  const normals = new Float32Array(vertexCount * 3);
  const indices = new Uint16Array(vertexCount);
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  faces.forEach((face, f) => {
    face.corners.forEach((p, k) => {
      const v = f * 3 + k;
      for (let axis = 0; axis < 3; axis++) {
        positions[v * 3 + axis] = p[axis]!;
        normals[v * 3 + axis] = face.normal[axis]!;
        min[axis] = Math.min(min[axis]!, Math.fround(p[axis]!));
        max[axis] = Math.max(max[axis]!, Math.fround(p[axis]!));
      }
      indices[v] = v;
    });
  });

  const positionBytes = positions.byteLength;
  const normalBytes = normals.byteLength;
  const indexBytes = indices.byteLength;
  const binLength = pad4(positionBytes + normalBytes + indexBytes);
  // glTF buffers are little-endian whatever the host is.
  const bin = Buffer.alloc(binLength);
  positions.forEach((x, i) => bin.writeFloatLE(x, i * 4));
  normals.forEach((x, i) => bin.writeFloatLE(x, positionBytes + i * 4));
  indices.forEach((x, i) => bin.writeUInt16LE(x, positionBytes + normalBytes + i * 2));

  const gltf = {
    asset: { version: '2.0', generator: 'Orvia stand-in server' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name }],
    meshes: [{ name, primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [
      {
        name: shape,
        pbrMetallicRoughness: { baseColorFactor: [...color, 1], metallicFactor: 0.2, roughnessFactor: 0.25 },
      },
    ],
    buffers: [{ byteLength: binLength }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: positionBytes, target: ARRAY_BUFFER },
      { buffer: 0, byteOffset: positionBytes, byteLength: normalBytes, target: ARRAY_BUFFER },
      {
        buffer: 0,
        byteOffset: positionBytes + normalBytes,
        byteLength: indexBytes,
        target: ELEMENT_ARRAY_BUFFER,
      },
    ],
    accessors: [
      { bufferView: 0, componentType: FLOAT, count: vertexCount, type: 'VEC3', min, max },
      { bufferView: 1, componentType: FLOAT, count: vertexCount, type: 'VEC3' },
      { bufferView: 2, componentType: UNSIGNED_SHORT, count: vertexCount, type: 'SCALAR' },
    ],
  };
  const jsonText = Buffer.from(JSON.stringify(gltf), 'utf8');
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
