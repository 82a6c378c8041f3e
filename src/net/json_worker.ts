// Decodes big answers off the UI thread; the tagged-number tree comes back by structured clone.
import { JsonSyntaxError, parseLosslessJson } from '@/platform/json';
import type { JsonDecodeReply, JsonDecodeRequest } from '@/net/api';

self.onmessage = (event: MessageEvent<JsonDecodeRequest>) => {
  const { id, text } = event.data;
  let reply: JsonDecodeReply;
  try {
    reply = { id, value: parseLosslessJson(text) };
  } catch (error) {
    const position = error instanceof JsonSyntaxError ? error.position : 0;
    reply = { id, error: error instanceof Error ? error.message : String(error), position };
  }
  self.postMessage(reply);
};
