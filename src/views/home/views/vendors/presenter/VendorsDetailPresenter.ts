// The distributor page's presenter: the distributor's record, then its products (one page).
import { VendorDetailItem } from '@/model/VendorDetailItem';
import { ProductItem } from '@/model/ProductItem';
import { readList, readObject, recordOf } from '@/model/reading';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { VendorsDetailIFace } from '../IFace/VendorsListIFace';
import type { VendorsListModel } from '../model/VendorsListModel';
import { failureMessage } from '@/webservice/failureText';

/**
 * Fetches a distributor's record and its products through the model and hands each result, or a
 * failure text, to the screen that is set when the reply arrives; with none set, the result is
 * dropped. The two calls share no state and fail through separate callbacks, showMessage for the
 * record and productsLoadFailed for the products. A rejected call ends as text on the screen, not
 * as a rejection for the caller.
 */
export class VendorsDetailPresenter {
  screen: VendorsDetailIFace | null = null;

  constructor(readonly model: VendorsListModel) {}

  async getVendorsDetail(id: string): Promise<void> {
    try {
      const reply = await this.model.getVendorDetail(id);
      if (!reply.status) {
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      // Parsed inside the try, so a reply with a good status but an unreadable body is reported
      // through the catch.
      this.screen?.vendorsDetailReceive(VendorDetailItem.fromJson(readObject(reply.data, 'data')));
    } catch (e) {
      console.warn('distributor: unreadable reply', e);
      this.screen?.showMessage(failureMessage(e));
    }
  }

  async getVendorProducts(products: string): Promise<void> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getVendorProducts(products);
      if (!reply.status) {
        this.screen?.productsLoadFailed(failureMessage(reply.message));
        return;
      }
      const data = reply.data;
      // no product of a partly read reply reaches the page
      const list = data === null || data === undefined ? [] : readList(data, 'data', recordOf(ProductItem.fromJson));
      this.screen?.productListReceive(list);
    } catch (e) {
      console.warn('distributor products: unreadable reply', e);
      this.screen?.productsLoadFailed(failureMessage(e));
    }
  }
}
