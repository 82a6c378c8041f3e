import { LoginLogic } from '@/login/controller/logic_controller';
import { Controller, Get } from '@/platform/controller';
import { eventBus } from '@/platform/event_bus';

/** The collection list in front reloads when this is fired. */
export const MY_SELECT_TYPE = 'mySelectType';

/** The personal tab's controller: which collection tab (big type) and sub-list (small type) is in front. */
export class MyConteroller extends Controller {
  static get to(): MyConteroller {
    return Get.find(MyConteroller);
  }

  constructor(
    /** 1 owned, 2 sold, 3 on sale. */
    public bigType = 1,
    /** 0 all, 1 collectibles, 2 blind boxes. */
    public smallType = 0,
  ) {
    super();
  }

  /** The member's data is refreshed in the background; the visible list reloads at once. */
  async getDataList(): Promise<void> {
    void LoginLogic.to.getUserInfoData();
    this.refreshData();
  }

  refreshData(): void {
    eventBus.fire(MY_SELECT_TYPE);
  }
}
