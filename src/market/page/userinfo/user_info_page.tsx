/*
 * Loads a creator's profile by member id and shows a status view until it arrives, then a header,
 * a pinned tab bar and a pager inside one scroller. A tap on a tab goes to the pager through its
 * handle, and the pager reports the page back. That report is the only thing that changes the
 * selected tab, so taps and swipes take the same path. Each list fetches its own rows when the
 * pager creates it.
 */
import { useRef, useState } from 'react';
import type { UserInfoModel } from '@/market/model/models';
import { UserInfoList } from '@/market/page/userinfo/user_info_list';
import { UserInfoPager, type PagerHandle } from '@/market/page/userinfo/user_info_pager';
import { useCreatorProfile } from '@/market/query/creator';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { SliverAppBarDelegate } from '@/widgets/sliver_app_bar_delegate';
import { StatusViews } from '@/widgets/status_view';
import { UnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import styles from '@/market/page/userinfo/user_info_page.module.css';

const TAB_BAR_HEIGHT = 44;
/**
 * The order matters: a tab's index is passed on as goodsType, where 0 is all, 1 works and 2 blind
 * boxes.
 */
const TABS = ['全部', '藏品', '盲盒'] as const;
const TAB_LOOKS: TabBarLooks = { ...styles, underline: { width: 3 } };

export interface UserInfoPageProps {
  memberId: string;
}

/**
 * A creator's public profile with the works and blind boxes they issue; each page reads its own, so a
 * creator page opened above another leaves that one as it was. The tabs load once the profile has.
 */
export function UserInfoPage({ memberId }: UserInfoPageProps) {
  const profile = useCreatorProfile(memberId);
  return (
    <div className={styles.page}>
      <MyAppBar tone="dark" />
      {profile.status === 1 && profile.data ? (
        <CreatorBody model={profile.data} memberId={memberId} />
      ) : (
        <div className={styles.status}>
          <StatusViews status={profile.status} />
        </div>
      )}
    </div>
  );
}

/**
 * Mounted only once the profile is there, so the tab state starts at 0 and no list is requested
 * earlier.
 */
function CreatorBody({ model, memberId }: { model: UserInfoModel; memberId: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pager = useRef<PagerHandle>(null);
  const [tab, setTab] = useState(0);

  const pageChanged = (index: number) => {
    setTab(index);
    // The new tab starts at its top, under the pinned tab bar, rather than where the last one was left.
    const element = scroller.current;
    // The header's height is the scroll offset at which the tab bar becomes pinned.
    const pinnedAt = header.current?.offsetHeight ?? 0;
    // Only scrolls back up: with a header of 300, an offset of 900 becomes 300, while 120 stays,
    // so a header still in view does not jump.
    if (element && element.scrollTop > pinnedAt) element.scrollTop = pinnedAt;
  };

  return (
    <div ref={scroller} className={styles.scroller}>
      <div ref={header}>
        <CreatorHeader model={model} />
      </div>
      <SliverAppBarDelegate height={TAB_BAR_HEIGHT}>
        <UnderlineTabBar
          labels={TABS}
          index={tab}
          onTap={(index) => pager.current?.jumpToPage(index)}
          looks={TAB_LOOKS}
        />
      </SliverAppBarDelegate>
      <UserInfoPager
        ref={pager}
        count={TABS.length}
        onPageChanged={pageChanged}
        renderPage={(index) => <UserInfoList goodsType={index} memberId={memberId} />}
      />
    </div>
  );
}

function CreatorHeader({ model }: { model: UserInfoModel }) {
  // Missing and empty portraits are both turned into '', so one comparison below picks the default
  // picture for either.
  const portrait = model.portrait ?? '';
  return (
    <section className={styles.header}>
      <div className={styles.portrait}>
        <LoadImage
          image={portrait === '' ? 'header_img' : portrait}
          fallbackImage="header_img"
          width={72}
          height={72}
          fit="cover"
        />
      </div>
      <h2 className={styles.nickname}>{model.nickname ?? ''}</h2>
      <p className={styles.counts}>
        <span>
          <b>{model.all_count ?? ''}</b> 在售
        </span>
        <span>
          <b>{model.sell_count ?? ''}</b> 售出
        </span>
      </p>
      <p className={styles.introduce}>{model.introduce ?? ''}</p>
    </section>
  );
}
