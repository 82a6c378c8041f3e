import { platformLook } from '@/platform/fake_hooks';
import type { PlatformName } from '@/platform/platform';
import type { PageTransitions } from '@/platform/route_layer';

/**
 * The app's page transitions by platform. A named route (the splash's hand-over to the home shell)
 * fades upwards on Android, slides in the iOS way on iOS and simply appears in a browser; pushed pages
 * slide in from the right everywhere, and on iOS, which has no back key, a swipe from the left edge
 * takes them back.
 */
export const NoTransitionsOnWeb: Record<PlatformName, PageTransitions> = {
  android: { named: 'fadeUpwards', pushed: 'rightToLeft', edgeSwipeBack: false },
  ios: { named: 'cupertino', pushed: 'rightToLeft', edgeSwipeBack: true },
  web: { named: 'none', pushed: 'rightToLeft', edgeSwipeBack: false },
};

/** The transitions of the system the app runs on. */
export function pageTransitions(): PageTransitions {
  return NoTransitionsOnWeb[platformLook()];
}
