import type { ReactNode } from 'react';
import { backKey } from '@/platform/back_key';
import { nav } from '@/platform/navigator';
import { useRouteBarTitle } from '@/platform/route_layer';
import { ImageUtils } from '@/util/image_utils';
import { MyButton } from '@/widgets/my_button';
import styles from '@/widgets/my_app_bar.module.css';

/**
 * The bar's fill and the colour of what stands on it (title, back arrow, action):
 * - `plain`: the surface, with the title dark and the arrow and action grey;
 * - `dark`: the dark surface, with everything white;
 * - `clear`: no fill, coloured as `plain`;
 * - `clearOverDark`: no fill, with everything white, over a dark page.
 */
export type BarTone = 'plain' | 'dark' | 'clear' | 'clearOverDark';

export interface MyAppBarProps {
  title?: string;
  tone?: BarTone;
  showBack?: boolean;
  /**
   * Empty, the default, draws no action button.
   */
  actionText?: string;
  /**
   * Without it a given `actionText` still shows, but as a disabled button, since MyButton takes
   * its enabled state from the handler.
   */
  onAction?: () => void;
  /** Drawn in the title's place, such as a tab bar. */
  center?: ReactNode;
}

// Light icons over a dark fill; a bar without a fill counts as black.
const STATUS_ICONS: Record<BarTone, 'light' | 'dark'> = {
  plain: 'dark',
  dark: 'light',
  clear: 'light',
  clearOverDark: 'light',
};

// Back from the title bar: the page may refuse; only with nothing left to pop does the app close.
export function backFromTitleBar(): void {
  // Focus is dropped before the page can go; the check also covers a null active element.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (nav.depth > 1) nav.handleBackKey();
  else backKey.exitApp();
}

export function MyAppBar({
  title = '',
  tone = 'plain',
  showBack = true,
  actionText = '',
  onAction,
  center,
}: MyAppBarProps) {
  useRouteBarTitle(title);
  return (
    <header className={`${styles.bar} ${styles[tone]}`} data-status-icons={STATUS_ICONS[tone]}>
      <div className={styles.content}>
        {center === undefined ? (
          <h1 className={styles.title}>{title}</h1>
        ) : (
          <div className={styles.center}>{center}</div>
        )}
        {showBack && (
          <button
            type="button"
            className={styles.back}
            title="返回"
            aria-label="返回"
            onClick={backFromTitleBar}
          >
            <span
              className={styles.backIcon}
              style={{
                maskImage: `url(${import.meta.env.BASE_URL}${ImageUtils.getImgPath('ic_back_black')})`,
              }}
            />
          </button>
        )}
        {actionText !== '' && (
          <div className={styles.action}>
            <MyButton
              dataKey="actionName"
              text={actionText}
              variant="plain"
              fontSize={14}
              minHeight={48}
              insets="0 16px"
              radius={5}
              onPressed={onAction}
            />
          </div>
        )}
      </div>
    </header>
  );
}
