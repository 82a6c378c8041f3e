import { Controller, Get } from '@/platform/controller';
import { device } from '@/platform/device';
import { Global } from '@/res/global';
import { Log, printTrace, redact } from '@/util/log_utils';

/** The account actions: login, registration, SMS codes, password reset, refreshing the member. */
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

  // Read once; a failed read leaves the mark empty for the rest of the run.
  private async _getDeviceInfo(): Promise<void> {
    if (!Global.isAndroid && !Global.isIOS) return;
    try {
      const info = await device.getInfo();
      if (Global.isAndroid) {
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
