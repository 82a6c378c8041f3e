import type { ReactNode } from 'react';
import { MyAppBar, type BarTone } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { WideButton } from '@/widgets/wide_button';
import styles from '@/account_form/account_form.module.css';

export interface LoginMainButtonProps {
  text: string;
  onPressed: () => void;
  dataKey?: string;
}

/** The full-width black button of the account pages and the captcha dialog. */
export function LoginMainButton({ text, onPressed, dataKey }: LoginMainButtonProps) {
  return (
    <WideButton
      text={text}
      variant="primary"
      height={40}
      radius={5}
      fontSize={17}
      onPressed={onPressed}
      dataKey={dataKey}
    />
  );
}

/** A field of the account forms, under its label (a field that needs none has none). */
export function LabelledField({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <label className={styles.labelled}>
      {label !== undefined && <span className={styles.fieldLabel}>{label}</span>}
      {children}
    </label>
  );
}

export interface AccountFormPageProps {
  /** The title bar's tone; plain unless given. */
  barTone?: BarTone;
  /** The title bar's title; none on the login pages. */
  title?: string;
  children: ReactNode;
}

/** The frame of the login, registration and reset pages: a bare title bar over a scrolling form. */
export function AccountFormPage({ barTone, title, children }: AccountFormPageProps) {
  return (
    <div className={styles.page} onClick={(event) => unfocusOutsideFields(event.target)}>
      <MyAppBar tone={barTone} title={title} />
      <div className={styles.body}>
        <MyScrollView>
          <div className={styles.form}>{children}</div>
        </MyScrollView>
      </div>
    </div>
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
