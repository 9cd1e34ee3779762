import type { CustomerServiceModel } from '../../pages/home/model/customer_service_res_model';

/** The messaging apps of the business-cooperation sheet, in their order. */
export const CustomerType = { tg: 0, whats: 1 } as const;
export type CustomerType = (typeof CustomerType)[keyof typeof CustomerType];

/** The link of one messaging app in the server's tech-support answer; empty until it gives one. */
export function customerLinkOf(links: CustomerServiceModel, type: CustomerType): string {
  return type === CustomerType.tg ? links.TelegramUrl : links.WhatsAppUrl;
}

export interface ChatIdentity {
  supplierAccount: string;
  supplierHashId: string;
}

/**
 * The customer-service chat page: the base, then the signed-in supplier's identity (clientId,
 * phone) and the channel. Values are URL-encoded, so an odd id cannot add or change a parameter.
 */
export function customerChatUrl(base: string, user: ChatIdentity): string {
  const query: [string, string][] =
    user.supplierAccount !== ''
      ? [
          ['clientId', user.supplierHashId],
          ['phone', user.supplierAccount],
          ['channel', 'Secure'],
        ]
      : [['channel', 'Secure']];
  return `${base}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}
