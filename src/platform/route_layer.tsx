import { createContext, memo, type CSSProperties, type ReactNode } from 'react';
import type { Route } from '@/platform/route';
import { RouteErrorBoundary } from '@/platform/route_error_boundary';
import styles from '@/platform/navigator.module.css';

/** How long each kind of route takes to come in or go out. */
export const MOTION_MS = { page: 300, dialog: 150, sheet: 250 } as const;

export const motionVariables = {
  '--page-ms': `${MOTION_MS.page}ms`,
  '--dialog-ms': `${MOTION_MS.dialog}ms`,
  '--sheet-ms': `${MOTION_MS.sheet}ms`,
} as CSSProperties;

/** slide: pushed from the right; fade: a named route replacing the top; none: the first route. */
export type Entrance = 'none' | 'slide' | 'fade';

export class RouteEntry {
  readonly guards = new Set<() => boolean>();

  constructor(
    readonly route: Route,
    readonly render: () => ReactNode,
    readonly entrance: Entrance,
    readonly barrierDismissible: boolean,
    readonly settle: (value: unknown) => void,
  ) {}
}

/**
 * top: the route the user works with; covered: shown beneath a dialog or sheet; hidden: beneath a page
 * (kept mounted with its state and timers); leaving: popped, animating out; replaced: kept beneath the
 * named route that replaced it while that one fades in.
 */
export type LayerStatus = 'top' | 'covered' | 'hidden' | 'leaving' | 'replaced';

export interface Layer {
  readonly entry: RouteEntry;
  readonly status: LayerStatus;
}

export const RouteContext = createContext<RouteEntry | null>(null);

const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  return entry.render();
});

interface RouteLayerProps {
  entry: RouteEntry;
  status: LayerStatus;
  /** Closes the route whose barrier was tapped. */
  dismiss: (entry: RouteEntry) => void;
}

export const RouteLayer = memo(function RouteLayer({ entry, status, dismiss }: RouteLayerProps) {
  const { kind, name } = entry.route;
  const className = [
    styles.layer,
    styles[kind],
    kind === 'page' && entry.entrance !== 'none' && styles[entry.entrance],
    status === 'hidden' && styles.hidden,
    status === 'leaving' && styles.leaving,
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary name={name}>
        <RouteContent entry={entry} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  return (
    <div className={className} inert={status !== 'top'} data-route={name} data-status={status}>
      {kind === 'page' ? (
        content
      ) : (
        <>
          <div
            className={styles.barrier}
            data-testid="barrier"
            onClick={status === 'top' && entry.barrierDismissible ? () => dismiss(entry) : undefined}
          />
          <div className={kind === 'dialog' ? styles.dialogBody : styles.sheetBody}>{content}</div>
        </>
      )}
    </div>
  );
});
