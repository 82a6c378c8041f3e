import { SetItem } from '@/my/page/set/set_item';
import { nav } from '@/platform/navigator';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/set/set_pages.module.css';

const AGREEMENTS = ['用户协议', '购买协议', '售卖协议'] as const;

/** "协议": the user, purchase and sale agreements, each opened as its document. */
export function MyAgreementPage() {
  return (
    <div className={styles.page}>
      <MyAppBar title="协议" />
      {AGREEMENTS.map((title) => (
        <SetItem key={title} label={title} onPressed={() => void nav.push('DetailsWebPage', { title })} />
      ))}
    </div>
  );
}
