import { LoadingHost } from '@/platform/loading';
import { NavigatorHost } from '@/platform/navigator';
import { RouteErrorViewContext } from '@/platform/route_error_boundary';
import { routeErrorView } from '@/widgets/route_error_view';

/** The root view: the page stack, starting on the splash page, under the loading overlay. */
export function MyApp() {
  return (
    <>
      <RouteErrorViewContext.Provider value={routeErrorView}>
        <NavigatorHost />
      </RouteErrorViewContext.Provider>
      <LoadingHost />
    </>
  );
}
