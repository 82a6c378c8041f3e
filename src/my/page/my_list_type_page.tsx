/*
 * Joins one paged list of the collection with the rules that decide what its cards show and do.
 * The pair of big and small type picks the list, its reload condition and its key; the big type
 * with the item then gives the tag, the detail page and the entries of the operations sheet. A
 * pick in the sheet goes to the handler from useGoodsOperations, which may reload this same list.
 */
import { useCallback, useContext } from 'react';
import { UserController } from '@/login/controller/user_controller';
import type { CardSize } from '@/goods/market_goods_card';
import { PagedMarketGrid } from '@/goods/paged_market_grid';
import { MY_SELECT_TYPE, MyConteroller } from '@/my/conteroller/my_conteroller';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { MyGoodsCard } from '@/my/page/my_goods_card';
import { useGoodsOperations } from '@/my/page/my_goods_operations';
import { detailRoute, operationEntries, tagText, type Operation } from '@/my/page/my_goods_rules';
import { MyTabScrollContext } from '@/my/page/my_tab_scroll';
import { collectionKeys, useCollectionList } from '@/my/query/collection';
import { showMyEditorWorksBottom } from '@/my/view/my_editor_works_bottom';
import { nav } from '@/platform/navigator';
import styles from '@/my/page/my_list_page.module.css';

export interface MyListTypePageProps {
  /** 1 owned, 2 sold, 3 on sale. */
  bigType: number;
  /** 0 all, 1 collectibles, 2 blind boxes. */
  smallType: number;
}

/** Space around the grid; the cards stand 15 apart. */
const MARGIN = 8;

/**
 * The index leads the key so that two rows with the same or absent ids still differ: row 3 with
 * goods_id "g9" and no special_id gives "3::g9".
 */
const rowKey = (row: MyGoodsSpecialModel, index: number) =>
  `${index}:${row.special_id ?? ''}:${row.goods_id ?? ''}`;

function openDetail(bigType: number, item: MyGoodsSpecialModel): void {
  // Undefined for an item without a usable id or with a type that has no detail page; the tap then
  // does nothing.
  const route = detailRoute(bigType, item);
  // Testing the name in two branches lets TypeScript pair each page name with its own argument
  // type.
  if (route?.name === 'WorksDetailsPage') void nav.push(route.name, route.args);
  else if (route?.name === 'BoxDetailsPage') void nav.push(route.name, route.args);
}

type Operate = (operation: Operation, item: MyGoodsSpecialModel) => void;

function botttomOperationView(bigType: number, item: MyGoodsSpecialModel, operate: Operate): void {
  const entries = operationEntries(bigType, item);
  // Sold cards have no entries, and an empty sheet is not opened.
  if (entries.length === 0) return;
  void showMyEditorWorksBottom(entries, (index) => {
    // The sheet answers with a position, so it must be looked up in the same array that was handed
    // to it; a position outside it is ignored.
    const entry = entries[index];
    if (entry) operate(entry, item);
  });
}

/**
 * One sub-list of the member's collection: a paged two-column grid. It reloads on "mySelectType" when
 * it is the one in front, and whenever a page over the home shell closes; while nobody is logged in it
 * asks nothing and shows loading until the next login.
 */
export function MyListTypePage({ bigType, smallType }: MyListTypePageProps) {
  const list = useCollectionList(bigType, smallType, {
    reloadOnReturn: true,
    // The controller is read when the event arrives, so the comparison uses the types selected at
    // that moment, not those of the last render.
    reloadOnEvent: (event) =>
      event === MY_SELECT_TYPE &&
      MyConteroller.to.bigType === bigType &&
      MyConteroller.to.smallType === smallType,
  });
  // Must name the same list as the query above, or taking an item off sale would reload another
  // one.
  const operate = useGoodsOperations(collectionKeys.list(bigType, smallType));
  const scroll = useContext(MyTabScrollContext);
  // Undefined while logged out; tagText then marks unsold-out items on sale as "转售中", never as
  // "首发售卖中".
  const memberId = UserController.to.loginModel?.member?.id;

  const renderCard = useCallback(
    (item: MyGoodsSpecialModel, size: CardSize) => {
      // Computed once, as it also decides on the button: "已卖出" is the tag of big type 2, whose
      // cards have no operations.
      const tag = tagText(bigType, item, memberId);
      return (
        <MyGoodsCard
          item={item}
          size={size}
          tag={tag}
          onTap={() => openDetail(bigType, item)}
          onOperate={tag === '已卖出' ? undefined : () => botttomOperationView(bigType, item, operate)}
        />
      );
    },
    [bigType, memberId, operate],
  );

  return (
    <div className={styles.typePage} data-inner-scroll={scroll.innerScroll}>
      <PagedMarketGrid
        list={list}
        renderCard={renderCard}
        rowKey={rowKey}
        onRefresh={() => void list.refresh()}
        enablePullDown={scroll.pullEnabled}
        margin={MARGIN}
      />
    </div>
  );
}
