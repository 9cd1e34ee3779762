import { useState, type CSSProperties } from 'react';
import { argb, u } from '../screen/screen_util';
import { FilteredTextInput, type FilteredTextInputProps } from './filtered_text_input';
import { KeyboardTextfieldWidget } from './keyboard_textfield_widget';
import './clearable_text_field.css';

/** How the clear button is drawn. */
export const ClearButtonLook = {
  /** A 16-unit grey disc with a white cross, in a 28-unit tap area. */
  icon: 'icon',
  /** An 18-unit grey disc with a white cross, the whole disc tappable. */
  disc: 'disc',
} as const;
export type ClearButtonLook = (typeof ClearButtonLook)[keyof typeof ClearButtonLook];

export interface ClearableTextFieldProps extends FilteredTextInputProps {
  clearLook?: ClearButtonLook;
  /** The clear button shows only while the field holds the focus, not just while it holds text. */
  clearWhileEditing?: boolean;
  /** The clear button's spacing from its neighbours. */
  clearStyle?: CSSProperties;
  /** The placeholder's colour, 0xAARRGGBB. */
  placeholderColor?: number;
}

/**
 * One line of text (shown wrapped when `wrap` is set) with the done key, filling the rest of its row, and a clear button after it
 * while it holds text. Clearing keeps the focus, so the keyboard stays up for the new text.
 */
export function ClearableTextField({
  clearLook = ClearButtonLook.icon,
  clearWhileEditing = false,
  clearStyle,
  placeholderColor,
  className,
  style,
  onFocus,
  onBlur,
  onKeyDown,
  ...inputProps
}: ClearableTextFieldProps) {
  const [editing, setEditing] = useState(false);
  const { value, onChangeText } = inputProps;
  const showsClear = value !== '' && (!clearWhileEditing || editing);
  return (
    <div
      className={inputProps.wrap ? 'clearable-text-field clearable-text-field--wrap' : 'clearable-text-field'}
    >
      <KeyboardTextfieldWidget>
        <FilteredTextInput
          enterKeyHint="done"
          {...inputProps}
          className={inputClassName(className, placeholderColor !== undefined)}
          style={
            placeholderColor === undefined
              ? style
              : ({ ...style, '--placeholder-color': argb(placeholderColor) } as CSSProperties)
          }
          onFocus={(event) => {
            setEditing(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setEditing(false);
            onBlur?.(event);
          }}
          onKeyDown={(event) => {
            // Done only closes the keyboard; it never starts a new line.
            if (event.key === 'Enter') {
              if (inputProps.wrap) event.preventDefault();
              event.currentTarget.blur();
            }
            onKeyDown?.(event);
          }}
        />
      </KeyboardTextfieldWidget>
      {showsClear ? (
        <ClearButton look={clearLook} style={clearStyle} onClear={() => onChangeText('')} />
      ) : null}
    </div>
  );
}

function inputClassName(extra: string | undefined, coloursPlaceholder: boolean): string {
  const names = ['clearable-text-field__input'];
  // Only then: the browser's own placeholder colour stays otherwise.
  if (coloursPlaceholder) names.push('clearable-text-field__input--placeholder-color');
  if (extra) names.push(extra);
  return names.join(' ');
}

function ClearButton({
  look,
  style,
  onClear,
}: {
  look: ClearButtonLook;
  style: CSSProperties | undefined;
  onClear: () => void;
}) {
  const size = look === ClearButtonLook.disc ? 18 : 28;
  return (
    <button
      type="button"
      className={`clearable-text-field__clear clearable-text-field__clear--${look}`}
      aria-label="clear"
      style={{ width: u(size), height: u(size), ...style }}
      // The field keeps its focus, as with the clear button of a native text field.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      {look === ClearButtonLook.icon ? (
        <svg viewBox="0 0 20 20" style={{ width: u(16), height: u(16) }} aria-hidden="true">
          <circle cx="10" cy="10" r="10" fill={argb(0xffc4c6cf)} />
          <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  );
}
