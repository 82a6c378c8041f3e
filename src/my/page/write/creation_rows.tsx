import type { ReactNode } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/my/page/write/creation_rows.module.css';

export interface SelectTextItemProps {
  label: string;
  /** Shown in the hint colour while `value` is empty. */
  hint?: string;
  value: string;
  /** Absent, the row shows no arrow and does nothing. */
  onTap?: () => void;
}

/** A value row: the label on the left, the value on the right, the arrow when it reacts to taps. */
export function SelectTextItem({ label, hint = '', value, onTap }: SelectTextItemProps) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={value === '' ? `${styles.value} ${styles.hint}` : styles.value}>
        {value === '' ? hint : value}
      </span>
      {onTap && <LoadAssetImage image="next_icon" width={7} height={12} />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

export interface TextFieldViewItemProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: 'text' | 'number';
}

/** A one-line input row. */
export function TextFieldViewItem({
  label,
  hint,
  value,
  onChange,
  keyboardType = 'text',
}: TextFieldViewItemProps) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        value={value}
        placeholder={hint}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        enterKeyHint="done"
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}

/** A labelled block with its content under the label: the description box, the uploads. */
export function BlockItem({
  label,
  children,
  aside,
}: {
  label: string;
  children: ReactNode;
  aside?: ReactNode;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.blockHead}>
        <span className={styles.label}>{label}</span>
        {aside}
      </div>
      {children}
    </div>
  );
}

/** The multi-line input box, 140 high. */
export function TextArea({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <textarea
      className={styles.area}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/** An upload tile with its caption under it. */
export function UploadCaption({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.caption}>
      {children}
      <span>{label}</span>
    </div>
  );
}
