/**
 * Long texts on screen. Laying out a text costs what its length costs, whether it is seen or not:
 * a field of 100,000 characters in a row costs a tenth of a second on its own. A text the screen
 * clips (a few lines, or a window of the list) is given to the page only as far as it can be seen.
 */

/**
 * More characters than any line of this app's screens holds: a phone is at most a few hundred
 * points wide and the smallest text is 10 units high.
 */
export const CHARS_PER_LINE_BOUND = 1000;

/** The part of a text a box of `lines` lines can show: the whole text when it is short. */
export function textForLines(text: string, lines: number): string {
  return textPrefix(text, lines * CHARS_PER_LINE_BOUND);
}

/**
 * The text's first `length` characters, one fewer when the cut would split a character made of
 * two code units.
 */
export function textPrefix(text: string, length: number): string {
  if (text.length <= length) return text;
  const end = Math.max(0, length);
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}

/**
 * How far a text shown in full is laid out at first and then again each time the reader comes
 * near its end: several screens of the narrowest column.
 */
export const FULL_TEXT_STEP = 4000;

/** How much of a text shown in full is laid out once `steps` steps have been taken. */
export function fullTextShown(text: string, steps: number): string {
  return textPrefix(text, FULL_TEXT_STEP * Math.max(1, steps));
}
