/*
 * Checks `NumLengthInputFormatter` through `formatEditUpdate` alone, comparing the text and caret
 * that come back. The table settles which texts are kept, with carets at the end; the two tests
 * after it settle where the caret goes when an edit is refused or accepted.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt } from '@/util/text_editing';
import { NumLengthInputFormatter } from '@/util/textfield_inputnum_utils';

describe('NumLengthInputFormatter', () => {
  it.each([
    // decimals, integer limit, old text, new text, kept text
    [2, 100, '12.34', '12.345', '12.34'],
    [2, 100, '12.3', '12.34', '12.34'],
    [2, 100, '5', '5.', '5.'],
    [2, 100, '1.2', '1.2.3', '1.2'],
    [2, 100, '1.', '1..', '1..'],
    [2, 100, '', '150.5', '150.5'],
    [2, 3, '123', '1234', '123'],
    [2, 3, '123', '123.4', '123.4'],
    [2, 3, '12', '1234.5', '12'],
    [0, 1000000, '8', '8.', '8.'],
    [0, 1000000, '8.', '8.5', '8.'],
    [2, 100, '', '.25', '.25'],
    [2, 100, '9', '9.999', '9'],
  ])('(%i, %i): %j -> %j keeps %j', (decimals, limit, oldText, newText, kept) => {
    const formatter = new NumLengthInputFormatter(decimals, limit);
    const result = formatter.formatEditUpdate(
      collapsedAt(oldText, oldText.length),
      collapsedAt(newText, newText.length),
    );
    // For limits 2 and 3, '1234.5' has four characters before the point, so '12' comes back with
    // its caret at 2.
    expect(result).toEqual(collapsedAt(kept, kept.length));
  });

  it('keeps the caret of the old value when an edit in the middle is refused', () => {
    const formatter = new NumLengthInputFormatter(2, 100);
    const oldValue = { text: '1.25', selection: { start: 1, end: 3 } };
    // '1.2555' has four decimals against a limit of 2, so the old text returns and its selection
    // from 1 to 3 collapses to 3.
    const result = formatter.formatEditUpdate(oldValue, collapsedAt('1.2555', 6));
    expect(result).toEqual(collapsedAt('1.25', 3));
  });

  it('moves the caret to the end of the new selection when accepted', () => {
    const formatter = new NumLengthInputFormatter(2, 100);
    const result = formatter.formatEditUpdate(collapsedAt('12', 1), {
      text: '172',
      selection: { start: 1, end: 2 },
    });
    expect(result).toEqual(collapsedAt('172', 2));
  });
});
