import styles from '@/box/widget/box_title_bar.module.css';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

export interface BoxTitleBarProps {
  title: string;
  /** What the back arrow does when it must leave more than this page; the app bar's own back otherwise. */
  onBack?: () => void;
  /** An asset image at the right, with its label for screen readers. */
  action?: { image: string; label: string; size: number; onTap: () => void };
}

/** The app's title bar, with an optional back action of the page's own and an optional icon action. */
export function BoxTitleBar({ title, onBack, action }: BoxTitleBarProps) {
  return (
    <div className={styles.frame}>
      <MyAppBar title={title} showBack={onBack === undefined} />
      {onBack && (
        <button
          type="button"
          className={`${styles.button} ${styles.back}`}
          aria-label="返回"
          onClick={onBack}
        >
          <LoadAssetImage image="ic_back_black" width={24} height={24} />
        </button>
      )}
      {action && (
        <button
          type="button"
          className={`${styles.button} ${styles.action}`}
          aria-label={action.label}
          onClick={action.onTap}
        >
          <LoadAssetImage image={action.image} width={action.size} height={action.size} />
        </button>
      )}
    </div>
  );
}
