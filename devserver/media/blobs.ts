// Files the stand-in hands out links to after a request: uploads and captcha pictures. They are
// kept by content name like an object store shared by every server instance of the process,
// bounded so a long test run cannot grow without end.

import { randomBytes } from 'node:crypto';

export interface MediaFile {
  contentType: string;
  body: Buffer | string;
}

const MAX_FILES = 500;
const MAX_BYTES = 64 * 1024 * 1024;
const files = new Map<string, MediaFile>();
let bytes = 0;

function sizeOf(file: MediaFile): number {
  return typeof file.body === 'string' ? Buffer.byteLength(file.body) : file.body.length;
}

/** Stores a file under "<folder>/<random name>.<ext>" and returns that media path (no leading "/"). */
export function putBlob(folder: 'upload' | 'captcha', ext: string, file: MediaFile): string {
  const path = `media/${folder}/${randomBytes(12).toString('hex')}.${ext}`;
  files.set(path, file);
  bytes += sizeOf(file);
  while (files.size > MAX_FILES || bytes > MAX_BYTES) {
    const oldest = files.keys().next().value;
    if (oldest === undefined) break;
    bytes -= sizeOf(files.get(oldest)!);
    files.delete(oldest);
  }
  return path;
}

export function getBlob(path: string): MediaFile | undefined {
  return files.get(path);
}
