/*
 * Shows the logged-in member's stored details and sends back the three that can be edited:
 * portrait, nickname and introduction. Both text inputs write to controllers kept for the life of
 * the page, while the portrait is React state set by an upload. Submitting takes the keyboard
 * away, reads the controllers, runs the checks and only then sends. A successful answer copies the
 * sent values into the member held by UserController and saves it, so screens reading that member
 * agree with the server without another request.
 */
import { useState, useSyncExternalStore, type MouseEvent } from 'react';
import { UserController } from '@/login/controller/user_controller';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { FocusNode } from '@/util/focus_node';
import { TextEditingController } from '@/util/text_editing';
import { realNameText } from '@/my/model/real_name';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedImage } from '@/widgets/select_image';
import { TextFieldItem } from '@/widgets/text_field_item';
import { useSend } from '@/widgets/data/use_send';
import { WideButton } from '@/widgets/wide_button';
import styles from '@/my/page/set/my_infodata_page.module.css';

const NICKNAME_MAX = 16;

/**
 * Branches on the display text, not the status code, so a change to the wording in realNameText
 * must be made here too. 审核中 only toasts, 已实名 does nothing, and any other text opens the
 * authentication page.
 */
function openRealName(statusText: string): void {
  if (statusText === '审核中') loading.toast('存在待审核申请,请等待审核结果');
  else if (statusText !== '已实名') void nav.push('MyAuthenticationPage');
}

/** The first check the form fails, in the order of the screen; undefined when it may be sent. */
export function profileProblem(portrait: string, nickname: string, introduce: string): string | undefined {
  if (!portrait) return '请上传头像';
  if (!nickname) return '请上输入昵称';
  // Array.from splits by code point, so an emoji such as 😀 counts as 1 where nickname.length would
  // give 2. Sixteen characters pass and seventeen are refused.
  if (Array.from(nickname).length > NICKNAME_MAX) return '昵称不能大于16位';
  if (!introduce) return '请输入简介';
  return undefined;
}

/**
 * Controllers and focus nodes are created together and live as long as the page, so text and focus
 * survive re-renders.
 */
interface ProfileForm {
  nickname: TextEditingController;
  nicknameFocus: FocusNode;
  introduce: TextEditingController;
  introduceFocus: FocusNode;
}

// The form starts from the member as stored when the page opens and does not follow later changes.
function useProfileForm(): ProfileForm {
  // The initializer function runs on the first render only; building the controllers in the
  // component body would replace them, and lose the typed text, on each render. With no login or
  // no stored value the field starts as an empty string.
  const [form] = useState(() => {
    const member = UserController.to.loginModel?.member;
    return {
      nickname: new TextEditingController(member?.nickname ?? ''),
      nicknameFocus: new FocusNode(),
      introduce: new TextEditingController(member?.introduce ?? ''),
      introduceFocus: new FocusNode(),
    };
  });
  return form;
}

function IntroductionView({
  controller,
  focusNode,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  // The text lives in the controller, outside React, so this subscription is what re-renders the
  // textarea when it changes. addListener has to return its own unsubscribe function, because
  // React calls that result on unmount and whenever it subscribes again.
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const hint = '请简单的自我介绍一下，可以让更多的用户了解您哦';
  return (
    <label className={styles.introduction}>
      <span className={styles.label}>简介</span>
      <textarea
        ref={(element) => focusNode.attach(element)}
        className={styles.textarea}
        value={value}
        placeholder={hint}
        aria-label="简介"
        onChange={(event) => {
          // Typing goes to the controller alone. The textarea is controlled by value, so the new
          // character stays visible because the controller tells its listener and the component
          // renders again.
          controller.text = event.currentTarget.value;
        }}
      />
    </label>
  );
}

// Taps beside the inputs put the keyboard away.
function blurOutsideInputs(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target;
  // A tap on an input or textarea must keep its focus, otherwise the bubbling click would close
  // the keyboard the tap has just opened.
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The member's profile: avatar, nickname and introduction to change, the verification row to follow. */
export function MyInfoDataPage() {
  const form = useProfileForm();
  // Taken once on opening, like the form, so the read-only rows and the editable ones start from
  // the same member.
  const [member] = useState(() => UserController.to.loginModel?.member);
  // An upload replaces this address on the page at once, but the member keeps the old portrait
  // until the form is submitted and accepted.
  const [portrait, setPortrait] = useState(member?.portrait ?? '');
  const statusText = realNameText(member?.real_name_status);

  const save = useSend({
    send: (portrait: string, nickname: string, introduce: string) =>
      ServiceRepository.setMemberInfo(portrait, nickname, introduce),
    spinner: '加载中...',
    // The arguments after the answer are those given to send, so what gets stored is what was
    // submitted, even if the inputs have been edited since.
    onChanged: (_answer, portrait, nickname, introduce) => {
      const user = UserController.to;
      // Looks the member up again instead of using the one from opening, since the login may have
      // changed while the request ran. With nobody logged in there is nothing to update.
      const held = user.loginModel?.member;
      if (!held) return;
      held.nickname = nickname;
      held.portrait = portrait;
      held.introduce = introduce;
      void user.saveUser(held);
    },
    onDone: (page) => {
      loading.toast('成功');
      page.close();
    },
  });

  const submit = () => {
    form.nicknameFocus.unfocus();
    form.introduceFocus.unfocus();
    const nickname = form.nickname.text;
    const introduce = form.introduce.text;
    // Only the first problem is shown: with both portrait and nickname empty the toast is 请上传头像,
    // and the nickname is mentioned on the next attempt.
    const problem = profileProblem(portrait, nickname, introduce);
    if (problem) loading.toast(problem);
    else save(portrait, nickname, introduce);
  };

  return (
    <div className={styles.page} onClick={blurOutsideInputs}>
      <MyAppBar title="个人信息" />
      <div className={styles.body}>
        <MyScrollView insets="0 0 calc(30px + env(safe-area-inset-bottom))">
          <div className={styles.rows}>
            <div className={styles.avatarRow}>
              <span className={styles.label}>头像</span>
              <SelectedImage imageUrl={portrait} onUploaded={setPortrait} />
            </div>
            <ClickItem title="实名信息" content={statusText} onTap={() => openRealName(statusText)} />
            <TextFieldItem
              title="昵称"
              hintText="请输入用户昵称"
              keyboardType="text"
              controller={form.nickname}
              focusNode={form.nicknameFocus}
            />
            <ClickItem title="手机号" content={member?.mobile ?? ''} />
            <ClickItem title="注册时间" content={member?.create_time ?? ''} />
            <IntroductionView controller={form.introduce} focusNode={form.introduceFocus} />
          </div>
          <div className={styles.submit}>
            <WideButton text="提交" radius={5} onPressed={submit} dataKey="submit" />
          </div>
        </MyScrollView>
      </div>
    </div>
  );
}
