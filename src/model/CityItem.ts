import { ObjectReader, readWhole } from './reading';

/** A city or province of the user's shop. */
export class CityItem {
  constructor(readonly title: string | null) {}

  static fromJson(json: unknown): CityItem {
    const r = ObjectReader.of(json, 'CityItem');
    r.validate('id', readWhole);
    return new CityItem(r.text('title', ''));
  }
}
