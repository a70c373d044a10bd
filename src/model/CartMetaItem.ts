/*
 * Reads the price, discount and profit totals from a JSON record, with 0 as each one's fallback;
 * totalProfit alone may be null, so its users must handle that.
 */
import { ObjectReader, readWhole } from './reading';

/** The totals of a cart block, or of the whole cart. */
export class CartMetaItem {
  constructor(
    readonly totalPrice: number = 0,
    readonly totalDiscount: number = 0,
    readonly totalProfit: number | null = 0,
  ) {}

  static fromJson(json: unknown): CartMetaItem {
    const r = ObjectReader.of(json, 'CartMetaItem');
    const totalPrice = r.amount('total_price', 0);
    const totalDiscount = r.amount('total_discount', 0);
    // Both counts are checked but not kept on the item.
    r.validate('total_index_count', readWhole);
    r.validate('total_count', readWhole);
    const totalProfit = r.whole('total_profit', 0);
    return new CartMetaItem(totalPrice, totalDiscount, totalProfit);
  }
}
