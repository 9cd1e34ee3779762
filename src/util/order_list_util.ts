/** Rules of the order lists (sales, withdrawals, deposits). */
export const OrderListUtil = {
  /** A number longer than 8 characters shows its first 4 characters, "****" and its last 4. */
  maskOrderNo(orderNo: string): string {
    const characters = Array.from(orderNo);
    if (characters.length <= 8) return orderNo;
    return `${characters.slice(0, 4).join('')}****${characters.slice(-4).join('')}`;
  },

  /** The status text's colour, 0xAARRGGBB: failed (2) red, processing (0) green, otherwise dark. */
  statusColor(status: number | bigint): number {
    if (status === 2 || status === 2n) return 0xffff0036;
    if (status === 0 || status === 0n) return 0xff00d376;
    return 0xff242424;
  },
};
