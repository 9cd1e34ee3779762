/** The digits of a transaction password. */
export const PASSWORD_LENGTH = 6;

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'blank' | 'delete';

/** The keys left to right, three a row; never shuffled. */
export const KEYPAD_KEYS: readonly KeypadKey[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  'blank',
  '0',
  'delete',
];

export interface KeypadPress {
  buffer: string;
  /** This press typed the sixth digit: the password goes to the server now. */
  commit: boolean;
}

/** A key on the buffer: a digit is appended up to six, delete takes the last one back. */
export function pressKey(buffer: string, key: KeypadKey): KeypadPress {
  if (key === 'delete') return { buffer: buffer.slice(0, -1), commit: false };
  if (key === 'blank' || buffer.length >= PASSWORD_LENGTH) return { buffer, commit: false };
  const next = buffer + key;
  return { buffer: next, commit: next.length === PASSWORD_LENGTH };
}

/** How many boxes show a dot. */
export function filledBoxes(buffer: string): number {
  return Math.min(buffer.length, PASSWORD_LENGTH);
}
