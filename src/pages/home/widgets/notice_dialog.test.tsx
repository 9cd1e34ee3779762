/*
 * Checks how the notice dialogs keep and store their "do not remind" ticks, through the rendered
 * overlay and an in-memory preference store. Each case shows notices, ticks and confirms them by
 * title, then reads the store's entries. The list of open dialogs and the isShowing flag live at
 * module level and outlast a case, so the teardown has to close what is open.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../components/overlay/overlay_host';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { preferenceStore, usePreferenceStore } from '../../../platform/preference_store';
import { NoticeDataItemModel } from '../model/notice_res_model';
import { HomeLogic } from '../view_model/home_view_model';
import { NoticeDialog } from './notice_dialog';

const TICK = "I already know, next time don't remind";

/**
 * The expiry lies an hour ahead because the dialog silently drops a notice whose expiry has
 * passed.
 */
function notice(id: number, updateTime: number, title: string): NoticeDataItemModel {
  return NoticeDataItemModel.fromJson({
    id,
    updateTime,
    expireTime: Date.now() + 3_600_000,
    title,
    content: `<p>${title}</p>`,
  });
}

describe('the notice dialog', () => {
  const original = preferenceStore();
  let store: MemoryKeyValueStore;
  let logic: HomeLogic;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    usePreferenceStore(store);
    logic = new HomeLogic();
    render(<OverlayHost />);
  });

  afterEach(async () => {
    // Whatever a case left open is closed with its own OK button.
    for (const dialog of screen.queryAllByTestId('notice-dialog').reverse()) {
      // Clicking OK runs the dialog's own path, which removes its entry and resets isShowing.
      // Unmounting alone would leave both set for the next case. Newest go first, as they lie on
      // top.
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' })));
    }
    cleanup();
    usePreferenceStore(original);
  });

  const show = async (shown: NoticeDataItemModel) => {
    // show() returns before the stored choice has been read, so the async act waits for that to
    // settle. Each call makes a new NoticeDialog, whose empty serial means it replaces no earlier
    // entry.
    await act(async () => new NoticeDialog(logic).show(shown));
  };
  const dialog = (title: string) => screen.getByRole('dialog', { name: title });
  const tick = (title: string) => within(dialog(title)).getByRole('checkbox', { name: TICK });
  const ok = async (title: string) => {
    await act(async () => fireEvent.click(within(dialog(title)).getByRole('button', { name: 'Ok' })));
  };

  it.each<[string, string, string, [string, string]]>([
    ['ticked on the newer, OK first on the older', 'Tiers', 'Fees', ['NoticePrefixKey_16200', '16']],
    ['ticked on the older, OK first on the newer', 'Fees', 'Tiers', ['NoticePrefixKey_15100', '15']],
  ])('two stacked dialogs keep a tick each: %s', async (_case, ticked, other, stored) => {
    await show(notice(15, 100, 'Fees'));
    // Id 16 differs from the current notice's 15, which resets isShowing and lets a second dialog
    // open over the first.
    await show(notice(16, 200, 'Tiers'));
    expect(screen.getAllByTestId('notice-dialog')).toHaveLength(2);

    fireEvent.click(tick(ticked));
    expect(tick(ticked)).toHaveAttribute('aria-checked', 'true');
    expect(tick(other)).toHaveAttribute('aria-checked', 'false');

    // The dialog never ticked silences nothing.
    await ok(other);
    expect([...store.entries]).toEqual([]);
    await ok(ticked);
    expect([...store.entries]).toEqual([stored]);
  });

  it('the same notice in a new version opens with the tick as it was left in this run', async () => {
    await show(notice(15, 100, 'Fees'));
    fireEvent.click(tick('Fees'));
    await ok('Fees');
    expect([...store.entries]).toEqual([['NoticePrefixKey_15100', '15']]);

    await show(notice(15, 300, 'Fees'));
    // The version changes the key to 15300, so the stored 15100 does not block it. The id is the
    // same, so the first model stays current and hands on its tick.
    expect(tick('Fees')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tick('Fees'));
    await ok('Fees');
    // Unticked before OK, so nothing is written for this version; the entry for 15100 is left as
    // it was.
    expect(store.entries.has('NoticePrefixKey_15300')).toBe(false);
  });
});
