import type { ChangeEvent, CompositionEvent, InputHTMLAttributes } from 'react';
import { applyInputFilter, type InputFilter } from './input_filter';

export interface FilteredTextInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'maxLength'
> {
  value: string;
  /** The field's whole text after each accepted edit. */
  onChangeText: (text: string) => void;
  filter?: InputFilter;
}

/**
 * A text field whose length limit and allowed characters hold for typed and pasted text alike.
 * The browser's own maxLength is not used: it counts UTF-16 units, not characters.
 */
export function FilteredTextInput({
  value,
  onChangeText,
  filter = {},
  onCompositionEnd,
  ...inputProps
}: FilteredTextInputProps) {
  const apply = (input: HTMLInputElement) => {
    const next = applyInputFilter(value, input.value, filter, input.selectionEnd ?? input.value.length);
    if (next.text !== input.value) {
      // Written to the field at once, so the cursor stays where the edit left it.
      input.value = next.text;
      try {
        input.setSelectionRange(next.caret, next.caret);
      } catch {
        // Some input types have no selection; the cursor then goes where the browser puts it.
      }
    }
    if (next.text !== value) onChangeText(next.text);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // An input method's unfinished text is left alone until it is committed.
    if ((event.nativeEvent as InputEvent).isComposing) {
      onChangeText(event.currentTarget.value);
      return;
    }
    apply(event.currentTarget);
  };

  const onCompositionCommitted = (event: CompositionEvent<HTMLInputElement>) => {
    apply(event.currentTarget);
    onCompositionEnd?.(event);
  };

  return (
    <input {...inputProps} value={value} onChange={onChange} onCompositionEnd={onCompositionCommitted} />
  );
}
