// Decodes big answers off the UI thread and hands them back in the form the UI thread reads fastest.
import { encodeForTransfer } from '@/net/json_transfer';
import { JsonSyntaxError, parseLosslessJson } from '@/platform/json';
import type { JsonDecodeReply, JsonDecodeRequest } from '@/net/api';

self.onmessage = (event: MessageEvent<JsonDecodeRequest>) => {
  const { id, text } = event.data;
  let reply: JsonDecodeReply;
  try {
    reply = { id, text: encodeForTransfer(parseLosslessJson(text)) };
  } catch (error) {
    const position = error instanceof JsonSyntaxError ? error.position : 0;
    reply = { id, error: error instanceof Error ? error.message : String(error), position };
  }
  self.postMessage(reply);
};
