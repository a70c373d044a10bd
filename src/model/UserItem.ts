import { CityItem } from './CityItem';
import { ObjectReader, RecordReadError, readText, textForm } from './reading';

/** Left-to-right override: keeps the phone's digits in order inside right-to-left text. */
const LRO = '\u202D';

/** The logged-in user and the user's shop. */
export class UserItem {
  constructor(
    readonly name: string | null,
    /** The shop's name. */
    readonly title: string,
    /** The shop's phone after U+202D; "" when there is none. */
    readonly phone: string,
    /** The shop's picture address; "" when there is none. */
    readonly thumb: string,
    /** Not sent by the service: always "-". */
    readonly meli: string,
    /** The shop's address; "-" when there is none. */
    readonly address: string,
    readonly city: CityItem | null,
    readonly province: CityItem | null,
  ) {}

  static fromJson(json: unknown): UserItem {
    const r = ObjectReader.of(json, 'UserItem');
    r.validate('id', readText);
    const name = r.text('name', '');

    let title: string | null = '';
    let phone = '';
    let rawPhone: unknown = undefined;
    let thumb = '';
    let address = '';
    let city: CityItem | null = null;
    let province: CityItem | null = null;

    const vendor = r.optionalObject('vendor');
    if (vendor?.has('data')) {
      const shop = vendor.object('data');
      title = shop.text('title', '');
      if (shop.has('phone')) {
        rawPhone = shop.get('phone');
        phone = LRO + textForm(rawPhone);
      }
      thumb = shop.textForm('thumb', '');
      address = shop.textForm('address', '');
      // Guarded: an unreadable city leaves both places empty, an unreadable province only itself.
      try {
        city = shop.has('city') ? shop.record('city', CityItem.fromJson) : null;
        province = shop.has('province') ? shop.record('province', CityItem.fromJson) : null;
      } catch (e) {
        if (!(e instanceof RecordReadError)) throw e;
      }
      // "description" is taken by its text form, which any value has.
    }
    // "reagent_code" likewise.

    const isBlank = (v: unknown) => v === null || v === 'null' || v === '';
    if (isBlank(title)) title = '';
    if (isBlank(thumb)) thumb = '';
    if (isBlank(rawPhone)) phone = '';
    if (isBlank(address)) address = '-';
    return new UserItem(name, title ?? '', phone, thumb, '-', address, city, province);
  }
}
