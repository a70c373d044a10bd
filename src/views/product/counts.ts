// The product page's decisions about counts, as small functions: what a typed count reads as,
// whether an offer takes a count, and where the invoice sheet's count line starts.
import { toAsciiDigits } from '../../utils/TextFormmater';

/**
 * The count typed in the count dialog, or null when it cannot be a count: empty, not a whole
 * number (an optional sign and digits, Persian and Arabic-Indic digits read as the same digits),
 * negative, or too large to be carried exactly.
 */
export function readRequestedCount(text: string): number | null {
  const m = /^([+-]?)(\d+)$/.exec(toAsciiDigits(text).trim());
  if (!m) return null;
  const n = BigInt(m[2]);
  if (n === 0n) return 0;
  if (m[1] === '-' || n > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(n);
}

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
