import type { CSSProperties } from 'react';
import styles from '@/widgets/my_button.module.css';

/**
 * A button's colours, enabled and disabled (my_button.module.css):
 * - `dark`: white on the accent, a screen's way forward;
 * - `primary`: white on the theme's primary colour, the account pages' way forward;
 * - `light`: dark on light grey, the choice beside a dark one;
 * - `muted`: grey on the quietest grey, a way out that is not urged;
 * - `white`: dark on white, over a dark backdrop; grey on grey while disabled;
 * - `plain`: the label alone, in the colour around it; grey on white while disabled.
 * Only `white` and `plain` look disabled; the others keep their look without a tap action.
 */
export type ButtonVariant = 'dark' | 'primary' | 'light' | 'muted' | 'white' | 'plain';

export interface MyButtonProps {
  text: string;
  variant: ButtonVariant;
  fontSize: number;
  /**
   * Takes effect only together with `minWidth`; without that the minimum height is 36.
   */
  minHeight: number;
  // Infinity fills the width; absent leaves the platform's usual minimum of 64 by 36.
  minWidth?: number;
  // CSS padding around the label, such as "0 16px".
  insets: CSSProperties['padding'];
  radius: number;
  // Absent: the button is disabled.
  onPressed?: () => void;
  // Identifies the button, as "login" or "getVerificationCode".
  dataKey?: string;
  className?: string;
}

export function MyButton(props: MyButtonProps) {
  const size: CSSProperties =
    props.minWidth === undefined
      ? { minWidth: 64, minHeight: 36 }
      : props.minWidth === Infinity
        ? { width: '100%', minHeight: props.minHeight }
        : { minWidth: props.minWidth, minHeight: props.minHeight };
  const classes = [styles.button, styles[props.variant], props.className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ ...size, padding: props.insets, borderRadius: props.radius, fontSize: props.fontSize }}
      disabled={props.onPressed === undefined}
      data-key={props.dataKey}
      onClick={props.onPressed}
    >
      {props.text}
    </button>
  );
}
