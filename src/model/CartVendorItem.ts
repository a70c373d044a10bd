import { ObjectReader, RecordReadError, readText } from './reading';

/** The distributor's header of a cart block. */
export class CartVendorItem {
  constructor(
    readonly title: string | null,
    readonly description: string,
    /** The distributor's discounts link; "" when there is none. */
    readonly discounts: string,
  ) {}

  static fromJson(json: unknown): CartVendorItem {
    const r = ObjectReader.of(json, 'CartVendorItem');
    // "id" is taken by its text form, which any value has.
    r.validate('thumb', readText);
    const title = r.text('title', '');
    const description = r.text('description', '') ?? '';
    // Guarded: a malformed link is no link. A null link is no link either (never the path "/null").
    let discounts = '';
    try {
      discounts = r.optionalObject('api_links')?.text('discounts', '') ?? '';
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
    }
    return new CartVendorItem(title, description, discounts);
  }
}
