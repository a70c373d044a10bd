import { ObjectReader, readWhole, shownTextForm } from './reading';

/** One product line of a cart block or of an invoice. */
export class CartProductItem {
  constructor(
    readonly title: string | null,
    readonly thumb: string | null,
    readonly packTitle: string | null,
    /** The offer-in-pack id that changing or removing the line sends. */
    readonly vendorProductPackId: string | null,
    /** The line's discounts link; "" when there is none. */
    readonly discounts: string,
    readonly totalPrice: number,
    readonly totalDiscount: number,
    readonly price: number | null,
    readonly priceFee: number | null,
    readonly count: number | null,
  ) {}

  static fromJson(json: unknown): CartProductItem {
    const r = ObjectReader.of(json, 'CartProductItem');
    // "id" is taken by its text form, which any value has.
    const vendorProductPackId = r.text('vendor_product_pack_id', '');
    const product = r.optionalObject('product');
    const thumb = product ? product.text('thumb', '') : '';
    const title = product ? product.text('title', '') : '';
    const pack = r.optionalObject('pack');
    const packTitle = pack ? pack.text('title', '') : '';
    pack?.validate('count', readWhole);
    r.validate('price_fee', readWhole);
    const price = r.whole('price', 0);
    const count = r.whole('count', 0);
    const priceFee = r.whole('price_fee', 0);
    r.validate('profit', readWhole);
    const totalPrice = r.amount('total_price', 0);
    r.validate('orginal_price', readWhole);
    const totalDiscount = r.amount('total_discount', 0);
    // "null" (four characters) and "{}" are no links; a null link is no link (never the path "/null").
    let discounts = '';
    if (r.longerThan('api_links', 4)) {
      const links = r.object('api_links');
      if (links.has('discounts')) discounts = shownTextForm(links.get('discounts'));
    }
    return new CartProductItem(title, thumb, packTitle, vendorProductPackId, discounts, totalPrice, totalDiscount, price, priceFee, count);
  }
}
