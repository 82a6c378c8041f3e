import { LoadingHost } from '@/platform/loading';
import { NavigatorHost } from '@/platform/navigator';

/** The root view: the page stack, starting on the splash page, under the loading overlay. */
export function MyApp() {
  return (
    <>
      <NavigatorHost />
      <LoadingHost />
    </>
  );
}
