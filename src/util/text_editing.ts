// The text of an input with its caret, as input filters see an edit.
export interface TextSelection {
  /**
   * Offsets into `text`; when `start` equals `end` there is a caret and no selected range.
   */
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

type Listener = () => void;

// Holds the text of one field; pages read it on submit and may set or clear it.
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = collapsedAt(text, text.length);
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    // Goes through the `value` setter, so listeners hear of it and the caret moves to the end.
    this.value = collapsedAt(text, text.length);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    // The value is still stored, since `end` may differ, but no listener runs. A listener that
    // writes the same value back therefore causes no loop.
    if (value.text === this.current.text && value.selection.start === this.current.selection.start) {
      this.current = value;
      return;
    }
    this.current = value;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    // The set holds a function once, however often it is added, so one call of this removes it.
    return () => this.listeners.delete(listener);
  }
}
