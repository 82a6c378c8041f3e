/*
 * Shows the captcha picture over a text field and a confirm button, and hands the typed text back
 * as the result of the route it is shown on. The text lives in the caller's controller, not in
 * component state, so clearing it before opening is up to the caller. An empty field keeps the
 * card open.
 */
import { loading } from '@/platform/loading';
import { nav, useRoute } from '@/platform/navigator';
import type { TextEditingController } from '@/util/text_editing';
import { LoadImage } from '@/widgets/load_image';
import { MyTextField } from '@/widgets/my_text_field';
import { LoginMainButton } from '@/account_form/login_form_parts';
import styles from '@/account_form/captcha_dialog.module.css';

export interface CaptchaDialogProps {
  /** The captcha picture's address. */
  url: string;
  controller: TextEditingController;
}

// The card in which the user reads the captcha picture; it closes with the typed text.
export function CaptchaDialog({ url, controller }: CaptchaDialogProps) {
  const route = useRoute();
  const confirm = () => {
    const text = controller.text;
    if (text === '') {
      loading.toast('请输入验证码');
      return;
    }
    // Once the card is no longer the top route, a late tap would otherwise pop whatever lies there
    // instead.
    if (nav.top.id === route.id) nav.pop(text);
  };
  return (
    <div className={styles.card} role="dialog" aria-label="请输入验证码">
      <div className={styles.title}>请输入验证码</div>
      <div className={styles.picture}>
        <LoadImage image={url} width={260} height={104} fit="contain" fallbackImage="none" />
      </div>
      <div className={styles.inputBox}>
        <MyTextField controller={controller} hintText="请输入验证码" keyboardType="phone" maxLength={300} />
      </div>
      <LoginMainButton text="确认" onPressed={confirm} />
    </div>
  );
}
