import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/widgets/form_rows.module.css';

export interface ClickItemProps {
  title: string;
  content: string;
  onTap?: () => void;
}

// A title and value row; with onTap it shows an arrow and answers taps, without it it is inert.
export function ClickItem({ title, content, onTap }: ClickItemProps) {
  const body = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.spacer} />
      <span className={styles.content}>{content}</span>
      {onTap && <LoadAssetImage image="next_icon" width={7} height={12} className={styles.arrow} />}
    </>
  );
  if (!onTap) return <div className={styles.clickRow}>{body}</div>;
  return (
    <button type="button" className={`${styles.clickRow} ${styles.tappable}`} onClick={onTap}>
      {body}
    </button>
  );
}
