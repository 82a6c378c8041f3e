// Reads the payment answer of "v1/goodsPay" and "v1/specialCast": only its `body` matters.
import type { JsonObject, JsonValue } from '@/platform/json';
import { isJsonInteger, isJsonObject, jsonText } from '@/platform/json';
import type { WeChatPayRequest } from '@/platform/wechat';

function bodyOf(answer: JsonValue | undefined): JsonObject | undefined {
  if (!isJsonObject(answer)) return undefined;
  const body = answer.body;
  return isJsonObject(body) ? body : undefined;
}

/** The Alipay payment page's address, when the answer holds one as text. */
export function payUrlOf(answer: JsonValue | undefined): string | undefined {
  const url = bodyOf(answer)?.pay_url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

const TEXT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/** The seven WeChat prepay values, when each is there with its type (texts, an integer time stamp). */
export function weChatRequestOf(answer: JsonValue | undefined): WeChatPayRequest | undefined {
  const body = bodyOf(answer);
  if (!body) return undefined;
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (typeof value !== 'string') return undefined;
    texts[key] = value;
  }
  const stamp = body.timestamp;
  if (!isJsonInteger(stamp)) return undefined;
  const timeStamp = Number(jsonText(stamp));
  if (!Number.isSafeInteger(timeStamp)) return undefined;
  return {
    appId: texts.appid as string,
    partnerId: texts.partnerid as string,
    prepayId: texts.prepayid as string,
    packageValue: texts.package as string,
    nonceStr: texts.noncestr as string,
    timeStamp,
    sign: texts.sign as string,
  };
}
