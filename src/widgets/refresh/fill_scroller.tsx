import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';

/** A view as tall as the list's scrolling area, for the load states inside a refresh container. */
export function FillScroller({ children }: { children: ReactNode }) {
  const scroller = useContext(ScrollParentContext);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => setHeight(scroller.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return <div style={{ height }}>{children}</div>;
}
