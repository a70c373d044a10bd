import { ObjectReader, readText, readWhole } from './reading';

/** An entry of a product's "prices" list: read only to check its shape, then dropped. */
export class PriceItem {
  static fromJson(json: unknown): PriceItem {
    const r = ObjectReader.of(json, 'PriceItem');
    r.validate('id', readText);
    r.validate('pack_title', readText);
    r.validate('pack_count', readWhole);
    // "price" and "price_fee" may hold anything.
    return new PriceItem();
  }
}
