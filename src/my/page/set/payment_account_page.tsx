/*
 * Edits the Alipay name and account of the member. The stored values are fetched on opening and
 * written into two text controllers, which from then on are the source for the inputs and for the
 * request. Submitting asks for whichever field is still empty, or sends both and closes the page
 * on success.
 */
import { useEffect, useState } from 'react';
import styles from '@/my/page/set/payment_account_page.module.css';
import form from '@/widgets/form_page.module.css';
import { useMemberExtend } from '@/my/query/account';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { FocusNode } from '@/util/focus_node';
import { TextEditingController } from '@/util/text_editing';
import { useSend } from '@/widgets/data/use_send';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { WideButton } from '@/widgets/wide_button';

/**
 * Carries everything one input needs, so rendering and checking can loop over the fields. The hint
 * doubles as the toast for an empty field, and dataKey is also the React key.
 */
interface AccountField {
  label: string;
  hint: string;
  dataKey: string;
  controller: TextEditingController;
  focus: FocusNode;
}

function useAccountFields(): readonly [AccountField, AccountField] {
  // Built once, so controllers and focus nodes keep their identity between renders. The cast
  // restates as a pair what map types as a plain array; the order, name and then account, matters
  // to the caller that destructures it.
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

  const stored = useMemberExtend({ spinner: '加载中' }).data;
  // The inputs take the stored account once, when it comes; after that they hold what is typed.
  useEffect(() => {
    // Nothing has arrived yet on the first run, so the inputs stay empty until the query answers.
    // A field missing from the answer becomes an empty string. Both fields are stable objects, so
    // listing them as dependencies does not make the effect run again.
    if (!stored) return;
    name.controller.text = stored.alipay_name ?? '';
    account.controller.text = stored.alipay_account ?? '';
  }, [stored, name, account]);

  const certify = useSend({
    send: (holder: string, number: string) => ServiceRepository.paymentCertification(holder, number),
    spinner: '加载中',
    onDone: (page) => {
      loading.toast('上传成功');
      page.close();
    },
  });

  const submit = () => {
    name.focus.unfocus();
    account.focus.unfocus();
    // Finds the first empty field in screen order. With both empty the toast is 请输入支付宝姓名; with
    // only the account empty it is 请输入支付宝账号.
    const missing = [name, account].find((field) => !field.controller.text);
    if (missing) loading.toast(missing.hint);
    else certify(name.controller.text, account.controller.text);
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
            <WideButton text="提交" onPressed={submit} dataKey="submit" radius={5} />
          </div>
        </MyScrollView>
      </div>
    </div>
  );
}
