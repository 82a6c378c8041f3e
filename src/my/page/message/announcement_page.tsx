import { DOCUMENT_SANDBOX, htmlDataUri, WebView, type WebViewController } from '@/my/page/web/web_frame';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/web/web_pages.module.css';

export interface AnnouncementPageProps {
  title: string;
  /** The HTML to show; it runs in a frame that reaches nothing of the app. */
  content: string;
}

function _loadHtmlFromAssets(web: WebViewController, html: string): void {
  web.loadUrl(htmlDataUri(html));
}

/** A server HTML text under a title: a notice or a help answer. */
export function AnnouncementPage({ title, content }: AnnouncementPageProps) {
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>
        <WebView
          initialUrl=""
          sandbox={DOCUMENT_SANDBOX}
          title={title}
          onWebViewCreated={(web) => _loadHtmlFromAssets(web, content)}
        />
      </div>
    </div>
  );
}
