import { TokenlessLoginError, UserController } from '@/login/controller/user_controller';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { Controller, Get } from '@/platform/controller';
import { device } from '@/platform/device';
import { loading } from '@/platform/loading';
import { nav, type Route } from '@/platform/navigator';
import { isAndroid, isIOS } from '@/platform/platform';
import { Log, printTrace, redact } from '@/util/log_utils';

/** How long a success toast shows before the account pages close. */
export const CLOSE_DELAY_MS = 200;

type PageAction = 'login' | 'register' | 'changePassword';

/** The top `n` routes, never the first one: what an action closes once it has succeeded. */
function routesOnTop(n: number): Route[] {
  return nav.routes.slice(1).slice(-n);
}

// Closes exactly the routes that were on top when the action started: a route pushed since stays.
function closeLater(routes: readonly Route[]): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      nav.removeRoutes(routes);
      resolve();
    }, CLOSE_DELAY_MS),
  );
}

/** The account actions: login, registration, SMS codes, password reset, refreshing the member. */
export class LoginLogic extends Controller {
  /** Sent as "mobile_mark" at login: the model on Android, the device's name on iOS, else empty. */
  deviceMark = '';

  /** Page actions still running; a second tap on the same action meanwhile is ignored. */
  private readonly running = new Set<PageAction>();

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

  async login(password: string, phone: string): Promise<void> {
    await this.once('login', async () => {
      const routes = routesOnTop(1);
      loading.show('加载中...');
      Log.d(`获取设备信息---${this.deviceMark}`);
      try {
        const model = await ServiceRepository.login(this.deviceMark, password, phone);
        const saved = UserController.to.saveToken(model);
        loading.toast('登录成功');
        await Promise.all([saved, closeLater(routes)]);
      } catch (error) {
        loading.toast(error instanceof TokenlessLoginError ? error.message : http.setError(error));
      }
    });
  }

  async register(code: string, password: string, inviteCode: string, phone: string): Promise<void> {
    await this.once('register', async () => {
      const routes = routesOnTop(2);
      loading.show('加载中...');
      try {
        const model = await ServiceRepository.register(code, password, inviteCode, phone);
        if (!model.token) throw new TokenlessLoginError();
        loading.toast('注册成功');
        const saved = UserController.to.saveToken(model);
        loading.toast('登录成功');
        await Promise.all([saved, closeLater(routes)]);
      } catch {
        loading.toast('注册失败');
      }
    });
  }

  async changePassword(phone: string, password: string, repeatPassword: string, code: string): Promise<void> {
    // No spinner covers the page here, so the guard against a second tap matters most.
    await this.once('changePassword', async () => {
      const routes = routesOnTop(1);
      try {
        await ServiceRepository.changePassword(phone, password, repeatPassword, code);
        loading.toast('修改成功');
        await closeLater(routes);
      } catch (error) {
        loading.toast(http.setError(error));
      }
    });
  }

  /** True when the server accepted the request to send an SMS code. */
  async shayuSms(phone: string, captchaText: string): Promise<boolean> {
    loading.show('发送中...');
    try {
      await ServiceRepository.shayuSms(phone, captchaText);
      loading.toast('发送成功');
      return true;
    } catch {
      loading.toast('发送失败');
      return false;
    }
  }

  /** Refreshes the logged-in member; silent on failure. */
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

  private async once(action: PageAction, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      await run();
    } finally {
      this.running.delete(action);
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
