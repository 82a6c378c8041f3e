import {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { FooterStatus, HeaderStatus, RefreshController } from '@/widgets/refresh/refresh_controller';
import styles from '@/widgets/refresh/refresh_container.module.css';

export interface RefreshContainerProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  // The app's list configuration: no load-more footer while the content does not fill the view.
  hideFooterWhenNotFull?: boolean;
  children: ReactNode;
}

// The scrolling element, for lists inside that render only the rows near the screen.
export const ScrollParentContext = createContext<HTMLElement | null>(null);

const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const MAX_PULL = 150;
const RESULT_MS = 500;

const HEADER_TEXT: Record<HeaderStatus, string> = {
  idle: 'Pull down to refresh',
  pulling: 'Pull down to refresh',
  canRefresh: 'Release to refresh',
  refreshing: 'Refreshing…',
  completed: 'Refresh completed',
  failed: 'Refresh failed',
};

const FOOTER_TEXT: Record<FooterStatus, string> = {
  idle: 'Pull up to load more',
  loading: 'Loading…',
  noMore: 'No more data',
  failed: 'Load failed, tap to retry',
};

// Pull-to-refresh and load-more around a list: pulling past the header's height and letting go
// refreshes, reaching the end loads more.
export function RefreshContainer({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  hideFooterWhenNotFull = true,
  children,
}: RefreshContainerProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [full, setFull] = useState(false);
  const handlers = useRef({ onRefresh, onLoading });
  useEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });

  const startRefresh = useCallback(() => {
    controller.setHeader('refreshing');
    setOffset(HEADER_HEIGHT);
    handlers.current.onRefresh?.();
  }, [controller]);

  useEffect(
    () =>
      controller.attach(() => {
        scroller?.scrollTo({ top: 0 });
        startRefresh();
      }),
    [controller, scroller, startRefresh],
  );

  // A finished refresh shows its result for a moment, then the header folds away.
  useEffect(() => {
    if (state.header !== 'completed' && state.header !== 'failed') return;
    const timer = setTimeout(() => {
      setOffset(0);
      controller.setHeader('idle');
    }, RESULT_MS);
    return () => clearTimeout(timer);
  }, [state.header, controller]);

  const maybeLoad = useCallback(() => {
    if (!scroller || !enablePullUp || controller.state.footer !== 'idle') return;
    if (controller.state.header === 'refreshing') return;
    if (hideFooterWhenNotFull && !isFull(scroller, content.current)) return;
    const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (left > FOOTER_HEIGHT) return;
    controller.setFooter('loading');
    handlers.current.onLoading?.();
  }, [scroller, enablePullUp, hideFooterWhenNotFull, controller]);

  useLayoutEffect(() => {
    if (!scroller || !content.current) return;
    const measure = () => {
      setFull(isFull(scroller, content.current));
      maybeLoad();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(content.current);
    return () => observer.disconnect();
  }, [scroller, maybeLoad]);

  usePullGesture(scroller, {
    enabled: enablePullDown,
    canStart: () => controller.state.header === 'idle',
    onPull: (distance) => {
      setDragging(true);
      setOffset(distance);
      controller.setHeader(distance >= HEADER_HEIGHT ? 'canRefresh' : 'pulling');
    },
    onRelease: () => {
      setDragging(false);
      if (controller.state.header === 'canRefresh') startRefresh();
      else {
        setOffset(0);
        controller.setHeader('idle');
      }
    },
  });

  const showFooter = enablePullUp && (!hideFooterWhenNotFull || full);
  const header = state.header;
  return (
    <div ref={setScroller} className={styles.scroller} onScroll={maybeLoad}>
      <div
        className={styles.track}
        style={{ transform: `translateY(${offset}px)`, transition: dragging ? 'none' : undefined }}
      >
        {header !== 'idle' && (
          <div className={styles.header} style={{ height: HEADER_HEIGHT }} data-refresh-header={header}>
            <HeaderIcon status={header} />
            <span>{HEADER_TEXT[header]}</span>
          </div>
        )}
        <div ref={content}>
          <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
        </div>
        {showFooter && (
          <button
            type="button"
            className={styles.footer}
            style={{ height: FOOTER_HEIGHT }}
            data-refresh-footer={state.footer}
            disabled={state.footer !== 'failed'}
            onClick={() => {
              controller.setFooter('loading');
              handlers.current.onLoading?.();
            }}
          >
            {state.footer === 'loading' && <span className={styles.spinner} />}
            <span>{FOOTER_TEXT[state.footer]}</span>
          </button>
        )}
      </div>
    </div>
  );
}

function isFull(scroller: HTMLElement, content: HTMLElement | null): boolean {
  return content !== null && content.offsetHeight > scroller.clientHeight;
}

function HeaderIcon({ status }: { status: HeaderStatus }) {
  if (status === 'refreshing') return <span className={styles.spinner} />;
  if (status === 'completed') return <span className={styles.icon}>✓</span>;
  if (status === 'failed') return <span className={styles.icon}>✕</span>;
  return <span className={`${styles.icon} ${status === 'canRefresh' ? styles.flipped : ''}`}>↓</span>;
}

interface PullHandlers {
  enabled: boolean;
  canStart: () => boolean;
  onPull: (distance: number) => void;
  onRelease: () => void;
}

// Drags down from the very top, by touch or mouse; the distance is damped to half the finger's.
function usePullGesture(scroller: HTMLElement | null, handlers: PullHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!scroller) return;
    let startY: number | undefined;
    let pulling = false;
    const begin = (y: number) => {
      const h = latest.current;
      startY = h.enabled && h.canStart() && scroller.scrollTop <= 0 ? y : undefined;
      pulling = false;
    };
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (dy <= 0 && !pulling) return false;
      pulling = true;
      latest.current.onPull(Math.min(MAX_PULL, Math.max(0, dy) / 2));
      return true;
    };
    const end = () => {
      if (pulling) latest.current.onRelease();
      startY = undefined;
      pulling = false;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      const onMouseMove = (e: MouseEvent) => {
        if (move(e.clientY)) e.preventDefault();
      };
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        end();
      };
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
    };
  }, [scroller]);
}
