// What the stand-in server's core hands to an operation and expects back. The core (server.ts)
// checks the signature, parses the request and wraps what a handler returns in the envelope
// {code, msg, data}; the catalogue (catalogue/*.ts) holds one handler per operation.

export type Verb = 'GET' | 'POST';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface RequestContext {
  verb: Verb;
  /** The operation's path without the API prefix, e.g. "v1/goodsInfo". */
  path: string;
  /** Query fields (GET); a bare name in the query is `null`. */
  query: Record<string, string | null>;
  /** The JSON body (POST), as decoded by JSON.parse; `{}` when there is none. */
  body: Record<string, unknown>;
  /** Multipart files (the upload path only). */
  files: UploadedFile[];
  /** The "token" header when the request carried one. */
  token: string | undefined;
  /** The address under which this server is reached, for links it hands out (ends in "/"). */
  origin: string;
}

/** Thrown by a handler to answer with another envelope code and text (data absent). */
export class ApiRefusal extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

/** A file the stand-in makes itself (a cover image, a .glb model, the payment page). */
export interface MediaFile {
  contentType: string;
  body: string | Uint8Array;
}

/**
 * A handler's answer: `data` goes under the envelope's "data" (absent when undefined). `raw` answers
 * with a raw JSON text as data, for values JSON.stringify cannot write (a real such as 3.0).
 * `file` answers bytes without an envelope; it is for operations whose path starts with "media/",
 * served unsigned at "/media/..." (such a path ending in "/" serves every path below it).
 */
export type HandlerResult =
  { data?: unknown; msg?: string } | { rawData: string; msg?: string } | { file: MediaFile };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface Operation {
  verb: Verb;
  path: string;
  handler: Handler;
}
