/*
 * Turns one decoded JSON block into a CartItem by handing each part to its own model's fromJson. A
 * missing vendor or meta becomes null and missing data an empty list, while a read error in any of
 * these leaves fromJson and no CartItem is built. Only the offers may be malformed without losing
 * the block.
 */
import { CartMetaItem } from './CartMetaItem';
import { CartOffersItem } from './CartOffersItem';
import { CartProductItem } from './CartProductItem';
import { CartVendorItem } from './CartVendorItem';
import { OrderItem } from './OrderItem';
import { ObjectReader, RecordReadError, recordOf, reportGuardedFailure } from './reading';

/** One distributor's block of the cart, or of an invoice's lines. */
export class CartItem {
  readonly cartVendorItem: CartVendorItem | null;
  readonly cartMetaItem: CartMetaItem | null;
  /** The block's product lines, in the service's order. */
  readonly cartProductItem: CartProductItem[];

  constructor(cartVendorItem: CartVendorItem | null, cartProductItem: CartProductItem[], cartMetaItem: CartMetaItem | null) {
    this.cartVendorItem = cartVendorItem;
    this.cartMetaItem = cartMetaItem;
    this.cartProductItem = cartProductItem;
  }

  static fromJson(json: unknown): CartItem {
    const r = ObjectReader.of(json, 'CartItem');
    const vendor = r.has('vendor') ? r.record('vendor', CartVendorItem.fromJson) : null;
    // The OrderItem is dropped: this call matters only for what it throws, which nothing here
    // catches, so it fails the whole block.
    if (r.has('order_number')) OrderItem.fromJson(r.json);
    const meta = r.has('meta') ? r.record('meta', CartMetaItem.fromJson) : null;
    const products = r.has('data')
      ? r.list('data', (e, where) => {
          const line = recordOf(CartProductItem.fromJson)(e, where);
          if (Object.hasOwn(e as object, 'order_number')) OrderItem.fromJson(e);
          return line;
        })
      : [];
    // Guarded: the offers are not used, so malformed ones are only reported.
    if (r.has('offers')) {
      try {
        r.list('offers', recordOf(CartOffersItem.fromJson));
      } catch (e) {
        // Swallows read errors alone; a programming error such as a TypeError still reaches the
        // caller.
        if (!(e instanceof RecordReadError)) throw e;
        reportGuardedFailure('CartItem: offers not read', e);
      }
    }
    return new CartItem(vendor, products, meta);
  }
}
