import { KIND_ID_LINE_OR_PRODUCT, KIND_ID_VOLUME_OR_PERCENT } from './DiscountType';

/** The kind of a prize. Members are compared by identity. */
export class PrizeType {
  static readonly percent = new PrizeType('percent');
  static readonly product = new PrizeType('product');
  static readonly unknown = new PrizeType('unknown');

  private constructor(readonly name: string) {}

  /** The prize kind of a "prize_type"."id" identifier; anything else is unknown. */
  static fromId(id: string): PrizeType {
    if (id === KIND_ID_VOLUME_OR_PERCENT) return PrizeType.percent;
    if (id === KIND_ID_LINE_OR_PRODUCT) return PrizeType.product;
    return PrizeType.unknown;
  }

  toString(): string {
    return `PrizeType.${this.name}`;
  }
}
