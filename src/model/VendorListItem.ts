/*
 * Reads one JSON object into a row; a title, thumb or description of the wrong kind throws
 * RecordReadError.
 */
import { ObjectReader } from './reading';

/** One row of the distributor list. */
export class VendorListItem {
  constructor(
    /** Opens the distributor page. */
    readonly id: string,
    readonly title: string | null,
    readonly thumb: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): VendorListItem {
    const r = ObjectReader.of(json, 'VendorListItem');
    // Taken by text form, so the number 12 gives "12".
    const id = r.textForm('id', '');
    const title = r.text('title', '');
    // A present null passes the default, hence the ??; title keeps its null.
    const thumb = r.text('thumb', '') ?? '';
    const description = r.text('description', '') ?? '';
    return new VendorListItem(id, title, thumb, description);
  }
}
