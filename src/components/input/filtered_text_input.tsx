import { useLayoutEffect, useRef } from 'react';
import type { ChangeEvent, CompositionEvent, InputHTMLAttributes, TextareaHTMLAttributes } from 'react';
import { applyInputFilter, type InputFilter } from './input_filter';

export interface FilteredTextInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'maxLength'
> {
  value: string;
  /** The field's whole text after each accepted edit. */
  onChangeText: (text: string) => void;
  filter?: InputFilter;
  /**
   * Still one line of text, but shown whole: it wraps, and the field grows with it (a wallet
   * address the supplier must be able to check). Line breaks are dropped as a one-line field does.
   */
  wrap?: boolean;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field whose length limit and allowed characters hold for typed and pasted text alike.
 * The browser's own maxLength is not used: it counts UTF-16 units, not characters.
 */
export function FilteredTextInput({
  value,
  onChangeText,
  filter = {},
  onCompositionEnd,
  wrap = false,
  ...inputProps
}: FilteredTextInputProps) {
  const apply = (input: TextElement) => {
    const caret = input.selectionEnd ?? input.value.length;
    const typed = wrap ? withoutLineBreaks(input.value, caret) : { text: input.value, caret };
    const next = applyInputFilter(value, typed.text, filter, typed.caret);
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

  const onChange = (event: ChangeEvent<TextElement>) => {
    // An input method's unfinished text is left alone until it is committed.
    if ((event.nativeEvent as InputEvent).isComposing) {
      onChangeText(event.currentTarget.value);
      return;
    }
    apply(event.currentTarget);
  };

  const onCompositionCommitted = (event: CompositionEvent<TextElement>) => {
    apply(event.currentTarget);
    onCompositionEnd?.(event as CompositionEvent<HTMLInputElement>);
  };

  if (wrap) {
    return (
      <GrowingTextArea
        {...(inputProps as TextareaHTMLAttributes<HTMLTextAreaElement>)}
        value={value}
        onChange={onChange}
        onCompositionEnd={onCompositionCommitted}
      />
    );
  }
  return (
    <input {...inputProps} value={value} onChange={onChange} onCompositionEnd={onCompositionCommitted} />
  );
}

/** A text area of one row that grows to show all of its text. */
function GrowingTextArea(props: TextareaHTMLAttributes<HTMLTextAreaElement> & { value: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const fit = () => {
      area.style.height = 'auto';
      area.style.height = `${area.scrollHeight}px`;
    };
    fit();
    // A new width (the clear button coming or going) moves where the text wraps.
    let width = area.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (area.clientWidth === width) return;
            width = area.clientWidth;
            fit();
          });
    observer?.observe(area);
    return () => observer?.disconnect();
  }, [props.value]);
  return <textarea {...props} ref={ref} rows={1} />;
}

/** The text with its line breaks dropped, and where the cursor then stands. */
function withoutLineBreaks(text: string, caret: number): { text: string; caret: number } {
  const breaks = /[\r\n]/g;
  return {
    text: text.replace(breaks, ''),
    caret: caret - (text.slice(0, caret).match(breaks)?.length ?? 0),
  };
}
