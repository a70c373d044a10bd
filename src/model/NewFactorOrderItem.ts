import { ObjectReader, readText, readWhole, shownTextForm } from './reading';

/** One distributor's invoice within an order. */
export class NewFactorOrderItem {
  constructor(
    readonly id: string,
    readonly status: string,
    /** The created time without its seconds ("1403/05/12 10:25"), or as sent when it has another form. */
    readonly createDate: string,
    /** The distributor's title; "" without a distributor. */
    readonly title: string,
    readonly factorNumber: string,
    readonly discountPrice: number,
    /** What is to be paid, after the discount. */
    readonly price: number,
    /** 1 marks an invoice that may still be cancelled. */
    readonly statusID: number,
    /** The invoice's amount before its discount. */
    readonly originalPrice: number,
  ) {}

  static fromJson(json: unknown): NewFactorOrderItem {
    const r = ObjectReader.of(json, 'NewFactorOrderItem');
    const id = r.text('id', '') ?? '';
    const status = r.text('status', '') ?? '';
    // A time of an unexpected form (or kind) is shown as sent rather than costing the whole page.
    const createDate = shortCreatedTime(shownTextForm(r.get('created_at')));
    const vendor = r.optionalObject('vendor');
    const title = vendor ? (vendor.text('title', '') ?? '') : '';
    const factorNumber = r.text('factor_number', '') ?? '';
    r.validate('order_number', readText);
    const originalPrice = r.whole('originalPrice', 0) ?? 0;
    r.validate('discount_price', readWhole);
    const discountPrice = r.whole('discountPrice', 0) ?? 0;
    const price = r.whole('price', 0) ?? 0;
    const statusID = r.whole('status_id', 0) ?? 0;
    return new NewFactorOrderItem(id, status, createDate, title, factorNumber, discountPrice, price, statusID, originalPrice);
  }
}

/**
 * The service writes an invoice's time as date, two spaces and a time with seconds: the blanks
 * become one and the seconds go. Any other form is kept as sent.
 */
export function shortCreatedTime(text: string): string {
  const single = text.replaceAll('  ', ' ');
  return /\d:\d\d:\d\d$/.test(single) ? single.slice(0, -3) : single;
}
