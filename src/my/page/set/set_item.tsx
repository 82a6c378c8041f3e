import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/my/page/set/set_pages.module.css';

export interface SetItemProps {
  label: string;
  /** Shown on the right in place of the arrow. */
  describe?: string;
  /** None: the row does not react. */
  onPressed?: () => void;
}

/** A menu row of the settings pages: the label, an arrow (or a text) on the right, a divider under. */
export function SetItem({ label, describe, onPressed }: SetItemProps) {
  return (
    <button type="button" className={styles.row} disabled={!onPressed} onClick={onPressed}>
      <span>{label}</span>
      {describe === undefined ? (
        <LoadAssetImage image="next_icon" width={14} height={14} />
      ) : (
        <span className={styles.describe}>{describe}</span>
      )}
    </button>
  );
}
