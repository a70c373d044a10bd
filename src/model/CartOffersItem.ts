import { ObjectReader, readText } from './reading';

/** An offer entry of a cart block: read only to check its shape, then dropped. */
export class CartOffersItem {
  static fromJson(json: unknown): CartOffersItem {
    const r = ObjectReader.of(json, 'CartOffersItem');
    // "id" is taken by its text form, which any value has.
    r.validate('thumb', readText);
    r.validate('title', readText);
    return new CartOffersItem();
  }
}
