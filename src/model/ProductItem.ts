import { ObjectReader, recordOf } from './reading';
import { PriceItem } from './PriceItem';

/** The product reference that lists, search, the landing page, discounts and push messages share. */
export class ProductItem {
  constructor(
    /** Identifier used in service paths (packs, offers). */
    readonly id: string | null,
    readonly title: string | null,
    /** Picture address. */
    readonly thumb: string | null,
  ) {}

  static fromJson(json: unknown): ProductItem {
    const r = ObjectReader.of(json, 'ProductItem');
    const id = r.text('id', '');
    const thumb = r.text('thumb', '');
    const title = r.text('title', '');
    // The prices are not used, but a malformed list still means a malformed product.
    if (r.has('prices') && r.get('prices') !== null) r.list('prices', recordOf(PriceItem.fromJson));
    return new ProductItem(id, title, thumb);
  }
}
