import type { BoxInfoModel } from '@/box/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { Controller } from '@/platform/controller';
import { resolveImageSize } from '@/util/image_size';
import { Log, printTrace } from '@/util/log_utils';

/** The update id of the pre-sale label, rebuilt on every countdown tick. */
export const COUNT_DOWN_ID = 'countDownTime';

/** What one blind-box detail page shows: its record, the load status and the pre-sale countdown text. */
export class BoxDetailsConteroller extends Controller<typeof COUNT_DOWN_ID> {
  private _boxInfo: BoxInfoModel | undefined;
  /** 0 loading, 1 loaded, 2 empty or failed. */
  status = 0;
  /** The page's type: 1 a listed copy, 2 the creator's preview, 3 a first sale. */
  type = 0;
  private _countDownText = '';

  get boxInfo(): BoxInfoModel {
    if (!this._boxInfo) throw new Error('the blind box has not loaded');
    return this._boxInfo;
  }

  get countDownText(): string {
    return this._countDownText;
  }

  setCountDownTime(text: string): void {
    this._countDownText = text;
    this.update([COUNT_DOWN_ID]);
  }

  /** Loads the box for `type`; a failure leaves the empty state and never reaches the caller. */
  async getDataList(id: string): Promise<void> {
    printTrace(`盲盒ID是--${id}`);
    try {
      const box =
        this.type === 1 ? await ServiceRepository.goodsInfoMang(id) : await ServiceRepository.mangInfo(id);
      this._boxInfo = box;
      // The content appears with its detail picture ready, so the page does not jump as it arrives.
      const detail = box.info?.detail ?? '';
      if (detail !== '') {
        const size = await resolveImageSize(detail);
        printTrace(`图片高度-----${size.height}--${size.width}`);
      }
      this.status = 1;
    } catch (error) {
      Log.e(error);
      this.status = 2;
    }
    this.update();
  }
}
