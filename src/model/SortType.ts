/** The orders in which a product's offers can be listed. Members are compared by identity. */
export class SortType {
  static readonly Profit = new SortType('Profit', 'profit');
  static readonly Price = new SortType('Price', 'price_fee');
  static readonly productPrice = new SortType('productPrice', 'user_price');

  private constructor(
    readonly name: string,
    /** The word the service takes as the "sort" query value. */
    readonly queryValue: string,
  ) {}

  toString(): string {
    return `SortType.${this.name}`;
  }
}

/** The "sort" query value of a sort order. */
export function sortQueryValue(sort: SortType): string {
  return sort.queryValue;
}
