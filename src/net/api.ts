// JSON decoding of server answers. Big answers are decoded on a worker so the UI thread stays free;
// small ones cost less than the round trip and are decoded in place.
import { decodeTransfer } from '@/net/json_transfer';
import { JsonSyntaxError, parseLosslessJson } from '@/platform/json';
import type { JsonValue } from '@/platform/json';

/** Texts at least this long (UTF-16 units) go to the worker. */
export const WORKER_THRESHOLD = 32 * 1024;

export interface JsonDecodeRequest {
  id: number;
  text: string;
}

/** `text`: the decoded value written by `encodeForTransfer`. */
export type JsonDecodeReply = { id: number; text: string } | { id: number; error: string; position: number };

interface Pending {
  text: string;
  resolve: (value: JsonValue) => void;
  reject: (error: unknown) => void;
}

/** The plain decoding, the same inline and on the worker. */
export function _parseAndDecode(text: string): JsonValue {
  return parseLosslessJson(text);
}

// One worker for the whole run: starting one per answer would cost more than most decodes.
let worker: Worker | undefined;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function startWorker(): Worker | undefined {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') return undefined;
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<JsonDecodeReply>) => {
    const reply = event.data;
    const job = pending.get(reply.id);
    if (!job) return;
    pending.delete(reply.id);
    if ('error' in reply) {
      job.reject(new JsonSyntaxError(reply.error.replace(/ at position \d+$/, ''), reply.position));
      return;
    }
    try {
      job.resolve(decodeTransfer(reply.text));
    } catch (error) {
      job.reject(error);
    }
  };
  // A worker that cannot load (a missing file, a strict content policy) must not lose answers:
  // decode what it held in place, and everything after it too.
  worker.onerror = () => {
    workerBroken = true;
    worker?.terminate();
    worker = undefined;
    for (const job of pending.values()) decodeInline(job);
    pending.clear();
  };
  return worker;
}

function decodeInline(job: Pending): void {
  try {
    job.resolve(_parseAndDecode(job.text));
  } catch (error) {
    job.reject(error);
  }
}

/** Decodes a JSON text without loss (numbers keep their written form); rejects with `JsonSyntaxError`. */
export function parseJson(text: string): Promise<JsonValue> {
  return new Promise((resolve, reject) => {
    const job: Pending = { text, resolve, reject };
    const target = text.length >= WORKER_THRESHOLD ? startWorker() : undefined;
    if (!target) {
      decodeInline(job);
      return;
    }
    const id = nextId++;
    pending.set(id, job);
    target.postMessage({ id, text } satisfies JsonDecodeRequest);
  });
}
