import { nav, type Route } from '@/platform/navigator';

/** How long a success toast shows before the account pages close. */
export const CLOSE_DELAY_MS = 200;

/** Closes these routes, those still open and only they, once the success toast has shown a moment. */
export function closeSoon(routes: readonly (Route | undefined)[]): void {
  const closing = routes.filter((route) => route !== undefined);
  setTimeout(() => nav.removeRoutes(closing), CLOSE_DELAY_MS);
}
