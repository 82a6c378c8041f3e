/*
 * Draws a page's title bar and handles going back from it. Colours come in as ARGB numbers, and an
 * absent one falls back to a palette variable or a fixed colour. The fill also goes through a
 * luminance test, whose answer is written on the header as `data-status-icons`. A tap on the back
 * button runs `backFromTitleBar`, which asks the navigator first and closes the app when a single
 * page is left.
 */
import type { ReactNode } from 'react';
import { backKey } from '@/platform/back_key';
import { nav } from '@/platform/navigator';
import { useRouteBarTitle } from '@/platform/route_layer';
import { cssColor, paletteVar } from '@/res/theme_base';
import { ImageUtils } from '@/util/image_utils';
import { MyButton } from '@/widgets/my_button';
import styles from '@/widgets/my_app_bar.module.css';

export interface MyAppBarProps {
  title?: string;
  backgroundColor?: number;
  foregroundColor?: number;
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

/**
 * Undoes the sRGB curve for one channel of 0 to 255, giving 0 to 1, because luminance weights hold
 * for linear light only.
 */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

// Light icons over a dark fill; the fill's opacity is ignored, so a transparent fill counts as black.
export function statusBarIconsFor(argb: number): 'light' | 'dark' {
  // The shift makes a signed number of a colour such as 0xffffffff; the mask drops the sign bits,
  // so each channel stays within 0 to 255.
  const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // The limit is a luminance of about 0.337: white gives 1.05 squared, 1.1025, so dark icons;
  // black gives 0.0025, so light ones.
  return (luminance + 0.05) ** 2 <= 0.15 ? 'light' : 'dark';
}

// Back from the title bar: the page may refuse; only with nothing left to pop does the app close.
export function backFromTitleBar(): void {
  // Focus is dropped before the page can go; the check also covers a null active element.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (nav.depth > 1) nav.handleBackKey();
  else backKey.exitApp();
}

const WHITE = 0xffffffff;

export function MyAppBar({
  title = '',
  backgroundColor,
  foregroundColor,
  showBack = true,
  actionText = '',
  onAction,
  center,
}: MyAppBarProps) {
  // The title is passed on even when `center` is drawn in its place.
  useRouteBarTitle(title);
  const fill = backgroundColor ?? WHITE;
  // Compares with undefined, so a colour of 0 still counts as given.
  const tint = (fallback: string) => (foregroundColor === undefined ? fallback : cssColor(foregroundColor));
  return (
    <header
      className={styles.bar}
      style={{ background: backgroundColor === undefined ? paletteVar(15) : cssColor(backgroundColor) }}
      data-status-icons={statusBarIconsFor(fill)}
    >
      <div className={styles.content}>
        {center === undefined ? (
          <h1 className={styles.title} style={{ color: tint('#131415') }}>
            {title}
          </h1>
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
                background: tint(paletteVar(3)),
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
              fontSize={14}
              textColor={foregroundColor ?? 0xff666666}
              backgroundColor={0x00000000}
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
