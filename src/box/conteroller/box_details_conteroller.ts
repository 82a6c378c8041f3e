import { Controller } from '@/platform/controller';

/** The update id of the pre-sale label, rebuilt on every countdown tick. */
export const COUNT_DOWN_ID = 'countDownTime';

/** A blind-box detail page's pre-sale countdown text, which the label of its bottom bar shows. */
export class BoxDetailsConteroller extends Controller<typeof COUNT_DOWN_ID> {
  private _countDownText = '';

  get countDownText(): string {
    return this._countDownText;
  }

  setCountDownTime(text: string): void {
    this._countDownText = text;
    this.update([COUNT_DOWN_ID]);
  }
}
