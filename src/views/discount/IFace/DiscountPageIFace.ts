import type { DiscountItem } from '@/model/DiscountItem';

/** What the discount page's presenter calls back on the page. */
export interface DiscountPageIFace {
  /** The discounts of the link, all of them read, in the service's order. */
  discountReceives(items: DiscountItem[]): void;
  /** The load failed: the service's message, or "" when the reply could not be read. */
  showMessage(message: string): void;
}
