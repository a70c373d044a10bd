import { ObjectReader, RecordReadError, reportGuardedFailure } from './reading';

/** Weekday names as the service writes them, Saturday first (Tuesday with a plain space). */
export const WEEKDAY_NAMES: readonly string[] = [
  '\u0634\u0646\u0628\u0647',
  '\u06CC\u06A9\u0634\u0646\u0628\u0647',
  '\u062F\u0648\u0634\u0646\u0628\u0647',
  '\u0633\u0647 \u0634\u0646\u0628\u0647',
  '\u0686\u0647\u0627\u0631\u0634\u0646\u0628\u0647',
  '\u067E\u0646\u062C\u0634\u0646\u0628\u0647',
  '\u062C\u0645\u0639\u0647',
];

/** The distributor page's header: links and delivery areas by weekday. */
export class VendorDetailItem {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly thumb: string,
    readonly description: string,
    readonly phone: string,
    readonly address: string,
    /** The distributor's discounts link, or no value. */
    readonly discounts: string | null,
    /** The distributor's products link, or no value. */
    readonly products: string | null,
    /** Seven lists, Saturday (0) to Friday (6), of "<area>#<description>" entries. */
    readonly transport: string[][],
  ) {}

  static fromJson(json: unknown): VendorDetailItem {
    const r = ObjectReader.of(json, 'VendorDetailItem');
    const id = r.textForm('id', null);
    const title = r.text('title', null);
    const thumb = r.text('thumb', '') ?? '';
    const description = r.text('description', '') ?? '';
    const phone = r.text('phone', '') ?? '';
    const address = r.text('address', '') ?? '';

    // Guarded: a malformed link leaves it, and any link after it, without value.
    let discounts: string | null = null;
    let products: string | null = null;
    try {
      const links = r.optionalObject('api_links');
      if (links) {
        discounts = links.text('discounts', null);
        products = links.text('products', null);
      }
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
    }

    const transport = readWeekdays(r);
    return new VendorDetailItem(id, title, thumb, description, phone, address, discounts, products, transport);
  }
}

/** Guarded: a malformed entry ends the reading and keeps what was read before it. */
function readWeekdays(r: ObjectReader): string[][] {
  const days: string[][] = WEEKDAY_NAMES.map(() => []);
  try {
    const transports = r.optionalObject('transports');
    if (transports?.has('data')) {
      transports.list('data', (e, where) => {
        const entry = ObjectReader.of(e, where);
        const day = entry.text('day', null);
        const area = entry.text('area', null);
        let description = entry.text('description', null);
        if (description === null || description.toLowerCase() === 'null') description = '';
        const index = day === null ? -1 : WEEKDAY_NAMES.indexOf(day);
        if (index >= 0) {
          if (area === null) throw new RecordReadError(`${entry.at('area')} should be a text, but is null`);
          days[index].push(`${area}#${description}`);
        }
      });
    }
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    reportGuardedFailure('VendorDetailItem: delivery days not fully read', e);
  }
  return days;
}
