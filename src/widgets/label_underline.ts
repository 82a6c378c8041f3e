import { useLayoutEffect, useRef, useState } from 'react';

export interface LabelUnderline {
  /** The label elements of the tabs, by index: `ref={(e) => { labels.current[i] = e; }}`. */
  readonly labels: { current: (HTMLElement | null)[] };
  /** Where the underline goes: under the chosen label, once it has been measured. */
  readonly underline: { left: number; width: number } | undefined;
}

/** Measures the chosen tab's label for its underline, following it as its type grows to the chosen size. */
export function useLabelUnderline(chosen: number): LabelUnderline {
  const labels = useRef<(HTMLElement | null)[]>([]);
  const [underline, setUnderline] = useState<{ left: number; width: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const label = labels.current[chosen];
    if (!label) return;
    const measure = () => setUnderline({ left: label.offsetLeft, width: label.offsetWidth });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(label);
    return () => observer.disconnect();
  }, [chosen]);
  return { labels, underline };
}
