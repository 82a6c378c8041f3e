/*
 * Reads the contact details from a configuration entry whose value is JSON text, and shows them in
 * three rows. getData picks the entry and readContact turns its value into a model; the page then
 * sets status to 1 with a model, or to 2 without one or after a failed request.
 */
import { useEffect, useState } from 'react';
import { ConnectUsModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { isJsonObject, parseLosslessJson } from '@/platform/json';
import { copyText } from '@/util/copy_text';
import { printTrace } from '@/util/log_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/set/set_pages.module.css';

/** The contact data of the entry's value; undefined unless the value is a JSON object of that shape. */
function readContact(value: string | undefined): ConnectUsModel | undefined {
  try {
    const json = parseLosslessJson(value ?? '');
    // Broken JSON and JSON that is no object both end as undefined, so the page handles a bad
    // entry just like a missing one.
    return isJsonObject(json) ? ConnectUsModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

async function getData(): Promise<ConnectUsModel | undefined> {
  const entries = await ServiceRepository.getConfigNameDetail('connect_us');
  // When several entries carry the name, the last one in the list wins.
  const entry = entries.findLast((e) => e.name === 'connect_us');
  return entry && readContact(entry.value);
}

/**
 * The copy button appears when onTap is given. A missing value leaves its row in place with the
 * text empty.
 */
function _contactUsItem(value: string | undefined, label: string, onTap?: () => void) {
  return (
    <div key={label} className={styles.contact}>
      <span className={styles.contactLabel}>{label}</span>
      <span className={styles.contactValue}>
        {value ?? ''}
        {onTap && (
          <button type="button" className={styles.copy} aria-label="复制" onClick={onTap}>
            <LoadAssetImage image="my_copy" width={14} height={14} />
          </button>
        )}
      </span>
    </div>
  );
}

/** "联系我们": the operator's website, WeChat account and e-mail from the "connect_us" entry. */
export function MyContactUsPage() {
  const [status, setStatus] = useState(0);
  const [contact, setContact] = useState<ConnectUsModel | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The second handler covers a rejected getData; it is logged even after the page has closed,
    // while the state change waits on live.
    getData().then(
      (got) => {
        if (!live) return;
        setContact(got);
        setStatus(got ? 1 : 2);
      },
      (error: unknown) => {
        printTrace('联系我们---', String(error));
        if (live) setStatus(2);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const wechat = contact?.cont_wx;
  return (
    <div className={styles.page}>
      <MyAppBar title="联系我们" />
      {status !== 1 || !contact ? (
        <StatusViews status={status} />
      ) : (
        <>
          {_contactUsItem(contact.cont_gw, '官网')}
          {_contactUsItem(wechat, '微信号', () => {
            // Without this check a tap on an empty row would go on to copyText with no text.
            if (wechat) void copyText(wechat);
          })}
          {_contactUsItem(contact.cont_yx, '邮箱')}
        </>
      )}
    </div>
  );
}
