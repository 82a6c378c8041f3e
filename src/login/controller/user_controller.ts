import type { Member } from '@/login/model/models';
import { LoginModel } from '@/login/model/models';
import { Controller, Get } from '@/platform/controller';
import { eventBus } from '@/platform/event_bus';
import { stringifyJson } from '@/platform/json';
import { appStore } from '@/platform/kv_store';
import { Log } from '@/util/log_utils';

const TOKEN_KEY = 'kToken';

/** A login answer or stored login without a token: the server would know no one by it. */
export class TokenlessLoginError extends Error {
  constructor() {
    super('登录失败，请重试');
    this.name = 'TokenlessLoginError';
  }
}

/**
 * The login state: the logged-in user's `LoginModel`, kept in the store under "kToken". Views bound to
 * "UserInfo" show the member; views bound to "Login" follow whether someone is logged in.
 */
export class UserController extends Controller<'UserInfo' | 'Login'> {
  loginModel: LoginModel | undefined;

  /** The registered one; registers it (restoring the saved login) when none is. */
  static get to(): UserController {
    return Get.isRegistered(UserController) ? Get.find(UserController) : Get.put(new UserController());
  }

  get isLogin(): boolean {
    return this.loginModel !== undefined;
  }

  override onInit(): void {
    const saved = appStore().read(TOKEN_KEY);
    if (saved === undefined) return;
    try {
      const model = LoginModel.fromJson(saved);
      if (!model.token) throw new TokenlessLoginError();
      this.loginModel = model;
    } catch (error) {
      // A damaged entry means logged out; dropping it keeps the next start from meeting it again.
      Log.e(error);
      void this.persist(appStore().remove(TOKEN_KEY));
    }
  }

  /** Holds and stores a login; one without a token is refused (throws) and nothing changes. */
  saveToken(model: LoginModel): Promise<void> {
    if (!model.token) throw new TokenlessLoginError();
    this.loginModel = model;
    this.update(['Login']);
    Log.d('-------保存token成功 --');
    eventBus.fire('login');
    return this.persist(appStore().write(TOKEN_KEY, model.toJson()));
  }

  /** Puts `member` into the held login and stores it; throws, writing nothing, when logged out. */
  saveUser(member: Member): Promise<void> {
    const model = this.loginModel;
    if (!model) throw new Error('saveUser needs a login');
    Log.d(`保存用户信息1---${stringifyJson(member.toJson())}`);
    model.member = member;
    const written = this.persist(appStore().write(TOKEN_KEY, model.toJson()));
    Log.d(`保存用户信息2---${stringifyJson(member.toJson())}`);
    this.update(['UserInfo']);
    return written;
  }

  clearUser(): Promise<void> {
    this.loginModel = undefined;
    this.update(['Login']);
    return this.persist(appStore().remove(TOKEN_KEY));
  }

  // The state in memory stands when the store fails; the failure is only logged.
  private persist(written: Promise<void>): Promise<void> {
    return written.catch((error: unknown) => Log.e(error));
  }
}
