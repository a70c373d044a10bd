import { readTitledAmounts } from './titledAmounts';

/** A discount on the whole invoice of an offer. */
export class FactorDiscountItem {
  constructor(
    readonly title: string,
    /** The discount's amount. */
    readonly value: number,
    /** The amount shown beside it. */
    readonly price: number,
    readonly percentage: number | null,
  ) {}

  static fromJson(json: unknown): FactorDiscountItem {
    const f = readTitledAmounts(json, 'FactorDiscountItem');
    return new FactorDiscountItem(f.title, f.value, f.price, f.percentage);
  }
}
