import type { SeedState, Supplier } from './model';
import { bank, sale } from './seed';
import { MINUTE, istDate, istDayStart } from './time';

/**
 * What the account centre needs of the seed: a ZORV price with more decimals than the card
 * shows, and a second supplier (no VIP, no transaction password yet) whose wallets, sales and
 * reward of today all carry more than two decimals.
 */
export const MINE_SUPPLIER = {
  countryCode: '91',
  mobile: '9345012678',
  supplierAccount: 'VS10090017',
} as const;

export const ZORV_PRICE = '0.123456789';

export function seedMine(state: SeedState, now: number): SeedState {
  state.config.zorvPrice.price = ZORV_PRICE;
  state.suppliers.push(mineSupplier(now));
  return state;
}

function mineSupplier(now: number): Supplier {
  const today = istDayStart(now);
  // Today in India even just after midnight.
  const earlierToday = Math.max(today, now - 30 * MINUTE);
  const own = bank(
    '1772200330044005501',
    'YESB0000262',
    '026291800001191',
    'Sunita Rao',
    now - 40 * 24 * 60 * MINUTE,
  );
  return {
    id: '1772200330044005500',
    countryCode: MINE_SUPPLIER.countryCode,
    phoneNumber: MINE_SUPPLIER.mobile,
    supplierName: 'Velmora_Rt6uW1',
    supplierAccount: MINE_SUPPLIER.supplierAccount,
    currencySymbol: '₹',
    supplierHashId: '9c41d07a2be35f68e1a4c0d9b7f2e356',
    receiceStatus: 1,
    clientId: 'CL2025061900017',
    vipLayer: 0,
    vipExtraPriceStatus: false,
    tradePassword: null,
    inviteCode: 'VM9R4T',
    invitedBy: null,
    createTime: now - 50 * 24 * 60 * MINUTE,
    usdtWallet: {
      creditScore: '100',
      freezeAmount: '7.655',
      availableAmount: '20',
      withdrawAmount: '12.349',
      totalAmount: '27.655',
    },
    zorvWallet: {
      creditScore: '100',
      freezeAmount: '0',
      availableAmount: '1234.5678',
      withdrawAmount: '1234.5678',
      totalAmount: '1234.5678',
    },
    payees: [own],
    orders: [sale('1790002234567890301', 1, '1234.567', '91.35', earlierToday, own, '412900550011')],
    deposits: [],
    bills: [],
    rewards: [{ dateTime: istDate(today), totalAmount: '12.3456', total: 3 }],
  };
}
