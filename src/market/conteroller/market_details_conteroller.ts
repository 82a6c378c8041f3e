// What one work detail page (image or 3D) shares between its views: its mode and the text of its
// pre-sale countdown, which alone rebuilds each second. Each page makes its own, so a detail page
// opened above another never touches the one below.
import { Controller } from '@/platform/controller';
import type { DetailMode } from '@/routes';

export const COUNT_DOWN_ID = 'countDownTime';

export class MarketDetailsConteroller extends Controller<typeof COUNT_DOWN_ID> {
  countDownTime = '';
  /** The page's mode; 0 until the page sets it. */
  mode: DetailMode | 0 = 0;

  /** A new controller for one page, which starts it with `usePageController` and keeps it. */
  static get to(): MarketDetailsConteroller {
    return new MarketDetailsConteroller();
  }

  /** Rebuilds the countdown text alone. */
  setCountDownTime(text: string): void {
    this.countDownTime = text;
    this.update([COUNT_DOWN_ID]);
  }
}
