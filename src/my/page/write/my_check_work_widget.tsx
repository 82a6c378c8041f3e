/*
 * A picture fills a box and follows one or two fingers: two pinch it, one moves it once zoomed,
 * and a touch that stayed still goes back a page. Pointer-down records the finger and calls
 * `begin`, which freezes the present transform and finger positions; each move is computed from
 * that frozen start, so rounding never piles up. Lifting the last finger either pops the page or
 * springs the picture to where `settled` puts it. Finger bookkeeping lives in refs because it
 * draws nothing, while the transform and the springing flag are state because they do.
 */
import { useRef, useState, type PointerEvent } from 'react';
import styles from '@/my/page/write/my_check_work_widget.module.css';
import { IDENTITY, pinched, settled, type Transform } from '@/my/page/write/pinch_zoom';
import { nav } from '@/platform/navigator';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { useCachedImage } from '@/widgets/cached_image';

interface Point {
  x: number;
  y: number;
}

/**
 * `start` is the transform and `from` the finger positions at the moment the gesture began; both
 * stay fixed until `begin` runs again.
 */
type Gesture =
  { kind: 'pinch'; start: Transform; from: [Point, Point] } | { kind: 'pan'; start: Transform; from: Point };

// A finger that moves less than this has tapped.
const TAP_SLOP = 8;

/** A picture shown whole in a box, zoomed and moved with the fingers; a tap closes the dialog. */
export function MyCheckWorkWidget({ thumb }: { thumb: string }) {
  const picture = useCachedImage(thumb);
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const [springing, setSpringing] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Keyed by pointer id. A Map keeps insertion order and setting an existing key keeps its place,
  // so the first two entries stay the same two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const tapped = useRef(true);
  // Refreshed on every render, so handlers can read the newest transform without depending on the
  // closure they were made in.
  const latest = useRef(transform);
  latest.current = transform;

  const begin = () => {
    const points = [...pointers.current.values()];
    const start = latest.current;
    gesture.current =
      points.length >= 2
        ? { kind: 'pinch', start, from: [points[0] as Point, points[1] as Point] }
        : points.length === 1
          ? { kind: 'pan', start, from: points[0] as Point }
          : undefined;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Only the first finger of a touch resets the flag; a later finger must not turn a pinch back
    // into a tap.
    if (pointers.current.size === 0) tapped.current = true;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size > 1) tapped.current = false;
    setSpringing(false);
    begin();
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button held, and those have no entry here.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = gesture.current;
    if (!now) return;
    const points = [...pointers.current.values()];
    if (now.kind === 'pinch' && points.length >= 2) {
      setTransform(pinched(now.start, now.from, [points[0] as Point, points[1] as Point]));
    } else if (now.kind === 'pan' && points.length === 1) {
      const at = points[0] as Point;
      const dx = at.x - now.from.x;
      const dy = at.y - now.from.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) tapped.current = false;
      // At scale 1 the picture stays put. Zoomed, a start x of 10 and a finger going from 100 to
      // 130 gives x 40.
      if (!tapped.current && now.start.scale > 1) {
        setTransform({ ...now.start, x: now.start.x + dx, y: now.start.y + dy });
      }
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) {
      // Fingers are left, so the gesture starts afresh from the present transform; otherwise the
      // picture would jump when a pinch turns into a pan.
      begin();
      return;
    }
    gesture.current = undefined;
    if (tapped.current) {
      nav.pop();
      return;
    }
    const rect = box.current?.getBoundingClientRect();
    setSpringing(true);
    setTransform(settled(latest.current, { width: rect?.width ?? 0, height: rect?.height ?? 0 }));
  };

  return (
    <div
      ref={box}
      className={styles.box}
      data-key="checkWork"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {picture.state === 'loading' && <ActivityIndicator radius={12} />}
      {picture.state === 'failed' && <span className={styles.failed}>图片加载失败</span>}
      {picture.state === 'shown' && (
        <img
          className={springing ? `${styles.picture} ${styles.springing}` : styles.picture}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
          src={picture.src}
          alt=""
          draggable={false}
          onError={picture.onError}
        />
      )}
    </div>
  );
}
