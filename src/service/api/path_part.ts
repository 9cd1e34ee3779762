import type { Num } from '../model/json_value';

export class UnsafePathPart extends Error {
  override name = 'UnsafePathPart';
}

/**
 * An order id as it goes into a path: digits only, passed on exactly as given (a 19-digit id
 * keeps every digit). Anything else is refused before a request is made.
 */
export function orderIdPart(id: string | Num): string {
  const text = typeof id === 'string' ? id : id.toString();
  if (!/^\d+$/.test(text)) throw new UnsafePathPart(`order id is not digits: ${JSON.stringify(text)}`);
  return text;
}
