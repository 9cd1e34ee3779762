/*
 * Pins the chat address twice: as an exact string, which fixes the order and encoding of the
 * parameters, and parsed back, which proves the values survive. The link lookup runs on a model
 * built from JSON with the server's own key names.
 */
import { describe, expect, it } from 'vitest';
import { CustomerServiceModel } from '../../pages/home/model/customer_service_res_model';
import { customerChatUrl, customerLinkOf, CustomerType } from './customer_links';

const BASE = 'https://chat.example/q7m2xk9d4rt1wz8c5vbn3hs6pa';

describe('customerChatUrl', () => {
  it.each<[string, string, string, string]>([
    ['signed out', '', '', '?channel=Secure'],
    ['signed out, an id left over', '', 'h4sh', '?channel=Secure'],
    ['signed in', '9100000001', 'a1B2c3', '?clientId=a1B2c3&phone=9100000001&channel=Secure'],
    ['signed in, no hash id', '9100000001', '', '?clientId=&phone=9100000001&channel=Secure'],
    [
      'values that would break the query',
      '91 0&channel=x',
      'id+1/=#?',
      '?clientId=id%2B1%2F%3D%23%3F&phone=91%200%26channel%3Dx&channel=Secure',
    ],
    ['non-ASCII', '९१', 'é', '?clientId=%C3%A9&phone=%E0%A5%AF%E0%A5%A7&channel=Secure'],
  ])('%s', (_case, supplierAccount, supplierHashId, query) => {
    const url = customerChatUrl(BASE, { supplierAccount, supplierHashId });
    expect(url).toBe(BASE + query);
    // Read back, the page gets the values exactly.
    const params = new URL(url).searchParams;
    // An empty account counts as signed out, so a hash id left over must not bring clientId or
    // phone into the address.
    if (supplierAccount !== '') {
      expect([...params.keys()]).toEqual(['clientId', 'phone', 'channel']);
      // Raw values would not survive this: in id+1/=#? the plus would read back as a space and the
      // # would cut off the rest of the query.
      expect(params.get('clientId')).toBe(supplierHashId);
      expect(params.get('phone')).toBe(supplierAccount);
    }
    expect(params.get('channel')).toBe('Secure');
  });
});

describe('customerLinkOf', () => {
  const links = CustomerServiceModel.fromJson({
    TelegramUrl: 'https://t.me/x',
    WhatsAppUrl: 'https://wa.me/1',
  });

  it.each<[CustomerType, string]>([
    [CustomerType.tg, 'https://t.me/x'],
    [CustomerType.whats, 'https://wa.me/1'],
  ])('type %i gives %s', (type, link) => {
    expect(customerLinkOf(links, type)).toBe(link);
  });
});
