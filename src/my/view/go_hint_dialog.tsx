import { nav } from '@/platform/navigator';
import { DialogChoice } from '@/widgets/dialog_choice';
import styles from '@/my/view/collection_dialog.module.css';

export interface GoHintDialogProps {
  message: string;
  /** "立即前往"; "取消" closes the dialog. */
  onGo: () => void;
  cancelKey?: string;
  goKey?: string;
}

/** A "温馨提示" that something is missing, with "取消" and "立即前往" to where it is made. */
export function GoHintDialog({ message, onGo, cancelKey, goKey }: GoHintDialogProps) {
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <DialogChoice text="取消" dark={false} onPressed={() => nav.pop()} dataKey={cancelKey} />
        <DialogChoice text="立即前往" dark onPressed={onGo} dataKey={goKey} />
      </div>
    </div>
  );
}
