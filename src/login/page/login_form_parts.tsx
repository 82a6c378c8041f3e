import type { ReactNode } from 'react';
import { Global } from '@/res/global';
import { MyButton } from '@/widgets/my_button';
import styles from '@/login/page/login_pages.module.css';

export interface LoginMainButtonProps {
  text: string;
  onPressed: () => void;
  dataKey?: string;
}

/** The full-width black button of the account pages and the captcha dialog. */
export function LoginMainButton({ text, onPressed, dataKey }: LoginMainButtonProps) {
  return (
    <MyButton
      dataKey={dataKey}
      text={text}
      fontSize={17}
      textColor={Global.kTheme.palette7}
      backgroundColor={Global.kTheme.palette1}
      minHeight={40}
      minWidth={Infinity}
      insets="0 16px"
      radius={5}
      onPressed={onPressed}
    />
  );
}

/** A field of the registration and reset forms, under its label. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={styles.labelled}>
      <span className={styles.fieldLabel}>{label}</span>
      {children}
    </label>
  );
}

/** Takes the focus from the field that holds it, so the keyboard closes. */
export function unfocusFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** A tap on the page outside a field's row (its label, eye and code button included) takes the focus. */
export function unfocusOutsideFields(target: EventTarget): void {
  if (target instanceof Element && target.closest('input, textarea, label')) return;
  unfocusFields();
}
