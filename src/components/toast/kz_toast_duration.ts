/**
 * How long a toast stays, by the message's length in UTF-16 code units (what `length` counts):
 * under 30 two seconds, under 50 three, under 70 four, otherwise five.
 */
export function toastDurationMs(message: string): number {
  const length = message.length;
  if (length < 30) return 2000;
  if (length < 50) return 3000;
  if (length < 70) return 4000;
  return 5000;
}
