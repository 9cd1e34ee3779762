import type { JsonModelBase } from '../service/model/json_model';

/** What stands on screen for a figure the answer did not carry. */
export const MISSING_VALUE_TEXT = '--';

/**
 * A number field as `format` writes its text, sign and unit included, or "--" alone where the
 * reader holds -1 for a number the answer did not carry. A -1 the answer sent is shown like any
 * other figure.
 */
export function figureText(
  model: JsonModelBase,
  key: string,
  format: (numberText: string) => string = (numberText) => numberText,
): string {
  return model.lacks(key) ? MISSING_VALUE_TEXT : format(model.numberText(key));
}
