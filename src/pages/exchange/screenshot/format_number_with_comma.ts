/** A run of one to three digits followed by whole groups of three digits up to the end of the digits. */
const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/**
 * The receipt's amount: the digits before the first point grouped in threes from the right
 * (1,234,567, not lakhs and crores); the fraction is never grouped. Takes the number's text as the
 * answer carried it ("1500.0" for 1500.00).
 */
export function formatNumberWithComma(numberText: string): string {
  const pieces = numberText.split('.');
  pieces[0] = (pieces[0] ?? '').replace(THOUSANDS, '$1,');
  return pieces.join('.');
}
