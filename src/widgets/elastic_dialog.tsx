import type { ReactNode } from 'react';
import styles from '@/widgets/elastic_dialog.module.css';

// An elastic-out curve of period 0.85 sampled for CSS linear(): it overshoots and springs back.
function elasticOut(t: number, period = 0.85): number {
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

const ELASTIC_EASING = `linear(${Array.from({ length: 41 }, (_, i) => (i === 40 ? 1 : elasticOut(i / 40)).toFixed(4)).join(', ')})`;

// Fades in while sliding up from 30 % of its height below its place, kept inside the safe area.
export function ElasticDialog({ children }: { children: ReactNode }) {
  return (
    <div className={styles.spring} style={{ animationTimingFunction: `ease-out, ${ELASTIC_EASING}` }}>
      {children}
    </div>
  );
}
