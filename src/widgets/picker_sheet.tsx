import type { ModalOptions } from '@/platform/navigator';
import styles from '@/widgets/picker_sheet.module.css';

/** How a picker sheet is opened: over black at 50 %, and closed by a drag down as by a tap beside it. */
export const PICKER_SHEET: ModalOptions = { barrierColor: 'var(--scrim)', draggable: true };

export interface PickerSheetProps {
  showCamera: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onCancel: () => void;
}

// The content of the picker sheet: "拍摄", "从相册选择" and, set apart, "取消".
export function PickerSheet({ showCamera, onCamera, onGallery, onCancel }: PickerSheetProps) {
  return (
    <div className={styles.sheet}>
      {showCamera && (
        <>
          <button type="button" className={`${styles.item} ${styles.top}`} onClick={onCamera}>
            拍摄
          </button>
          <div className={styles.line} />
        </>
      )}
      <button type="button" className={`${styles.item} ${styles.bottom}`} onClick={onGallery}>
        从相册选择
      </button>
      <div className={styles.gap} />
      <button type="button" className={`${styles.item} ${styles.top} ${styles.bottom}`} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
