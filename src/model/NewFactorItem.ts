import { ObjectReader, readWhole, shownTextForm } from './reading';

/** One order of the user, as the orders list shows it. */
export class NewFactorItem {
  constructor(
    readonly id: string,
    readonly status: string,
    /** The order's created time as the service sent it ("1403/05/12 10:25:33"). */
    readonly createDate: string,
    readonly orderNumber: string,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): NewFactorItem {
    const r = ObjectReader.of(json, 'NewFactorItem');
    const id = r.text('id', '') ?? '';
    const status = r.text('status', '') ?? '';
    // a time of an unexpected kind is shown as sent rather than costing the whole page
    const createDate = shownTextForm(r.get('created_at'));
    const orderNumber = r.text('order_number', '') ?? '';
    const price = r.whole('price', 0) ?? 0;
    r.validate('orginal_price', readWhole);
    r.validate('discount_price', readWhole);
    return new NewFactorItem(id, status, createDate, orderNumber, price);
  }
}
