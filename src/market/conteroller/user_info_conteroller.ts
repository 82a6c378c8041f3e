import type { UserInfoModel } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { Controller } from '@/platform/controller';

/** The update id of the creator page's body. */
export const USER_INFO_TOP_INFO = 'UserInfoTopInfo';

/** One creator page's profile: each page makes its own, so a page above another leaves it as it was. */
export class UserInfoConteroller extends Controller<typeof USER_INFO_TOP_INFO> {
  private _model: UserInfoModel | undefined;
  /** 0 loading, 1 loaded, -1 failed. */
  status = 0;

  /** The loaded profile; read only while `status` is 1. */
  get model(): UserInfoModel {
    if (!this._model) throw new Error('the creator profile has not loaded');
    return this._model;
  }

  /** Loads the creator's profile; an empty id asks nothing and leaves the page loading. */
  async getDataList(memberId: string): Promise<void> {
    if (memberId === '') return;
    try {
      this._model = await ServiceRepository.getChuangUserInfo(memberId);
      this.status = 1;
    } catch {
      this.status = -1;
    }
    this.update([USER_INFO_TOP_INFO]);
  }
}
