// Pictures drawn in code for the demo data: every cover, avatar and banner is drawn as an SVG (served
// rendered to JPEG, raster.ts) whose colours and shapes follow from a seed number, so the same id
// always gives the same picture.

import type { HelpIcon } from '../data/seed_content.ts';

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small deterministic generator (mulberry32) so pictures do not change between runs. */
function random(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hueOf(seed: number): number {
  return Math.floor(random(seed * 7919 + 17)() * 360);
}

function shapes(rand: () => number, width: number, height: number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rand() * width;
    const y = rand() * height;
    const size = (0.08 + rand() * 0.3) * Math.min(width, height);
    const opacity = (0.12 + rand() * 0.3).toFixed(2);
    const kind = Math.floor(rand() * 3);
    if (kind === 0) {
      out.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(1)}" fill="#fff" fill-opacity="${opacity}"/>`,
      );
    } else if (kind === 1) {
      const points = [0, 1, 2]
        .map((k) => {
          const a = rand() * Math.PI * 2 + (k * Math.PI * 2) / 3;
          return `${(x + Math.cos(a) * size).toFixed(1)},${(y + Math.sin(a) * size).toFixed(1)}`;
        })
        .join(' ');
      out.push(`<polygon points="${points}" fill="#fff" fill-opacity="${opacity}"/>`);
    } else {
      const angle = Math.floor(rand() * 90);
      out.push(
        `<rect x="${(x - size / 2).toFixed(1)}" y="${(y - size / 2).toFixed(1)}" width="${size.toFixed(1)}" height="${size.toFixed(1)}" rx="${(size / 6).toFixed(1)}" transform="rotate(${angle} ${x.toFixed(1)} ${y.toFixed(1)})" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="6"/>`,
      );
    }
  }
  return out.join('');
}

export interface ArtOptions {
  seed: number;
  title: string;
  subtitle?: string;
  width: number;
  height: number;
}

/** A gradient picture with floating shapes, the title and a small brand line. */
export function artSvg({ seed, title, subtitle = '', width, height }: ArtOptions): string {
  const rand = random(seed);
  const hue = hueOf(seed);
  const hue2 = (hue + 40 + Math.floor(rand() * 120)) % 360;
  const titleSize = Math.round(Math.min(width / Math.max(4, title.length + 1), height / 6));
  const angle = Math.floor(rand() * 360);
  return [
    // Shown in a box of another shape, the picture fills it and loses its edges, never letterboxed.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)">`,
    `<stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${hue2},75%,30%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    shapes(rand, width, height, 7),
    `<text x="50%" y="${(height * 0.52).toFixed(0)}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-weight="600" font-size="${titleSize}" fill="#fff">${escapeXml(title)}</text>`,
    subtitle
      ? `<text x="50%" y="${(height * 0.52 + titleSize * 1.1).toFixed(0)}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${Math.round(titleSize * 0.45)}" fill="#fff" fill-opacity="0.85">${escapeXml(subtitle)}</text>`
      : '',
    `<text x="${width - 16}" y="${height - 16}" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="${Math.max(12, Math.round(height / 30))}" fill="#fff" fill-opacity="0.7" letter-spacing="2">ORVIA</text>`,
    `</svg>`,
  ].join('');
}

const HELP_ICONS: Record<HelpIcon, { hue: number; glyph: string }> = {
  // An open book.
  guide: {
    hue: 200,
    glyph:
      '<path d="M70 46c-10-7-24-9-36-7v52c12-2 26 0 36 7 10-7 24-9 36-7V39c-12-2-26 0-36 7z"/><path d="M70 46v52"/>',
  },
  // A shopping bag marked with the yuan sign.
  payment: {
    hue: 24,
    glyph:
      '<path d="M40 54h60l-4 48H44z"/><path d="M56 54v-6a14 14 0 0 1 28 0v6"/><path d="M62 66l8 10 8-10M70 76v16M62 82h16"/>',
  },
  // Two arrows turning about a coin: selling on and taking the money out.
  resale: {
    hue: 150,
    glyph:
      '<path d="M42 62a30 30 0 0 1 52-14"/><path d="M96 36v14H82"/><path d="M98 78a30 30 0 0 1-52 14"/><path d="M44 104V90h14"/><circle cx="70" cy="70" r="10"/>',
  },
  // A shield with a tick.
  security: {
    hue: 255,
    glyph: '<path d="M70 34l30 11v22c0 20-13 33-30 39-17-6-30-19-30-39V45z"/><path d="M56 70l10 10 18-20"/>',
  },
};

/** A help category's picture: the white line icon of what it covers on a soft gradient tile. */
export function helpIconSvg(icon: HelpIcon): string {
  const { hue, glyph } = HELP_ICONS[icon];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">`,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,62%)"/><stop offset="1" stop-color="hsl(${hue + 25},70%,42%)"/></linearGradient></defs>`,
    `<rect width="140" height="140" fill="url(#h)"/>`,
    `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    `</svg>`,
  ].join('');
}

/** A round portrait with the first character of the name. */
export function avatarSvg(seed: number, name: string): string {
  const hue = hueOf(seed + 101);
  const glyph = escapeXml(Array.from(name.trim())[0] ?? 'O');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">`,
    `<defs><radialGradient id="a" cx="0.3" cy="0.3" r="0.9"><stop offset="0" stop-color="hsl(${hue},70%,65%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,38%)"/></radialGradient></defs>`,
    `<rect width="128" height="128" fill="url(#a)"/>`,
    `<text x="64" y="84" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="56" font-weight="600" fill="#fff">${glyph}</text>`,
    `</svg>`,
  ].join('');
}

/** A captcha of digits on a noisy ground; the digits are tilted so they are read, not copied. */
export function captchaSvg(text: string, seed: number): string {
  const rand = random(seed);
  const digits = Array.from(text).map((d, i) => {
    const x = 22 + i * 28;
    const y = 38 + Math.round(rand() * 8 - 4);
    const tilt = Math.round(rand() * 40 - 20);
    const hue = Math.floor(rand() * 360);
    return `<text x="${x}" y="${y}" transform="rotate(${tilt} ${x} ${y})" font-family="Georgia, serif" font-size="30" font-weight="700" fill="hsl(${hue},60%,35%)">${escapeXml(d)}</text>`;
  });
  const noise = Array.from({ length: 6 }, () => {
    const hue = Math.floor(rand() * 360);
    return `<line x1="${(rand() * 140).toFixed(0)}" y1="${(rand() * 56).toFixed(0)}" x2="${(rand() * 140).toFixed(0)}" y2="${(rand() * 56).toFixed(0)}" stroke="hsl(${hue},50%,55%)" stroke-width="1.5"/>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="56" viewBox="0 0 140 56">`,
    `<rect width="140" height="56" fill="#f3f1ea"/>`,
    ...noise,
    ...digits,
    `</svg>`,
  ].join('');
}

/** A plain mobile web page for the pages the stand-in links to (banners, payment, invitation). */
export function htmlPage(
  title: string,
  paragraphs: readonly string[],
  accent = '#131415',
  /** A button that posts the page's form back to its own address. */
  submit?: string,
): string {
  const body = paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('');
  const form = submit ? `<form method="post"><button type="submit">${escapeXml(submit)}</button></form>` : '';
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeXml(title)}</title>`,
    `<style>body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f6f6f6}`,
    `header{background:${accent};color:#fff;padding:28px 20px;font-size:20px;font-weight:600}`,
    `main{padding:8px 20px 32px;line-height:1.7;font-size:15px}`,
    `button{width:100%;margin-top:16px;padding:14px;border:0;border-radius:8px;background:${accent};color:#fff;font-size:17px}</style></head>`,
    `<body><header>${escapeXml(title)}</header><main>${body}${form}</main></body></html>`,
  ].join('');
}
