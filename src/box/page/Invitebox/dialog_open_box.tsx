/*
 * Draws the dialog that announces one blind box before it is opened. It opens nothing itself: the
 * button's tap goes to the callback, while a tap elsewhere in the frame closes the dialog.
 */
import { FrameButton, InviteDialogFrame } from '@/box/page/Invitebox/invite_dialog_frame';
import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/box/page/Invitebox/invite_dialogs.module.css';

/** Offers the box that an open of the activity gives. */
export function DialogOpenBox({ onOpen }: { onOpen: () => void }) {
  return (
    <InviteDialogFrame label="拆盲盒">
      <div className={styles.openBox}>
        <p className={styles.lead}>恭喜您获得</p>
        <p className={styles.big}>1个盲盒</p>
        <LoadAssetImage image="box" width={160} height={150} />
        <FrameButton text="去拆盲盒" className={styles.pill} onTap={onOpen} />
      </div>
    </InviteDialogFrame>
  );
}
