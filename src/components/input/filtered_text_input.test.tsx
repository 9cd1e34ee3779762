/*
 * Checks the field as a user meets it: edits are fired at a rendered input, and both the text it
 * ends up showing and the texts it reported are compared. A small stateful parent feeds each
 * reported text back as the value, so every edit is filtered against the result of the one before.
 * The filter rules themselves run unmocked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FilteredTextInput } from './filtered_text_input';
import type { InputFilter } from './input_filter';

function Field({ filter, changes }: { filter: InputFilter; changes: string[] }) {
  const [text, setText] = useState('');
  return (
    <FilteredTextInput
      aria-label="field"
      value={text}
      filter={filter}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
    />
  );
}

/** What the browser does for a key press or a paste at the end: the field holds the whole text. */
function enter(field: HTMLInputElement, text: string): void {
  // The cursor is set along with the value because the component reads selectionEnd as the end of
  // what was inserted.
  fireEvent.change(field, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}

describe('FilteredTextInput', () => {
  afterEach(cleanup);

  it.each<[string, InputFilter, string[], string, string[]]>([
    [
      'typed digits',
      { allow: '[0-9]', maxLength: 4 },
      ['1', '1a', '12', '123', '1234', '12345'],
      '1234',
      ['1', '12', '123', '1234'],
    ],
    ['pasted digits', { allow: '[0-9]', maxLength: 4 }, ['a1 2-3 4 5'], '1234', ['1234']],
    ['a pasted invite code', { allow: '[0-9a-zA-Z]', maxLength: 6 }, [' Ab-12 '], 'Ab12', ['Ab12']],
    ['a paste of nothing allowed', { allow: '[0-9]' }, ['abc'], '', []],
  ])('%s', (_case, filter, edits, shown, changes) => {
    const told: string[] = [];
    render(<Field filter={filter} changes={told} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    let current = '';
    for (const edit of edits) {
      // Each key press adds to what the field holds at that moment.
      enter(field, edit.startsWith(current) ? edit : current + edit);
      // Read back from the field, since a rejected edit leaves less than was entered: after "1a"
      // it holds "1", so the next edit "12" is entered whole.
      current = field.value;
    }
    expect(field.value).toBe(shown);
    expect(told).toEqual(changes);
  });

  it('keeps the cursor where a rejected character was typed', () => {
    render(<Field filter={{ allow: '[0-9]' }} changes={[]} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    enter(field, '1234');
    // The cursor stands after the "x" at 3; dropping that one character before it moves it to 2.
    fireEvent.change(field, { target: { value: '12x34', selectionStart: 3, selectionEnd: 3 } });
    expect(field.value).toBe('1234');
    expect(field.selectionEnd).toBe(2);
  });
});
