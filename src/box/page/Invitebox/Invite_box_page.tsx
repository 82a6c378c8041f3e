/*
 * Shows one invitation activity and keeps count of the boxes opened while the page is mounted. The
 * activity comes from a query by id; until it has loaded, a status view takes the page's place.
 * Afterwards the opens left are worked out on each render and given to the bar, whose open button
 * starts the dialog flow. A successful open reports back through a callback that raises the local
 * count, which renders the bar again with one open less.
 */
import { useState } from 'react';
import { DialogMyChum } from '@/box/page/Invitebox/dialog_my_chum';
import { InviteBoxBar } from '@/box/page/Invitebox/invite_box_bar';
import { startOpenFlow, useOpenPackage } from '@/box/page/Invitebox/invite_box_open';
import { PrizeGrid, SectionTitle, TierTable } from '@/box/page/Invitebox/invite_box_sections';
import { shareInvite } from '@/box/page/Invitebox/invite_share';
import { useInviteInfo } from '@/box/query/invite_box';
import { PurchaseInWidget } from '@/goods/purchase_in_widget';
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
  const activity = useInviteInfo(id);
  const info = activity.data;
  // The activity is not asked again after an open: its count less the opens made here are left.
  const [opened, setOpened] = useState(0);
  // Stands above the early return because hooks must run in the same order on each render, so
  // `info` may still be undefined here. The updater form counts from the latest value, not from
  // the one of this render.
  const openPackage = useOpenPackage(id, info, () => setOpened((n) => n + 1));

  if (activity.status !== 1 || !info) {
    return (
      <div className={styles.page}>
        <MyAppBar tone="dark" />
        <div className={styles.status}>
          <StatusViews status={activity.status} background="dark" />
        </div>
      </div>
    );
  }
  // A package of 2 with one open made leaves 1; a missing or negative package gives 0. The floor
  // matters beyond the label: `startOpenFlow` compares with exactly 0, so a negative count would
  // get past its toast and show the open dialog.
  const opensLeft = Math.max(0, (info.package ?? 0) - opened);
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
        packageNum={opensLeft}
        onInvite={() => shareInvite(info)}
        onOpen={() => startOpenFlow(opensLeft, openPackage)}
      />
    </div>
  );
}
