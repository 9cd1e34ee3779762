/** An order number in a list: longer than 8 characters, only its first 4 and last 4 show. */
export function maskOrderNo(orderNo: string): string {
  const characters = Array.from(orderNo);
  if (characters.length <= 8) return orderNo;
  return `${characters.slice(0, 4).join('')}****${characters.slice(-4).join('')}`;
}

/** The colour of an order's status text in a list: 2 red, 0 green, any other value dark. */
export function orderListStatusColor(status: number | bigint): number {
  if (status === 2 || status === 2n) return 0xffff0036;
  if (status === 0 || status === 0n) return 0xff00d376;
  return 0xff242424;
}
