import styles from '@/box/page/Invitebox/Invite_box_page.module.css';

export interface InviteBoxBarProps {
  packageNum: number;
  onInvite: () => void;
  onOpen: () => void;
}

/** The fixed bar: the invite pill and the button that opens a box while opens remain. */
export function InviteBoxBar({ packageNum, onInvite, onOpen }: InviteBoxBarProps) {
  return (
    <footer className={styles.bar}>
      <p className={styles.barSlogan}>邀请好友拆盲盒，100%中奖</p>
      <div className={styles.barRow}>
        <button type="button" className={styles.invite} onClick={onInvite}>
          邀请好友拆盲盒
        </button>
        <button type="button" className={styles.open} onClick={onOpen}>
          {`拆盲盒剩${packageNum}次`}
        </button>
      </div>
    </footer>
  );
}
