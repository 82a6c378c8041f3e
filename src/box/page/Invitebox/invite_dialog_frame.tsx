import type { MouseEvent, ReactNode } from 'react';
import { nav } from '@/platform/navigator';
import styles from '@/box/page/Invitebox/invite_dialogs.module.css';

/** The box of the activity's dialogs: a tap on it that no button inside takes closes the dialog. */
export function InviteDialogFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.frame} role="dialog" aria-label={label} onClick={() => nav.pop()}>
      {children}
    </div>
  );
}

/** A button inside the frame: its tap does not reach the frame. */
export function FrameButton({
  text,
  onTap,
  className,
}: {
  text: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
