// The member's orders, by type: 1 bought, 2 sold, 0 the history of both.
import type { OrderListModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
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
