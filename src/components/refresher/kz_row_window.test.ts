/*
 * Runs keptRowWindow as a table of cases: rows already built, rows wanted and row count go in, and
 * the window returned must match.
 */
import { describe, expect, it } from 'vitest';
import { keptRowWindow, type KZRowWindow } from './kz_row_window';

const w = (first: number, last: number): KZRowWindow => ({ first, last });

describe('keptRowWindow', () => {
  it.each([
    ['nothing built yet', null, w(0, 19), 100, w(0, 19)],
    ['one row comes at the end: built, none goes', w(0, 19), w(1, 20), 100, w(0, 20)],
    ['rows left behind within the slack stay', w(0, 24), w(4, 24), 100, w(0, 24)],
    ['past the slack they all go together', w(0, 24), w(5, 25), 100, w(5, 25)],
    ['scrolling back: a row comes at the top', w(5, 25), w(4, 24), 100, w(4, 25)],
    ['scrolling back past the slack at the end', w(4, 29), w(3, 23), 100, w(3, 23)],
    ['a jump past the built rows builds what is wanted', w(0, 24), w(500, 524), 10_000, w(500, 524)],
    ['the list shrank under the built rows (page 1 again)', w(40, 60), w(0, 19), 20, w(0, 19)],
  ])('%s', (_, built, wanted, count, expected) => {
    // The slack is 4 and must be exceeded: with rows 0 to 24 built, wanting from row 4 keeps row
    // 0, while wanting from row 5 drops rows 0 to 4.
    expect(keptRowWindow(built, wanted, count, 4)).toEqual(expected);
  });
});
