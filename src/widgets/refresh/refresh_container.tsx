/*
 * Wraps a list in a scroller with a pull-down header and a load-more footer. The controller holds
 * the status of both; this component sets them as a refresh or load starts and calls the owner's
 * handler, and the owner reports the outcome through the controller. Scrolling, size changes and
 * upward pulls all go through one check that decides whether to load. The two gesture hooks listen
 * on the scroller element itself and reach the current callbacks through refs.
 */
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
import type { FooterStatus, RefreshController } from '@/widgets/refresh/refresh_controller';
import styles from '@/widgets/refresh/refresh_container.module.css';
import { WaterDropHeader } from '@/widgets/refresh/water_drop_header';

export interface RefreshContainerProps {
  controller: RefreshController;
  /**
   * Called with the header already at 'refreshing'. The header stays open until the controller is
   * set to another status; 'completed' or 'failed' lets it fold away.
   */
  onRefresh?: () => void;
  /**
   * Called with the footer already at 'loading'. No further load starts until the footer is back
   * at 'idle' or 'failed'.
   */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  // The app's list configuration: no load-more footer while the content does not fill the view.
  hideFooterWhenNotFull?: boolean;
  children: ReactNode;
}

// The scrolling element, for lists inside that render only the rows near the screen.
export const ScrollParentContext = createContext<HTMLElement | null>(null);

/**
 * Both the pull needed for a refresh and the height at which the header stays open during it.
 */
const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
/**
 * Limit of the damped distance, reached when the finger has moved 300 px.
 */
const MAX_PULL = 150;
const RESULT_MS = 500;

export const FOOTER_TEXT: Record<FooterStatus, string> = {
  idle: '上拉加载',
  loading: '加载中...',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
};

// Pull-to-refresh and load-more around a list: pulling past the header's height and letting go
// refreshes, reaching the end loads more. A page that failed to load is asked again by pulling up once
// more (leaving the end and coming back to it, or dragging up at it) or by a tap on the footer.
export function RefreshContainer({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  hideFooterWhenNotFull = true,
  children,
}: RefreshContainerProps) {
  // Both functions are passed bare, so they must work without `this`, and the snapshot must stay
  // the same value until something changes.
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  // State rather than a ref: the effects, the gestures and the context's readers must run again
  // once the element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [full, setFull] = useState(false);
  // Holds the newest callbacks, so that new functions from the parent do not rebuild `maybeLoad`
  // and with it the resize observer.
  const handlers = useRef({ onRefresh, onLoading });
  useEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });

  const startRefresh = useCallback(() => {
    controller.setHeader('refreshing');
    setOffset(HEADER_HEIGHT);
    handlers.current.onRefresh?.();
  }, [controller]);

  // A finished refresh shows its result for a moment, then the header folds away.
  useEffect(() => {
    if (state.header !== 'completed' && state.header !== 'failed') return;
    const timer = setTimeout(() => {
      setOffset(0);
      controller.setHeader('idle');
    }, RESULT_MS);
    // Cancels the folding if the status changes first or the container unmounts, so an old timer
    // cannot close a new refresh.
    return () => clearTimeout(timer);
  }, [state.header, controller]);

  // Whether the list has left its end since the last load, so that reaching it again is a new pull.
  const leftEnd = useRef(false);
  const maybeLoad = useCallback(
    (pulledUp = false) => {
      // Asks the controller directly, as the rendered snapshot may be one render behind when
      // several events come together.
      const footer = controller.state.footer;
      if (!scroller || !enablePullUp || (footer !== 'idle' && footer !== 'failed')) return;
      if (controller.state.header === 'refreshing') return;
      if (hideFooterWhenNotFull && !isFull(scroller, content.current)) return;
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      // Loads within a footer's height of the end: with 2000 px of content, 600 px of view and a
      // scroll position of 1350, 50 px are left and a load starts; at 1300, 100 px are left and it
      // does not.
      if (left > FOOTER_HEIGHT) {
        leftEnd.current = true;
        return;
      }
      // Without this a failed page would be asked for again at the next scroll or size change near
      // the end, over and over while it keeps failing.
      if (footer === 'failed' && !leftEnd.current && !pulledUp) return;
      leftEnd.current = false;
      // The status changes before the handler runs, so a further check meets 'loading' and stops.
      controller.setFooter('loading');
      handlers.current.onLoading?.();
    },
    [scroller, enablePullUp, hideFooterWhenNotFull, controller],
  );

  useLayoutEffect(() => {
    if (!scroller || !content.current) return;
    // Also checks for a load, because content too short to scroll sends no scroll events, and a
    // new page may still leave the end in view.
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

  // An upward pull counts as a new request, so a failed page loads again without the list having
  // left its end.
  usePullUpGesture(scroller, () => maybeLoad(true));
  usePullGesture(scroller, {
    enabled: enablePullDown,
    // No new pull begins while a refresh runs or its result is on show.
    canStart: () => controller.state.header === 'idle',
    onPull: (distance) => {
      setDragging(true);
      setOffset(distance);
      // The distance is already halved, so the finger has to travel 120 px to reach 'canRefresh'.
      controller.setHeader(distance >= HEADER_HEIGHT ? 'canRefresh' : 'pulling');
    },
    onRelease: () => {
      setDragging(false);
      // Pulling back above the threshold before letting go returns the status to 'pulling', and
      // the header then closes without a refresh.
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
    <div ref={setScroller} className={styles.scroller} onScroll={() => maybeLoad()}>
      <div
        className={styles.track}
        style={{ transform: `translateY(${offset}px)`, transition: dragging ? 'none' : undefined }}
      >
        {header !== 'idle' && <WaterDropHeader status={header} height={offset} />}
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
              // A tap does not pass through `maybeLoad`, so it sets the status itself; that also
              // disables the button against a second tap.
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
  // Measures the list without header and footer, so showing the footer cannot change the answer.
  // Content exactly as tall as the view is not full.
  return content !== null && content.offsetHeight > scroller.clientHeight;
}

const PULL_UP_PX = 20;

// A drag upwards, or a wheel turned down, while the list stands at its end.
function usePullUpGesture(scroller: HTMLElement | null, onPullUp: () => void): void {
  const latest = useRef(onPullUp);
  useEffect(() => {
    latest.current = onPullUp;
  });

  useEffect(() => {
    if (!scroller) return;
    // Scroll positions can be fractional, so the last pixel counts as the end.
    const atEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
    let startY: number | undefined;
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      // The end is tested on each move, so a drag begun further up counts once the list has
      // arrived there.
      if (startY === undefined || y === undefined || startY - y < PULL_UP_PX || !atEnd()) return;
      // Forgets the start, so one touch asks at most once.
      startY = undefined;
      latest.current();
    };
    const onWheel = (event: WheelEvent) => {
      // A wheel sends many events in a row; the footer's status check in `maybeLoad` drops those
      // that come during a load.
      if (event.deltaY > 0 && atEnd()) latest.current();
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller]);
}

interface PullHandlers {
  enabled: boolean;
  canStart: () => boolean;
  onPull: (distance: number) => void;
  /**
   * Called only if the drag became a pull; a plain tap or an ordinary scroll ends without it.
   */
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
      // Decided once, at the press: an undefined start makes the rest of this drag plain
      // scrolling.
      startY = h.enabled && h.canStart() && scroller.scrollTop <= 0 ? y : undefined;
      pulling = false;
    };
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      // An upward first move is left to the browser's scrolling. Once a pull has begun, going back
      // above the start still belongs to it, with distance 0.
      if (dy <= 0 && !pulling) return false;
      pulling = true;
      latest.current.onPull(Math.min(MAX_PULL, Math.max(0, dy) / 2));
      // True tells the caller that the move was used and its default action should be prevented.
      return true;
    };
    const end = () => {
      if (pulling) latest.current.onRelease();
      startY = undefined;
      pulling = false;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      // Once the browser has begun to scroll, touch moves can no longer be cancelled.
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
      // On the window, so the drag goes on and its end is noticed when the mouse leaves the
      // scroller.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, since `preventDefault` has no effect in a passive listener and the page would
    // scroll along with the pull.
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
