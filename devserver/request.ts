// Reading an incoming request: the query with bare names kept apart from empty values, the body
// text, JSON and multipart forms.
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './types.ts';

/** Uploads (images, .glb models) stay well below this. */
export const BODY_LIMIT = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Query fields in their order; "a" alone is null, "a=" the empty text. */
export function parseQuery(rawQuery: string): Record<string, string | null> {
  const fields: Record<string, string | null> = {};
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodePart(eq < 0 ? part : part.slice(0, eq));
    Object.defineProperty(fields, name, {
      value: eq < 0 ? null : decodePart(part.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return fields;
}

export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) throw new BodyTooLarge(`body over ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function isMultipart(contentType: string | undefined): boolean {
  return !!contentType && /^multipart\/form-data\b/i.test(contentType);
}

/** Parses a multipart/form-data body with the platform's own form reader. */
export async function parseMultipart(bytes: Buffer, contentType: string): Promise<MultipartForm> {
  const form = await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') fields[field] = value;
    else
      files.push({
        field,
        filename: value.name,
        contentType: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
  }
  return { fields, files };
}

/** The JSON body's decoded value, or undefined for an empty or undecodable body. */
export function decodeJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Header values as one text each, names in lower case. */
export function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
