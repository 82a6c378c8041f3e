import { useState } from 'react';
import { DOCUMENT_SANDBOX, htmlDataUri, WebView, type WebViewController } from '@/my/page/web/web_frame';
import { configNameOf, useDocument } from '@/my/query/documents';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/web/web_pages.module.css';

export interface DetailsWebPageProps {
  /** The document's display name, shown as the title. */
  title: string;
}

/** Loads the HTML text (empty when none) into the web view as a data URI. */
function _loadHtmlFromAssets(web: WebViewController, html: string | undefined): void {
  web.loadUrl(htmlDataUri(html ?? ''));
}

/** The document of `configName`, read once when the page opens; missing or failed, the empty view. */
function DocumentBody({ configName, title }: { configName: string; title: string }) {
  const { found: entry, status } = useDocument(configName);
  const [failed, setFailed] = useState(false);
  if (!entry || failed) return <StatusViews status={failed ? 2 : status} />;
  return (
    <WebView
      initialUrl=""
      sandbox={DOCUMENT_SANDBOX}
      title={title}
      onWebViewCreated={(web) => _loadHtmlFromAssets(web, entry.value)}
      onWebResourceError={() => setFailed(true)}
    />
  );
}

/** One of the server's HTML documents, by its display name; a name that is no document shows the empty view. */
export function DetailsWebPage({ title }: DetailsWebPageProps) {
  const configName = configNameOf(title);
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>
        {configName === undefined ? (
          <StatusViews status={2} />
        ) : (
          <DocumentBody configName={configName} title={title} />
        )}
      </div>
    </div>
  );
}
