import { BoxConteroller } from '@/box/conteroller/box_conteroller';
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import { MyConteroller } from '@/my/conteroller/my_conteroller';
import { Controller, Get } from '@/platform/controller';
import { SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { printTrace } from '@/util/log_utils';

/** The shell's whole view: the bottom bar and the tab pages. */
export const TABBAR_ID = 'TabbarItemWidget';

/** The tab indexes of the home shell. */
export const TAB_SIFT = 0;
export const TAB_MY = 3;

// What choosing each tab reloads; nobody waits for it.
const reloads: readonly (() => Promise<void>)[] = [
  () => SiftConteroller.to.getDataList(),
  () => MarketConteroller.to.getDataList(),
  () => BoxConteroller.to.getDataList(),
  () => MyConteroller.to.getDataList(),
];

/** The home shell's controller: the tab shown, and the tabs' controllers registered for first use. */
export class IndexConteroller extends Controller<typeof TABBAR_ID> {
  /** The shell's controller, made on its first lookup. */
  static get to(): IndexConteroller {
    if (!Get.isRegistered(IndexConteroller)) Get.lazyPut(IndexConteroller, () => new IndexConteroller());
    return Get.find(IndexConteroller);
  }

  tabIndex = TAB_SIFT;

  override onInit(): void {
    Get.lazyPut(SiftConteroller, () => new SiftConteroller());
    Get.lazyPut(MarketConteroller, () => new MarketConteroller());
    Get.lazyPut(BoxConteroller, () => new BoxConteroller());
    Get.lazyPut(MyConteroller, () => new MyConteroller(1, 0));
    // The banners start loading before the feed page is shown.
    void SiftConteroller.to.getDataList();
  }

  changeTab(index: number): void {
    printTrace(`切换tabbar----${index}`);
    this.tabIndex = index;
    reloads[index]?.().catch(() => {});
    this.update([TABBAR_ID]);
  }
}
