/*
 * Draws a one-line input whose text and selection live in the caller's controller, not in the
 * component. Edits are written to the controller, which notifies the field, and the field renders
 * again from the new value. The password eye is local state that switches the input's type. The
 * code button takes its label and whether it can be tapped from a countdown that each field owns.
 */
import { useEffect, useState, useSyncExternalStore, type InputHTMLAttributes } from 'react';
import type { FocusNode } from '@/util/focus_node';
import type { TextEditingController } from '@/util/text_editing';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import styles from '@/widgets/my_text_field.module.css';
import { codeButtonLabel, SmsCodeCountdown } from '@/widgets/sms_code_countdown';

export type KeyboardType = 'phone' | 'number' | 'text' | 'visiblePassword';

export interface MyTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  focusNode?: FocusNode;
  /**
   * Adds the eye, hides the text until it is pressed, and makes the browser treat the field as a
   * new password, whatever `autoComplete` says.
   */
  isPassword?: boolean;
  // Sends the code request; answers true when a code was sent.
  onGetCode?: () => Promise<boolean>;
  // Prefix of the eye's key, which is keyName + "_showPwd".
  keyName?: string;
  dataKey?: string;
  /** False: shown but never focused or edited. */
  enabled?: boolean;
  // "off" for data the browser must neither remember nor offer again, such as an ID number.
  autoComplete?: 'off';
}

/**
 * `number` stays a text input: a real number input ignores maxLength and reports no selection,
 * which the change handler reads. The input mode only picks a keyboard, so letters can still be
 * pasted.
 */
const KEYBOARDS: Record<KeyboardType, InputHTMLAttributes<HTMLInputElement>> = {
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  text: { type: 'text', inputMode: 'text' },
  visiblePassword: { type: 'text', inputMode: 'text', autoCapitalize: 'off', spellCheck: false },
};

// The underlined one-line field of the account forms, with the password eye and the SMS-code button.
export function MyTextField({
  controller,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  isPassword = false,
  onGetCode,
  keyName = '',
  dataKey,
  enabled = true,
  autoComplete,
}: MyTextFieldProps) {
  // React compares snapshots by identity, so the controller must return the same value object
  // until it changes.
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  const [showPassword, setShowPassword] = useState(false);
  // Made once per field by the lazy initializer; a new one at each render would lose the running
  // countdown.
  const [countdown] = useState(() => new SmsCodeCountdown());
  // Both methods are passed without their object, so they must work without `this`.
  const code = useSyncExternalStore(countdown.subscribe, countdown.snapshot);
  // What `mount` returns becomes the effect's cleanup.
  useEffect(() => countdown.mount(), [countdown]);

  const hidden = isPassword && !showPassword;
  // While hidden, the input gets only the password type; `keyboardType` takes effect once the eye
  // is open.
  const keyboard = hidden ? { type: 'password' } : KEYBOARDS[keyboardType];
  // Room on the right so typed text never runs under the eye or the code button.
  const paddingRight = (isPassword ? 32 : 0) + (onGetCode ? 91 : 0);

  // The inline ref is a new function at each render, so the focus node is attached again after
  // every render, not just the first.
  return (
    <div className={styles.field}>
      <input
        {...keyboard}
        ref={(element) => focusNode?.attach(element)}
        className={styles.input}
        style={{ paddingRight }}
        value={value.text}
        maxLength={maxLength}
        placeholder={hintText}
        enterKeyHint="done"
        autoComplete={isPassword ? 'new-password' : autoComplete}
        disabled={!enabled}
        data-key={dataKey}
        onChange={(event) => {
          const input = event.currentTarget;
          const end = input.selectionEnd ?? input.value.length;
          // Text and selection go in as one value, so listeners never see a new text with an old
          // caret. Typing 4 after "123" stores "1234" with start and end 4; without a reported
          // selection the caret goes to the end.
          controller.value = { text: input.value, selection: { start: input.selectionStart ?? end, end } };
        }}
      />
      {(isPassword || onGetCode) && (
        <div className={styles.trailing}>
          {isPassword && (
            <button
              type="button"
              className={styles.eye}
              data-key={`${keyName}_showPwd`}
              aria-label="密码可见开关"
              aria-description="密码是否可见"
              aria-pressed={showPassword}
              onClick={() => setShowPassword(!showPassword)}
            >
              <LoadAssetImage image={showPassword ? 'eye_open' : 'eye_close'} width={17} height={13} />
            </button>
          )}
          {onGetCode && (
            <span className={styles.gap}>
              <MyButton
                dataKey="getVerificationCode"
                text={codeButtonLabel(code)}
                fontSize={14}
                variant="plain"
                minWidth={76}
                minHeight={26}
                insets={0}
                radius={1}
                onPressed={code.canTap ? () => void countdown.request(onGetCode) : undefined}
              />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
