import { ProductItem } from './ProductItem';
import { ObjectReader, readText, recordOf } from './reading';

/** A distributor or brand as the show-all lists and the search show it, with some of its products. */
export class VendorSearchItem {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly thumb: string | null,
    /** "-" when the service sends no city, " - " when it sends null or an empty one. */
    readonly city: string,
    /** The service link of its products; "" without "api_links", no value when that has no "products". */
    readonly products: string | null,
    readonly productCount: number | null,
    readonly productItems: ProductItem[],
  ) {}

  static fromJson(json: unknown): VendorSearchItem {
    const r = ObjectReader.of(json, 'VendorSearchItem');
    const id = r.textForm('id', '');
    let thumb: string | null = '';
    if (r.has('thumb')) thumb = r.text('thumb', '');
    else if (r.has('vendor')) thumb = r.object('vendor').text('thumb', '');
    const title = r.text('title', '');
    let city = r.text('city', '-');
    if (city === null || city === '') city = ' - ';
    r.validate('description', readText);
    r.validate('phone', readText);
    const productCount = r.whole('products_count', 0);
    const apiLinks = r.optionalObject('api_links');
    const products = apiLinks ? apiLinks.text('products', null) : '';
    const productItems = r.longerThan('products', 2) ? readProducts(r.object('products')) : [];
    return new VendorSearchItem(id, title, thumb, city, products, productCount, productItems);
  }
}

function readProducts(products: ObjectReader): ProductItem[] {
  return products.has('data') ? products.list('data', recordOf(ProductItem.fromJson)) : [];
}
