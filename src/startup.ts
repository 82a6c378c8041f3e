// The start-up sequence: the one place that wires the login into the HTTP client and starts the
// app-wide controllers, so that the modules below it (res/, util/, net/) load none of that.
import { LoginLogic } from '@/login/controller/logic_controller';
import { loginSession } from '@/login/controller/login_session';
import { UserController } from '@/login/controller/user_controller';
import { setHttpSession } from '@/net/dio_api';
import type { KvStorage } from '@/platform/kv_store';
import { PHONE_BUILD } from '@/platform/platform';
import { statusBar } from '@/platform/status_bar';
import { followTitleBars } from '@/platform/status_bar_follower';
import { Global } from '@/res/global';
import { LightTheme } from '@/res/theme_light';
import { handleError } from '@/util/handle_error_utils';
import { Log, LogUtil } from '@/util/log_utils';

/**
 * Sets up the logger, opens the store (a fake `storage` in tests), hands the HTTP client the login,
 * restores the saved login, sets the theme, runs `callback` and then makes the status bar
 * transparent. The loading overlay needs no set-up here: its toasts last 1 s and it blocks touches by
 * itself. A failure stops the sequence at the step that failed.
 */
export async function startUp(callback: () => void, storage?: KvStorage): Promise<void> {
  Log.init();
  LogUtil.init({ tag: '日志', isDebug: true, maxLen: 800 });
  await Global.openBox(storage);
  setHttpSession(loginSession);
  // Registering them restores the saved login and starts reading the device mark.
  void UserController.to;
  void LoginLogic.to;
  Global.applyTheme(new LightTheme());
  handleError(callback());
  await statusBar.setTransparentLight();
  if (PHONE_BUILD) followTitleBars(document.body, (icons) => void statusBar.setIcons(icons).catch(() => {}));
}
