/** The virtual page at which item 0 stands when the strip is built. */
export const REAL_PAGE_OFFSET = 10000;

/** The item shown at virtual page `virtualIndex` of a ring of `count` items. */
export function realIndex(virtualIndex: number, count: number): number {
  return (((virtualIndex - REAL_PAGE_OFFSET) % count) + count) % count;
}

/** The virtual page of item `page` on the lap of the current page. */
export function jumpTarget(currentPage: number, page: number, count: number): number {
  const current = Math.trunc(currentPage);
  return current + page - realIndex(current, count);
}

/** The virtual page of item `page` the shorter way round the ring; on a tie the direct way. */
export function animateTarget(currentPage: number, page: number, count: number): number {
  const current = Math.trunc(currentPage);
  const direct = page - realIndex(current, count);
  const around = direct < 0 ? direct + count : direct - count;
  return current + (Math.abs(around) < Math.abs(direct) ? around : direct);
}
