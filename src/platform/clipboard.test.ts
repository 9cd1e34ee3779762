/*
 * Tests copying against a fake writer that stores the text in a plain object, with the real writer
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClipBoardUtil, clipboardWriter, useClipboardWriter } from './clipboard';

describe('ClipBoardUtil.setData', () => {
  const original = clipboardWriter();
  const board = { content: '' };

  beforeEach(() => {
    // Starts with known content, so the empty-text row can tell an untouched clipboard (still
    // UTR42) from one overwritten with an empty string.
    board.content = 'UTR42';
    useClipboardWriter({ write: async (text) => void (board.content = text) });
  });

  afterEach(() => useClipboardWriter(original));

  it.each<[string, string, string, boolean]>([
    ['a text replaces the content', 'TRX0001', 'TRX0001', true],
    ['an empty text leaves the clipboard unchanged', '', 'UTR42', false],
    ['blanks are a text', ' ', ' ', true],
  ])('%s', async (_case, text, after, copied) => {
    await expect(ClipBoardUtil.setData(text)).resolves.toBe(copied);
    expect(board.content).toBe(after);
  });

  it('reports a refused write instead of throwing', async () => {
    useClipboardWriter({ write: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(ClipBoardUtil.setData('UTR42')).resolves.toBe(false);
  });
});
