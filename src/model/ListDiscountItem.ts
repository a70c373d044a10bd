import { ProductItem } from './ProductItem';
import { ObjectReader, shownTextForm } from './reading';

/** One product line of a line-kind discount. */
export class ListDiscountItem {
  constructor(
    readonly product: ProductItem | null,
    readonly packTitle: string | null,
    /** The line's minimum: the number, a space and the unit title. */
    readonly minText: string | null,
  ) {}

  static fromJson(json: unknown): ListDiscountItem {
    const r = ObjectReader.of(json, 'ListDiscountItem');
    // A null minimum shows as nothing rather than as the word "null".
    const minText = r.has('min') ? `${shownTextForm(r.get('min'))} ${r.object('unit_type').strictText('title')}` : null;
    const product = r.has('product') ? r.record('product', ProductItem.fromJson) : null;
    const pack = r.optionalObject('pack');
    const packTitle = pack?.has('title') ? pack.text('title', null) : null;
    return new ListDiscountItem(product, packTitle, minText);
  }
}
