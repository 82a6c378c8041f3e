// The member's orders, by type (1 bought, 2 sold, 0 the history of both), and cancelling one.
import type { OrderListModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { useSend, type OwnPage } from '@/widgets/data/use_send';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

export const orderKeys = {
  list: (type: number) => ['orderList', type] as const,
};

export function useOrderList(type: number, options: PagedListOptions = {}) {
  return usePagedList<OrderListModel>((page) => ServiceRepository.orderList(page, type), {
    key: orderKeys.list(type),
    ...options,
  });
}

/** "取消订单" under the spinner: "取消成功", then `done` with the page the tap was made on. */
export function useCancelOrder(order: OrderListModel, done: (page: OwnPage) => void): () => void {
  return useSend({
    send: () => ServiceRepository.cancelOrder(String(order.id ?? '')),
    spinner: '加载中',
    onDone: (page) => {
      loading.toast('取消成功');
      done(page);
    },
  });
}
