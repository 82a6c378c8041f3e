// The demo's 3D works, each a low-poly model of what its title says, built from the solids of
// solids.ts. `node scripts/make_assets.mjs` writes them to devserver/media/models/<name>.glb, which
// the stand-in serves as the works' models.

import type { Material, Model, Rgb } from './glb.ts';
import {
  box,
  frustum,
  lathe,
  place,
  sphere,
  sphereFaces,
  type Placement,
  type Triangle,
  type Vec3,
} from './solids.ts';

/**
 * Adding a name here makes MODELS below fail type checking until a builder is listed under it,
 * since `as const` keeps the names as literals for the ModelName union.
 */
export const MODEL_NAMES = [
  'sapphire',
  'emerald',
  'ruby_ring',
  'amethyst',
  'yellow_diamond',
  'elk',
  'whale_fall',
  'fox',
  'moon_base',
  'watermelon',
] as const;

export type ModelName = (typeof MODEL_NAMES)[number];

/** A colour written as #rrggbb (sRGB), as glTF wants it: linear. */
function hex(text: string): Rgb {
  // Undoes the sRGB curve for one channel, rounded to three decimals: 128 gives c = 0.502, so
  // ((0.502 + 0.055) / 1.055) ** 2.4, about 0.216. Up to 0.04045 the curve is a straight line.
  const linear = (byte: number) => {
    const c = byte / 255;
    return Math.round((c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4) * 1000) / 1000;
  };
  // The text needs its leading # and six digits, as the channels are cut out by position: #1f4fd1
  // splits into 31, 79 and 209.
  const n = Number.parseInt(text.slice(1), 16);
  return [linear(n >> 16), linear((n >> 8) & 0xff), linear(n & 0xff)];
}

const matte = (color: string): Material => ({ color: hex(color) });
const stone = (color: string): Material => ({ color: hex(color), metallic: 0.1, roughness: 0.08 });
const metal = (color: string): Material => ({ color: hex(color), metallic: 1, roughness: 0.3 });

/** A model whose parts are added by `build`, each solid in one of the model's materials. */
function model<M extends string>(
  name: string,
  materials: Record<M, Material>,
  build: (add: (material: M, ...solids: Triangle[][]) => void) => void,
): Model<M> {
  const parts: { material: M; triangles: Triangle[] }[] = [];
  build((material, ...solids) => parts.push({ material, triangles: solids.flat() }));
  return { name, materials, parts };
}

/** A rod from `from` to `to`, its radius going from `r0` to `r1`. */
function rod(from: Vec3, to: Vec3, r0: number, r1 = r0, sides = 6): Triangle[] {
  const d: Vec3 = [to[0] - from[0], to[1] - from[1], to[2] - from[2]];
  const length = Math.hypot(...d);
  // A frustum stands along +Y. The turn about X tips that axis towards +Z by the rod's angle from
  // upright, then the turn about Y swings it to the rod's heading; a rod along +X gets a quarter
  // turn of each. The ends must differ, or dividing by a zero length gives NaN.
  const turn: Vec3 = [Math.acos(d[1] / length), Math.atan2(d[0], d[2]), 0];
  const at: Vec3 = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2, (from[2] + to[2]) / 2];
  return place(frustum(r0, r1, length, sides), { turn, at });
}

/** An ellipsoid of the three radii, turned and moved as `placement` says. */
function blob(radii: Vec3, placement: Placement = {}, sides = 8, bands = 6): Triangle[] {
  // The radii go in by a placement of their own, so they stretch the unit sphere along its own
  // axes before `placement` turns it, and a scale in `placement` multiplies them instead of
  // replacing them.
  return place(place(sphere(1, sides, bands), { scale: radii }), placement);
}

/** A cut gem: a flat table on top, a crown, the girdle and a pavilion to a point. */
function brilliant(sides: number): Triangle[] {
  // The first ring lies at the height of `top`, which makes the table flat, and the two rings at
  // radius 1 form the girdle's upright wall. Half-side turns stagger the crown and pavilion rings
  // into triangular facets.
  return lathe({
    sides,
    top: 0.38,
    rings: [
      [0.56, 0.38, 0],
      [0.82, 0.24, 0.5],
      [1, 0.08, 0],
      [1, 0, 0],
      [0.5, -0.42, 0.5],
    ],
    bottom: -0.92,
  });
}

function sapphire() {
  return model('晶石纪元·蓝宝', { sapphire: stone('#1f4fd1') }, (add) => {
    add('sapphire', place(brilliant(10), { scale: [1.25, 1, 0.95] }));
  });
}

/**
 * Turning the rings alike by half a side keeps their corners in line, so the steps are flat
 * four-sided facets, and puts sides rather than corners across the X and Z axes.
 */
function emerald() {
  // The emerald cut: an oblong octagon in steps, table, crown, girdle and pavilion to a ridge.
  const cut = lathe({
    sides: 8,
    top: 0.4,
    rings: [
      [0.62, 0.4, 0.5],
      [0.84, 0.3, 0.5],
      [1, 0.12, 0.5],
      [1, 0, 0.5],
      [0.72, -0.34, 0.5],
      [0.36, -0.6, 0.5],
    ],
    bottom: -0.72,
  });
  return model('晶石纪元·祖母绿', { emerald: stone('#159a5a') }, (add) => {
    add('emerald', place(cut, { scale: [1.4, 1, 0.95] }));
  });
}

function rubyRing() {
  const band: Triangle[] = [];
  const segments = 18;
  for (let i = 0; i < segments; i++) {
    const angle = (i / segments) * Math.PI * 2;
    // Position and turn share one angle, so a box's 0.18 side stays radial; at angle 0 it sits at
    // the ring's foot. Eighteen steps round radius 1.02 are about 0.36 apart and the boxes 0.4
    // long, so neighbours overlap without gaps.
    band.push(
      ...place(box(0.4, 0.18, 0.38), {
        turn: [0, 0, angle],
        at: [Math.sin(angle) * 1.02, -Math.cos(angle) * 1.02, 0],
      }),
    );
  }
  return model('晶石纪元·红玉', { gold: metal('#d4a437'), ruby: stone('#c0142c') }, (add) => {
    add('gold', band);
    add('gold', place(frustum(0.32, 0.42, 0.24, 8), { at: [0, 1.05, 0] }));
    for (let i = 0; i < 4; i++) {
      const angle = (i / 4) * Math.PI * 2 + Math.PI / 4;
      add(
        'gold',
        rod(
          [Math.cos(angle) * 0.34, 1.1, Math.sin(angle) * 0.34],
          [Math.cos(angle) * 0.46, 1.45, Math.sin(angle) * 0.46],
          0.045,
          0.03,
          5,
        ),
      );
    }
    add('ruby', place(brilliant(8), { scale: 0.5, at: [0, 1.48, 0] }));
  });
}

function amethyst() {
  // A six-sided point standing on its base at the origin, so each leans out from the cluster's foot.
  const point = place(
    lathe({
      sides: 6,
      top: 0.8,
      rings: [
        [0.22, 0.42, 0],
        [0.22, -0.8, 0],
      ],
      bottom: -0.8,
    }),
    { at: [0, 0.8, 0] },
  );
  // Lean, turn about the upright and size of each crystal.
  const crystals: [lean: number, around: number, size: number][] = [
    [0.05, 0, 1.25],
    [0.45, 0.3, 0.95],
    [0.5, 2.2, 0.85],
    [0.55, 4.1, 0.9],
    [0.75, 1.2, 0.65],
    [0.7, 3.2, 0.6],
    [0.8, 5.2, 0.55],
  ];
  return model('晶石纪元·紫晶', { amethyst: stone('#8e44c9'), rock: matte('#6f6a66') }, (add) => {
    add('rock', blob([1.05, 0.38, 0.9], { at: [0, -0.55, 0] }, 9, 5));
    for (const [lean, around, size] of crystals) {
      // The point's foot is at the origin, so scaling and leaning leave it there and the crystals
      // share one root, sunk in the rock. The lean about X tips a crystal towards +Z, then the
      // turn about Y sends it its own way.
      add('amethyst', place(point, { scale: size, turn: [lean, around, 0], at: [0, -0.45, 0] }));
    }
  });
}

function yellowDiamond() {
  return model(
    '晶石纪元·黄钻',
    { diamond: { color: hex('#f7c51e'), metallic: 0.25, roughness: 0.04 } },
    (add) => {
      add('diamond', brilliant(16));
    },
  );
}

/** A four-legged animal's legs, hip to ground, at the front and back X, each side of the middle. */
function legs(front: number, back: number, hip: number, apart: number, radius: number) {
  // Crossing the two X values with the two sides gives four hips. The legs drawn from them start
  // at 0.06, inside feet that fill y 0 to 0.1, so the joint doesn't show.
  const hips: Vec3[] = [front, back].flatMap((x) => [apart, -apart].map((z) => [x, hip, z] as const));
  return {
    legs: hips.flatMap((at) => rod([at[0], 0.06, at[2]], at, radius * 0.75, radius)),
    feet: hips.flatMap((at) =>
      place(frustum(radius * 0.95, radius * 0.8, 0.1, 6), { at: [at[0], 0.05, at[2]] }),
    ),
  };
}

function elk() {
  // Renamed to `shanks` because a local called `legs` would shadow the function inside its own
  // initializer and make this call throw.
  const { legs: shanks, feet } = legs(0.55, -0.6, 1.05, 0.2, 0.09);
  // Only the skull takes its place from here. The neck, muzzle, eyes, ears and antlers have
  // coordinates of their own, so moving the head means moving them too.
  const head: Vec3 = [1.12, 2.05, 0];
  return model(
    '低多边形·麋鹿',
    { coat: matte('#8a5a35'), dark: matte('#3b2616'), antler: matte('#e3d2ad'), eye: matte('#111111') },
    (add) => {
      add('coat', blob([0.95, 0.42, 0.36], { at: [0, 1.3, 0] }));
      add('coat', shanks);
      add('dark', feet);
      add('coat', rod([0.72, 1.45, 0], [1.02, 1.98, 0], 0.24, 0.16, 7));
      add('coat', blob([0.3, 0.17, 0.16], { turn: [0, 0, -0.35], at: head }));
      add('coat', rod([1.25, 2.0, 0], [1.5, 1.88, 0], 0.12, 0.08, 6));
      add('dark', blob([0.05, 0.04, 0.05], { at: [1.52, 1.88, 0] }, 6, 4));
      add(
        'eye',
        blob([0.03, 0.03, 0.02], { at: [1.22, 2.1, 0.14] }, 6, 4),
        blob([0.03, 0.03, 0.02], { at: [1.22, 2.1, -0.14] }, 6, 4),
      );
      for (const z of [1, -1]) {
        add('coat', rod([1.02, 2.16, 0.12 * z], [0.92, 2.32, 0.3 * z], 0.06, 0.01, 5));
        // A beam up and back from the head, with tines forward off it.
        const base: Vec3 = [1.06, 2.2, 0.07 * z];
        // Both beam rods and the middle tine meet here, so moving this point keeps them joined;
        // the other two tines start from fixed points along the beam and have to be moved by hand.
        const bend: Vec3 = [0.92, 2.62, 0.32 * z];
        const tip: Vec3 = [0.62, 2.95, 0.48 * z];
        add('antler', rod(base, bend, 0.05, 0.04, 5), rod(bend, tip, 0.04, 0.02, 5));
        add('antler', rod([1.0, 2.4, 0.2 * z], [1.28, 2.62, 0.28 * z], 0.03, 0.012, 5));
        add('antler', rod(bend, [1.12, 2.98, 0.38 * z], 0.03, 0.012, 5));
        add('antler', rod([0.76, 2.8, 0.41 * z], [0.86, 3.12, 0.5 * z], 0.025, 0.01, 5));
      }
      add('coat', rod([-0.9, 1.42, 0], [-1.1, 1.3, 0], 0.08, 0.02, 5));
    },
  );
}

function whaleFall() {
  return model(
    '低多边形·鲸落',
    {
      whale: matte('#48698c'),
      belly: matte('#cdd8e2'),
      sand: matte('#d9c8a0'),
      rock: matte('#7b7872'),
      weed: matte('#3f8f52'),
      eye: matte('#101010'),
    },
    (add) => {
      // Centring the 0.18 height at -0.09 puts the sand's upper face at y = 0, the level the weeds
      // grow from and the rocks are sunk through.
      add('sand', place(frustum(1.85, 1.7, 0.18, 14), { at: [0, -0.09, 0] }));
      add(
        'rock',
        blob([0.28, 0.16, 0.24], { at: [1.2, 0.05, 0.7] }, 6, 4),
        blob([0.2, 0.12, 0.18], { at: [-1.1, 0.04, -0.8] }, 6, 4),
      );
      for (const [x, z, h] of [
        [0.95, -0.85, 0.7],
        [1.1, -0.7, 0.5],
        [-1.3, 0.7, 0.6],
        [-1.15, 0.85, 0.45],
      ] as const) {
        add('weed', rod([x, 0, z], [x + 0.06, h, z + 0.04], 0.05, 0.005, 4));
      }
      // The whale lies on the sea floor, its head to +X, its tail curling up behind.
      add('whale', blob([1.15, 0.42, 0.48], { at: [0.15, 0.48, 0] }, 10, 6));
      add('belly', blob([1.02, 0.3, 0.4], { at: [0.2, 0.36, 0] }, 10, 6));
      add('whale', rod([-0.75, 0.52, 0], [-1.45, 0.62, 0], 0.3, 0.1, 7));
      for (const z of [1, -1]) {
        // Mirroring across the middle flips turns about X and Y but not about Z, so here and for
        // the flippers those turns carry the sign of z, as the Z position does.
        add('whale', blob([0.22, 0.035, 0.42], { turn: [0, 0.55 * z, 0], at: [-1.55, 0.64, 0.3 * z] }, 6, 4));
        add(
          'whale',
          blob([0.32, 0.04, 0.12], { turn: [0.5 * z, -0.5 * z, 0], at: [0.55, 0.3, 0.5 * z] }, 6, 4),
        );
        add('eye', blob([0.04, 0.04, 0.02], { at: [1.0, 0.52, 0.36 * z] }, 6, 4));
      }
    },
  );
}

function fox() {
  const { legs: shanks, feet } = legs(0.45, -0.45, 0.62, 0.15, 0.06);
  const head: Vec3 = [0.86, 1.06, 0];
  return model(
    '低多边形·狐狸',
    { fur: matte('#e06a1b'), white: matte('#f4ede4'), dark: matte('#2b1d16') },
    (add) => {
      add('fur', blob([0.7, 0.3, 0.27], { at: [0, 0.82, 0] }));
      add('white', blob([0.28, 0.24, 0.2], { at: [0.55, 0.78, 0] }));
      add('dark', shanks, feet);
      add('fur', rod([0.5, 0.86, 0], [0.78, 1.02, 0], 0.2, 0.16, 7));
      add('fur', blob([0.24, 0.21, 0.22], { at: head }));
      add('white', blob([0.14, 0.1, 0.16], { at: [0.96, 0.96, 0] }, 6, 4));
      add('fur', rod([1.02, 1.04, 0], [1.32, 0.98, 0], 0.11, 0.025, 6));
      add('dark', blob([0.035, 0.035, 0.035], { at: [1.33, 0.98, 0] }, 6, 4));
      for (const z of [1, -1]) {
        add('fur', rod([0.82, 1.2, 0.11 * z], [0.78, 1.5, 0.17 * z], 0.09, 0.01, 4));
        add('dark', blob([0.025, 0.03, 0.02], { at: [1.02, 1.1, 0.14 * z] }, 6, 4));
      }
      // The brush: thick, rising back from the rump, with its white tip.
      add('fur', blob([0.46, 0.17, 0.17], { turn: [0, 0, 2.63], at: [-0.98, 1.08, 0] }));
      // The turn of 2.63 radians, about 151 degrees, points the long axis back and up. This blob
      // lies about 0.43 along it from the brush's centre, near the brush's end at 0.46, so
      // changing the angle means moving this centre too.
      add('white', blob([0.16, 0.13, 0.13], { turn: [0, 0, 2.63], at: [-1.36, 1.29, 0] }, 6, 4));
    },
  );
}

/** A dome: a half sphere standing on its flat side. */
function dome(radius: number, sides = 12): Triangle[] {
  const bands = 4;
  return lathe({
    sides,
    top: radius,
    rings: Array.from({ length: bands }, (_, b) => {
      // The rings run from 22.5 degrees off the top down to 90, where the radius is full and the
      // height 0, level with `bottom`, so the base is flat.
      const polar = ((b + 1) / bands) * (Math.PI / 2);
      return [Math.sin(polar) * radius, Math.cos(polar) * radius, 0] as const;
    }),
    bottom: 0,
  });
}

function moonBase() {
  return model(
    '星河·月球基地',
    {
      ground: matte('#a3a19c'),
      crater: matte('#7d7b77'),
      hull: matte('#eceef2'),
      window: matte('#2d8fd5'),
      panel: { color: hex('#1d3670'), metallic: 0.4, roughness: 0.3 },
      frame: metal('#b9bcc2'),
      flag: matte('#d7261e'),
    },
    (add) => {
      add('ground', place(frustum(1.9, 1.8, 0.2, 16), { at: [0, -0.1, 0] }));
      for (const [x, z, r] of [
        [-1.1, 0.8, 0.32],
        [1.2, -0.9, 0.24],
        [0.9, 1.0, 0.18],
      ] as const) {
        add('crater', place(frustum(r, r * 0.82, 0.06, 10), { at: [x, 0.03, z] }));
        // This disc's top is at y = 0.07, just above the rim's at 0.06, so the two faces don't
        // coincide. At 0.7 r against 0.82 r it leaves a ring of crater colour showing.
        add('ground', place(frustum(r * 0.7, r * 0.7, 0.02, 10), { at: [x, 0.06, z] }));
      }
      add('hull', place(dome(0.62), { at: [-0.35, 0, -0.2] }), place(dome(0.38), { at: [0.75, 0, 0.15] }));
      add('hull', rod([-0.05, 0.2, -0.08], [0.45, 0.2, 0.08], 0.16, 0.16, 8));
      add('window', place(box(0.22, 0.14, 0.04), { turn: [0, 0.35, 0], at: [-0.15, 0.42, 0.37] }));
      add('window', place(box(0.16, 0.1, 0.04), { turn: [0, -0.3, 0], at: [0.8, 0.24, 0.52] }));
      // The antenna's mast and its dish turned to the sky.
      add('frame', rod([0.2, 0, -0.95], [0.2, 0.95, -0.95], 0.025));
      add('frame', place(frustum(0.05, 0.32, 0.12, 12), { turn: [-0.6, 0, 0.3], at: [0.2, 1.0, -0.95] }));
      // Solar panels on a post.
      add('frame', rod([1.2, 0, -0.2], [1.2, 0.55, -0.2], 0.03));
      add('panel', place(box(0.5, 0.02, 0.34), { turn: [0.5, 0, 0], at: [1.2, 0.58, -0.05] }));
      add('panel', place(box(0.5, 0.02, 0.34), { turn: [0.5, 0, 0], at: [1.2, 0.58, -0.42] }));
      add('frame', rod([-1.2, 0, -0.3], [-1.2, 0.85, -0.3], 0.015));
      // Centred half its 0.3 width from the pole at x = -1.2, so one edge runs along it, and its
      // top at 0.85 is level with the pole's.
      add('flag', place(box(0.3, 0.18, 0.01), { at: [-1.05, 0.76, -0.3] }));
    },
  );
}

function watermelon() {
  // The stripes need an even number of segments: with 16 the colours alternate right round, while
  // an odd count would put two dark ones side by side.
  const rind = sphereFaces(1, 16, 8);
  // Builds the slice about its own centre, one set of triangles per colour, and sends them through
  // the same placement so the layers stay together. The prism's turn stands one corner up, with
  // its base edge at y = -0.275, which the pith, from -0.33 to -0.27, overlaps. Seeds at z = 0.115
  // are partly sunk in the face at 0.11.
  const slice = (placement: Placement) => ({
    flesh: place(place(frustum(0.55, 0.55, 0.22, 3), { turn: [Math.PI / 2, 0, Math.PI / 2] }), placement),
    white: place(place(box(0.95, 0.06, 0.22), { at: [0, -0.3, 0] }), placement),
    green: place(place(box(0.99, 0.07, 0.24), { at: [0, -0.36, 0] }), placement),
    seeds: [
      [0, 0.08],
      [-0.15, -0.1],
      [0.15, -0.1],
      [0, -0.16],
    ].flatMap(([x, y]) => place(blob([0.025, 0.04, 0.015], { at: [x!, y!, 0.115] }, 5, 3), placement)),
  });
  const wedge = slice({ turn: [0, -0.5, 0], at: [1.25, 0.36, 0.7] });
  return model(
    '夏日限定·西瓜',
    {
      dark: matte('#1e6a2c'),
      light: matte('#5aa74b'),
      flesh: matte('#ec3b4a'),
      pith: matte('#f1f5dc'),
      seed: matte('#1a1410'),
    },
    (add) => {
      // Both colours go through this one placement, so the stripes fit edge to edge.
      const melon = (pick: (segment: number) => boolean) =>
        place(
          rind.filter((f) => pick(f.segment)).map((f) => f.face),
          { scale: [1, 0.86, 0.92], turn: [0, 0, 0.2], at: [-0.35, 0.86, -0.2] },
        );
      add(
        'dark',
        melon((segment) => segment % 2 === 0),
      );
      add(
        'light',
        melon((segment) => segment % 2 === 1),
      );
      add('flesh', wedge.flesh);
      add('pith', wedge.white);
      add('dark', wedge.green);
      add('seed', wedge.seeds);
    },
  );
}

/**
 * Holds the builders, not their results: no geometry is made until an entry is called, and a
 * second call builds it anew. The Record type demands one entry for each name in MODEL_NAMES.
 */
export const MODELS: Readonly<Record<ModelName, () => Model>> = {
  sapphire,
  emerald,
  ruby_ring: rubyRing,
  amethyst,
  yellow_diamond: yellowDiamond,
  elk,
  whale_fall: whaleFall,
  fox,
  moon_base: moonBase,
  watermelon,
};
