// The member's collection: a paged list for each big type (1 owned, 2 sold, 3 on sale) and sub-list
// (0 all, 1 collectibles, 2 blind boxes). Only a logged-in member's is asked for.
import { UserController } from '@/login/controller/user_controller';
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useController } from '@/platform/controller';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

/** The server's `big_type` of a collection tab: the on-sale list is asked for as 4. */
const wireBigType = (bigType: number) => (bigType === 3 ? 4 : bigType);

export const collectionKeys = {
  /** Every list of the collection. */
  all: () => ['myGoodsSpecialList'] as const,
  /** The server's big type (4 for on sale) and the sub-list. */
  list: (bigType: number, smallType: number) =>
    ['myGoodsSpecialList', wireBigType(bigType), smallType] as const,
};

/**
 * One list of the collection. While nobody is logged in it asks nothing and shows loading, the rows
 * of the member before gone; a login lets it load again (as `enabled` says).
 */
export function useCollectionList(
  bigType: number,
  smallType: number,
  options: Omit<PagedListOptions, 'enabled'> = {},
) {
  // Drawn again when someone logs in or out; asked at each load, as a logout may close a page at once.
  useController(UserController.to, 'Login');
  return usePagedList<MyGoodsSpecialModel>(
    (page) => ServiceRepository.myGoodsSpecialList(wireBigType(bigType), page, smallType),
    { key: collectionKeys.list(bigType, smallType), ...options, enabled: () => UserController.to.isLogin },
  );
}
