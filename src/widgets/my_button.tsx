/*
 * Draws a text button whose look and enabled state both follow from its props. Whether `onPressed`
 * is given picks the normal or the disabled colours, and `minWidth` picks one of three sizing
 * rules.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '@/res/theme_base';
import styles from '@/widgets/my_button.module.css';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  textColor: number;
  disabledTextColor?: number;
  backgroundColor: number;
  /**
   * White when absent, as is the disabled text, so a button that can be disabled should set at
   * least one of the two.
   */
  disabledBackgroundColor?: number;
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

const WHITE = 0xffffffff;

export function MyButton(props: MyButtonProps) {
  const enabled = props.onPressed !== undefined;
  // Infinity has no CSS length, so it becomes a width of 100%.
  const size: CSSProperties =
    props.minWidth === undefined
      ? { minWidth: 64, minHeight: 36 }
      : props.minWidth === Infinity
        ? { width: '100%', minHeight: props.minHeight }
        : { minWidth: props.minWidth, minHeight: props.minHeight };
  // The cast is needed because CSSProperties has no entry for a custom property such as
  // `--overlay`.
  const style = {
    ...size,
    padding: props.insets,
    borderRadius: props.radius,
    fontSize: props.fontSize,
    color: cssColor(enabled ? props.textColor : (props.disabledTextColor ?? WHITE)),
    background: cssColor(enabled ? props.backgroundColor : (props.disabledBackgroundColor ?? WHITE)),
    '--overlay': cssColor(props.textColor),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={props.className ? `${styles.button} ${props.className}` : styles.button}
      style={style}
      disabled={!enabled}
      data-key={props.dataKey}
      onClick={props.onPressed}
    >
      {props.text}
    </button>
  );
}
