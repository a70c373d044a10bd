// How the product page and its invoice sheet write the service's figures: Persian digits, and
// amounts grouped by thousands.
import { TextFormmater } from '../../utils/TextFormmater';

/** A figure or text in Persian digits; a missing one reads as zero. */
export const fa = (n: number | string | null | undefined) => TextFormmater.numberToFa(String(n ?? 0));

/** A grouped amount in Persian digits. */
export const amount = TextFormmater.groupedFa;
