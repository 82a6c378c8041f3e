import { useEffect, useState } from 'react';
import { INVITE_BOX_INFO_ID, InviteBoxController } from '@/box/conteroller/invite_box_controller';
import { PurchaseInWidget } from '@/box/widget/purchase_in_widget';
import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/box/page/Invitebox/Invite_box_page.module.css';

const DARK = 0xff131415;
const WHITE = 0xffffffff;

export interface InviteBoxPageProps {
  /** The activity's id. */
  id: string;
}

/** An invitation blind-box activity: the prizes it may draw, the friends invited and its rules. */
export function InviteBoxPage({ id }: InviteBoxPageProps) {
  const route = useRoute();
  const [controller] = useState(() => InviteBoxController.put(route));
  useController(controller, INVITE_BOX_INFO_ID);

  useEffect(() => {
    void controller.getInviteInfo(id);
  }, [controller, id]);

  const info = controller.inviteInfo;
  return (
    <div className={styles.page}>
      <MyAppBar title="" backgroundColor={DARK} foregroundColor={WHITE} />
      {controller.status !== 1 || !info ? (
        <div className={styles.status}>
          <StatusViews status={controller.status} backgroundColor={DARK} />
        </div>
      ) : (
        <div className={styles.body}>
          <h2 className={styles.section}>藏品内容</h2>
          <div className={styles.prizes}>
            {(info.list ?? []).map((prize, index) => (
              <div key={`${prize.id ?? ''}-${index}`} className={styles.prize}>
                <LoadImage image={prize.img ?? ''} fit="cover" fallbackImage="none" />
                {prize.tag ? (
                  <span className={styles.tag} data-tag={prize.tag}>
                    {prize.tag}
                  </span>
                ) : null}
                <span className={styles.prizeTitle}>{prize.title ?? ''}</span>
              </div>
            ))}
          </div>
          <h2 className={styles.section}>{`累计好友${info.userNum ?? ''}位`}</h2>
          <h2 className={styles.section}>活动规则</h2>
          <div className={styles.rules}>
            <PurchaseInWidget content={info.detail ?? ''} />
          </div>
        </div>
      )}
    </div>
  );
}
