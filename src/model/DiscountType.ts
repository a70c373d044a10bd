/** Kind identifiers that the service writes into "type"."id" of discounts and "prize_type"."id" of prizes. */
export const KIND_ID_VOLUME_OR_PERCENT = 'gkxm3nan36p54bql';
export const KIND_ID_LINE_OR_PRODUCT = 'z04mbwaje6q8k5jl';
export const KIND_ID_FACTOR = '5dxkqevqj6pmz9g4';
export const KIND_ID_PAYMENT = 'xn8jgbv4960lmqze';

/** The kind of a discount. Members are compared by identity. */
export class DiscountType {
  /** Tiers by count. */
  static readonly volume = new DiscountType('volume');
  /** A set of product lines. */
  static readonly line = new DiscountType('line');
  /** A discount on an invoice line. */
  static readonly factorLinear = new DiscountType('factorLinear');
  /** A discount on the whole invoice. */
  static readonly factor = new DiscountType('factor');
  /** A discount for a way of paying. */
  static readonly payment = new DiscountType('payment');
  static readonly unknown = new DiscountType('unknown');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DiscountType.${this.name}`;
  }
}
