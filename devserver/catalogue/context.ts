// What every operation shares: the wrapper that lets the clock settle first, the login checks and
// the absolute links the answers carry.

import type { MemberRow } from '../data/model.ts';
import type { HandlerResult, Operation, RequestContext, Verb } from '../types.ts';
import { refuse } from './fields.ts';
import type { Store } from './store.ts';

export type Act = (ctx: RequestContext) => HandlerResult;

export function operation(store: Store, verb: Verb, path: string, act: Act): Operation {
  return {
    verb,
    path,
    handler: (ctx) => {
      store.settle();
      return act(ctx);
    },
  };
}

/** The logged-in member, or the refusal the app turns into its login road. */
export function requireMember(store: Store, ctx: RequestContext): MemberRow {
  if (!ctx.token) refuse('请先登录', 401);
  return store.memberOfToken(ctx.token) ?? refuse('Token验证失败', 401);
}

/** The member behind a valid token on an operation that anyone may call. */
export function optionalMember(store: Store, ctx: RequestContext): MemberRow | undefined {
  return ctx.token ? store.memberOfToken(ctx.token) : undefined;
}

export function requireVerified(member: MemberRow): void {
  if (member.realNameStatus !== '2') refuse('请先完成实名认证');
}

/** Our media paths become links under this server's address; other addresses stay as they are. */
export function absolute(ctx: RequestContext, path: string): string {
  if (path === '' || /^[a-z]+:/i.test(path)) return path;
  return `${ctx.origin}${path.replace(/^\/+/, '')}`;
}

export function done(msg = '操作成功'): HandlerResult {
  return { msg };
}

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The member number shown as a buyer's ID. */
export function memberCode(id: number): string {
  return String(100000 + id);
}

/** A paged answer in the shape the list operations use under `list`. */
export function pageObject<T>(all: readonly T[], page: number, pageSize: number) {
  return {
    total: all.length,
    per_page: pageSize,
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / pageSize)),
    data: all.slice((page - 1) * pageSize, page * pageSize),
  };
}
