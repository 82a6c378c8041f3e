// The answer envelope {code, msg, data} as the server writes it.
import type { HandlerResult } from './types.ts';

export const OK_MSG = '操作成功';

export interface EnvelopeParts {
  /** null leaves "code" out. */
  code: number | null;
  msg?: string;
  /** A JSON text for "data"; undefined leaves "data" out. */
  dataJson?: string;
}

export function envelopeText(parts: EnvelopeParts): string {
  const members: string[] = [];
  if (parts.code !== null) members.push(`"code":${parts.code}`);
  if (parts.msg !== undefined) members.push(`"msg":${JSON.stringify(parts.msg)}`);
  if (parts.dataJson !== undefined) members.push(`"data":${parts.dataJson}`);
  return `{${members.join(',')}}`;
}

/** The envelope of a handler's successful answer. */
export function successEnvelope(result: HandlerResult, dropData = false): string {
  const msg = result.msg ?? OK_MSG;
  if (dropData) return envelopeText({ code: 200, msg });
  if ('rawData' in result) return envelopeText({ code: 200, msg, dataJson: result.rawData });
  const dataJson = result.data === undefined ? undefined : JSON.stringify(result.data);
  return envelopeText({ code: 200, msg, dataJson });
}
