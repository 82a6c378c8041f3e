/*
 * Loads the contact entry and lists the website, WeChat account and e-mail, of which the WeChat
 * row can be copied. Until an entry is found, the query's status is shown in place of the rows.
 */
import { useContact } from '@/my/query/documents';
import { copyText } from '@/util/copy_text';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/set/set_pages.module.css';

/**
 * A missing value leaves an empty text beside its label. Passing `onTap` is what makes the copy
 * button appear.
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
  const { found: contact, status } = useContact();
  const wechat = contact?.cont_wx;
  return (
    <div className={styles.page}>
      <MyAppBar title="联系我们" />
      {!contact ? (
        <StatusViews status={status} />
      ) : (
        <>
          {_contactUsItem(contact.cont_gw, '官网')}
          {_contactUsItem(wechat, '微信号', () => {
            // The copy button is shown even when the account is missing or empty; a tap then
            // copies nothing.
            if (wechat) void copyText(wechat);
          })}
          {_contactUsItem(contact.cont_yx, '邮箱')}
        </>
      )}
    </div>
  );
}
