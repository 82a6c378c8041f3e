/*
 * Draws an input whose text lives in the controller given by the parent. Typing writes text and
 * selection to the controller, and its listeners bring the new value back into the input.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import type { FocusNode } from '@/util/focus_node';
import type { TextEditingController } from '@/util/text_editing';
import type { KeyboardType } from '@/widgets/my_text_field';
import styles from '@/widgets/form_rows.module.css';

export interface TextFieldItemProps {
  title: string;
  hintText: string;
  keyboardType: KeyboardType;
  controller: TextEditingController;
  focusNode: FocusNode;
  style?: CSSProperties;
}

/**
 * Typed as a Record so that a new keyboard type fails to compile until it has a mode here.
 */
const INPUT_MODES: Record<KeyboardType, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  text: 'text',
  visiblePassword: 'text',
};

// A labelled one-line input row of the profile form.
export function TextFieldItem({
  title,
  hintText,
  keyboardType,
  controller,
  focusNode,
  style,
}: TextFieldItemProps) {
  // React compares snapshots by identity, so controller.value must stay the same object between
  // changes.
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  return (
    <label className={styles.inputRow}>
      <span className={styles.title}>{title}</span>
      <input
        ref={(element) => focusNode.attach(element)}
        className={styles.input}
        style={style}
        value={value.text}
        placeholder={hintText}
        aria-label={hintText}
        inputMode={INPUT_MODES[keyboardType]}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        onChange={(event) => {
          const input = event.currentTarget;
          // The selection can be null; the caret then counts as after the last character, so "abc"
          // gives start 3 and end 3.
          const end = input.selectionEnd ?? input.value.length;
          controller.value = { text: input.value, selection: { start: input.selectionStart ?? end, end } };
        }}
      />
    </label>
  );
}
