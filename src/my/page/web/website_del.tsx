import { useState } from 'react';
import { WebFrame } from '@/my/page/web/web_frame';
import { isWebAddress } from '@/util/other_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/web/web_pages.module.css';

export interface WebsiteDelProps {
  url: string;
  title: string;
}

/** A web page by its address under a title bar, covered by the loading view until it has loaded. */
export function WebsiteDel({ url, title }: WebsiteDelProps) {
  const loadable = isWebAddress(url);
  // 0 loading, 1 shown, 2 nothing to show (an address that is not a web page).
  const [status, setStatus] = useState(loadable ? 0 : 2);
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>
        {loadable && <WebFrame url={url} title={title} onLoad={() => setStatus(1)} />}
        {status !== 1 && (
          <div className={styles.cover}>
            <StatusViews status={status} />
          </div>
        )}
      </div>
    </div>
  );
}
