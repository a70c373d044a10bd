// The show-all list's presenter: one page of the section's list, read as products (kind 0) or as
// distributors or brands (any other kind).
import { ProductItem } from '@/model/ProductItem';
import { VendorSearchItem } from '@/model/VendorSearchItem';
import { readList, readWhole, recordOf } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
import { isJsonObject } from '@/utils/json';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { MoreProductsIFace } from '../IFace/MoreProductsIFace';
import type { MoreProductsModel } from '../model/MoreProductsModel';
import { nextPageLink } from '@/webservice/paging';

/** The kind of a show-all list by its section's type: 0 products, 1 distributors, 2 brands. */
export function kindOfType(type: string): number {
  return type === 'vendor' ? 1 : type === 'brand' ? 2 : 0;
}

/** `meta.pagination.total` as a whole number, or null when the reply has none. */
export function totalOf(meta: unknown): number | null {
  if (!isJsonObject(meta) || !isJsonObject(meta.pagination) || !('total' in meta.pagination)) return null;
  return readWhole(meta.pagination.total, 'meta.pagination.total');
}

export class MoreProductsPresenter {
  screen: MoreProductsIFace | null = null;

  constructor(readonly model: MoreProductsModel) {}

  /** `next` is the link of the page after the last one received ("" for the first page). */
  async getMoreData(url: string, next: string, kind: number): Promise<void> {
    let reply: ServiceResponseModel | null = null;
    try {
      reply = await this.model.getMoreData(url, next);
      // A failure keeps what the list shows and where it stands; the page says so and waits for the user.
      if (!reply.status) {
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      const read = kind === 0 ? recordOf(ProductItem.fromJson) : recordOf(VendorSearchItem.fromJson);
      const data = reply.data;
      const items = data === null || data === undefined ? [] : readList(data, 'data', read);
      const total = totalOf(reply.meta);
      this.screen?.dataReceive(items, total, nextPageLink(reply.meta));
    } catch (e) {
      console.warn('show-all list: unreadable reply', e);
      this.screen?.showMessage(failureMessage(e));
    }
  }
}
