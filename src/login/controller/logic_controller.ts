import { UserController } from '@/login/controller/user_controller';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { Controller, Get } from '@/platform/controller';
import { device } from '@/platform/device';
import { isAndroid, isIOS } from '@/platform/platform';
import { Log, printTrace, redact } from '@/util/log_utils';

/**
 * The account state beside the login itself: the device mark the login sends, and the refresh of the
 * logged-in member, which every screen that shows the member reads from `UserController`.
 */
export class LoginLogic extends Controller {
  /** Sent as "mobile_mark" at login: the model on Android, the device's name on iOS, else empty. */
  deviceMark = '';

  /** The registered one; registers it when none is. */
  static get to(): LoginLogic {
    return Get.isRegistered(LoginLogic) ? Get.find(LoginLogic) : Get.put(new LoginLogic());
  }

  override onInit(): void {
    void this._getDeviceInfo();
  }

  override onClose(): void {
    Log.d('控制器销毁---');
  }

  /**
   * Refreshes the logged-in member; a failure is told by the HTTP layer alone (it changes nothing the
   * user asked for). Overlapping refreshes each store their answer as it comes, so the last to arrive stays.
   */
  async getUserInfoData(): Promise<void> {
    const user = UserController.to;
    if (!user.isLogin) return;
    const token = user.loginModel?.token;
    Log.d('获取用户信息接口');
    try {
      const member = await ServiceRepository.user();
      // The answer belongs to the login it was asked for: after a logout or another login it is dropped.
      if (!user.isLogin || user.loginModel?.token !== token) return;
      await user.saveUser(member);
    } catch (error) {
      Log.d(http.setError(error));
    }
  }

  // Read once; a failed read leaves the mark empty for the rest of the run.
  private async _getDeviceInfo(): Promise<void> {
    if (!isAndroid() && !isIOS()) return;
    try {
      const info = await device.getInfo();
      if (isAndroid()) {
        this.deviceMark = info.model;
        printTrace(`设备唯一标识: ${redact(info.raw)}`);
      } else {
        this.deviceMark = info.name;
        printTrace(`设备唯一标识：${redact(info.raw)}`);
      }
    } catch (error) {
      Log.e(error);
    }
  }
}
