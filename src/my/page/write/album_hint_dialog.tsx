import { nav } from '@/platform/navigator';
import { MyButton } from '@/widgets/my_button';
import styles from '@/my/view/collection_dialog.module.css';

/** The creation form's hint that no approved album exists; "立即前往" goes back to the studio. */
export function AlbumHintDialog() {
  const choice = (text: string, main: boolean, onPressed: () => void) => (
    <MyButton
      text={text}
      fontSize={15}
      textColor={main ? 0xffffffff : 0xff131415}
      backgroundColor={main ? 0xff131415 : 0xffeeeeee}
      minHeight={40}
      minWidth={125}
      insets="0"
      radius={20}
      onPressed={onPressed}
    />
  );
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>您还没有专辑,前去创建</p>
      <div className={styles.buttons}>
        {choice('取消', false, () => nav.pop())}
        {/* This dialog and the creation form under it. */}
        {choice('立即前往', true, () => nav.back(2))}
      </div>
    </div>
  );
}
