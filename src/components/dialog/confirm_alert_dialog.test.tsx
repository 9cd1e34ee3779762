/*
 * Runs the question on the shared app navigator with a rendered NavigatorView, so buttons and the
 * back key take their real paths. The answer is a promise that settles when the dialog's entry
 * closes. Since the navigator outlives each case, dialogs left open are popped before unmounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../router/app_navigator';
import { NavigatorView } from '../../router/navigator_view';
import { showConfirmAlertDialog, type ConfirmAlertOptions } from './confirm_alert_dialog';

const REGISTRATION: ConfirmAlertOptions = {
  message: 'inviteCodeConfirmRegistrationTitle',
  testId: 'confirm-dialog',
};

function Page() {
  return null;
}

describe('showConfirmAlertDialog', () => {
  beforeAll(() => {
    // One page stays at the bottom of the stack for all cases, so the dialogs open and close above
    // it.
    void appNavigator.toNamed('/test');
  });

  beforeEach(() => {
    render(<NavigatorView navigator={appNavigator} pageFor={() => Page} />);
  });

  afterEach(async () => {
    while (appNavigator.current?.kind === 'dialog') appNavigator.back();
    // Gives a popped dialog time to finish its leaving phase before the view is unmounted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    cleanup();
  });

  /** Opens the dialog; the answer comes in a holder, as an awaited promise would wait for it. */
  async function open(options: ConfirmAlertOptions = REGISTRATION): Promise<{ answer: Promise<boolean> }> {
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = showConfirmAlertDialog(options);
    });
    return { answer };
  }

  it('asks with the given text and Cancel/Confirm by default', async () => {
    await open();
    const dialog = screen.getByTestId('confirm-dialog');
    // The options hold translation keys, so the expected strings are their translated texts.
    expect(dialog).toHaveTextContent('Are you sure to Registration?');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeVisible();
  });

  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('%s answers %s and closes it', async (button, confirmed) => {
    const { answer } = await open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    await expect(answer).resolves.toBe(confirmed);
    expect(appNavigator.current?.kind).not.toBe('dialog');
  });

  it('the back key answers false', async () => {
    const { answer } = await open();
    // Back closes the entry without the confirmed result, and anything but that result becomes
    // false.
    act(() => void appNavigator.back());
    await expect(answer).resolves.toBe(false);
  });

  it('takes its own title and button texts', async () => {
    // These keys are borrowed from other places; what matters is that their texts differ from the
    // defaults, such as copied instead of Confirm.
    await open({
      message: 'inviteCodeConfirmRegistrationTitle',
      title: 'appNameTitle',
      cancel: 'OkTitle',
      confirm: 'copyTitle',
    });
    // The dialog's accessible name comes from its title element, so this finds it only if the
    // title key was translated and used.
    expect(screen.getByRole('alertdialog', { name: 'Velmora' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'copied' })).toBeVisible();
  });
});
