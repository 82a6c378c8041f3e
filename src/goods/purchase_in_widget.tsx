import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import styles from '@/goods/purchase_in_widget.module.css';
import { readConfigEntry } from '@/net/config_entry';
import { sanitizeHtml } from '@/util/html_sanitizer';
import { StatusViews } from '@/widgets/status_view';

const PURCHASE_NOTES = 'Purchase_Notes';

export interface PurchaseInWidgetProps {
  /** HTML to show; when empty or absent the operator's purchase notes are shown instead. */
  content?: string | null;
}

interface NotesState {
  /** 0 loading, 1 shown, 2 nothing to show. */
  status: number;
  notes: string;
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
  const [state, setState] = useState<NotesState>(() => ({ status: content ? 1 : 0, notes: '' }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (state.status === 1) return;
    void readConfigEntry(PURCHASE_NOTES).then((entry) =>
      setState(entry ? { status: 1, notes: entry.value ?? '' } : { status: 2, notes: '' }),
    );
  }, [state.status]);

  return (
    <div className={styles.notes}>
      {state.status === 1 ? (
        <RichText html={content ? content : state.notes} />
      ) : (
        <div className={styles.status}>
          <StatusViews status={state.status} />
        </div>
      )}
    </div>
  );
}
