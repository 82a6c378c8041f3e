import { Controller, Get } from '@/platform/controller';
import type { Article } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { printTrace } from '@/util/log_utils';

/** The banner carousels (the feed's and the blind-box tab's) rebuild on this id. */
export const BANNERS_ID = 'bannersID';
/** The feed's two lists. */
export const SIFT_PAGE_ID = 'siftPageID';

/** The feed's shared state: its banners and the reload of the feed list made last. */
export class SiftConteroller extends Controller<typeof BANNERS_ID | typeof SIFT_PAGE_ID> {
  static get to(): SiftConteroller {
    return Get.find(SiftConteroller);
  }

  banners: Article[] = [];
  /** Each feed list puts its own reload here when it starts, replacing the one before. */
  listRefresh: (() => void) | undefined;

  override onReady(): void {
    void this.getDataList();
  }

  /** The banners and the hooked list. */
  async getDataList(): Promise<void> {
    printTrace('数据请求------');
    void this.getBanners();
    this.listRefresh?.();
  }

  async getBanners(): Promise<void> {
    try {
      this.banners = await ServiceRepository.fetchBanners(3);
    } catch {
      // The banners shown before stay; the feed says nothing about a failed read.
      return;
    }
    this.update([BANNERS_ID]);
  }
}
