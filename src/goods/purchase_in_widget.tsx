import { useMemo, type MouseEvent } from 'react';
import styles from '@/goods/purchase_in_widget.module.css';
import { useConfigEntry } from '@/market/query/config_entries';
import { sanitizeHtml } from '@/util/html_sanitizer';
import { StatusViews } from '@/widgets/status_view';

const PURCHASE_NOTES = 'Purchase_Notes';

export interface PurchaseInWidgetProps {
  /** HTML to show; when empty or absent the operator's purchase notes are shown instead. */
  content?: string | null;
}

// A link in the notes must not take the app's own view away to another page.
function keepLinksInside(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

function RichText({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={styles.html} onClick={keepLinksInside} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** Purchase notes as rich text: the given HTML, or the server entry "Purchase_Notes" read once. */
export function PurchaseInWidget({ content }: PurchaseInWidgetProps) {
  const read = useConfigEntry(PURCHASE_NOTES, { enabled: !content });
  let status = read.status;
  if (content) status = 1;
  else if (read.data) status = read.entry ? 1 : 2;

  return (
    <div className={styles.notes}>
      {status === 1 ? (
        <RichText html={content ? content : (read.entry?.value ?? '')} />
      ) : (
        <div className={styles.status}>
          <StatusViews status={status} />
        </div>
      )}
    </div>
  );
}
