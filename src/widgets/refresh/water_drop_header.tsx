import type { HeaderStatus } from '@/widgets/refresh/refresh_controller';
import styles from '@/widgets/refresh/water_drop_header.module.css';

/** What each state says: shown once the list is refreshing, read out while the drop is pulled. */
export const HEADER_TEXT: Record<HeaderStatus, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  canRefresh: '松开刷新',
  refreshing: '刷新中...',
  completed: '刷新完成',
  failed: '刷新失败',
};

const WIDTH = 60;
const CENTRE = WIDTH / 2;
const TOP = 6;
const RADIUS = 14;
/** How far the tail follows the pull before the drop stops growing. */
const MAX_STRETCH = 64;

/**
 * The outline of a drop hanging from the top of a strip `height` high: a round head that thins as the
 * pull stretches it, and a tail that follows the pull down (so far) and narrows.
 */
export function dropPath(height: number): string {
  const headY = TOP + RADIUS;
  const stretch = Math.min(MAX_STRETCH, Math.max(0, height - 2 * (TOP + RADIUS)));
  const head = RADIUS - stretch / 20;
  const tail = head * (1 - stretch / 110);
  const tailY = headY + stretch;
  const bend = headY + stretch * 0.4;
  const n = (value: number) => Number(value.toFixed(2));
  return [
    `M ${n(CENTRE - head)} ${headY}`,
    `A ${n(head)} ${n(head)} 0 0 1 ${n(CENTRE + head)} ${headY}`,
    `Q ${n(CENTRE + tail)} ${n(bend)} ${n(CENTRE + tail)} ${n(tailY)}`,
    `A ${n(tail)} ${n(tail)} 0 0 1 ${n(CENTRE - tail)} ${n(tailY)}`,
    `Q ${n(CENTRE - tail)} ${n(bend)} ${n(CENTRE - head)} ${headY}`,
    'Z',
  ].join(' ');
}

function Drop({ height }: { height: number }) {
  const headY = TOP + RADIUS;
  return (
    <svg
      className={styles.drop}
      width={WIDTH}
      height={height}
      viewBox={`0 0 ${WIDTH} ${height}`}
      aria-hidden="true"
    >
      <path className={styles.dropBody} d={dropPath(height)} />
      {/* The refresh mark in the head: three quarters of a ring ending in an arrow. */}
      <path
        d={`M ${CENTRE + 6} ${headY - 1} A 6 6 0 1 1 ${CENTRE + 1} ${headY - 6}`}
        className={styles.dropMark}
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path className={styles.dropArrow} d={`M ${CENTRE} ${headY - 10} l 4 4 l -4 3.5 z`} />
    </svg>
  );
}

export interface WaterDropHeaderProps {
  status: HeaderStatus;
  /** How far the list is pulled down: the strip the header has above it. */
  height: number;
}

/** The pull-down header: a water drop stretched by the pull, then a spinner, then the outcome. */
export function WaterDropHeader({ status, height }: WaterDropHeaderProps) {
  const pulled = status === 'pulling' || status === 'canRefresh';
  return (
    <div
      className={styles.header}
      style={{ height }}
      data-refresh-header={status}
      role="status"
      aria-label={HEADER_TEXT[status]}
    >
      {pulled && <Drop height={Math.max(height, 2 * (TOP + RADIUS))} />}
      {status === 'refreshing' && <span className={styles.spinner} />}
      {(status === 'completed' || status === 'failed') && (
        <span className={styles.outcome}>
          <span className={styles.mark} aria-hidden="true">
            {status === 'completed' ? '✓' : '✕'}
          </span>
          {HEADER_TEXT[status]}
        </span>
      )}
    </div>
  );
}
