/*
 * Reads the saved Alipay name and account into two fields and sends them back when submitted. Both
 * fields come from one hook that gives each its texts, a controller and a focus node, and the same
 * pair serves loading, checking and drawing. Submitting drops the focus, refuses an empty field,
 * sends both texts and closes the page on success; a failed request is shown as a toast and the
 * page stays.
 */
import { useEffect, useState } from 'react';
import styles from '@/my/page/set/payment_account_page.module.css';
import form from '@/widgets/form_page.module.css';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { FocusNode } from '@/util/focus_node';
import { TextEditingController } from '@/util/text_editing';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { WideDarkButton } from '@/widgets/wide_dark_button';

interface AccountField {
  label: string;
  hint: string;
  dataKey: string;
  controller: TextEditingController;
  focus: FocusNode;
}

/**
 * Held in state so that the same two objects come back on every render. The loading effect depends
 * on them: new objects each time would run it again and overwrite what is being typed. The cast is
 * needed because map returns a plain array, not a pair.
 */
function useAccountFields(): readonly [AccountField, AccountField] {
  const [fields] = useState(
    () =>
      [
        { label: '支付宝姓名', hint: '请输入支付宝姓名', dataKey: 'name' },
        { label: '支付宝账号', hint: '请输入支付宝账号', dataKey: 'card' },
      ].map((field) => ({ ...field, controller: new TextEditingController(), focus: new FocusNode() })) as [
        AccountField,
        AccountField,
      ],
  );
  return fields;
}

/** The Alipay account that sales and withdrawals are paid to: read once on opening, sent as typed. */
export function PaymentAccountPage() {
  const [name, account] = useAccountFields();

  useEffect(() => {
    let live = true;
    const spinner = loading.show('加载中');
    ServiceRepository.memberExtend().then(
      (extend) => {
        // Dismissed before the `live` check, so the spinner also goes away when the page was
        // closed before the answer came.
        spinner.dismiss();
        if (!live) return;
        // Writing to the controllers fills the fields; a value the server does not have becomes an
        // empty text.
        name.controller.text = extend.alipay_name ?? '';
        account.controller.text = extend.alipay_account ?? '';
      },
      // The fields stay empty and the form usable.
      (error: unknown) => loading.toast(http.setError(error)),
    );
    return () => {
      live = false;
    };
  }, [name, account]);

  const submit = async () => {
    name.focus.unfocus();
    account.focus.unfocus();
    // The first empty field in display order decides the toast, and its hint doubles as the
    // message: with both empty, '请输入支付宝姓名' is shown.
    const missing = [name, account].find((field) => !field.controller.text);
    if (missing) {
      loading.toast(missing.hint);
      return;
    }
    loading.show('加载中');
    try {
      await ServiceRepository.paymentCertification(name.controller.text, account.controller.text);
    } catch (error) {
      loading.toast(http.setError(error));
      return;
    }
    loading.toast('上传成功');
    nav.pop();
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="收款账号" />
      <div className={styles.body}>
        <MyScrollView insets="0 20px calc(40px + env(safe-area-inset-bottom))">
          <h2 className={`${form.heading} ${styles.heading}`}>请填写您的支付宝信息</h2>
          {[name, account].map((field) => (
            <label key={field.dataKey} className={form.field}>
              <span className={form.label}>{field.label}</span>
              <MyTextField
                controller={field.controller}
                focusNode={field.focus}
                maxLength={40}
                keyboardType="text"
                hintText={field.hint}
                keyName={field.dataKey}
                dataKey={field.dataKey}
              />
            </label>
          ))}
          <div className={styles.submit}>
            <WideDarkButton text="提交" onPressed={() => void submit()} dataKey="submit" radius={5} />
          </div>
        </MyScrollView>
      </div>
    </div>
  );
}
