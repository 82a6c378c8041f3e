import type { CSSProperties, ReactNode } from 'react';
import styles from '@/widgets/elastic_dialog.module.css';

// An elastic-out curve of period 0.85 sampled for CSS linear(): it overshoots and springs back.
function elasticOut(t: number, period = 0.85): number {
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

const ELASTIC_EASING = `linear(${Array.from({ length: 41 }, (_, i) => (i === 40 ? 1 : elasticOut(i / 40)).toFixed(4)).join(', ')})`;

/** How long the dialog takes to leave; its stylesheet holds the same time. */
export const ELASTIC_EXIT_MS = 300;

// Fades in while sliding up from 30 % of its height below its place, kept inside the safe area; it
// leaves the way it came, along the ease-out-back curve played backwards (a small lift, then down).
export function ElasticDialog({ children }: { children: ReactNode }) {
  return (
    <div className={styles.spring} style={{ '--elastic-out': ELASTIC_EASING } as CSSProperties}>
      {children}
    </div>
  );
}
