import type { InviteInfoModel } from '@/box/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { Controller, Get } from '@/platform/controller';
import type { Route } from '@/platform/navigator';

/** The whole activity page rebuilds on this id. */
export const INVITE_BOX_INFO_ID = 'InviteBoxInfo';

/** One invitation activity: the record, the opens left and its load state. */
export class InviteBoxController extends Controller<typeof INVITE_BOX_INFO_ID> {
  /** A new controller for the activity page of `route` (the one already registered is kept). */
  static put(route: Route): InviteBoxController {
    return Get.put(new InviteBoxController(), { route });
  }

  inviteInfo: InviteInfoModel | undefined;
  packageNum = 0;
  /** 0 loading, 1 loaded, -1 failed. */
  status = 0;

  async getInviteInfo(id: string): Promise<void> {
    try {
      this.inviteInfo = await ServiceRepository.getInviteInfo(id);
      this.packageNum = this.inviteInfo.package ?? 0;
      this.status = 1;
    } catch {
      this.status = -1;
    }
    this.update([INVITE_BOX_INFO_ID]);
  }
}
