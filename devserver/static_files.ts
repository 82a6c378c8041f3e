// The built app at "/": files as they are, and index.html for the app's own paths (a reload on a
// deep link must still start the app).
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.glb': 'model/gltf-binary',
  '.woff2': 'font/woff2',
};

export interface StaticFile {
  contentType: string;
  bytes: Buffer;
}

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function readIfFile(file: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** The file for a URL path under `root`, index.html for extension-less paths, else undefined. */
export async function staticFile(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // Never outside the app's folder, whatever "..", "%2e" or "\" the path holds.
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  const target = file === base ? path.join(base, 'index.html') : file;
  const bytes = await readIfFile(target);
  if (bytes) return { contentType: contentTypeOf(target), bytes };
  if (path.extname(decoded) !== '') return undefined;
  const index = await readIfFile(path.join(base, 'index.html'));
  return index && { contentType: TYPES['.html']!, bytes: index };
}
