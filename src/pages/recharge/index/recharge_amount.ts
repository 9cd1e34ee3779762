import { StringUtil } from '../../../util/string_util';

/**
 * Whether a typed amount may go to the server: it must read as a decimal above zero ("007",
 * "5." and ".5" do; ".", "0" and "12.5.3" do not). Limits and the balance are the server's to check.
 */
export function isRechargeAmountValid(amount: string): boolean {
  // A lone or trailing point is not a decimal for the parser; "5." is 5 and ".5" is 0.5 here.
  const readable = amount.endsWith('.') ? amount.slice(0, -1) : amount;
  return StringUtil.convertDecimal(readable).toNumber() > 0;
}
