import type { SpecialBlindBoxLog } from '@/box/model/models';
import styles from '@/box/widget/box_section.module.css';
import { LoadAssetImage } from '@/widgets/load_image';
import { StatusViews } from '@/widgets/status_view';

/** The grey band between two sections. */
export function Band() {
  return <div className={styles.band} />;
}

/** The heading of a section. */
export function CellTitle({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}

/** Shown rows of the draw log: the latest three. */
export const DRAW_LOG_ROWS = 3;

export interface DrawLogSectionProps {
  rows: readonly SpecialBlindBoxLog[];
  /** The header's tap; without it the header is a plain row. */
  onMore?: () => void;
}

/** "抽取记录": who drew what lately, at most three rows. */
export function DrawLogSection({ rows, onMore }: DrawLogSectionProps) {
  const header = (
    <>
      <CellTitle text="抽取记录" />
      <span className={styles.more}>
        更多抽取记录
        <LoadAssetImage image="icon_arrows" width={7} height={12} />
      </span>
    </>
  );
  const shown = rows.slice(0, DRAW_LOG_ROWS);
  return (
    <section className={styles.drawLog} data-key="drawLog">
      {onMore ? (
        <button type="button" className={styles.drawHeader} onClick={onMore}>
          {header}
        </button>
      ) : (
        <div className={styles.drawHeader}>{header}</div>
      )}
      {shown.length === 0 ? (
        <div className={styles.drawEmpty}>
          <StatusViews status={2} />
        </div>
      ) : (
        <ul className={styles.drawRows}>
          {shown.map((row, index) => (
            <li key={index} className={styles.drawRow}>
              <div className={styles.drawWho}>
                <span className={styles.drawName}>{row.nickname ?? ''}</span>
                <span className={styles.drawTime}>{row.create_time ?? ''}</span>
              </div>
              <span className={styles.drawWhat}>抽中{row.title ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
