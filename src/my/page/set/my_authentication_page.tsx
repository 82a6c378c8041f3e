/*
 * Collects a name, an ID number and two photo addresses and sends them as one application, or
 * shows a success view to a member who already has a group. Typed text lives in controllers
 * created once per visit, while the photo addresses are component state filled in by the upload
 * sheet's callback. Submitting goes through an ordered check for the first gap; a complete form
 * goes to the sender. After success the stored member is marked as pending and the page closes
 * itself.
 */
import { useState } from 'react';
import { UserController } from '@/login/controller/user_controller';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { FocusNode } from '@/util/focus_node';
import { SelectedImageUtils } from '@/widgets/select_image_utils';
import { TextEditingController } from '@/util/text_editing';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { useSend } from '@/widgets/data/use_send';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { PICKER_SHEET } from '@/widgets/picker_sheet';
import { WideButton } from '@/widgets/wide_button';
import styles from '@/my/page/set/my_authentication_page.module.css';
import form from '@/widgets/form_page.module.css';

interface IdentityInput {
  label: string;
  hint: string;
  /**
   * Serves as React key, field name and the `data-key` under which the field can be found in the
   * DOM.
   */
  keyName: string;
  /** "off": the browser must not remember what is typed, nor offer it again. */
  autoComplete?: 'off';
  controller: TextEditingController;
  focus: FocusNode;
}

/**
 * Builds both fields in a lazy state initialiser, so the controllers and focus nodes survive
 * re-renders. Created afresh on each render, they would lose the typed text.
 */
function useIdentityInputs(): readonly [IdentityInput, IdentityInput] {
  const [inputs] = useState(
    () =>
      [
        { label: '姓名', hint: '请输入您身份证上的姓名', keyName: 'name' },
        { label: '身份证号', hint: '请输入您的证件号', keyName: 'card', autoComplete: 'off' },
      ].map((input) => ({
        ...input,
        controller: new TextEditingController(),
        focus: new FocusNode(),
      })) as [IdentityInput, IdentityInput],
  );
  return inputs;
}

/** Opens the picture sheet; `onUploaded` gets the stored photo's address once its upload succeeds. */
function _showHintDialog(onUploaded: (url: string) => void): void {
  // The sheet's own result is ignored; the photo's address arrives through the callback.
  void nav.showSheet(() => <SelectedImageUtils isFile={false} onUploaded={onUploaded} />, PICKER_SHEET);
}

interface PhotoTileProps {
  /**
   * Empty until a photo is uploaded. The tile then shows the placeholder and the camera, and its
   * label asks for an upload.
   */
  url: string;
  placeholder: string;
  label: string;
  onTap: () => void;
}

// An uploaded photo stays: a tile that shows one answers no tap.
function PhotoTile({ url, placeholder, label, onTap }: PhotoTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={url ? `${label}已上传` : `上传${label}`}
      onClick={url ? undefined : onTap}
    >
      <LoadImage image={url || placeholder} fit="cover" fallbackImage={placeholder} />
      {!url && (
        <span className={styles.camera}>
          <LoadAssetImage image="my_camera" width={48} height={48} />
        </span>
      )}
    </button>
  );
}

function _certifiednBody() {
  return (
    <div className={styles.certified}>
      <LoadAssetImage image="my_certified" width={120} height={120} />
      <p className={styles.certifiedText}>恭喜你,认证成功!</p>
    </div>
  );
}

/** The real-name application: name, ID number and both sides of the card, sent once for review. */
export function MyAuthenticationPage() {
  const [name, card] = useIdentityInputs();
  const [front, setFront] = useState('');
  const [back, setBack] = useState('');
  const member = UserController.to.loginModel?.member;
  // Membership of a group decides this, not `real_name_status`. A missing member or missing group
  // id counts as not certified.
  const certified = (member?.member_group_id ?? '') !== '';

  // Both fields are released, as either of them may hold the focus.
  const unfocus = () => {
    name.focus.unfocus();
    card.focus.unfocus();
  };

  // `store` is the state setter of the tapped tile, so the one sheet serves both sides of the
  // card.
  const pickPhoto = (store: (url: string) => void) => {
    unfocus();
    _showHintDialog(store);
  };

  // Checks in the order the form is laid out and returns the first message, or undefined when all
  // four are filled. Text is tested untrimmed: a name of one space passes and is sent as typed.
  const firstMissing = (): string | undefined => {
    if (!name.controller.text) return '请输入姓名';
    if (!card.controller.text) return '请输入身份证号';
    if (!front) return '请上传身份证正面照';
    if (!back) return '请上传身份证反面照';
    return undefined;
  };

  const apply = useSend({
    // The parameter type is taken from the service call itself, so a changed field there shows up
    // here as a type error.
    send: (application: Parameters<typeof ServiceRepository.authReal>[0]) =>
      ServiceRepository.authReal(application),
    // The stored member says "under review" until it is next refreshed from the server.
    onChanged: () => {
      const user = UserController.to;
      const held = user.loginModel?.member;
      // Without a stored member there is nothing to mark, and nothing is saved.
      if (!held) return;
      // Changes the stored member in place and saves the same object, so its other fields are
      // kept.
      held.real_name_status = '1';
      void user.saveUser(held);
    },
    // Closing goes through the page handed in by the sender, and the toast is raised before it.
    onDone: (page) => {
      loading.toast('上传成功');
      page.close();
    },
  });

  const submit = () => {
    unfocus();
    const missing = firstMissing();
    if (missing) loading.toast(missing);
    else
      apply({
        identity_z: front,
        identity_f: back,
        name: name.controller.text,
        idCard: card.controller.text,
      });
  };

  // Called as a function and not rendered as a component. It is redefined on each render, so as a
  // component it would be a new type every time and React would remount the fields, dropping the
  // focus.
  const _certifications = () => (
    <>
      <h2 className={`${form.heading} ${styles.heading}`}>请填写您的身份信息</h2>
      {[name, card].map((input) => (
        <label key={input.keyName} className={form.field}>
          <span className={form.label}>{input.label}</span>
          <MyTextField
            controller={input.controller}
            focusNode={input.focus}
            maxLength={40}
            keyboardType="text"
            hintText={input.hint}
            keyName={input.keyName}
            dataKey={input.keyName}
            autoComplete={input.autoComplete}
          />
        </label>
      ))}
      <h2 className={`${form.heading} ${styles.heading}`}>请拍摄或上传身份证照片</h2>
      <div className={styles.notes}>
        <p>温馨提示:</p>
        <p>1、身份一旦认证成功无法更改 </p>
        <p>2、提交后系统会审核,请耐心等待</p>
      </div>
      <PhotoTile
        url={front}
        placeholder="my_identity1"
        label="身份证正面照"
        onTap={() => pickPhoto(setFront)}
      />
      <PhotoTile
        url={back}
        placeholder="my_identity2"
        label="身份证反面照"
        onTap={() => pickPhoto(setBack)}
      />
    </>
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="实名认证" />
      <div className={styles.body}>
        <MyScrollView
          insets="0 14px 20px"
          bottomButton={
            <div className={styles.submit}>
              <WideButton text="提交" radius={5} onPressed={submit} dataKey="submit" />
            </div>
          }
        >
          {certified ? _certifiednBody() : _certifications()}
        </MyScrollView>
      </div>
    </div>
  );
}
