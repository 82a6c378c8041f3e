import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoodsSpecialList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { SiftListItemWidget } from '@/goods/sift_list_item_widget';
import { printTrace } from '@/util/log_utils';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { StatusViews } from '@/widgets/status_view';

/** 0 "热门", 1 "预售". */
export type SiftListIndex = 0 | 1;

export const SIFT_PAGE_SIZE = 15;

/** One request of a feed list: its only page, at most 15 rows, newest sales first. */
export function loadData(index: SiftListIndex): Promise<GoodsSpecialList[]> {
  const hot = index === 0;
  return ServiceRepository.goodsSpecialList(hot ? 1 : 0, 1, SIFT_PAGE_SIZE, 0, {
    orderType: 3,
    will: hot ? 2 : 1,
    ID: '',
  });
}

export interface SiftListPageProps {
  index: SiftListIndex;
  /** Whether a pull down may start here: only while the feed above is scrolled to its top. */
  pullEnabled: boolean;
}

/** One feed list: a single page of first sales, pulled down to reload; it owns the feed's reload hook. */
export function SiftListPage({ index, pullEnabled }: SiftListPageProps) {
  const [rows, setRows] = useState<GoodsSpecialList[]>([]);
  const [status, setStatus] = useState(0);
  const [refreshController] = useState(() => new RefreshController());
  // Items that arrived with their pre-sale already over, and have asked once for a reload.
  const overAsked = useRef(new Set<string>());

  const refresh = useCallback(
    async ({ init = false }: { init?: boolean } = {}): Promise<GoodsSpecialList[] | undefined> => {
      try {
        const answer = await loadData(index);
        refreshController.refreshCompleted();
        setRows(answer);
        setStatus(answer.length > 0 ? 1 : 2);
        return answer;
      } catch {
        if (init) setRows([]);
        refreshController.refreshFailed();
        setStatus(2);
        return undefined;
      }
    },
    [index, refreshController],
  );

  useEffect(() => {
    void refresh();
    const hook = () => {
      printTrace('刷新数据----');
      void refresh();
    };
    const controller = SiftConteroller.to;
    controller.listRefresh = hook;
    return () => {
      if (controller.listRefresh === hook) controller.listRefresh = undefined;
    };
  }, [refresh]);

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

  if (status !== 1) return <StatusViews status={status} />;
  return (
    <RefreshContainer
      controller={refreshController}
      onRefresh={() => void refresh()}
      enablePullDown={pullEnabled}
    >
      {rows.map((item, i) => (
        <SiftListItemWidget
          key={item.id ?? `row-${i}`}
          item={item}
          onCountdownEnd={() => countdownEnded(item)}
        />
      ))}
    </RefreshContainer>
  );
}
