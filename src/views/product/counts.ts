// The product page's decisions about counts, as small functions: whether an offer takes a count,
// and where the invoice sheet's count line starts. (A typed count is read by readCount in
// utils/TextFormmater, as the cart reads its own.)

/** Whether an offer takes this count: one is chosen, and it lies within the offer's bounds. */
export function countFits(count: number, offer: { minCount: number | null; maxCount: number | null }): boolean {
  return count !== 0 && (offer.minCount ?? 0) <= count && count <= (offer.maxCount ?? 0);
}

/** The counts of the sheet's count line, from the offer's minimum to its maximum. */
export function countLine(minCount: number, maxCount: number): number[] {
  const out: number[] = [];
  for (let v = minCount; v <= maxCount; v++) out.push(v);
  return out;
}

/** Where the count line scrolls to when the sheet opens, in pixels from its left end. */
export function countLineOffset(selectedCount: number, minCount: number): number {
  let x = selectedCount - minCount - 3;
  if (x < 5) x = 2;
  return 20 * x;
}
