import { useCallback, useEffect, useState } from 'react';
import { BoxItemWidget } from '@/box/widget/box_item_widget';
import type { GoodsSpecialList } from '@/market/model/models';
import type { CardSize } from '@/goods/market_goods_card';
import { PagedMarketGrid } from '@/goods/paged_market_grid';
import type { Article } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useController } from '@/platform/controller';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { BANNERS_ID, SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { BannerSwiper } from '@/banner/banner_swiper';
import { printTrace } from '@/util/log_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { usePagedList } from '@/widgets/refresh/use_paged_list';
import styles from '@/box/page/box_page.module.css';

const BANNER_HEIGHT = 138;

/** One page of the blind boxes on first sale. */
function loadData(page: number, pageSize: number): Promise<GoodsSpecialList[]> {
  return ServiceRepository.goodsSpecialList(0, page, pageSize, 2);
}

// The carousel rebuilds with the feed's banners too, but always shows this tab's own.
function BoxBanners({ banners }: { banners: readonly Article[] }) {
  useController(SiftConteroller.to, BANNERS_ID);
  return (
    <div className={styles.banners}>
      <BannerSwiper banners={banners} height={BANNER_HEIGHT} />
    </div>
  );
}

const rowKey = (row: GoodsSpecialList, index: number) => row.id ?? `row-${index}`;
const renderCard = (row: GoodsSpecialList, size: CardSize) => <BoxItemWidget row={row} size={size} />;

/** The blind-box tab: its banners over the boxes on first sale; it reloads when the user comes back to it. */
export function BoxPage() {
  printTrace('盲盒刷新--');
  const list = usePagedList(loadData, { afterFailedReload: 'failed' });
  const [banners, setBanners] = useState<readonly Article[]>([]);

  const getBanners = useCallback(async () => {
    try {
      setBanners(await ServiceRepository.fetchBanners(3, { jump_type: 1 }));
    } catch {
      // The banners shown before stay.
    }
  }, []);

  const { refresh } = list;
  const reload = useCallback(() => {
    void getBanners();
    void refresh();
  }, [getBanners, refresh]);

  useEffect(() => reload(), [reload]);
  useRouteAware(useRoute(), {
    didPopNext: () => {
      printTrace('盲盒返回刷新了---');
      reload();
    },
  });

  return (
    <div className={styles.page}>
      <MyAppBar title="盲盒" showBack={false} />
      <div className={styles.body}>
        <PagedMarketGrid
          list={list}
          onRefresh={reload}
          renderCard={renderCard}
          rowKey={rowKey}
          hideFooterWhenNotFull={false}
          header={<BoxBanners banners={banners} />}
        />
      </div>
    </div>
  );
}
