/*
 * Drives the text field through DOM events and checks its filtering, clear button, focus handling
 * and looks. The field is controlled, so a small stateful wrapper feeds each reported text back as
 * its value. The tests then read both the displayed value and the list of reported changes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { u } from '../screen/screen_util';
import { ClearableTextField, type ClearableTextFieldProps } from './clearable_text_field';

/**
 * Owns the text the field displays. The value and change handler come after the spread props, so a
 * test cannot replace them by accident; it passes `initial` for the starting text and `changes` to
 * collect every text reported.
 */
function Field(props: Partial<ClearableTextFieldProps> & { initial?: string; changes?: string[] }) {
  const { initial = '', changes = [], ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <ClearableTextField
      aria-label="field"
      {...rest}
      value={text}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
    />
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>('field');
/**
 * A query returns null when there is no button, where a get would throw, so the same helper serves
 * for both presence and absence.
 */
const clear = () => screen.queryByRole('button', { name: 'clear' });

describe('ClearableTextField', () => {
  afterEach(cleanup);

  it('shows the clear button while it holds text, and clearing keeps the focus', () => {
    const changes: string[] = [];
    render(<Field filter={{ allow: '[0-9]' }} changes={changes} />);
    expect(clear()).toBeNull();
    // Real focus is needed before the tap, or the later check that clearing keeps it would prove
    // nothing.
    field().focus();
    fireEvent.change(field(), { target: { value: '12a' } });
    expect(field().value).toBe('12');
    const button = clear()!;
    // A tap that would move the focus to the button is held back.
    expect(fireEvent.pointerDown(button)).toBe(false);
    // fireEvent returns false when a handler prevented the default action; for a mouse press, that
    // action is moving the focus.
    expect(fireEvent.mouseDown(button)).toBe(false);
    fireEvent.click(button);
    expect(field().value).toBe('');
    expect(field()).toHaveFocus();
    expect(clear()).toBeNull();
    // The field reports text after filtering, so the refused letter never reaches the owner: '12a'
    // arrives as '12', and clearing arrives as an empty text.
    expect(changes).toEqual(['12', '']);
  });

  it('while editing only: the clear button goes when the field loses the focus', () => {
    render(<Field initial="1234" clearWhileEditing />);
    expect(clear()).toBeNull();
    // Only the event is dispatched and document focus does not move; that is enough, because the
    // button follows the field's own focus and blur handlers.
    fireEvent.focus(field());
    expect(clear()).not.toBeNull();
    fireEvent.blur(field());
    expect(clear()).toBeNull();
  });

  it('done closes the keyboard', () => {
    render(<Field />);
    field().focus();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveAttribute('enterkeyhint', 'done');
  });

  describe('shown wrapped', () => {
    const address = 'TTBUjpQmp3RsEwLHPCuALMJaAgN3bGaWyU';

    it('is a text area of one row that keeps the filter, the done key and the clear button', () => {
      const changes: string[] = [];
      render(<Field wrap filter={{ maxLength: 40 }} changes={changes} clearWhileEditing />);
      expect(field().tagName).toBe('TEXTAREA');
      expect(field()).toHaveAttribute('rows', '1');
      field().focus();
      // A paste with the line break a copied address often carries: the break goes, as in one line.
      fireEvent.change(field(), { target: { value: `${address}\r\n` } });
      expect(field().value).toBe(address);
      fireEvent.change(field(), { target: { value: `${address}${address}` } });
      // The address has 34 characters, so a limit of 40 leaves room for the first 6 of the second
      // copy.
      expect(field().value).toBe(`${address}TTBUjp`);
      expect(clear()).not.toBeNull();
      // Done closes the keyboard and starts no new line.
      expect(fireEvent.keyDown(field(), { key: 'Enter' })).toBe(false);
      expect(field()).not.toHaveFocus();
      expect(changes).toEqual([address, `${address}TTBUjp`]);
    });
  });

  it.each([
    ['icon', 28, true],
    ['disc', 18, false],
  ] as const)('the %s look: %i units, drawn cross %s', (look, size, drawn) => {
    // The field starts with text because an empty one shows no clear button in either look.
    render(<Field initial="1" clearLook={look} />);
    const button = clear()!;
    expect(button).toHaveClass(`clearable-text-field__clear--${look}`);
    // The test DOM keeps six digits of a length.
    expect(parseFloat(button.style.width)).toBeCloseTo(parseFloat(u(size)), 4);
    expect(button.querySelector('svg') !== null).toBe(drawn);
  });

  it('colours the placeholder only when told to', () => {
    const { unmount } = render(<Field placeholder="optional" />);
    expect(field()).not.toHaveClass('clearable-text-field__input--placeholder-color');
    // Without this, two fields would carry the same label and the lookup by label would throw.
    unmount();
    render(<Field placeholder="optional" placeholderColor={0xffb4b6c3} />);
    expect(field()).toHaveClass('clearable-text-field__input--placeholder-color');
    // The colour is 0xAARRGGBB: ff is full opacity, and b4, b6, c3 are 180, 182, 195.
    expect(field().style.getPropertyValue('--placeholder-color')).toBe('rgba(180, 182, 195, 1)');
  });
});
