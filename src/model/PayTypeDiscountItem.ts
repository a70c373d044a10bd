import { readTitledAmounts } from './titledAmounts';

/** A discount of an offer for a way of paying. */
export class PayTypeDiscountItem {
  constructor(
    readonly title: string,
    /** The discount's amount. */
    readonly value: number,
    /** The amount shown beside it. */
    readonly price: number,
    readonly percentage: number | null,
  ) {}

  static fromJson(json: unknown): PayTypeDiscountItem {
    const f = readTitledAmounts(json, 'PayTypeDiscountItem');
    return new PayTypeDiscountItem(f.title, f.value, f.price, f.percentage);
  }
}
