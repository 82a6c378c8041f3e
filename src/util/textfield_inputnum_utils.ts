/*
 * Takes or refuses an edit as a whole: the result is the new text or the old one, never a
 * shortened one, and a selection collapses to its end. Characters are not checked to be digits.
 */
import type { TextEditingValue, TextInputFormatter } from '@/util/text_editing';
import { collapsedAt } from '@/util/text_editing';

// Limits the characters before the first point and after it; limits count characters, not value.
export class NumLengthInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalLength: number,
    readonly integerLimit: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.accepts(newValue.text)) return collapsedAt(newValue.text, newValue.selection.end);
    return collapsedAt(oldValue.text, oldValue.selection.end);
  }

  private accepts(text: string): boolean {
    const point = text.indexOf('.');
    if (point < 0) return [...text].length <= this.integerLimit;
    if ([...text.slice(0, point)].length > this.integerLimit) return false;
    // Later points count as decimals: with a limit of 2, '1..' passes, but '1.2.3' has three
    // characters after the first point.
    return [...text.slice(point + 1)].length <= this.decimalLength;
  }
}
