// The built app at "/": files as they are, and index.html for the app's own paths (a reload on a
// deep link must still start the app).
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

// The build names its bundles and styles after their content ("index-BO7DXUln.js"): such a file never
// changes under its name, so a phone may keep it for good; everything else is asked again each time.
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css|wasm|svg|png|glb|woff2)$/;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|model\/gltf)/;

/** The cache policy for a file served at `urlPath`. */
export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts, br before gzip; undefined for none. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name?.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

// Compressed once per file content, as a deployment would store them beside the originals; keyed by
// the content itself, since servers of different builds in one process ask for the same paths.
const compressed = new Map<string, Buffer>();

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  const cacheKey = `${encoding}:${createHash('sha256').update(bytes).digest('base64')}`;
  let body = compressed.get(cacheKey);
  if (!body) {
    body =
      encoding === 'br'
        ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(bytes, { level: 9 });
    compressed.set(cacheKey, body);
  }
  return body;
}

/** Answers a file of the built app: compressed when the client accepts it, cached by its kind. */
export function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  file: StaticFile,
): void {
  const headers: Record<string, string> = {
    'content-type': file.contentType,
    'cache-control': cacheControlFor(urlPath),
  };
  let body = file.bytes;
  if (COMPRESSIBLE.test(file.contentType) && file.bytes.length > 1024) {
    headers.vary = 'Accept-Encoding';
    const encoding = encodingFor(req.headers['accept-encoding']);
    if (encoding) {
      body = compress(file.bytes, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
