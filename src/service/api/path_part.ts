import type { Num } from '../model/json_value';

export class UnsafePathPart extends Error {
  override name = 'UnsafePathPart';
}

/**
 * An order id as it goes into a path: digits only, passed on exactly as given (a 19-digit id
 * keeps every digit). Anything else is refused before a request is made.
 */
export function orderIdPart(id: string | Num): string {
  // A double beyond 2^53 has already lost digits: its text would name another order.
  if (typeof id === 'number' && !Number.isSafeInteger(id)) {
    throw new UnsafePathPart(`order id is not an exact whole number: ${id}`);
  }
  const text = typeof id === 'string' ? id : id.toString();
  if (!/^\d+$/.test(text)) throw new UnsafePathPart(`order id is not digits: ${JSON.stringify(text)}`);
  return text;
}
