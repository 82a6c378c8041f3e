import { ApiRefusal } from './types.ts';
import type { RequestContext } from './types.ts';

/** The expiry answer the app logs out on. */
export const TOKEN_EXPIRED = 'Token验证失败';

/** The request's token when `isValid` accepts it; otherwise the expiry refusal (401). */
export function requireToken(ctx: RequestContext, isValid: (token: string) => boolean): string {
  if (!ctx.token || !isValid(ctx.token)) throw new ApiRefusal(401, TOKEN_EXPIRED);
  return ctx.token;
}
