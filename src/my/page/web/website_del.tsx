import { useState } from 'react';
import { isForeignWebAddress, WEB_PAGE_SANDBOX, WebView } from '@/my/page/web/web_frame';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/web/web_pages.module.css';

export interface WebsiteDelProps {
  url: string;
  title: string;
}

/**
 * A web page by its address under a title bar, covered by the loading view until it has loaded and by
 * the empty view after a failed load; the latest report wins. An address that is no foreign web page
 * loads nothing and shows the empty view.
 */
export function WebsiteDel({ url, title }: WebsiteDelProps) {
  const [loadable] = useState(() => isForeignWebAddress(url));
  // 0 loading, 1 shown, 2 failed or nothing to show.
  const [status, setStatus] = useState(loadable ? 0 : 2);
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>
        {loadable && (
          <WebView
            initialUrl={url}
            sandbox={WEB_PAGE_SANDBOX}
            title={title}
            onPageFinished={() => setStatus(1)}
            onWebResourceError={() => setStatus(2)}
          />
        )}
        {status !== 1 && (
          <div className={styles.cover}>
            <StatusViews status={status} />
          </div>
        )}
      </div>
    </div>
  );
}
