/*
 * Shows the drawn prize in a dialog and offers to share the activity. The prize comes in as a
 * prop, while the activity record and the opens left come from the registered controller.
 */
import { useState } from 'react';
import { InviteBoxController } from '@/box/conteroller/invite_box_controller';
import type { InviteUserList } from '@/box/model/models';
import { shareInvite } from '@/box/page/Invitebox/invite_share';
import { FrameButton, InviteDialogFrame } from '@/box/page/Invitebox/invite_dialog_frame';
import { useRoute } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import styles from '@/box/page/Invitebox/invite_dialogs.module.css';

/** The prize an open drew, with the opens left. */
export function DialogGainBox({ gainPackage }: { gainPackage: InviteUserList | undefined }) {
  const route = useRoute();
  // `put` keeps a controller that is already registered, so the dialog shares the activity page's
  // state while that one exists.
  const [controller] = useState(() => InviteBoxController.put(route));
  // The dialog does not subscribe to the controller: the opens left are as they stood when it
  // rendered.
  return (
    <InviteDialogFrame label="拆盲盒结果">
      <div className={styles.card}>
        <p className={styles.lead}>恭喜您获得</p>
        <p className={styles.big}>{gainPackage?.title ?? ''}</p>
        <div className={styles.prize}>
          <LoadImage image={gainPackage?.url ?? ''} fit="cover" fallbackImage="none" />
        </div>
        <FrameButton
          text="分享拆盲盒"
          className={styles.pill}
          onTap={() => shareInvite(controller.inviteInfo)}
        />
        <p className={styles.left}>{`拆盲盒机会剩余${controller.packageNum}次`}</p>
      </div>
    </InviteDialogFrame>
  );
}
