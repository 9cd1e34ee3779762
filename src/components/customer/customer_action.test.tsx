/*
 * Tests the customer-service icon and the business-cooperation sheet in a real navigator and
 * overlay host, with the external browser replaced by one that records each address. The icon must
 * open the chat page with a query built from the user. A row of the sheet opens the link it
 * already has, or fetches the links first when its own is empty. Navigator, user and browser are
 * shared by all the tests, so each test puts them back when it ends.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomerServiceModel,
  CustomerServiceResModel,
} from '../../pages/home/model/customer_service_res_model';
import { externalBrowser, useExternalBrowser } from '../../platform/browser';
import { appNavigator } from '../../router/app_navigator';
import { NavigatorView } from '../../router/navigator_view';
import { CommonRepo } from '../../service/repo/common_repo';
import { UserShareInstance } from '../../user/user_share_instance';
import { UserModel } from '../../user/user_model';
import { LoadingWidget } from '../loading/loading_widget';
import { OverlayHost } from '../overlay/overlay_host';
import { clearSlot, OverlaySlot } from '../overlay/overlay_slots';
import { CustomerAction } from './customer_action';
import { CustomerActionWidget } from './customer_action_widget';

const TELEGRAM = 'https://t.me/velmora_bd';
const WHATSAPP = 'https://wa.me/919100000000';
const KNOWN = CustomerServiceModel.fromJson({ TelegramUrl: TELEGRAM, WhatsAppUrl: WHATSAPP });
/**
 * Built without links, so both read as empty strings and a tap has to fetch.
 */
const EMPTY = CustomerServiceModel.fromJson({});

function answer(code: string, msg: string, data: object = {}): CustomerServiceResModel {
  return CustomerServiceResModel.fromJson({ code, msg, data });
}

function Page() {
  return <CustomerActionWidget />;
}

describe('CustomerAction', () => {
  const originalBrowser = externalBrowser();
  let opened: string[];

  beforeAll(() => {
    // Done once for all the tests: the navigator outlives each render, and the sheets are opened
    // over this page.
    void appNavigator.toNamed('/test');
  });

  beforeEach(() => {
    opened = [];
    // Takes the place of the real browser, so nothing is opened and `opened` keeps the addresses
    // in order.
    useExternalBrowser({ open: async (url) => void opened.push(url) });
    render(
      <>
        <NavigatorView navigator={appNavigator} pageFor={() => Page} />
        <OverlayHost />
      </>,
    );
  });

  afterEach(async () => {
    // Closes the sheets a test left open, since the navigator would carry them into the next test;
    // the page below them stays.
    while (appNavigator.current?.kind === 'sheet') appNavigator.back();
    await act(async () => {
      LoadingWidget.dismiss();
      clearSlot(OverlaySlot.toast);
      // Waits in real time with the tree still mounted, so that updates from the closing sheet and
      // overlays run inside `act`, before the cleanup.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    cleanup();
    vi.restoreAllMocks();
    useExternalBrowser(originalBrowser);
    // An empty user counts as signed out, which the first chat row relies on.
    UserShareInstance.instance.setUser(new UserModel());
  });

  async function openSheet(links: CustomerServiceModel): Promise<HTMLElement> {
    // Opening is not waited for here; the search below waits until the sheet is in the document.
    act(() => void CustomerAction.contactUSWidget(links));
    return screen.findByTestId('contact-us-sheet');
  }

  // Uses the query that gives null for a missing sheet instead of throwing, so it can be polled
  // until the sheet is gone.
  const sheetIsOpen = () => screen.queryByTestId('contact-us-sheet') !== null;

  describe('the chat page', () => {
    it.each<[string, Record<string, string>, string]>([
      ['signed out', {}, '?channel=Secure'],
      [
        'signed in',
        { supplierAccount: '9100000001', supplierHashId: 'hX9' },
        '?clientId=hX9&phone=9100000001&channel=Secure',
      ],
    ])('%s, the icon opens it with %j', async (_case, user, query) => {
      UserShareInstance.instance.setUser(UserModel.fromJson(user));
      fireEvent.click(await screen.findByRole('button', { name: 'customer service' }));
      await waitFor(() => expect(opened).toHaveLength(1));
      // Host and path are checked by their form only; the query is compared exactly, including the
      // order of its parts. Signed out, the client id and phone are left out, not sent empty.
      expect(opened[0]).toMatch(/^https:\/\/[^/?]+\/[a-z0-9]{26}\?/);
      expect(opened[0]!.slice(opened[0]!.indexOf('?'))).toBe(query);
    });
  });

  describe('the business-cooperation sheet', () => {
    it.each<[string, string]>([
      ['Telegram', TELEGRAM],
      ['WhatsApp', WHATSAPP],
    ])('with known links, %s closes the sheet and opens its link without a request', async (row, link) => {
      // The spy sits on the prototype because each fetch builds its own repo, so a test has no
      // instance to watch.
      const request = vi.spyOn(CommonRepo.prototype, 'getCustomerService');
      const sheet = await openSheet(KNOWN);
      expect(sheet).toHaveTextContent('Business cooperation');
      fireEvent.click(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(sheetIsOpen()).toBe(false));
      await waitFor(() => expect(opened).toEqual([link]));
      expect(request).not.toHaveBeenCalled();
    });

    it.each<[string, string]>([
      ['Telegram', TELEGRAM],
      ['WhatsApp', WHATSAPP],
    ])('with empty links, %s asks once behind the overlay and opens the fetched link', async (row, link) => {
      // A subject answers only when told to, which keeps the request pending during both taps.
      const reply = new Subject<CustomerServiceResModel>();
      const request = vi.spyOn(CommonRepo.prototype, 'getCustomerService').mockReturnValue(reply);
      await openSheet(EMPTY);
      fireEvent.click(screen.getByRole('button', { name: row }));
      // The second tap comes while the first request is out and must be dropped; the loading layer
      // does not stop it here, as the event is sent straight to the button.
      fireEvent.click(screen.getByRole('button', { name: row }));
      expect(request).toHaveBeenCalledTimes(1);
      expect(LoadingWidget.isShown()).toBe(true);

      act(() => reply.next(answer('00000', '', { TelegramUrl: TELEGRAM, WhatsAppUrl: WHATSAPP })));
      expect(LoadingWidget.isShown()).toBe(false);
      await waitFor(() => expect(sheetIsOpen()).toBe(false));
      await waitFor(() => expect(opened).toEqual([link]));
      // Used once: the sheet's model keeps its empty links.
      expect(EMPTY.TelegramUrl).toBe('');
    });

    it('a refused request shows its message and leaves the sheet open for another tap', async () => {
      // Two answers in turn, each given as soon as it is subscribed to: a refusal for the first
      // tap, a link for the second.
      const request = vi
        .spyOn(CommonRepo.prototype, 'getCustomerService')
        .mockReturnValueOnce(of(answer('-1', 'Network error, please try again')))
        .mockReturnValueOnce(of(answer('00000', '', { TelegramUrl: TELEGRAM })));
      await openSheet(EMPTY);
      fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Network error, please try again');
      expect(LoadingWidget.isShown()).toBe(false);
      expect(sheetIsOpen()).toBe(true);
      expect(opened).toEqual([]);

      // Works only if the refusal also ended the fetching state; otherwise this tap would be
      // ignored.
      fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
      await waitFor(() => expect(opened).toEqual([TELEGRAM]));
      expect(request).toHaveBeenCalledTimes(2);
    });

    it('the close icon closes it without opening anything', async () => {
      await openSheet(KNOWN);
      fireEvent.click(screen.getByRole('button', { name: 'close' }));
      await waitFor(() => expect(sheetIsOpen()).toBe(false));
      expect(opened).toEqual([]);
    });

    it('the back action closes it, and an answer that comes after opens nothing', async () => {
      const reply = new Subject<CustomerServiceResModel>();
      vi.spyOn(CommonRepo.prototype, 'getCustomerService').mockReturnValue(reply);
      await openSheet(EMPTY);
      fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
      act(() => void appNavigator.back());
      // The answer must wait until the sheet has unmounted, as that is what marks it closed; sent
      // earlier, it could still open the link.
      await waitFor(() => expect(sheetIsOpen()).toBe(false));
      act(() => reply.next(answer('00000', '', { WhatsAppUrl: WHATSAPP })));
      // The loading layer goes away even though the sheet that showed it is closed.
      expect(LoadingWidget.isShown()).toBe(false);
      // A link is opened asynchronously, so a moment is given for a wrong opening to be recorded
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(opened).toEqual([]);
    });
  });
});
