import type { InviteInfoModel, InviteUserList } from '@/box/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { Controller, Get } from '@/platform/controller';
import type { Route } from '@/platform/navigator';
import { toastFailure } from '@/net/toast_failure';

/** The whole activity page rebuilds on this id. */
export const INVITE_BOX_INFO_ID = 'InviteBoxInfo';
/** The friends dialog rebuilds on this id. */
export const INVITE_BOX_CHUM_ID = 'InviteBoxChum';
/** A friends answer shows this long after it arrived. */
export const CHUM_REBUILD_MS = 2000;

/** One invitation activity: the record, the opens left, the last prize and the invited friends. */
export class InviteBoxController extends Controller<typeof INVITE_BOX_INFO_ID | typeof INVITE_BOX_CHUM_ID> {
  /** A new controller for the activity page of `route`; the one already registered is kept. */
  static put(route?: Route): InviteBoxController {
    return Get.put(new InviteBoxController(), { route });
  }

  inviteInfo: InviteInfoModel | undefined;
  /** Opens left: the activity's count, lowered here by each open; the activity is not asked again. */
  packageNum = 0;
  gainPackage: InviteUserList | undefined;
  chumList: readonly InviteUserList[] = [];
  /** 0 loading, 1 loaded, -1 failed. */
  status = 0;
  /** The friends list: 0 loading, 1 rows, 2 none, -1 failed. */
  chumStatus = 0;
  /** The last open: 1 a prize, -1 failed. */
  openStatus = 0;
  /** A first page starts a new reading of the friends; answers of an older one are dropped. */
  private chumReading = 0;
  private readonly rebuilds = new Set<ReturnType<typeof setTimeout>>();

  override onClose(): void {
    this.rebuilds.forEach(clearTimeout);
    this.rebuilds.clear();
  }

  async getInviteInfo(id: string): Promise<void> {
    try {
      this.inviteInfo = await ServiceRepository.getInviteInfo(id);
      this.packageNum = Math.max(0, this.inviteInfo.package ?? 0);
      this.status = 1;
    } catch (error) {
      this.status = -1;
      toastFailure(error);
    }
    this.update([INVITE_BOX_INFO_ID]);
  }

  async openPackage(id: string): Promise<void> {
    try {
      this.gainPackage = await ServiceRepository.openPackage(id);
      this.packageNum = Math.max(0, this.packageNum - 1);
      this.openStatus = 1;
    } catch (error) {
      this.openStatus = -1;
      toastFailure(error);
    }
  }

  /**
   * Loads one page of friends: page 1 replaces the rows, later pages append. Resolves once the answer
   * is shown (2 s after it came) with the rows it held: 0 for an empty page, which the caller asks
   * again next time; undefined when the request failed.
   */
  async getInviteUserList(id: string, page: number): Promise<number | undefined> {
    if (page === 1) this.chumReading += 1;
    const reading = this.chumReading;
    let received: number | undefined;
    try {
      const rows = await ServiceRepository.getInviteUserList(id, page);
      received = rows.length;
      if (reading === this.chumReading && rows.length > 0) {
        this.chumList = page === 1 ? rows : [...this.chumList, ...rows];
      }
      if (reading === this.chumReading) this.chumStatus = this.chumList.length > 0 ? 1 : 2;
    } catch (error) {
      if (reading === this.chumReading) this.chumStatus = -1;
      toastFailure(error);
    }
    await this.after(CHUM_REBUILD_MS);
    this.update([INVITE_BOX_CHUM_ID]);
    return received;
  }

  private after(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.rebuilds.delete(timer);
        resolve();
      }, ms);
      this.rebuilds.add(timer);
    });
  }
}
