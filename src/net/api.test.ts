/*
 * Checks that `parseJson` gives the same lossless value in place, through a worker and after a
 * worker failure. A fake worker replaces the global `Worker`, keeps what is posted to it and
 * replies in a later timer turn. The tests stub the global first and load fresh modules after it,
 * because the client holds its worker and its broken flag in module state. The fake's static
 * fields are shared too, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonText, parseLosslessJson } from '@/platform/json';
import type { JsonSyntaxError } from '@/platform/json';
import type { JsonObject } from '@/platform/json';
import type { JsonDecodeReply, JsonDecodeRequest } from '@/net/api';
import { encodeForTransfer } from '@/net/json_transfer';

// Stands in for the browser's module worker: answers asynchronously as the real one does.
class FakeWorker {
  static created: FakeWorker[] = [];
  /**
   * Looked at when a reply is due, not in the constructor, so the failure comes through `onerror`
   * and not through the `catch` around `new Worker`.
   */
  static failToLoad = false;
  onmessage: ((event: MessageEvent<JsonDecodeReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  received: JsonDecodeRequest[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.created.push(this);
  }

  postMessage(request: JsonDecodeRequest) {
    this.received.push(request);
    // Two requests sent in one turn are both posted before the first reply, so the client has to
    // match replies by `id`.
    setTimeout(() => {
      if (FakeWorker.failToLoad) {
        this.onerror?.(new Event('error'));
        return;
      }
      let reply: JsonDecodeReply;
      try {
        reply = { id: request.id, text: encodeForTransfer(parseLosslessJson(request.text)) };
      } catch (error) {
        // Only the message and position travel back; the client builds a new `JsonSyntaxError`
        // from them.
        const e = error as JsonSyntaxError;
        reply = { id: request.id, error: e.message, position: e.position };
      }
      this.onmessage?.({ data: reply } as MessageEvent<JsonDecodeReply>);
    }, 0);
  }

  terminate() {
    this.terminated = true;
  }
}

/**
 * The 40,960 padding characters put the text over the threshold of 32,768. The id goes in
 * unquoted, so its written form can be checked.
 */
const bigAnswer = (id: string) => `{"id":${id},"pad":"${'x'.repeat(40 * 1024)}"}`;

// Fresh modules per test: the worker is kept for the run, and the decoder's error class must be the
// one the fresh module throws.
async function loadApi() {
  vi.resetModules();
  const [api, json] = await Promise.all([import('@/net/api'), import('@/platform/json')]);
  return { parseJson: api.parseJson, JsonSyntaxError: json.JsonSyntaxError };
}

describe('parseJson', () => {
  beforeEach(() => {
    FakeWorker.created = [];
    FakeWorker.failToLoad = false;
  });
  afterEach(() => vi.unstubAllGlobals());

  it('decodes inline without loss where no worker exists', async () => {
    vi.stubGlobal('Worker', undefined);
    const { parseJson } = await loadApi();
    const value = (await parseJson(bigAnswer('12345678901234567890'))) as JsonObject;
    expect(jsonText(value.id!)).toBe('12345678901234567890');
    await expect(parseJson('{"price": 3.0}')).resolves.toEqual(parseLosslessJson('{"price": 3.0}'));
  });

  it('keeps small answers off the worker and sends big ones to one shared module worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { parseJson } = await loadApi();
    await parseJson('{"small": 1.0}');
    expect(FakeWorker.created).toHaveLength(0);

    const [a, b] = await Promise.all([parseJson(bigAnswer('1')), parseJson(bigAnswer('2.50'))]);
    expect(FakeWorker.created).toHaveLength(1);
    expect(FakeWorker.created[0]!.options).toEqual({ type: 'module' });
    expect(FakeWorker.created[0]!.url.pathname).toMatch(/json_worker\.ts$/);
    expect(FakeWorker.created[0]!.received).toHaveLength(2);
    expect(jsonText((a as JsonObject).id!)).toBe('1');
    expect(jsonText((b as JsonObject).id!)).toBe('2.50');
  });

  it('rejects bad input with a JsonSyntaxError, inline and from the worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { parseJson, JsonSyntaxError } = await loadApi();
    await expect(parseJson('<html>')).rejects.toBeInstanceOf(JsonSyntaxError);
    // The comma before the closing brace is the error, found at the brace: the last character, at
    // `length - 1`.
    const broken = `{"pad":"${'x'.repeat(40 * 1024)}",}`;
    const error = await parseJson(broken).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as JsonSyntaxError).position).toBe(broken.length - 1);
    // The short `<html>` text was decoded in place, so the one worker belongs to the long text.
    expect(FakeWorker.created).toHaveLength(1);
  });

  it('decodes in place when the worker fails to load, then stops using it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToLoad = true;
    const { parseJson } = await loadApi();
    const value = await parseJson(bigAnswer('7'));
    expect(jsonText((value as JsonObject).id!)).toBe('7');
    expect(FakeWorker.created[0]!.terminated).toBe(true);
    // The broken flag outlives the first failure, so this long text is decoded in place and the
    // count stays at one.
    await parseJson(bigAnswer('8'));
    expect(FakeWorker.created).toHaveLength(1);
  });
});
