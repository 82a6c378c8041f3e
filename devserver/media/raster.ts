// The demo drawings as a picture host serves them: each SVG rendered once to a JPEG, kept in memory
// for the process and on disk by its content, so test workers and later runs skip the rendering.
// The browser then decodes plain pictures instead of laying out an SVG document for each.

import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Sharp from 'sharp';

export const JPEG = 'image/jpeg';
const QUALITY = 80;
const CACHE_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../node_modules/.cache/orvia-media');

let sharpModule: Promise<{ default: typeof Sharp }> | undefined;

async function renderThroughDisk(key: string, svg: string): Promise<Buffer> {
  const { default: sharp } = await (sharpModule ??= import('sharp'));
  const file = join(CACHE_DIR, `${key}-${sharp.versions.sharp}.jpg`);
  try {
    return await readFile(file);
  } catch {
    // not rendered yet
  }
  const bytes = await sharp(Buffer.from(svg)).jpeg({ quality: QUALITY }).toBuffer();
  try {
    await mkdir(CACHE_DIR, { recursive: true });
    // Workers may render one picture at once: each writes a file of its own, the rename keeps one.
    const partial = `${file}.${process.pid}-${Math.random().toString(36).slice(2)}`;
    await writeFile(partial, bytes);
    await rename(partial, file);
  } catch {
    // Without a writable cache the picture is kept in memory only.
  }
  return bytes;
}

const rendered = new Map<string, Promise<Buffer>>();

/** The JPEG of a drawing, rendered on its first request. */
export function rasterize(svg: string): Promise<Buffer> {
  const key = createHash('sha256').update(`q${QUALITY}\n${svg}`).digest('hex');
  let bytes = rendered.get(key);
  if (!bytes) {
    bytes = renderThroughDisk(key, svg);
    rendered.set(key, bytes);
    bytes.catch(() => rendered.delete(key));
  }
  return bytes;
}
