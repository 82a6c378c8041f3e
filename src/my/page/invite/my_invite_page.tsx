/*
 * Shows the member's invitation on one page: a card with the code, QR code and link, and below it
 * the way into the records with two counts. Two sources feed it: the invitation query supplies the
 * card and the link that the share button sends, while the counts come from the logged-in member
 * held by UserController. The counts can therefore stand there while the card still shows its load
 * state.
 */
import { UserController } from '@/login/controller/user_controller';
import type { InviteFriendsModel } from '@/my/model/models';
import { useInviteFriends } from '@/my/query/invite';
import { useController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { copyText } from '@/util/copy_text';
import { shareText } from '@/util/share_text';
import { LoadAssetImage } from '@/widgets/load_image';
import { backFromTitleBar } from '@/widgets/my_app_bar';
import { QrCodeView } from '@/widgets/qr_code_view';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/invite/my_invite_page.module.css';

const QR_SIZE = 129;

/**
 * Mounted once the query has data, so it deals with absent fields but not with load states. Each
 * button copies the same full string that it shows.
 */
function CodeCard({ model }: { model: InviteFriendsModel }) {
  const code = model.code ?? '';
  // One string serves the QR code, the visible line and the copy, so the three cannot differ.
  // Without a poster_url all of them get the empty text.
  const link = model.poster_url ?? '';
  return (
    <>
      <p className={styles.label}>我的专属邀请码</p>
      <button type="button" className={styles.code} onClick={() => void copyText(code)}>
        <span>{code}</span>
        <LoadAssetImage image="icon_copy_in" width={16} height={16} />
      </button>
      <div className={styles.qr}>
        <QrCodeView text={link} size={QR_SIZE} />
      </div>
      <p className={styles.label}>我的邀请链接</p>
      <button type="button" className={styles.link} onClick={() => void copyText(link)}>
        <span className={styles.linkText}>{link}</span>
        <LoadAssetImage image="icon_copy_link" width={16} height={16} />
      </button>
    </>
  );
}

/** The member's invitation: code, QR code and link to copy or share, and the way into the records. */
export function MyInvitePage() {
  const { data: model, status } = useInviteFriends();
  // Undefined without a login; the counts are then blank. A count of 0 still shows as 0, since ??
  // replaces null and undefined but not zero.
  const member = useController(UserController.to, 'UserInfo').loginModel?.member;

  const share = () => {
    // The share button is there before the query answers, so a tap without a link, or with an
    // empty one, does nothing.
    if (model?.poster_url) shareText(model.poster_url);
  };

  // The card below is chosen by the data and not by the status: while there is a model it stays,
  // whatever the status says.
  return (
    <div className={styles.page}>
      <LoadAssetImage image="invite_background" className={styles.background} />
      <div className={styles.topRow}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={backFromTitleBar}>
          <LoadAssetImage image="ic_back_white" width={24} height={24} />
        </button>
        <button type="button" className={styles.icon} aria-label="分享" onClick={share}>
          <LoadAssetImage image="ic_share" width={24} height={24} />
        </button>
      </div>
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="我的邀请码">
          {model ? (
            <CodeCard model={model} />
          ) : (
            <div className={styles.status}>
              <StatusViews status={status} background="none" />
            </div>
          )}
        </section>
        <section className={styles.card} aria-label="邀请记录">
          <button
            type="button"
            className={styles.recordsHeader}
            onClick={() => void nav.push('MyInviteRecordPage')}
          >
            <span className={styles.recordsTitle}>邀请记录</span>
            <span className={styles.more}>查看详情</span>
          </button>
          <div className={styles.counts}>
            <div>
              <span className={styles.count}>{member?.invite_count ?? ''}</span>
              <span className={styles.countLabel}>我的直推</span>
            </div>
            <div>
              <span className={styles.count}>{member?.team_count ?? ''}</span>
              <span className={styles.countLabel}>我的团队</span>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
