/** The rows a windowed list builds: from `first` to `last`, both included. */
export interface KZRowWindow {
  first: number;
  last: number;
}

/**
 * The rows to build next. Every row wanted is built at once; rows just left behind stay built
 * until more than `slack` of them have gone, then go together. A list scrolled a row at a time so
 * redraws once per row that comes, not once more for each row that goes.
 */
export function keptRowWindow(
  built: KZRowWindow | null,
  wanted: KZRowWindow,
  count: number,
  slack: number,
): KZRowWindow {
  const lastRow = count - 1;
  if (!built || wanted.first > built.last || wanted.last < built.first || built.last > lastRow) {
    return wanted;
  }
  const first = wanted.first < built.first || wanted.first - built.first > slack ? wanted.first : built.first;
  const last = wanted.last > built.last || built.last - wanted.last > slack ? wanted.last : built.last;
  return { first, last };
}
