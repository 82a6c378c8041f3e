import { useEffect, useState } from 'react';
import { INVITE_BOX_INFO_ID, InviteBoxController } from '@/box/conteroller/invite_box_controller';
import { DialogMyChum } from '@/box/page/Invitebox/dialog_my_chum';
import { InviteBoxBar } from '@/box/page/Invitebox/invite_box_bar';
import { startOpenFlow } from '@/box/page/Invitebox/invite_box_open';
import { PrizeGrid, SectionTitle, TierTable } from '@/box/page/Invitebox/invite_box_sections';
import { shareInvite } from '@/box/page/Invitebox/invite_share';
import { PurchaseInWidget } from '@/goods/purchase_in_widget';
import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import { Utils } from '@/util/other_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/box/page/Invitebox/Invite_box_page.module.css';

export interface InviteBoxPageProps {
  /** The activity's id. */
  id: string;
}

/** An invitation blind-box activity: its prizes, the friends invited with the tiers, its rules, and the open bar. */
export function InviteBoxPage({ id }: InviteBoxPageProps) {
  const route = useRoute();
  const [controller] = useState(() => InviteBoxController.put(route));
  useController(controller, INVITE_BOX_INFO_ID);

  useEffect(() => {
    void controller.getInviteInfo(id);
  }, [controller, id]);

  const info = controller.inviteInfo;
  if (controller.status !== 1 || !info) {
    return (
      <div className={styles.page}>
        <MyAppBar tone="dark" />
        <div className={styles.status}>
          <StatusViews status={controller.status} background="dark" />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <div className={styles.header}>
          <LoadAssetImage image="Invite_box_top" className={styles.headerImage} />
          <div className={styles.headerBar}>
            <MyAppBar tone="clearOverDark" />
          </div>
        </div>
        <div className={styles.content}>
          <SectionTitle title="藏品内容" />
          <PrizeGrid prizes={info.list ?? []} />
          <div className={styles.friends}>
            <SectionTitle title={`累计好友${info.userNum ?? 0}位`} />
            <button
              type="button"
              className={styles.friendsPill}
              onClick={() => void Utils.showElasticDialog(() => <DialogMyChum ID={id} />)}
            >
              好友列表
            </button>
          </div>
          <TierTable rules={info.rule ?? []} />
          <SectionTitle title="活动规则" />
          <div className={styles.rules}>
            <PurchaseInWidget content={info.detail ?? ''} />
          </div>
        </div>
      </div>
      <InviteBoxBar
        packageNum={controller.packageNum}
        onInvite={() => shareInvite(controller.inviteInfo)}
        onOpen={() => startOpenFlow(controller, id, route)}
      />
    </div>
  );
}
