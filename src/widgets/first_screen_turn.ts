import { useCallback, useEffect, useState } from 'react';
import { isFirstScreenLoading, whenFirstScreenDone } from '@/platform/first_screen';

// One observer for every waiting picture: each is let go once a quarter of it is on screen (one that
// only peeks in at an edge is not yet part of the screen).
const ON_SCREEN = 0.25;
let observer: IntersectionObserver | undefined;
const onScreen = new Map<Element, () => void>();

function watch(element: Element, release: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting || entry.intersectionRatio < ON_SCREEN) continue;
        onScreen.get(entry.target)?.();
        onScreen.delete(entry.target);
        observer?.unobserve(entry.target);
      }
    },
    { threshold: ON_SCREEN },
  );
  onScreen.set(element, release);
  observer.observe(element);
  return () => {
    onScreen.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * While the app's first screen is on its way, a picture off it waits, so that the screen's own
 * pictures have the network to themselves: whether this one waits, and the ref for what stands in
 * its place, which lets it go once that is on screen.
 */
export function useFirstScreenTurn(): [
  waits: boolean,
  ref: (element: Element | null) => (() => void) | void,
] {
  const [waits, setWaits] = useState(
    () => isFirstScreenLoading() && typeof IntersectionObserver === 'function',
  );
  useEffect(() => (waits ? whenFirstScreenDone(() => setWaits(false)) : undefined), [waits]);
  const ref = useCallback(
    (element: Element | null) => (element && waits ? watch(element, () => setWaits(false)) : undefined),
    [waits],
  );
  return [waits, ref];
}
