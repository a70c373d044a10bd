// The product grid's presenter, and the reading of one page of products that the brand grid's
// presenter shares.
import { ProductItem } from '@/model/ProductItem';
import { readList, recordOf } from '@/model/reading';
import { isJsonObject, type JsonValue } from '@/utils/json';
import { failureMessage } from '@/webservice/failureText';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { nextPageLink } from '@/webservice/paging';
import type { ProductListIFace } from '../IFace/ProductListIFace';
import type { ProductListModel } from '../model/ProductListModel';

/** The products of a reply's data, in order; no data gives none. */
export function productsOf(data: JsonValue): ProductItem[] {
  return data === null ? [] : readList(data, 'data', recordOf(ProductItem.fromJson));
}

/** A grid presenter: one request at a time, whatever state asks for it. */
export interface GridPresenter {
  screen: ProductListIFace | null;
  /** A page is being asked for; a state made meanwhile must not ask again. */
  readonly busy: boolean;
  getProductList(next: string): Promise<void>;
}

/** Hands a page (or the failure) of `request` to the presenter's current screen. */
export async function deliverPage(presenter: GridPresenter, request: () => Promise<ServiceResponseModel>): Promise<void> {
  let reply: ServiceResponseModel;
  try {
    reply = await request();
  } catch (e) {
    console.warn('product list: unexpected reply', e);
    presenter.screen?.productListFailed(failureMessage(e));
    return;
  }
  if (!reply.status) {
    presenter.screen?.productListFailed(failureMessage(reply.message));
    return;
  }
  let list: ProductItem[];
  let next: string;
  try {
    // a meta that is no object is taken as the last page
    next = nextPageLink(isJsonObject(reply.meta) ? reply.meta : null);
    list = productsOf(reply.data);
  } catch (e) {
    console.warn('product list: unreadable reply', e);
    presenter.screen?.productListFailed(failureMessage(e));
    return;
  }
  presenter.screen?.productListReceive(list, next);
}

export class ProductListPresenter implements GridPresenter {
  screen: ProductListIFace | null = null;
  private _busy = false;

  constructor(readonly model: ProductListModel) {}

  get busy(): boolean {
    return this._busy;
  }

  async getProductList(next: string): Promise<void> {
    this._busy = true;
    try {
      await deliverPage(this, () => this.model.getProductList(next));
    } finally {
      this._busy = false;
    }
  }
}
