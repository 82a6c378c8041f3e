import { Controller, Get } from '@/platform/controller';
import type { Article } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { siftKeys, type SiftListIndex } from '@/sift/query/feed_lists';
import { printTrace } from '@/util/log_utils';
import { sayFailure } from '@/widgets/data/load_status';
import { reloadReads } from '@/widgets/data/read_client';

/** The banner carousels (the feed's and the blind-box tab's) rebuild on this id. */
export const BANNERS_ID = 'bannersID';
/** The feed's two lists. */
export const SIFT_PAGE_ID = 'siftPageID';

/** The feed's shared state: its banners and which of its lists the feed's reload is for. */
export class SiftConteroller extends Controller<typeof BANNERS_ID | typeof SIFT_PAGE_ID> {
  static get to(): SiftConteroller {
    return Get.find(SiftConteroller);
  }

  banners: Article[] = [];
  /** The feed list made last: the hot list until the pre-sale list has been shown, then that one. */
  listMadeLast: SiftListIndex | undefined;

  override onReady(): void {
    void this.getDataList();
  }

  /** The banners and the feed list made last. */
  async getDataList(): Promise<void> {
    printTrace('数据请求------');
    void this.getBanners();
    if (this.listMadeLast === undefined) return;
    printTrace('刷新数据----');
    reloadReads(siftKeys.list(this.listMadeLast), {});
  }

  async getBanners(): Promise<void> {
    try {
      this.banners = await ServiceRepository.fetchBanners(3);
    } catch (error) {
      // The banners shown before stay.
      sayFailure(error);
      return;
    }
    this.update([BANNERS_ID]);
  }
}
