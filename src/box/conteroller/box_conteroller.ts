import { Controller, Get } from '@/platform/controller';

/** The blind-box tab's controller; the tab keeps its data in its own page state. */
export class BoxConteroller extends Controller {
  static get to(): BoxConteroller {
    return Get.find(BoxConteroller);
  }

  /** Choosing the tab reloads nothing: the tab keeps what it shows. */
  async getDataList(): Promise<void> {}
}
