import { useState } from 'react';
import { configNameOf, WebConteroller } from '@/my/conteroller/web_conteroller';
import { DOCUMENT_SANDBOX, htmlDataUri, WebView, type WebViewController } from '@/my/page/web/web_frame';
import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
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

function DocumentBody({ controller, title }: { controller: WebConteroller; title: string }) {
  useController(controller);
  const [failed, setFailed] = useState(false);
  if (controller.status !== 1 || failed) return <StatusViews status={failed ? 2 : controller.status} />;
  return (
    <WebView
      initialUrl=""
      sandbox={DOCUMENT_SANDBOX}
      title={title}
      onWebViewCreated={(web) => _loadHtmlFromAssets(web, controller.configNameDetail?.value)}
      onWebResourceError={() => setFailed(true)}
    />
  );
}

/** One of the server's HTML documents, by its display name; a name that is no document shows the empty view. */
export function DetailsWebPage({ title }: DetailsWebPageProps) {
  const route = useRoute();
  const [controller] = useState(() => {
    const configName = configNameOf(title);
    if (configName === undefined) return undefined;
    const created = WebConteroller.put(route);
    void created.getConfigNameDetail(configName);
    return created;
  });
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>
        {controller ? <DocumentBody controller={controller} title={title} /> : <StatusViews status={2} />}
      </div>
    </div>
  );
}
