// Reading a request's fields the way the real server does: every listed field must be there with
// the JSON type it is documented with, else the request is refused with a Chinese message.

import { ApiRefusal, type RequestContext } from '../types.ts';

export type FieldKind = 'text' | 'int' | 'text?' | 'int?';

type ValueOf<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends 'text?'
      ? string | null
      : number | null;

export type Fields<S extends Record<string, FieldKind>> = { [K in keyof S]: ValueOf<S[K]> };

export function refuse(msg: string, code = 400): never {
  throw new ApiRefusal(code, msg);
}

function readQuery(ctx: RequestContext, key: string, kind: FieldKind): unknown {
  if (!Object.prototype.hasOwnProperty.call(ctx.query, key)) refuse(`缺少参数：${key}`);
  const raw = ctx.query[key];
  if (raw === null || raw === undefined) {
    return kind.endsWith('?') ? null : refuse(`缺少参数：${key}`);
  }
  if (kind.startsWith('int')) {
    return /^-?\d{1,15}$/.test(raw) ? Number(raw) : refuse(`参数格式错误：${key}`);
  }
  return raw;
}

function readBody(ctx: RequestContext, key: string, kind: FieldKind): unknown {
  if (!Object.prototype.hasOwnProperty.call(ctx.body, key)) refuse(`缺少参数：${key}`);
  const raw = ctx.body[key];
  if (raw === null) return kind.endsWith('?') ? null : refuse(`缺少参数：${key}`);
  const ok = kind.startsWith('int')
    ? typeof raw === 'number' && Number.isSafeInteger(raw)
    : typeof raw === 'string';
  return ok ? raw : refuse(`参数格式错误：${key}`);
}

/** The listed fields from the query (GET) or the JSON body (POST). */
export function fields<S extends Record<string, FieldKind>>(ctx: RequestContext, kinds: S): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    out[key] = ctx.verb === 'GET' ? readQuery(ctx, key, kind) : readBody(ctx, key, kind);
  }
  return out as Fields<S>;
}

export function paging(page: number, pageSize: number): { page: number; pageSize: number } {
  if (page < 1 || pageSize < 1 || pageSize > 100) refuse('分页参数错误');
  return { page, pageSize };
}

export function pageOf<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  return rows.slice((page - 1) * pageSize, page * pageSize);
}

/** An id sent as text: digits only. */
export function idText(value: string, what: string): number {
  if (!/^\d{1,12}$/.test(value.trim())) refuse(`${what}不存在`, 404);
  return Number(value.trim());
}

export function requireText(value: string, msg: string): string {
  if (value.trim() === '') refuse(msg);
  return value;
}

/** Addresses that members hand in are our own media links or other web addresses, nothing else. */
export function requireUrl(value: string, msg: string): string {
  if (!/^https?:\/\/[^\s"'<>]+$/.test(value.trim())) refuse(msg);
  return value.trim();
}
