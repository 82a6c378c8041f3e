import { useEffect, useState } from 'react';
import { UserController } from '@/login/controller/user_controller';
import { MyConteroller } from '@/my/conteroller/my_conteroller';
import { useController } from '@/platform/controller';
import { eventBus } from '@/platform/event_bus';
import { nav } from '@/platform/navigator';
import { copyText } from '@/util/copy_text';
import { omitAddress } from '@/util/omit_address';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { SliverAppBarDelegate } from '@/widgets/sliver_app_bar_delegate';
import { StatusViews } from '@/widgets/status_view';
import styles from '@/my/page/my_page.module.css';

const TABS = ['我拥有的', '我卖出的', '售卖中'] as const;
const REAL_NAME_TEXT: Record<string, string> = { '0': '未实名', '1': '审核中', '2': '已实名', '3': '驳回' };

function MyHeader() {
  const user = useController(UserController.to, 'UserInfo');
  const member = user.loginModel?.member;
  const address = member?.account_address ?? '';
  const status = member?.real_name_status;
  return (
    <div className={styles.header}>
      <span className={styles.portrait}>
        <LoadImage image={member?.portrait || 'header_img'} fit="cover" fallbackImage="header_img" />
      </span>
      <div className={styles.who}>
        <div className={styles.nameRow}>
          <span className={styles.nickname}>{member ? (member.nickname ?? '') : '登录/注册'}</span>
          {status === '1' && <span className={styles.tag}>{REAL_NAME_TEXT[status]}</span>}
        </div>
        <button
          type="button"
          className={styles.address}
          disabled={!member}
          onClick={() => {
            if (member) void copyText(address);
          }}
        >
          <span className={styles.addressText}>{omitAddress(address)}</span>
          {member && <LoadAssetImage image="my_copy" width={14} height={14} />}
        </button>
      </div>
    </div>
  );
}

/** The personal tab: the member's header and the collection tabs; "logout" brings back the first tab. */
export function MyPage() {
  const [page, setPage] = useState(0);

  useEffect(() => {
    const subscription = eventBus.on((event) => {
      if (event === 'logout') jumpToPage(0);
    });
    return () => subscription.cancel();
  }, []);

  function jumpToPage(index: number) {
    setPage(index);
    const controller = MyConteroller.to;
    controller.bigType = index + 1;
    controller.refreshData();
  }

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>我的</h1>
        <button
          type="button"
          className={styles.icon}
          aria-label="设置"
          onClick={() => void nav.push('MySetPage')}
        >
          <LoadAssetImage image="my_set" width={22} height={22} />
        </button>
      </header>
      <div className={styles.body}>
        <MyHeader />
        <SliverAppBarDelegate height={44}>
          <div className={styles.tabBar} role="tablist">
            {TABS.map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={index === page}
                className={styles.tab}
                onClick={() => jumpToPage(index)}
              >
                <span className={styles.tabLabel}>
                  {title}
                  {index === page && (
                    <CustomUnderlineTabIndicator borderSide={{ width: 3, color: 0xff131415 }} />
                  )}
                </span>
              </button>
            ))}
          </div>
        </SliverAppBarDelegate>
        <div className={styles.list} role="tabpanel" aria-label={TABS[page]}>
          <StatusViews status={2} backgroundColor={0xfff7f7fa} />
        </div>
      </div>
    </div>
  );
}
