/*
 * Shows the result of one opened box: the prize's title and picture, a button that shares the
 * activity, and the number of opens left. It asks nothing and changes no count.
 */
import type { InviteInfoModel, InviteUserList } from '@/box/model/models';
import { shareInvite } from '@/box/page/Invitebox/invite_share';
import { FrameButton, InviteDialogFrame } from '@/box/page/Invitebox/invite_dialog_frame';
import { LoadImage } from '@/widgets/load_image';
import styles from '@/box/page/Invitebox/invite_dialogs.module.css';

export interface DialogGainBoxProps {
  /**
   * Of this record only `title` and `url` are read; when missing, both fall back to an empty
   * string.
   */
  gainPackage: InviteUserList;
  /** The opens left after this one. */
  opensLeft: number;
  /** The activity, shared by "分享拆盲盒". */
  info: InviteInfoModel | undefined;
}

/** The prize an open drew, with the opens left. */
export function DialogGainBox({ gainPackage, opensLeft, info }: DialogGainBoxProps) {
  // `opensLeft` is printed as given: `useOpenPackage` has already taken off this open, so
  // subtracting here would count it twice.
  return (
    <InviteDialogFrame label="拆盲盒结果">
      <div className={styles.card}>
        <p className={styles.lead}>恭喜您获得</p>
        <p className={styles.big}>{gainPackage.title ?? ''}</p>
        <div className={styles.prize}>
          <LoadImage image={gainPackage.url ?? ''} fit="cover" fallbackImage="none" />
        </div>
        <FrameButton text="分享拆盲盒" className={styles.pill} onTap={() => shareInvite(info)} />
        <p className={styles.left}>{`拆盲盒机会剩余${opensLeft}次`}</p>
      </div>
    </InviteDialogFrame>
  );
}
