import { useMemo } from 'react';
import { sanitizeHtmlDocument } from '@/util/html_sanitizer';
import styles from '@/my/page/web/web_frame.module.css';

export interface WebFrameProps {
  /** A web address (http or https only; the caller checks). */
  url: string;
  title: string;
  onLoad?: () => void;
}

/**
 * A web page in a frame that may run its scripts but has an origin of its own: it reaches neither the
 * app's storage nor its page, cannot open windows and cannot navigate the app.
 */
export function WebFrame({ url, title, onLoad }: WebFrameProps) {
  return (
    <iframe
      className={styles.frame}
      src={url}
      title={title}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={onLoad}
    />
  );
}

export interface HtmlDocumentViewProps {
  /** Server HTML: cleaned of scripts and handlers before it is shown. */
  html: string;
  title: string;
}

/** A server HTML document (agreement, notice) in a frame that runs nothing and reaches nothing. */
export function HtmlDocumentView({ html, title }: HtmlDocumentViewProps) {
  const document = useMemo(() => sanitizeHtmlDocument(html), [html]);
  return <iframe className={styles.frame} srcDoc={document} title={title} sandbox="" />;
}
