import {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useEdgeSwipeBack } from '@/platform/edge_swipe_back';
import type { Route } from '@/platform/route';
import { RouteErrorBoundary } from '@/platform/route_error_boundary';
import { useSheetDrag } from '@/platform/sheet_drag';
import styles from '@/platform/navigator.module.css';

/** How long each kind of route takes to come in or go out. */
export const MOTION_MS = { page: 300, dialog: 150, sheet: 250 } as const;

export const motionVariables = {
  '--page-ms': `${MOTION_MS.page}ms`,
  '--dialog-ms': `${MOTION_MS.dialog}ms`,
  '--sheet-ms': `${MOTION_MS.sheet}ms`,
} as CSSProperties;

/** How a dialog or sheet stands over the page beneath it. */
export interface ModalLook {
  /** The barrier's colour as CSS; black at 54 % unless given. */
  barrierColor?: string;
  /** A sheet that the user may drag down to close. */
  draggable?: boolean;
  /**
   * For content that animates its own entrance and exit: how long its exit takes, which the route
   * stays in sight for; the barrier fades in step and the content is not faded over it.
   */
  contentMotionMs?: number;
}

/** A page's way in: fade-upwards (Android), the iOS slide, a slide from the right, or none at all. */
export type PageTransition = 'fadeUpwards' | 'cupertino' | 'rightToLeft' | 'none';

/** The app's page transitions, which the app hands in; without them the navigator uses its own. */
export interface PageTransitions {
  /** For a named route put in place of the top one (the splash's hand-over to the home shell). */
  named: PageTransition;
  /** For a page pushed above another. */
  pushed: PageTransition;
  /** Whether a swipe from the left edge takes a pushed page back. */
  edgeSwipeBack: boolean;
}

export const PageTransitionsContext = createContext<PageTransitions>({
  named: 'fadeUpwards',
  pushed: 'rightToLeft',
  edgeSwipeBack: false,
});

/** slide: pushed above another page; fade: a named route replacing the top; none: the first route. */
export type Entrance = 'none' | 'slide' | 'fade';

export class RouteEntry {
  readonly guards = new Set<() => boolean>();
  /** The title the page's bar showed last, which its error view keeps. */
  barTitle: string | undefined;

  constructor(
    readonly route: Route,
    readonly render: () => ReactNode,
    readonly entrance: Entrance,
    readonly barrierDismissible: boolean,
    readonly settle: (value: unknown) => void,
    readonly look: ModalLook = {},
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

/** Records the title of the bar a page shows, so that the page's error view can keep it. */
export function useRouteBarTitle(title: string): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (entry) entry.barTitle = title;
  }, [entry, title]);
}

// A page pushed by a tap draws its content in the frames after the one that answers the tap, while
// it slides in; the first page draws at once.
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }) {
  const drawn = useDeferredValue(true, entry.route.kind !== 'page' || entry.entrance === 'none');
  return drawn ? entry.render() : null;
});

interface RouteLayerProps {
  entry: RouteEntry;
  status: LayerStatus;
  /** Closes the route whose barrier was tapped. */
  dismiss: (entry: RouteEntry) => void;
}

export const RouteLayer = memo(function RouteLayer({ entry, status, dismiss }: RouteLayerProps) {
  const { kind, name } = entry.route;
  const { look } = entry;
  const transitions = useContext(PageTransitionsContext);
  const transition = pageTransition(kind, entry.entrance, transitions);
  const layer = useRef<HTMLDivElement>(null);
  useEdgeSwipeBack(
    layer,
    transitions.edgeSwipeBack && kind === 'page' && entry.entrance === 'slide' && status === 'top',
    // A page that may refuse to go is left by its own controls only.
    () => entry.guards.size === 0,
    () => dismiss(entry),
  );
  const className = [
    styles.layer,
    styles[kind],
    transition !== 'none' && styles[transition],
    status === 'hidden' && styles.hidden,
    status === 'leaving' && styles.leaving,
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary name={name} pageTitle={kind === 'page' ? () => entry.barTitle : undefined}>
        <RouteContent entry={entry} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  const dismissible = status === 'top' && entry.barrierDismissible;
  const motion =
    look.contentMotionMs === undefined
      ? undefined
      : ({ '--dialog-ms': `${look.contentMotionMs}ms` } as CSSProperties);
  return (
    <div
      ref={layer}
      className={className}
      inert={status !== 'top'}
      data-route={name}
      data-status={status}
      data-transition={transition}
      style={motion}
    >
      {kind === 'page' ? (
        content
      ) : (
        <>
          <div
            className={styles.barrier}
            data-testid="barrier"
            style={look.barrierColor === undefined ? undefined : { background: look.barrierColor }}
            role={entry.barrierDismissible ? 'button' : undefined}
            aria-label={entry.barrierDismissible ? '关闭' : undefined}
            onClick={dismissible ? () => dismiss(entry) : undefined}
          />
          {kind === 'dialog' ? (
            <div className={motion ? styles.dialogBodyStill : styles.dialogBody}>{content}</div>
          ) : (
            <SheetBody draggable={status === 'top' && look.draggable === true} close={() => dismiss(entry)}>
              {content}
            </SheetBody>
          )}
        </>
      )}
    </div>
  );
});

function pageTransition(kind: string, entrance: Entrance, transitions: PageTransitions): PageTransition {
  if (kind !== 'page' || entrance === 'none') return 'none';
  return entrance === 'fade' ? transitions.named : transitions.pushed;
}

function SheetBody({
  draggable,
  close,
  children,
}: {
  draggable: boolean;
  close: () => void;
  children: ReactNode;
}) {
  const drag = useSheetDrag(draggable, close);
  return (
    <div className={draggable ? `${styles.sheetBody} ${styles.draggable}` : styles.sheetBody} {...drag}>
      {children}
    </div>
  );
}
