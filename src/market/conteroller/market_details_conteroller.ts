// The state of one work detail page (image or 3D): the record of its mode, its load state, the
// pre-sale countdown text and the "contract_url" entry. Each page makes its own, so a detail page
// opened above another never touches the one below.
import type { GoodsInfo } from '@/market/model/models';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { Controller } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { Log } from '@/util/log_utils';

/** The load of each mode: 1 a copy on resale, 2 the user's own work or the creator's preview, 3 a first sale. */
const LOADS: Readonly<Record<number, (id: string) => Promise<GoodsInfo>>> = {
  1: (id) => ServiceRepository.goodsInfo(id),
  2: (id) => ServiceRepository.collectionInfo(id),
  3: (id) => ServiceRepository.specialFirstGoods(id),
};

export const COUNT_DOWN_ID = 'countDownTime';

export class MarketDetailsConteroller extends Controller<typeof COUNT_DOWN_ID> {
  countDownTime = '';
  /** 0 loading, 1 content, 2 empty, -1 network error; the page shows the record only at 1. */
  status = 0;
  mode = 0;
  /** The "contract_url" entry's value; "复制地址" does nothing while it is empty. */
  contractUrl = '';
  private _goodsinfo: GoodsInfo | undefined;
  private closed = false;

  /** A new controller for one page, which starts it with `usePageController` and keeps it. */
  static get to(): MarketDetailsConteroller {
    return new MarketDetailsConteroller();
  }

  get goodsinfo(): GoodsInfo | undefined {
    return this._goodsinfo;
  }

  get hasGoodsinfo(): boolean {
    return this._goodsinfo !== undefined;
  }

  override onInit(): void {
    void this.getConfigNameDetail();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Loads the record of `mode`; a mode without a load shows the content at once. */
  async getDataList(id: string): Promise<void> {
    const load = LOADS[this.mode];
    if (load) {
      try {
        this._goodsinfo = await load(id);
        this.status = 1;
      } catch (error) {
        this.status = 2;
        // The HTTP layer has shown the server's own refusals; other failures say what went wrong here.
        const text = http.setError(error);
        if (text && !this.closed) loading.toast(text);
        Log.d(error);
      }
    } else {
      this.status = 1;
    }
    if (!this.closed) this.update();
  }

  /** Reads "contract_url". A failed read only leaves the address empty: the page shows what it loaded. */
  async getConfigNameDetail(): Promise<void> {
    try {
      const entries = await ServiceRepository.getConfigNameDetail('contract_url');
      for (const entry of entries) {
        if (entry.name === 'contract_url') this.contractUrl = entry.value ?? '';
      }
    } catch (error) {
      Log.d(error);
    }
    if (!this.closed) this.update();
  }

  /** Rebuilds the countdown text alone. */
  setCountDownTime(text: string): void {
    this.countDownTime = text;
    this.update([COUNT_DOWN_ID]);
  }
}
