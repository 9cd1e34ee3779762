/*
 * Shows the dialog through its public show and dismiss inside a real overlay host, with the
 * external browser replaced by a recorder of addresses. Messages pass through the sanitizer on
 * their way to the DOM, so the script cases check both the resulting markup and a marker on
 * window. Taps are followed from the message view, which handles links, up to the dialog's root,
 * which closes on whatever reaches it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { externalBrowser, useExternalBrowser } from '../../platform/browser';
import { OverlayHost } from '../overlay/overlay_host';
import { isSlotShown, OverlaySlot } from '../overlay/overlay_slots';
import { CloseExchangeDialog } from './close_exchange_dialog';

type Probe = Window & { __pwned?: number };

describe('CloseExchangeDialog', () => {
  // Read before beforeEach first swaps the browser, so afterEach can restore the one that was in
  // place.
  const originalBrowser = externalBrowser();
  let opened: string[];

  beforeEach(() => {
    opened = [];
    useExternalBrowser({ open: async (url) => void opened.push(url) });
    render(<OverlayHost />);
  });

  afterEach(() => {
    // Dismissed while the host is still mounted; cleanup then unmounts it with the slot already
    // cleared.
    act(() => CloseExchangeDialog.dismiss());
    cleanup();
    useExternalBrowser(originalBrowser);
    // A marker set in one case would otherwise fail the next one that expects undefined.
    delete (window as Probe).__pwned;
  });

  const dialogs = () => screen.queryAllByTestId('close-exchange-dialog');
  const show = (message: string) => act(() => CloseExchangeDialog.show(message));

  it('shows the message as HTML with the OK button', () => {
    show('<p>Exchange closed until <b>09:00</b></p>');
    expect(screen.getByText('09:00').tagName).toBe('B');
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
  });

  it('a second show replaces the first', () => {
    show('first message');
    show('second message');
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('second message');
    expect(dialogs()[0]).not.toHaveTextContent('first message');
  });

  it('an empty message shows the icon and the button only', () => {
    show('');
    // The anchors make OK the dialog's entire text, so a leftover message would fail here.
    expect(dialogs()[0]).toHaveTextContent(/^OK$/);
  });

  it('runs no script of the message', () => {
    show(
      '<img src=x onerror="window.__pwned = 1"><script>window.__pwned = 2</script><p onclick="window.__pwned = 3">p</p>',
    );
    const dialog = dialogs()[0]!;
    const image = dialog.querySelector('.close-exchange-dialog__message img')!;
    expect(image).not.toHaveAttribute('onerror');
    // Sent by hand, so a surviving handler would run whether or not the image is really loaded.
    image.dispatchEvent(new Event('error'));
    fireEvent.click(screen.getByText('p'));
    expect(dialog.querySelector('script')).toBeNull();
    expect((window as Probe).__pwned).toBeUndefined();
  });

  it('drops a javascript: link: it is plain text, and a tap on it just closes the dialog', () => {
    show('<a href="javascript:window.__pwned = 1">details</a>');
    const link = screen.getByText('details');
    expect(link).not.toHaveAttribute('href');
    // With no href left, the view's search for a[href] finds nothing and the tap bubbles to the
    // root, which dismisses.
    fireEvent.click(link);
    expect(opened).toEqual([]);
    expect((window as Probe).__pwned).toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ['https', 'https://velmora.example/hours?day=mon', ['https://velmora.example/hours?day=mon']],
    ['http, refused', 'http://velmora.example/hours', []],
    ['relative, refused', '/hours', []],
  ])('a %s link is handled: the WebView stays, the dialog stays', async (_case, href, browserGot) => {
    show(`<p>See <a href="${href}"><span>opening hours</span></a></p>`);
    // Built by hand so that defaultPrevented can be read afterwards; it must bubble to reach
    // React's handler. The tap lands on the span inside the link, so the handler has to climb to
    // the anchor.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('opening hours').dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await waitFor(() => expect(opened).toEqual(browserGot));
    expect(dialogs()).toHaveLength(1);
  });

  // The targets are functions because the elements exist only after show has run.
  it.each<[string, () => HTMLElement]>([
    ['the OK button', () => screen.getByRole('button', { name: 'OK' })],
    ['the text', () => screen.getByText('Closed on holidays')],
    ['the tinted area', () => dialogs()[0]!],
  ])('a tap on %s closes it', (_case, target) => {
    show('<p>Closed on holidays</p>');
    fireEvent.click(target());
    expect(isSlotShown(OverlaySlot.closeExchangeDialog)).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('dismiss with no dialog changes nothing', () => {
    act(() => CloseExchangeDialog.dismiss());
    expect(dialogs()).toHaveLength(0);
  });
});
