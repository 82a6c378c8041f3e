import { UserController } from '@/login/controller/user_controller';
import { realNameText } from '@/my/model/real_name';
import { useController } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { copyText } from '@/util/copy_text';
import { omitAddress } from '@/util/omit_address';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import styles from '@/my/page/my_page.module.css';

// Only a verification under review is worth a tag.
function realNameTag(status: string | undefined): string | undefined {
  return status === '1' ? realNameText(status) : undefined;
}

const openProfile = () => void nav.push('MyInfoDataPage');

/**
 * The member's portrait, nickname, verification tag and chain address, rebuilt with "UserInfo"; a tap
 * on it outside the address line opens the profile.
 */
export function MyHeader() {
  const user = useController(UserController.to, 'UserInfo');
  const member = user.loginModel?.member;
  const address = member?.account_address ?? '';
  const tag = realNameTag(member?.real_name_status);
  return (
    <div className={styles.header} onClick={openProfile} role="button" aria-label="个人信息">
      <span className={styles.portrait}>
        <LoadImage
          image={member?.portrait || 'header_img'}
          width={42}
          height={42}
          fit="cover"
          fallbackImage="header_img"
        />
      </span>
      <div className={styles.who}>
        <div className={styles.nameRow}>
          <span className={styles.nickname}>{member ? (member.nickname ?? '') : '登录/注册'}</span>
          {tag && <span className={styles.tag}>{tag}</span>}
        </div>
        <button
          type="button"
          className={styles.address}
          aria-label={member ? '复制地址' : undefined}
          disabled={!member}
          onClick={(event) => {
            // The address copies; the rest of the row opens the profile.
            event.stopPropagation();
            if (member) void copyText(address);
          }}
        >
          <span className={styles.addressText}>{omitAddress(address)}</span>
          {member && <LoadAssetImage image="my_copy" width={14} height={14} />}
        </button>
      </div>
      <span className={styles.edit}>
        <LoadAssetImage image="my_edit" width={18} height={18} />
      </span>
    </div>
  );
}

interface Shortcut {
  label: string;
  icon: string;
  open: () => void;
}

// "实名认证" opens the profile, whose row "实名信息" leads on to the verification form.
const SHORTCUTS: readonly Shortcut[] = [
  { label: '我的钱包', icon: 'icon_qianbao', open: () => void nav.push('MyWalletPage') },
  { label: '我的订单', icon: 'icon_order', open: () => void nav.push('MyOrderPage') },
  { label: '实名认证', icon: 'icon_chuangzuo', open: openProfile },
  { label: '邀请好友', icon: 'invite_friends', open: () => void nav.push('MyInvitePage') },
];

/** The four shortcut tiles over the header's lower edge, and the exhibition banner. */
export function MyShortcuts() {
  return (
    <div className={styles.shortcuts}>
      <div className={styles.tiles}>
        {SHORTCUTS.map(({ label, icon, open }) => (
          <button key={label} type="button" className={styles.tile} onClick={open}>
            <LoadAssetImage image={icon} width={30} height={30} />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.pavilion}>
        <LoadAssetImage image="my_pavilion" width={36} height={36} />
        <span className={styles.pavilionText}>只属于我的藏品阁楼</span>
        <button type="button" className={styles.pavilionButton} onClick={() => loading.toast('敬请期待')}>
          开启展馆
        </button>
      </div>
    </div>
  );
}
