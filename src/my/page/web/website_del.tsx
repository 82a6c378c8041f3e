import { useEffect, useState } from 'react';
import { isForeignWebAddress, WEB_PAGE_SANDBOX, WebView } from '@/my/page/web/web_frame';
import { nav, useRoute } from '@/platform/navigator';
import { webPageViewer, type WebPageShown, type WebPageViewer } from '@/platform/web_page_viewer';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/web/web_pages.module.css';

export interface WebsiteDelProps {
  url: string;
  title: string;
}

/** How long a framed page may take to load before the page counts it as failed. */
export const FRAME_LOAD_WAIT_MS = 15_000;

type Framing = Extract<WebPageViewer, { kind: 'frame' }>;
type OverApp = Extract<WebPageViewer, { kind: 'overApp' }>;

/** 0 loading, 1 shown, 2 failed or nothing to show: the load-state view over the page until it is 1. */
function Cover({ status }: { status: number }) {
  if (status === 1) return null;
  return (
    <div className={styles.cover}>
      <StatusViews status={status} />
    </div>
  );
}

/**
 * The page in a frame, framed only once its address answers; a frame that reports no load in time
 * counts as failed. Every report sets the state again, so a late load still uncovers the page.
 */
function FramedPage({ url, title, viewer }: WebsiteDelProps & { viewer: Framing }) {
  const [status, setStatus] = useState(0);
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    let live = true;
    void viewer.reachable(url).then((answers) => {
      if (!live) return;
      if (answers) setFramed(true);
      else setStatus(2);
    });
    return () => {
      live = false;
    };
  }, [url, viewer]);
  useEffect(() => {
    if (!framed) return;
    const timer = setTimeout(() => setStatus((now) => (now === 0 ? 2 : now)), FRAME_LOAD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [framed]);
  return (
    <>
      {framed && (
        <WebView
          initialUrl={url}
          sandbox={WEB_PAGE_SANDBOX}
          title={title}
          onPageFinished={() => setStatus(1)}
          onWebResourceError={() => setStatus(2)}
        />
      )}
      <Cover status={status} />
    </>
  );
}

/**
 * The page in the platform's own web view over the app; closing that view leaves this page too. A
 * view that cannot be opened leaves the empty view here.
 */
function OverAppPage({ url, viewer }: { url: string; viewer: OverApp }) {
  const route = useRoute();
  const [status, setStatus] = useState(0);
  useEffect(() => {
    let live = true;
    let shown: WebPageShown | undefined;
    viewer
      .open(url, {
        loaded: () => {
          if (live) setStatus(1);
        },
        closed: () => {
          shown = undefined;
          if (live) nav.removeRoutes([route]);
        },
      })
      .then(
        (opened) => {
          if (live) shown = opened;
          else void opened.close().catch(() => {});
        },
        () => {
          if (live) setStatus(2);
        },
      );
    return () => {
      live = false;
      void shown?.close().catch(() => {});
    };
  }, [url, viewer, route]);
  return <Cover status={status} />;
}

/**
 * A web page by its address under a title bar, covered by the loading view until it has loaded and by
 * the empty view when it cannot be. An address that is no foreign web page loads nothing.
 */
export function WebsiteDel({ url, title }: WebsiteDelProps) {
  const [loadable] = useState(() => isForeignWebAddress(url));
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>
        {!loadable ? (
          <Cover status={2} />
        ) : webPageViewer.kind === 'overApp' ? (
          <OverAppPage url={url} viewer={webPageViewer} />
        ) : (
          <FramedPage url={url} title={title} viewer={webPageViewer} />
        )}
      </div>
    </div>
  );
}
