import { useBoxBanners, useBoxList } from '@/box/query/box_lists';
import { BoxItemWidget } from '@/box/widget/box_item_widget';
import type { GoodsSpecialList } from '@/market/model/models';
import type { CardSize } from '@/goods/market_goods_card';
import { PagedMarketGrid } from '@/goods/paged_market_grid';
import type { Article } from '@/my/model/models';
import { useController } from '@/platform/controller';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { BANNERS_ID, SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { BannerSwiper } from '@/banner/banner_swiper';
import { printTrace } from '@/util/log_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/box/page/box_page.module.css';

const BANNER_HEIGHT = 138;
const NO_BANNERS: readonly Article[] = [];

// The carousel rebuilds with the feed's banners too, but always shows this tab's own.
function BoxBanners({ banners }: { banners: readonly Article[] }) {
  useController(SiftConteroller.to, BANNERS_ID);
  return (
    <div className={styles.banners}>
      <BannerSwiper banners={banners} height={BANNER_HEIGHT} />
    </div>
  );
}

/**
 * Only a null or undefined id is replaced, by the row's position: the first row without one gets
 * "row-0". Both functions stand outside the component, so the grid receives the same ones on each
 * render.
 */
const rowKey = (row: GoodsSpecialList, index: number) => row.id ?? `row-${index}`;
const renderCard = (row: GoodsSpecialList, size: CardSize) => <BoxItemWidget row={row} size={size} />;

/**
 * The blind-box tab: its banners over the boxes on first sale, both read when it is made, on a pull
 * and when the user comes back to it. A failed reload keeps the boxes and banners shown.
 */
export function BoxPage() {
  printTrace('盲盒刷新--');
  const banners = useBoxBanners({ reloadOnReturn: true });
  const list = useBoxList({ reloadOnReturn: true });
  useRouteAware(useRoute(), { didPopNext: () => printTrace('盲盒返回刷新了---') });

  const reload = () => {
    void banners.reload();
    void list.refresh();
  };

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
          header={<BoxBanners banners={banners.data ?? NO_BANNERS} />}
        />
      </div>
    </div>
  );
}
