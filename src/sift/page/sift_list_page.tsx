import { useEffect, useRef } from 'react';
import type { GoodsSpecialList } from '@/market/model/models';
import { firstScreenShown } from '@/platform/first_screen';
import { SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { useFeedList, type SiftListIndex } from '@/sift/query/feed_lists';
import { SiftListItemWidget } from '@/goods/sift_list_item_widget';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { StatusViews } from '@/widgets/status_view';

export interface SiftListPageProps {
  index: SiftListIndex;
  /** Whether a pull down may start here: only while the feed above is scrolled to its top. */
  pullEnabled: boolean;
}

/** One feed list: a single page of first sales, pulled down to reload; the feed's reload is for the one made last. */
export function SiftListPage({ index, pullEnabled }: SiftListPageProps) {
  const list = useFeedList(index);
  const { refresh } = list;
  // Items that arrived with their pre-sale already over, and have asked once for a reload.
  const overAsked = useRef(new Set<string>());

  useEffect(() => {
    SiftConteroller.to.listMadeLast = index;
  }, [index]);
  useEffect(() => {
    if (list.status !== 0) firstScreenShown();
  }, [list.status]);

  const countdownEnded = (item: GoodsSpecialList) => {
    // A card that never ticked had no time left when it came: a server that keeps sending it so
    // gets one reload per item, not one reload after another.
    if (item.second <= 0) {
      const key = item.id ?? '';
      if (overAsked.current.has(key)) return;
      overAsked.current.add(key);
    }
    void refresh();
  };

  if (list.status !== 1) return <StatusViews status={list.status} />;
  return (
    <RefreshContainer
      controller={list.controller}
      onRefresh={() => void refresh()}
      enablePullDown={pullEnabled}
    >
      {list.rows.map((item, i) => (
        <SiftListItemWidget
          key={item.id ?? `row-${i}`}
          item={item}
          onCountdownEnd={() => countdownEnded(item)}
        />
      ))}
    </RefreshContainer>
  );
}
