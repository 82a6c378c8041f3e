/*
 * Reads the two typed fields, checks them, sends them to the service and stores the login that
 * comes back. A press of the button runs `login`, which stops at the first failed check with a
 * toast or hands the values to `send`. An answer with a token goes to `UserController`, then a
 * toast shows and `closeSoon` removes this page's route; an answer without one is turned into an
 * error, so it ends like a failed request and nothing is stored.
 */
import { useEffect, useState } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import { TokenlessLoginError, UserController } from '@/login/controller/user_controller';
import { closeSoon } from '@/login/page/close_soon';
import { loginFormError } from '@/account_form/login_checks';
import { AccountFormPage, LoginMainButton } from '@/account_form/login_form_parts';
import styles from '@/login/page/login_pages.module.css';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav, useRoute } from '@/platform/navigator';
import { Global } from '@/res/global';
import { FocusNode } from '@/util/focus_node';
import { Log } from '@/util/log_utils';
import { TextEditingController } from '@/util/text_editing';
import { useSend } from '@/widgets/data/use_send';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyTextField } from '@/widgets/my_text_field';

/** Login with mobile number and password; the way to registration and to the password reset. */
export function LoginPage() {
  // Held in state with a lazy initializer so that the controllers and focus nodes outlive
  // re-renders; made in the render body, they would lose the typed text.
  const [state] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  // The device mark is on its way from the first frame.
  useEffect(() => void LoginLogic.to, []);
  // Closing works on this very route, not on whatever is on top, so a page opened meanwhile stays.
  const route = useRoute();
  const send = useSend({
    send: async (phone: string, password: string) => {
      const { deviceMark } = LoginLogic.to;
      Log.d(`获取设备信息---${deviceMark}`);
      // The service takes the password before the phone, the reverse of `send`'s own parameters.
      // Both are strings, so the type checker would not notice a swap.
      const model = await ServiceRepository.login(deviceMark, password, phone);
      // The server would know no one by a login without a token.
      if (!model.token) throw new TokenlessLoginError();
      return model;
    },
    spinner: '加载中...',
    // Gives a text only for the tokenless answer; undefined leaves a refusal or a network failure
    // to show its own text.
    failureText: (error) => (error instanceof TokenlessLoginError ? error.message : undefined),
    onChanged: (model) => void UserController.to.saveToken(model),
    onDone: () => {
      loading.toast('登录成功');
      closeSoon([route]);
    },
  });

  // The text is read at the press, after both fields gave up the focus. `loginFormError` yields
  // undefined when the values pass, so anything else is the text to show and no request goes out.
  const login = () => {
    state.phoneFocus.unfocus();
    state.passwordFocus.unfocus();
    const phone = state.phone.text;
    const password = state.password.text;
    const error = loginFormError(phone, password);
    if (error !== undefined) {
      loading.toast(error);
      return;
    }
    send(phone, password);
  };

  return (
    <AccountFormPage barTone="clear">
      <div className={styles.logo}>
        <LoadAssetImage image="logo" width={107} height={104} />
      </div>
      <div className={styles.appName}>{Global.AppName}</div>
      <label className={styles.row}>
        <span className={styles.rowLabel}>手机号</span>
        <span className={styles.rowField}>
          <MyTextField
            dataKey="phone"
            controller={state.phone}
            focusNode={state.phoneFocus}
            hintText="请输入手机号"
            keyboardType="phone"
            maxLength={300}
          />
        </span>
      </label>
      <label className={styles.row}>
        <span className={styles.rowLabel}>{'密   码'}</span>
        <span className={styles.rowField}>
          <MyTextField
            controller={state.password}
            focusNode={state.passwordFocus}
            hintText="请输入密码"
            keyboardType="visiblePassword"
            maxLength={300}
            isPassword
            keyName="password"
          />
        </span>
      </label>
      <div className={styles.button}>
        <LoginMainButton text="登录" dataKey="login" onPressed={login} />
      </div>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => void nav.push('LoginRegisterPage')}>
          还没有账号？<span className={styles.linkStrong}>立即注册</span>
        </button>
        <button type="button" className={styles.link} onClick={() => void nav.push('LoginResetPassWordPage')}>
          忘记密码？
        </button>
      </div>
    </AccountFormPage>
  );
}
