/*
 * Checks which assignments reach a subscriber, who also receives the current value on subscribing.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from './observable_value';

describe('ObservableValue', () => {
  it('tells readers of changes, and always of the first assignment', () => {
    const value = new ObservableValue(60);
    const seen: number[] = [];
    value.changes.subscribe((v) => seen.push(v));
    // Equals the initial 60 but is still announced, being the first assignment; the repeat after
    // it is dropped.
    value.value = 60;
    value.value = 60;
    value.value = 59;
    value.value = 59;
    expect(seen).toEqual([60, 60, 59]);
  });
});
