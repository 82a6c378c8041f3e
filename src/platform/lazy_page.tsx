import { useEffect, useState, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Starts loading the page's code; resolves when it is there. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A page whose code loads when it is first shown (or preloaded). Until then its route shows nothing.
 * Plain state rather than Suspense: Suspense reveals content on a timer, which a test's paused clock
 * would hold back.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed load (network gone) may be tried again by the next push.
        pending = undefined;
        throw error;
      },
    ));

  function Page(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [error, setError] = useState<unknown>();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (page) => live && setLoaded(() => page),
        (reason: unknown) => live && setError(reason),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // Thrown while rendering, so the route's error boundary logs it.
    if (error !== undefined) throw error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Page, { preload });
}
