import { createHash } from 'node:crypto';

import type { Notice, SeedState, Supplier } from './model';
import { DAY, HOUR } from './time';

/**
 * What the trading home meets besides the main seed: the announcement in force, shown first (its
 * HTML carries the kinds of script a compromised back office could slip in, which the app must
 * render inert), and a supplier who is neither VIP nor new: a transaction password, no VIP price.
 */

/** A supplier with a transaction password and the base price (not VIP). */
export const BASE_SUPPLIER = {
  mobile: '9090901234',
  supplierAccount: 'VS10090124',
  tradePassword: '654321',
} as const;

export const PAYLOAD_NOTICE_ID = 15;

export function addHomeSeed(state: SeedState, now: number): SeedState {
  const notice: Notice = {
    id: PAYLOAD_NOTICE_ID,
    title: {
      en: 'Tiered prices are live',
      zh: '阶梯价格已上线',
    },
    content: {
      en:
        '<p>Sell more in one order and earn an extra amount on every USDT.</p>' +
        '<script>window.__noticeScriptRan = true</script>' +
        '<img src="x" onerror="window.__noticeScriptRan = true" alt="">' +
        '<p><a href="javascript:window.__noticeScriptRan = true">See the tiers</a> · ' +
        '<a href="https://www.velmora-otc.com/tiers">Read more</a></p>' +
        '<iframe src="javascript:parent.__noticeScriptRan = true"></iframe>',
      zh:
        '<p>单笔出售越多，每个USDT可额外获得更多收益。</p>' +
        '<script>window.__noticeScriptRan = true</script>' +
        '<img src="x" onerror="window.__noticeScriptRan = true" alt="">' +
        '<p><a href="javascript:window.__noticeScriptRan = true">查看阶梯</a> · ' +
        '<a href="https://www.velmora-otc.com/tiers">了解更多</a></p>' +
        '<iframe src="javascript:parent.__noticeScriptRan = true"></iframe>',
    },
    createTime: now - 3 * HOUR,
    updateTime: now - 2 * HOUR,
    expireTime: now + 30 * DAY,
    orderNum: 0,
    targetType: 1,
    receiveType: 0,
    status: 1,
  };

  const template = state.suppliers.find((s) => s.invitedBy !== null) as Supplier;
  const base: Supplier = {
    ...template,
    id: '1771100220033004499',
    phoneNumber: BASE_SUPPLIER.mobile,
    supplierName: 'Velmora_Bs9Kd1',
    supplierAccount: BASE_SUPPLIER.supplierAccount,
    supplierHashId: createHash('md5').update(BASE_SUPPLIER.supplierAccount).digest('hex'),
    clientId: `CL${BASE_SUPPLIER.supplierAccount.slice(2)}`,
    tradePassword: BASE_SUPPLIER.tradePassword,
    inviteCode: 'VM0124',
    invitedBy: null,
    createTime: now - 60 * DAY,
    usdtWallet: { ...template.usdtWallet },
    zorvWallet: { ...template.zorvWallet },
    payees: [],
    orders: [],
    deposits: [],
    bills: [],
    rewards: [],
  };

  return {
    ...state,
    config: { ...state.config, notices: [notice, ...state.config.notices] },
    suppliers: [...state.suppliers, base],
  };
}
