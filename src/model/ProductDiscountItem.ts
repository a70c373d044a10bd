import { ObjectReader, shownTextForm } from './reading';

/** A product that an offer adds free of charge. */
export class ProductDiscountItem {
  constructor(
    readonly title: string,
    readonly count: number | null,
    /** Its price amount. */
    readonly orginalPrice: number,
  ) {}

  static fromJson(json: unknown): ProductDiscountItem {
    const r = ObjectReader.of(json, 'ProductDiscountItem');
    const product = r.optionalObject('product');
    // Shown in the invoice preview: a null title shows as nothing, not as "null".
    const title = product?.has('title') ? shownTextForm(product.get('title')) : '';
    const orginalPrice = r.amount('orginal_price', 0);
    const count = r.whole('count', 0);
    return new ProductDiscountItem(title, count, orginalPrice);
  }
}
