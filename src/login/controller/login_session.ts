import { UserController } from '@/login/controller/user_controller';
import { LOGIN_EXPIRED_TEXT, type HttpSession } from '@/net/dio_api';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';

/** The login as the HTTP client sees it; start-up hands it to the client. */
export const loginSession: HttpSession = {
  token() {
    const user = UserController.to;
    return user.isLogin ? (user.loginModel?.token ?? '') : undefined;
  },

  onLoginExpired(sentToken) {
    const user = UserController.to;
    if (!user.isLogin) return;
    // An answer to a request sent before this login (or while logged out) must not end it.
    if (sentToken === undefined || user.loginModel?.token !== sentToken) return;
    void user.clearUser();
    loading.toast(LOGIN_EXPIRED_TEXT);
    void nav.push('LoginPage');
  },
};
