/*
 * Turns pointer events on a box into a zoom and shift of one picture. The fingers now down are
 * kept in a map, and each change in their number starts a new gesture from the transform shown at
 * that moment. Moves are computed from that starting point, not added to one another. When the
 * last finger lifts, the dialog closes after a tap; otherwise the picture glides on or springs
 * back inside its bounds.
 */
import { useRef, useState, type PointerEvent } from 'react';
import styles from '@/widgets/picture_zoom/my_check_work_widget.module.css';
import {
  flung,
  IDENTITY,
  pinched,
  releaseVelocity,
  settled,
  type Sample,
  type Transform,
} from '@/widgets/picture_zoom/pinch_zoom';
import { nav } from '@/platform/navigator';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { useCachedImage } from '@/widgets/cached_image';

interface Point {
  x: number;
  y: number;
}

type Gesture =
  { kind: 'pinch'; start: Transform; from: [Point, Point] } | { kind: 'pan'; start: Transform; from: Point };

// A finger that moves less than this has tapped.
const TAP_SLOP = 8;

/** A picture shown whole in a box, zoomed and moved with the fingers; a tap closes the dialog. */
export function MyCheckWorkWidget({ thumb }: { thumb: string }) {
  const picture = useCachedImage(thumb);
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  // How the picture moves to where it rests once the fingers lift: springing back, or gliding on.
  const [release, setRelease] = useState<'none' | 'spring' | 'glide'>('none');
  const box = useRef<HTMLDivElement>(null);
  // A Map keeps insertion order, also when a key is set again, so the first two entries stay the
  // same two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  // The moves of the current pan, from which the speed at release is taken.
  const moves = useRef<Sample[]>([]);
  const tapped = useRef(true);
  const latest = useRef(transform);
  latest.current = transform;

  // Called when a finger lands and when one lifts while others stay. Taking the shown transform as
  // the new start keeps the picture from jumping when a pinch becomes a pan or the other way
  // round.
  const begin = () => {
    moves.current = [];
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
    // Capture keeps moves and the lift coming to the box when the finger leaves it; without it a
    // finger could stay in the map.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 0) tapped.current = true;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger rules out a tap until all have lifted, as only the first finger down sets
    // the flag again.
    if (pointers.current.size > 1) tapped.current = false;
    setRelease('none');
    begin();
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also moves with no button down; such a pointer is not in the map.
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
      // A picture at scale 1 or less does not follow one finger, though the drag still stops it
      // from counting as a tap.
      if (!tapped.current && now.start.scale > 1) {
        moves.current.push({ x: at.x, y: at.y, at: event.timeStamp });
        setTransform({ ...now.start, x: now.start.x + dx, y: now.start.y + dy });
      }
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    // Lift and cancel both come here; a pointer already removed or never seen is ignored.
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    const last = gesture.current;
    gesture.current = undefined;
    if (tapped.current) {
      nav.pop();
      return;
    }
    const rect = box.current?.getBoundingClientRect();
    const size = { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    // A finger the system took away (pointercancel) flings nothing.
    const thrown = event.type === 'pointerup' && last?.kind === 'pan';
    // Only a scale already inside its bounds glides: 2 does, while 3.5 settles to 3 and so springs
    // back. A pan without moves has speed zero and merely settles.
    if (thrown && latest.current.scale === settled(latest.current, size).scale) {
      setRelease('glide');
      setTransform(flung(latest.current, releaseVelocity(moves.current), size));
    } else {
      setRelease('spring');
      setTransform(settled(latest.current, size));
    }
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
          className={release === 'none' ? styles.picture : `${styles.picture} ${styles[release]}`}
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
