/**
 * Cuts `list` into consecutive groups of `size` items in order; the last group holds what remains.
 * An empty list gives one empty group, so a report section built from it still has its element.
 */
export function chunked<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`chunked: size must be a positive integer, not ${size}`);
  if (list.length === 0) return [[]];
  const groups: T[][] = [];
  for (let start = 0; start < list.length; start += size) groups.push(list.slice(start, start + size));
  return groups;
}
