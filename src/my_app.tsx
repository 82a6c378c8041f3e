import { LoadingHost } from '@/platform/loading';
import { NavigatorHost } from '@/platform/navigator';
import { RouteErrorViewContext } from '@/platform/route_error_boundary';
import { PageTransitionsContext } from '@/platform/route_layer';
import { routeErrorView } from '@/widgets/route_error_view';
import { pageTransitions } from '@/widgets/web_page_transitions';

/** The root view: the page stack, starting on the splash page, under the loading overlay. */
export function MyApp() {
  return (
    <>
      <PageTransitionsContext.Provider value={pageTransitions()}>
        <RouteErrorViewContext.Provider value={routeErrorView}>
          <NavigatorHost />
        </RouteErrorViewContext.Provider>
      </PageTransitionsContext.Provider>
      <LoadingHost />
    </>
  );
}
