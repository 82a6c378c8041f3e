// The stand-in server: the API under "/api/" (signature checked, answers in the envelope), generated
// media under "/media/", the sandbox payment provider under "/sandbox/", the built app at "/". Tests
// start it on a free port and script faults.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildCatalogue } from './catalogue/index.ts';
import { serveMedia } from './media/index.ts';
import type { MediaFile } from './media/index.ts';
import { envelopeText, successEnvelope } from './envelope.ts';
import { readSettings } from './env.ts';
import {
  BodyTooLarge,
  decodeJsonBody,
  headerMap,
  isMultipart,
  isPlainObject,
  parseMultipart,
  parseQuery,
  readBody,
} from './request.ts';
import { memberTexts } from './raw_json.ts';
import { signatureValid } from './sign.ts';
import { DOWNLOAD_PAGE, DOWNLOAD_PATH } from './download_page.ts';
import { handleSandbox, SANDBOX_PREFIX } from './sandbox_pay.ts';
import { sendStaticFile, staticFile } from './static_files.ts';
import { ApiRefusal } from './types.ts';
import type {
  CatalogueControls,
  HandlerResult,
  Operation,
  RequestContext,
  UploadedFile,
  Verb,
} from './types.ts';

export const SIGN_REFUSED = '签名错误';

/**
 * One API request as it was read, recorded before faults, signature and operation are looked at,
 * so refused requests are in the log too.
 */
export interface RecordedRequest {
  verb: string;
  /** Without the API prefix: "v1/goodsInfo". */
  path: string;
  /** The query as it arrived, without "?". */
  rawQuery: string;
  /**
   * A bare name is null, distinct from an empty value; in the signed text null is spelled "null".
   */
  query: Record<string, string | null>;
  headers: Record<string, string>;
  /**
   * Empty for a multipart form, whose bytes are not decoded as one text.
   */
  bodyText: string;
  /** The JSON body as decoded (JSON types kept), the text fields of a multipart form, or undefined. */
  body: unknown;
  files: UploadedFile[];
}

/** A scripted misbehaviour of one API path, until `clearFaults` or `reset`. */
export interface Fault {
  /** Answer with this HTTP status and a short text page. */
  status?: number;
  /** Answer this envelope code (null leaves "code" out) with `msg` and no data, without running the operation. */
  code?: number | null;
  /** The envelope's text (with `code`, or in place of the operation's own). */
  msg?: string;
  /** Run the operation but leave "data" out of the envelope. */
  dropData?: boolean;
  /** Answer an HTML page instead of JSON. */
  nonJson?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
}

export interface DevServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The built app, served at "/". */
  staticDir?: string;
  /** The operations to serve (default: the catalogue); a function is called again on `reset`. */
  operations?: Operation[] | (() => Operation[]);
  /**
   * `signKey` and `appHost` fall back to the settings read at start. Both enter the signed text,
   * so the client must sign with the same values.
   */
  signKey?: string;
  appHost?: string;
  /** The files under "/media/" by path ("/media/art/work/12.jpg"); default: the demo media. */
  media?: (path: string) => MediaFile | undefined | Promise<MediaFile | undefined>;
}

export interface DevServer {
  /** The origin, ending in "/". */
  readonly url: string;
  /** url + "api/". */
  readonly apiBase: string;
  /**
   * The same array for the server's whole life: `reset` empties it in place, so a reference taken
   * earlier stays current.
   */
  readonly log: readonly RecordedRequest[];
  callsTo(path: string): RecordedRequest[];
  /**
   * Undefined both when the path was not called and when its last request had no body.
   */
  lastBody(path: string): unknown;
  /**
   * A path holds one fault, whatever the verb; setting another replaces it and does not merge the
   * two.
   */
  fault(path: string, fault: Fault): void;
  /** The demo data's test controls (the default catalogue only); a reset hands out new ones. */
  readonly controls: CatalogueControls;
  clearFaults(): void;
  /** Fresh demo data, an empty log and no faults. */
  reset(): void;
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function send(res: ServerResponse, status: number, contentType: string, body: string | Uint8Array): void {
  // After a scripted delay the client may have gone or the socket may be closed, and writing the
  // head of a finished response would throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * Refusals normally travel as HTTP 200 with the reason in the envelope's code; callers pass a
 * status where the HTTP level should differ as well.
 */
function sendEnvelope(res: ServerResponse, text: string, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', text);
}

/**
 * Has to run before a response head is written, because `writeHead` merges the headers set here
 * into it. The origin is echoed and not "*", which browsers reject together with credentials.
 * Other origins get no such headers, but their request is still answered.
 */
function allowLocalOrigins(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type, timestamp, sign, token');
  res.setHeader('vary', 'Origin');
}

/**
 * Log, faults, timers and operations live in this call's closure, so several servers can run side
 * by side without sharing them.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings = readSettings();
  const signKey = options.signKey ?? settings.signKey;
  const appHost = options.appHost ?? settings.appHost;
  // A function yields new operations on each call. An array is returned as it is, so after a
  // `reset` its handlers keep whatever state they hold.
  const makeOperations = (): Operation[] & { controls?: CatalogueControls } => {
    const given = options.operations;
    if (given === undefined) return buildCatalogue();
    return typeof given === 'function' ? given() : given;
  };
  let operations = makeOperations();
  const media = options.media ?? serveMedia;
  const log: RecordedRequest[] = [];
  const faults = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;

  // A timer cancelled by `close` leaves its promise pending for good, so the request waiting on it
  // goes no further and sends nothing.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Built from the host the client used, so links in an answer lead back through the same address
  // and port.
  const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}/`;

  async function runHandler(res: ServerResponse, op: Operation, ctx: RequestContext, fault?: Fault) {
    let result: HandlerResult;
    try {
      // Awaited inside the try, so a rejected promise is caught just like a direct throw.
      result = await op.handler(ctx);
    } catch (error) {
      if (error instanceof ApiRefusal) {
        sendEnvelope(res, envelopeText({ code: error.code, msg: error.msg }));
        return;
      }
      console.error(`stand-in: ${ctx.path} failed`, error);
      sendEnvelope(res, envelopeText({ code: 500, msg: '服务器错误' }), 500);
      return;
    }
    // Replaces only the text; the operation's data stays. A fault that also sets `code` has been
    // answered earlier and doesn't get here.
    const answer = fault?.msg !== undefined ? { ...result, msg: fault.msg } : result;
    sendEnvelope(res, successEnvelope(answer, fault?.dropData));
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = decodeURIComponent(url.pathname.slice('/api/'.length));
    const rawQuery = url.search.slice(1);
    const query = parseQuery(rawQuery);
    const headers = headerMap(req);
    const bytes = await readBody(req);
    let bodyText = '';
    let body: unknown;
    let files: UploadedFile[] = [];
    if (isMultipart(headers['content-type'])) {
      const form = await parseMultipart(bytes, headers['content-type']!);
      body = form.fields;
      files = form.files;
    } else {
      bodyText = bytes.toString('utf8');
      body = decodeJsonBody(bodyText);
    }
    const verb = req.method ?? 'GET';
    // Logged ahead of every check below, so tests can inspect requests that end up refused.
    log.push({ verb, path, rawQuery, query, headers, bodyText, body, files });

    const fault = faults.get(path);
    if (fault?.delayMs) await wait(fault.delayMs);
    // The server may have been closed while the body was read or the delay ran out; nothing is
    // answered then.
    if (closed) return;

    // A blank body is allowed, but one such as [1] has no named members to sign and is refused
    // before the signature is computed.
    if (verb === 'POST' && bodyText.trim() !== '' && !isPlainObject(body)) {
      sendEnvelope(res, envelopeText({ code: 400, msg: '请求格式错误' }));
      return;
    }
    const multipart = isMultipart(headers['content-type']);
    // A POST's fields are taken from the raw text, since decoding loses how a number was written:
    // 3.0 becomes 3. A multipart form contributes none.
    const fields = verb === 'GET' ? query : multipart ? null : memberTexts(bodyText);
    const signed = { verb, path, timestamp: headers.timestamp ?? '', fields: fields ?? null };
    if (!signatureValid(signed, headers.sign, appHost, signKey)) {
      sendEnvelope(res, envelopeText({ code: 400, msg: SIGN_REFUSED }));
      return;
    }

    // Scripted answers come after the signature check, so a badly signed request is refused even
    // on a path with a fault. If several are set, `status` wins over `nonJson`, and that over
    // `code`.
    if (fault?.status !== undefined) {
      send(res, fault.status, 'text/plain; charset=utf-8', `status ${fault.status}`);
      return;
    }
    if (fault?.nonJson) {
      send(
        res,
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>',
      );
      return;
    }
    // Compared with undefined because null is a meaningful value here: it produces an envelope
    // without "code".
    if (fault?.code !== undefined) {
      sendEnvelope(res, envelopeText({ code: fault.code, msg: fault.msg }));
      return;
    }

    const op = operations.find((o) => o.path === path && o.verb === verb);
    if (!op) {
      // A path known under another verb gives 405, an unknown one 404, both in the envelope and as
      // HTTP status.
      const otherVerb = operations.some((o) => o.path === path);
      sendEnvelope(
        res,
        envelopeText({ code: otherVerb ? 405 : 404, msg: '接口不存在' }),
        otherVerb ? 405 : 404,
      );
      return;
    }
    const ctx: RequestContext = {
      verb: verb as Verb,
      path,
      query,
      body: isPlainObject(body) ? body : {},
      files,
      token: headers.token,
      origin: originOf(req),
    };
    await runHandler(res, op, ctx, fault);
  }

  async function handleMedia(res: ServerResponse, url: URL) {
    const file = await media(url.pathname);
    if (file) send(res, 200, file.contentType, file.body);
    else send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // `req.url` normally holds just path and query, and the URL parser needs some base; its host
    // is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    allowLocalOrigins(req, res);
    // A preflight carries no signature, so it is answered before any routing.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Must stay ahead of the "/api/" branch: the download address lies under that prefix and is
    // opened without a signature.
    if (url.pathname === DOWNLOAD_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      return send(res, 200, 'text/html; charset=utf-8', req.method === 'HEAD' ? '' : DOWNLOAD_PAGE);
    }
    if (url.pathname.startsWith('/api/')) return handleApi(req, res, url);
    if (url.pathname.startsWith(SANDBOX_PREFIX)) {
      // Looked up per request, so after a `reset` the payments belong to the new catalogue.
      // Operations without controls pass undefined, and the sandbox answers 404.
      return handleSandbox(req, res, url.pathname, operations.controls?.payments);
    }
    if (url.pathname.startsWith('/media/')) return handleMedia(res, url);
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = await staticFile(options.staticDir, url.pathname);
      if (file) return sendStaticFile(req, res, url.pathname, file);
    }
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = createServer((req, res) => {
    // Without this catch a failing request would be an unhandled rejection, which ends the Node
    // process by default.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) return send(res, 413, 'text/plain; charset=utf-8', 'too large');
      console.error('stand-in: request failed', error);
      send(res, 500, 'text/plain; charset=utf-8', 'stand-in error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection of `startDevServer`.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Read after listening has begun, because with port 0 the system picks the number at that point.
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}/`;

  return {
    url: origin,
    apiBase: `${origin}api/`,
    log,
    callsTo: (path) => log.filter((r) => r.path === path),
    lastBody: (path) => log.filter((r) => r.path === path).at(-1)?.body,
    fault: (path, fault) => void faults.set(path, fault),
    clearFaults: () => faults.clear(),
    // A getter, so that it follows `operations` when `reset` replaces them; controls kept from
    // before act on the old data.
    get controls(): CatalogueControls {
      if (!operations.controls) throw new Error('This server was started with operations of its own');
      return operations.controls;
    },
    reset() {
      operations = makeOperations();
      log.length = 0;
      faults.clear();
    },
    async close() {
      // The flag is set first, so that a request still being read stops before it answers. Open
      // connections are then dropped, because `server.close` waits for them to end and a busy one
      // could hold it up.
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
