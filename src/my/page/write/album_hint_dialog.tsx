import { nav } from '@/platform/navigator';
import { DialogChoice } from '@/widgets/dialog_choice';
import styles from '@/my/view/collection_dialog.module.css';

/** The creation form's hint that no approved album exists; "立即前往" goes back to the studio. */
export function AlbumHintDialog() {
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>您还没有专辑,前去创建</p>
      <div className={styles.buttons}>
        <DialogChoice text="取消" dark={false} onPressed={() => nav.pop()} />
        {/* This dialog and the creation form under it. */}
        <DialogChoice text="立即前往" dark onPressed={() => nav.back(2)} />
      </div>
    </div>
  );
}
