// The stand-in's own check of a request's signature, kept apart from the app's signing code so
// that a slip on one side shows up as a refused request.
import { createHash } from 'node:crypto';

export interface SignedRequest {
  verb: string;
  /** The operation's path without the API prefix. */
  path: string;
  /** The "timestamp" header. */
  timestamp: string;
  /** Query fields (GET; a bare name is null) or the JSON body's members (POST); null for none. */
  fields: Record<string, unknown> | null;
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function signatureText(request: SignedRequest, appHost: string, key: string): string {
  const entries = new Map<string, string>([
    ['pathinfo', request.path],
    ['domain', appHost],
    ['key', key],
    ['timestamp', request.timestamp],
  ]);
  const fields = request.fields ?? {};
  const hasFields = Object.keys(fields).length > 0;
  if (request.path !== 'upimg' && hasFields && (request.verb === 'GET' || request.verb === 'POST')) {
    for (const [name, value] of Object.entries(fields)) entries.set(name, fieldText(value));
  }
  const names = [...entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return names.map((name) => `${name}=${entries.get(name)}`).join('&');
}

export function expectedSign(request: SignedRequest, appHost: string, key: string): string {
  return createHash('md5')
    .update(signatureText(request, appHost, key), 'utf8')
    .digest('hex');
}

export function signatureValid(
  request: SignedRequest,
  sign: string | undefined,
  appHost: string,
  key: string,
): boolean {
  if (!sign || !/^\d+$/.test(request.timestamp)) return false;
  return sign.toLowerCase() === expectedSign(request, appHost, key);
}
