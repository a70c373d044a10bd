import { ObjectReader, readWhole } from './reading';

/** A pack of a product; its id goes with the offer queries of the product page. */
export class PackItem {
  constructor(
    readonly id: string,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): PackItem {
    const r = ObjectReader.of(json, 'PackItem');
    const id = r.textForm('id', '');
    const title = r.text('title', '');
    r.validate('count', readWhole);
    return new PackItem(id, title);
  }
}
