/*
 * Checks which chunks compilesWhole picks: one module on the sale path is enough, unless the chunk
 * is the entry.
 */
import { describe, expect, it } from 'vitest';
import { compilesWhole } from './compile_whole';

describe('compilesWhole', () => {
  // Each row holds a title, isEntry, the module paths and the expected answer. Paths match by
  // prefix, so detail/ takes in the order page, while transaction_pwd_page.tsx fails because only
  // two files under its widgets folder are listed.
  it.each<[string, boolean, string[], boolean]>([
    [
      'the exchange page with its keypad',
      false,
      [
        'src/pages/exchange/index/exchange_page.tsx',
        'src/pages/setting/transation_pwd/widgets/transaction_pwd_keypad.ts',
      ],
      true,
    ],
    ['the order page', false, ['src/pages/exchange/detail/exchange_detail_page.tsx'], true],
    ['the request guard', false, ['src/components/loading/request_guard.ts'], true],
    ['the sale history', false, ['src/pages/exchange/list/exchange_list_page.tsx'], false],
    [
      'the transaction password page',
      false,
      ['src/pages/setting/transation_pwd/transaction_pwd_page.tsx'],
      false,
    ],
    ['a library', false, ['node_modules/vaul/dist/index.mjs'], false],
    // The first screen waits for the entry: it is never compiled whole, whatever it holds.
    ['the entry', true, ['src/main.tsx', 'src/components/loading/loading_widget.tsx'], false],
  ])('%s', (_, isEntry, modules, expected) => {
    expect(compilesWhole({ isEntry, modules })).toBe(expected);
  });
});
