/*
 * Opens the real invite sheet through the app's navigator and checks what its link row shows,
 * copies and reports. A clipboard writer made for the test records each text or refuses it on
 * demand. The navigator and the writer are shared by the whole module, so every test has to close
 * its sheets and put the original writer back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../components/overlay/overlay_host';
import { clearSlot, OverlaySlot } from '../../../components/overlay/overlay_slots';
import { clipboardWriter, useClipboardWriter } from '../../../platform/clipboard';
import { appNavigator } from '../../../router/app_navigator';
import { NavigatorView } from '../../../router/navigator_view';
import { InviteDataModel } from '../model/invite_res_model';
import { showInviteSheet } from './invite_sheet_widget';

/**
 * 55 characters, well over the limit of 26, so the row has to shorten it: the first 15, five full
 * stops and the last 6.
 */
const LINK = 'https://h5.velmora-otc.com/#/register?inviteCode=VM7K2Q';

describe('the invite sheet', () => {
  // Taken before any test installs its own writer, so that afterEach has the real one to restore.
  const original = clipboardWriter();
  let copied: string[];
  let failing: boolean;

  beforeAll(() => {
    // Gives the sheets a page to lie over. It runs once, because the navigator keeps this route
    // from test to test.
    void appNavigator.toNamed('/invite');
  });

  beforeEach(() => {
    copied = [];
    failing = false;
    useClipboardWriter({
      write: async (text) => {
        // Read at the time of the copy, so a test may set the flag after this writer is installed,
        // as long as it does so before the click.
        if (failing) throw new Error('denied');
        copied.push(text);
      },
    });
    render(
      <>
        <NavigatorView navigator={appNavigator} pageFor={() => () => null} />
        <OverlayHost />
      </>,
    );
  });

  afterEach(async () => {
    // Only sheets are popped: the loop ends at the '/invite' page, which the next test needs.
    while (appNavigator.current?.kind === 'sheet') appNavigator.back();
    await act(async () => {
      clearSlot(OverlaySlot.toast);
      // A real 50 ms wait inside act, so that updates still pending from the closed sheet and the
      // cleared toast run before cleanup unmounts the tree.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    cleanup();
    useClipboardWriter(original);
  });

  const open = async (data: object) => {
    // The async act lets the sheet render before the test looks for its rows.
    await act(async () => {
      void showInviteSheet(InviteDataModel.fromJson(data));
    });
  };
  // The row's title is part of the button's label, which tells the link's copy button from the
  // code's.
  const copyButton = (name: string) => screen.getByRole('button', { name: `copy ${name}` });

  it('shows the link shortened and copies it whole, then says "copied"', async () => {
    await open({ inviteCode: 'VM7K2Q', shareUrl: LINK });
    expect(screen.getByTestId('invite-link-row-text').textContent).toBe('https://h5.velm.....VM7K2Q');
    await act(async () => fireEvent.click(copyButton('Invite link')));
    expect(copied).toEqual([LINK]);
    expect(screen.getByTestId('kz-toast').textContent).toBe('copied');
  });

  it.each([
    ['an empty link copies nothing and says nothing', { inviteCode: 'VM7K2Q', shareUrl: '' }, false],
    ['a copy the clipboard refused does not say "copied"', { inviteCode: 'VM7K2Q', shareUrl: LINK }, true],
  ])('%s', async (_case, data, refuse) => {
    failing = refuse;
    await open(data);
    await act(async () => fireEvent.click(copyButton('Invite link')));
    expect(copied).toEqual([]);
    expect(screen.queryByTestId('kz-toast')).toBeNull();
  });
});
