import { useEffect, useRef, useState } from 'react';
import { sanitizeHtmlDocument } from '@/util/html_sanitizer';
import { isWebAddress } from '@/util/other_utils';
import styles from '@/my/page/web/web_frame.module.css';

/** What a web view hands over once it exists: loading a further address or data URI. */
export interface WebViewController {
  loadUrl(uri: string): void;
}

export interface WebViewProps {
  /** The address loaded at once; empty loads nothing until the controller is told to. */
  initialUrl: string;
  /** The frame's sandbox: what the content may do. */
  sandbox: string;
  title: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageFinished?: () => void;
  onWebResourceError?: () => void;
}

/** A frame that loads addresses and reports when it exists, when a page has loaded and when a load failed. */
export function WebView({
  initialUrl,
  sandbox,
  title,
  onWebViewCreated,
  onPageFinished,
  onWebResourceError,
}: WebViewProps) {
  const [url, setUrl] = useState(initialUrl);
  const frame = useRef<HTMLIFrameElement>(null);
  const reports = useRef({ onWebViewCreated, onPageFinished, onWebResourceError });
  useEffect(() => {
    reports.current = { onWebViewCreated, onPageFinished, onWebResourceError };
  });
  useEffect(() => {
    reports.current.onWebViewCreated?.({ loadUrl: setUrl });
  }, []);
  // React passes no error event of a frame on; an engine that reports a failed load reports it here.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const failed = () => reports.current.onWebResourceError?.();
    element.addEventListener('error', failed);
    return () => element.removeEventListener('error', failed);
  }, [url]);
  if (url === '') return null;
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url}
      title={title}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={() => reports.current.onPageFinished?.()}
    />
  );
}

/**
 * Whether a web page may be shown: an http(s) address of a site of its own. The app's own origin is
 * refused, since a frame of the app's origin that runs scripts could reach into the app.
 */
export function isForeignWebAddress(url: string, appOrigin: string = window.location.origin): boolean {
  return isWebAddress(url) && new URL(url).origin !== appOrigin;
}

/**
 * A foreign web site as in a browser: its scripts, forms, storage and cookies work under its own
 * origin; it opens no windows and cannot reach the app.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Server documents run nothing and reach nothing. */
export const DOCUMENT_SANDBOX = '';

/** The data URI of an HTML document, percent-encoded UTF-8 (so "#" and "%" in it stay text). */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(sanitizeHtmlDocument(html))}`;
}
