import {
  DiscountType,
  KIND_ID_FACTOR,
  KIND_ID_LINE_OR_PRODUCT,
  KIND_ID_PAYMENT,
  KIND_ID_VOLUME_OR_PERCENT,
} from './DiscountType';
import { ListDiscountItem } from './ListDiscountItem';
import { PrizeType } from './PrizeType';
import { Prizes, percentPrizeLine } from './Prizes';
import { ProductItem } from './ProductItem';
import { ObjectReader, RecordReadError, readText, recordOf, textForm } from './reading';

// The kinds and the parts of a discount travel together.
export { DiscountType, PrizeType, Prizes, ListDiscountItem };

/** One discount of a discounts link. */
export class DiscountItem {
  constructor(
    readonly type: DiscountType,
    readonly title: string | null,
    /** The minimum of a line-kind discount; 0 for the other kinds. */
    readonly min: number | null,
    readonly product: ProductItem | null,
    /** Product lines of a line-kind discount. */
    readonly listDiscounts: ListDiscountItem[],
    /** The tiers of a volume discount, or the prize of the other kinds. */
    readonly prizes: Prizes[],
  ) {}

  static fromJson(json: unknown): DiscountItem {
    const r = ObjectReader.of(json, 'DiscountItem');
    // "id" is validated by its text form, which any value has.
    r.validate('thumb', readText);
    const title = r.text('title', '');

    let product: ProductItem | null = null;
    if (r.has('product')) {
      try {
        product = ProductItem.fromJson(r.get('product'));
      } catch (e) {
        if (!(e instanceof RecordReadError)) throw e;
        // A discount without a readable product is still a discount.
      }
    }

    let type = DiscountType.unknown;
    let min: number | null = 0;
    const listDiscounts: ListDiscountItem[] = [];
    const prizes: Prizes[] = [];
    const typeObject = r.optionalObject('type');
    const kindId = typeObject?.has('id') ? textForm(typeObject.get('id')) : null;

    if (kindId === KIND_ID_VOLUME_OR_PERCENT) {
      type = DiscountType.volume;
      prizes.push(...r.object('discounts').list('data', recordOf((j) => Prizes.fromJson(j, DiscountType.volume))));
    } else if (kindId === KIND_ID_LINE_OR_PRODUCT) {
      listDiscounts.push(...r.object('discounts').list('data', recordOf(ListDiscountItem.fromJson)));
      const prizeTypeObject = r.optionalObject('prize_type');
      if (prizeTypeObject !== null && prizeTypeObject.get('id') === KIND_ID_VOLUME_OR_PERCENT) {
        prizes.push(new Prizes({ prizeType: PrizeType.percent, pack: '', min: 0, max: 0, prizeItems: [percentPrizeLine(r)] }));
      } else {
        const read = r.object('prizes').list('data', recordOf((j) => Prizes.fromJson(j, DiscountType.line)));
        // All product prizes of a line discount show as one prize box.
        if (read.length > 0) {
          prizes.push(new Prizes({ prizeType: PrizeType.product, prizeItems: read.flatMap((p) => p.prizeItems) }));
        }
      }
      // Guarded: a malformed minimum or part leaves a plain line discount.
      type = DiscountType.line;
      try {
        // A minimum that fails to read leaves min at 0.
        min = r.whole('min', null);
        const part = r.optionalObject('part');
        if (part?.has('id') && part.get('id') === KIND_ID_LINE_OR_PRODUCT) type = DiscountType.factorLinear;
      } catch (e) {
        if (!(e instanceof RecordReadError)) throw e;
      }
    } else if (kindId === KIND_ID_FACTOR) {
      type = DiscountType.factor;
      prizes.push(Prizes.fromJson(json, DiscountType.factor));
    } else if (kindId === KIND_ID_PAYMENT) {
      type = DiscountType.payment;
      prizes.push(Prizes.fromJson(json, DiscountType.payment));
    }
    return new DiscountItem(type, title, min, product, listDiscounts, prizes);
  }
}
