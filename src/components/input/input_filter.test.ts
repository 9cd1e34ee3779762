import { describe, expect, it } from 'vitest';
import { applyInputFilter, type InputFilter } from './input_filter';

const DIGITS: InputFilter = { allow: '[0-9]' };
const CODE: InputFilter = { allow: '[0-9]', maxLength: 10 };
const MOBILE: InputFilter = { allow: '[0-9]', maxLength: 11 };
const INVITE: InputFilter = { allow: '[0-9a-zA-Z]', maxLength: 8 };
const NAME: InputFilter = { maxLength: 5 };

/** "|" marks the cursor. */
function at(text: string): [string, number] {
  const caret = text.indexOf('|');
  return caret < 0 ? [text, text.length] : [text.replace('|', ''), caret];
}

describe('applyInputFilter', () => {
  // Each row: how the text came, the filter, the text before, the text after the edit with its
  // cursor, and what the field keeps with its cursor.
  it.each<[string, InputFilter, string, string, string]>([
    // Typed, one character at a time.
    ['typed', DIGITS, '12', '123|', '123|'],
    ['typed', DIGITS, '12', '12a|', '12|'],
    ['typed', DIGITS, '12', '1a|2', '1|2'],
    ['typed', DIGITS, '12', '12 |', '12|'],
    ['typed', DIGITS, '12', '12٣|', '12|'],
    ['typed', INVITE, 'AB1', 'AB1c|', 'AB1c|'],
    ['typed', INVITE, 'AB1', 'AB1-|', 'AB1|'],
    ['typed', INVITE, 'AB1', 'AB1é|', 'AB1|'],
    ['typed', MOBILE, '9100000000', '91000000001|', '91000000001|'],
    ['typed', MOBILE, '91000000001', '910000000012|', '91000000001|'],
    ['typed', MOBILE, '91000000001', '99|1000000001', '9|1000000001'],
    ['typed', NAME, 'Ravi', 'Ravi😀|', 'Ravi😀|'],
    ['typed', NAME, 'Ravi😀', 'Ravi😀!|', 'Ravi😀|'],
    ['deleted', MOBILE, '91000000001', '9100000000|', '9100000000|'],
    ['deleted', DIGITS, '12', '|', '|'],
    // Pasted: the whole clip at once, at the cursor or over a selection.
    ['pasted', DIGITS, '', '91 000-000 01|', '9100000001|'],
    ['pasted', CODE, '', '123456789012|', '1234567890|'],
    ['pasted', CODE, '', 'code: 1234 56|', '123456|'],
    ['pasted', CODE, '12', '12345678901234|', '1234567890|'],
    ['pasted', CODE, '1290', '12345678|90', '12345678|90'],
    ['pasted', CODE, '1290', '12345678901|90', '12345678|90'],
    ['pasted', MOBILE, '91234567890', '91777777777777|7890', '9177777|7890'],
    ['pasted', INVITE, '', ' ab12CD34ef |', 'ab12CD34|'],
    ['pasted', NAME, 'Ra', 'Ra😀😀😀😀|', 'Ra😀😀😀|'],
    ['pasted', NAME, '', 'Ravi Kumar|', 'Ravi |'],
    ['pasted', {}, '', ' any text,  blanks kept |', ' any text,  blanks kept |'],
    // Text set from outside that is already too long keeps its start.
    ['set', CODE, '', '123456789012345', '1234567890|'],
  ])('%s %j: %j then %j keeps %j', (_how, filter, previous, editedWithCaret, expected) => {
    const [edited, caret] = at(editedWithCaret);
    const [text, expectedCaret] = at(expected);
    expect(applyInputFilter(previous, edited, filter, caret)).toEqual({ text, caret: expectedCaret });
  });

  it('takes the end of the text as the cursor when none is given', () => {
    expect(applyInputFilter('', 'a1b2c3', CODE)).toEqual({ text: '123', caret: 3 });
  });
});
