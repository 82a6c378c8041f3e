import { useCallback, useContext, useEffect } from 'react';
import { UserController } from '@/login/controller/user_controller';
import type { CardSize } from '@/goods/market_goods_card';
import { PagedMarketGrid } from '@/goods/paged_market_grid';
import { MY_SELECT_TYPE, MyConteroller } from '@/my/conteroller/my_conteroller';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { MyGoodsCard } from '@/my/page/my_goods_card';
import { runOperation } from '@/my/page/my_goods_operations';
import { detailRoute, operationEntries, tagText, wireBigType } from '@/my/page/my_goods_rules';
import { MyTabScrollContext } from '@/my/page/my_tab_scroll';
import { showMyEditorWorksBottom } from '@/my/view/my_editor_works_bottom';
import { ServiceRepository } from '@/net/service_repository';
import { eventBus } from '@/platform/event_bus';
import { nav, useRoute, useRouteAware } from '@/platform/navigator';
import { usePagedList } from '@/widgets/refresh/use_paged_list';
import styles from '@/my/page/my_list_page.module.css';

export interface MyListTypePageProps {
  /** 1 owned, 2 sold, 3 on sale. */
  bigType: number;
  /** 0 all, 1 collectibles, 2 blind boxes. */
  smallType: number;
}

/** Space around the grid; the cards stand 15 apart. */
const MARGIN = 8;

const rowKey = (row: MyGoodsSpecialModel, index: number) =>
  `${index}:${row.special_id ?? ''}:${row.goods_id ?? ''}`;

function openDetail(bigType: number, item: MyGoodsSpecialModel): void {
  const route = detailRoute(bigType, item);
  if (route?.name === 'WorksDetailsPage') void nav.push(route.name, route.args);
  else if (route?.name === 'BoxDetailsPage') void nav.push(route.name, route.args);
}

function botttomOperationView(bigType: number, item: MyGoodsSpecialModel, reload: () => void): void {
  const entries = operationEntries(bigType, item);
  if (entries.length === 0) return;
  void showMyEditorWorksBottom(entries, (index) => {
    const entry = entries[index];
    if (entry) runOperation(entry, item, reload);
  });
}

/**
 * One sub-list of the member's collection: a paged two-column grid. It reloads on "mySelectType" when
 * it is the one in front, and whenever a page over the home shell closes; while nobody is logged in it
 * asks nothing and waits, empty, for the next login.
 */
export function MyListTypePage({ bigType, smallType }: MyListTypePageProps) {
  const list = usePagedList((page) =>
    ServiceRepository.myGoodsSpecialList(wireBigType(bigType), page, smallType),
  );
  const { refresh, setStatus, controller } = list;
  const scroll = useContext(MyTabScrollContext);
  const memberId = UserController.to.loginModel?.member?.id;

  const reload = useCallback(() => {
    if (UserController.to.isLogin) {
      void refresh();
      return;
    }
    controller.refreshCompleted({ resetFooterState: true });
    setStatus(0);
  }, [refresh, setStatus, controller]);

  useEffect(() => {
    reload();
    const subscription = eventBus.on((event) => {
      if (event === 'logout') setStatus(0);
      if (event !== MY_SELECT_TYPE) return;
      const my = MyConteroller.to;
      if (my.bigType === bigType && my.smallType === smallType) reload();
    });
    return () => subscription.cancel();
  }, [reload, setStatus, bigType, smallType]);

  useRouteAware(useRoute(), { didPopNext: reload });

  const renderCard = useCallback(
    (item: MyGoodsSpecialModel, size: CardSize) => {
      const tag = tagText(bigType, item, memberId);
      return (
        <MyGoodsCard
          item={item}
          size={size}
          tag={tag}
          onTap={() => openDetail(bigType, item)}
          onOperate={tag === '已卖出' ? undefined : () => botttomOperationView(bigType, item, reload)}
        />
      );
    },
    [bigType, memberId, reload],
  );

  return (
    <div className={styles.typePage} data-inner-scroll={scroll.innerScroll}>
      <PagedMarketGrid
        list={list}
        renderCard={renderCard}
        rowKey={rowKey}
        onRefresh={reload}
        enablePullDown={scroll.pullEnabled}
        margin={MARGIN}
      />
    </div>
  );
}
