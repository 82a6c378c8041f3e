/*
 * Draws a busy sign from plain spans, passing each tick's angle and delay to the stylesheet as CSS
 * variables. Tick 2, for example, gets 90deg and -0.75s; the delays run from -1s to -0.125s.
 */
import type { CSSProperties } from 'react';
import styles from '@/widgets/activity_indicator.module.css';

const TICKS = Array.from({ length: 8 }, (_, index) => index);

// The small iOS-style indicator: eight ticks round a centre, fading in turn.
export function ActivityIndicator({ radius }: { radius: number }) {
  return (
    <span
      className={styles.indicator}
      style={{ width: radius * 2, height: radius * 2 }}
      role="progressbar"
      aria-label="加载中"
    >
      {TICKS.map((index) => (
        <span
          key={index}
          className={styles.tick}
          style={{ '--turn': `${index * 45}deg`, '--delay': `${(index - 8) * 0.125}s` } as CSSProperties}
        />
      ))}
    </span>
  );
}
