import { useCallback } from 'react';
import type { OrderListModel } from '@/my/model/models';
import { useOrderList } from '@/my/query/orders';
import { MyOrderItem, orderRowHeight } from '@/my/view/my_order_item';
import { PagedListView } from '@/widgets/refresh/paged_list_view';

export interface MyOrderListPageProps {
  /** 1 bought, 2 sold, 0 the history of both. */
  type: number;
}

/**
 * One tab of "我的订单": the orders of a type, 20 a page. It reloads from page 1 when a row reports a
 * change and when the user comes back to the page from one opened over it (the order's details).
 */
export function MyOrderListPage({ type }: MyOrderListPageProps) {
  const list = useOrderList(type, { reloadOnReturn: true });
  const { refresh, rows } = list;
  const reload = useCallback(() => void refresh(), [refresh]);
  const rowHeight = useCallback((index: number) => orderRowHeight(rows[index] as OrderListModel), [rows]);
  return (
    <PagedListView
      list={list}
      rowHeight={rowHeight}
      rowKey={(order, index) => (order.id === undefined ? `#${index}` : String(order.id))}
      renderRow={(order) => <MyOrderItem order={order} onChange={reload} />}
    />
  );
}
