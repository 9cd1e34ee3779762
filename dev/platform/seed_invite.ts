import type { SeedState, Supplier } from './model';
import { SEED_SUPPLIER, bank, invitedSupplier, sale } from './seed';
import { DAY, HOUR, MINUTE, istDate, istDayStart } from './time';

/**
 * The invitation programme of the seed: the agent levels with their rates (one level whose rate
 * the platform has not set), a long list of suppliers invited by the seeded one, so the referrals
 * run over three pages, and referral rewards with amounts of every shape and a day the platform
 * labels with a name of its own.
 */

/** Suppliers invited by the seeded one, beyond the four of the main seed: 47 in all. */
export const EXTRA_REFERRALS = 43;

/** The rewards' label for a day the platform settled by hand. */
export const ADJUSTED_REWARD_LABEL = 'Manual adjustment';

export function addInvitationSeed(state: SeedState, now: number): void {
  state.config.agentLevels = [
    { rate: '0.05', layer: 1 },
    { rate: '0.125', layer: 2 },
    { rate: '0.1', layer: 3 },
    { rate: '1', layer: 5 },
    { rate: null, layer: 6 },
  ];

  const main = state.suppliers.find((s) => s.inviteCode === SEED_SUPPLIER.inviteCode);
  if (!main) return;
  state.suppliers.push(...extraReferrals(now));

  // Odd amounts on days before the last five (whose rewards the statement books as movements).
  const odd: Record<number, string> = { 5: '0.005', 6: '10.10', 7: '12.349', 8: '7' };
  for (const [days, amount] of Object.entries(odd)) {
    const reward = main.rewards[Number(days)];
    if (reward) reward.totalAmount = amount;
  }
  const today = istDayStart(now);
  main.rewards.splice(3, 0, {
    dateTime: ADJUSTED_REWARD_LABEL,
    day: istDate(today - 2 * DAY),
    totalAmount: '3.3333',
    total: 1,
  });
}

/** Invited suppliers joined one after another over the last weeks; some sold today. */
function extraReferrals(now: number): Supplier[] {
  const today = istDayStart(now);
  // Today's sales of a few of them [position, USDT]: amounts beyond two decimals on purpose.
  const todaysSales = new Map<number, string>([
    [0, '1234.567'],
    [1, '50'],
    [4, '99.999'],
    [9, '0.5'],
  ]);
  return Array.from({ length: EXTRA_REFERRALS }, (_, i) => {
    const serial = String(i + 1).padStart(2, '0');
    const id = `17711002200330051${serial}`;
    const account = `VS1009${String(3100 + i)}`;
    // Between two and forty-four days ago, newest first, never later than now.
    const joined = today - (2 + i) * DAY + 9 * HOUR + ((i * 37) % 600) * MINUTE;
    const own = bank(
      `${id.slice(0, 16)}801`,
      'SBIN0001234',
      `3010045${serial}771`,
      `Referral ${serial}`,
      joined,
    );
    const sold = todaysSales.get(i);
    return invitedSupplier({
      id,
      // One record imported without its country code.
      countryCode: i === 12 ? '' : '91',
      phoneNumber: `93${String(10000000 + i * 7919).padStart(8, '0')}`,
      supplierName: `Velmora_r${serial}`,
      supplierAccount: account,
      inviteCode: `VR${serial}${account.slice(-2)}`,
      createTime: joined,
      payees: [own],
      orders: sold
        ? [
            sale(
              `${id.slice(0, 16)}900`,
              1,
              sold,
              '91.35',
              Math.max(today, now - 30 * MINUTE),
              own,
              `4130${id.slice(-6)}00`,
            ),
          ]
        : [],
    });
  });
}
