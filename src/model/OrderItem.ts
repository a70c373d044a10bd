import { ObjectReader, textForm } from './reading';

/** An order reference met while reading a cart block; nothing keeps it. */
export class OrderItem {
  static fromJson(json: unknown): OrderItem {
    const r = ObjectReader.of(json, 'OrderItem');
    // Both are taken by their text form, which any value has.
    textForm(r.get('order_id'));
    textForm(r.get('order_number'));
    return new OrderItem();
  }
}
