import { FactorDiscountItem } from './FactorDiscountItem';
import { PayTypeDiscountItem } from './PayTypeDiscountItem';
import { ProductDiscountItem } from './ProductDiscountItem';
import { ObjectReader, readWhole, recordOf } from './reading';

// The discounts of an offer travel with the offer.
export { FactorDiscountItem, PayTypeDiscountItem, ProductDiscountItem };

/** One distributor's offer for a product in a pack. */
export class VendorItem {
  constructor(
    readonly id: string,
    readonly vendorTitle: string | null,
    readonly thumb: string | null,
    readonly packTitle: string | null,
    /** The offer's discounts link; "" when there is none. */
    readonly discounts: string,
    /** Delivery time text; "-" when the service sent none. */
    readonly transportDate: string,
    readonly minCount: number | null,
    readonly maxCount: number | null,
    readonly userPrice: number | null,
    readonly price: number | null,
    readonly profit: number | null,
    readonly orginalPrice: number | null,
    readonly finalPrice: number | null,
    /** Counts that the product page emphasises. */
    readonly periods: (number | null)[],
    readonly factorDiscountItem: FactorDiscountItem | null,
    readonly payTypeDiscountItem: PayTypeDiscountItem[],
    readonly productDiscountItem: ProductDiscountItem[],
  ) {}

  static fromJson(json: unknown): VendorItem {
    const r = ObjectReader.of(json, 'VendorItem');
    const id = r.textForm('id', '');
    let thumb: string | null = '';
    if (r.has('thumb')) thumb = r.text('thumb', '');
    else if (r.has('vendor')) thumb = r.object('vendor').text('thumb', '');
    let transportDate = r.text('transport_date', '');
    if (transportDate === null || transportDate === 'null') transportDate = '-';
    const vendorTitle = r.text('vendor_title', '');
    const packTitle = r.text('pack_title', '');
    r.validate('pack_count', readWhole);
    const minCount = r.whole('min_count', 0);
    const maxCount = r.whole('max_count', 0);
    const userPrice = r.whole('user_price', 0);
    const orginalPrice = r.whole('orginal_price', 0);
    const price = r.whole('price', 0);
    r.validate('price_fee', readWhole);
    const finalPrice = r.whole('final_price', 0);
    const profit = r.whole('profit', 0);
    const apiLinks = r.optionalObject('api_links');
    // A null link is no link (it must not turn into a path such as "/null").
    const discounts = apiLinks?.text('discounts', '') ?? '';
    // An empty list or object ("[]", "{}") counts as absent; a null does not, and fails.
    const factorDiscountItem = r.longerThan('factor_discounts', 2) ? r.record('factor_discounts', FactorDiscountItem.fromJson) : null;
    const payTypeDiscountItem = r.longerThan('paytype_discounts', 2) ? r.list('paytype_discounts', recordOf(PayTypeDiscountItem.fromJson)) : [];
    const productDiscountItem = r.longerThan('product_discounts', 2) ? r.list('product_discounts', recordOf(ProductDiscountItem.fromJson)) : [];
    const periods = r.longerThan('periods', 2) ? r.list('periods', readWhole) : [];
    return new VendorItem(
      id,
      vendorTitle,
      thumb,
      packTitle,
      discounts,
      transportDate,
      minCount,
      maxCount,
      userPrice,
      price,
      profit,
      orginalPrice,
      finalPrice,
      periods,
      factorDiscountItem,
      payTypeDiscountItem,
      productDiscountItem,
    );
  }
}
