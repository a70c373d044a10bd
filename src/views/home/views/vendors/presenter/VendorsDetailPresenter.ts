// The distributor page's presenter: the distributor's record, then its products (one page).
import { VendorDetailItem } from '@/model/VendorDetailItem';
import { ProductItem } from '@/model/ProductItem';
import { readList, recordOf } from '@/model/reading';
import { isJsonObject } from '@/utils/json';
import { Translations } from '@/Translations';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { VendorsDetailIFace } from '../IFace/VendorsListIFace';
import type { VendorsListModel } from '../model/VendorsListModel';
import { failureMessage } from '@/webservice/failureText';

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
      if (!isJsonObject(reply.data)) throw new TypeError('distributor: data is not an object');
      this.screen?.vendorsDetailReceive(VendorDetailItem.fromJson(reply.data));
    } catch (e) {
      console.warn('distributor: unreadable reply', e);
      this.screen?.showMessage(Translations.of(null).text('reply_unreadable'));
    }
  }

  async getVendorProducts(products: string): Promise<void> {
    let reply: ServiceResponseModel | null = null;
    try {
      reply = await this.model.getVendorProducts(products);
      if (!reply.status) {
        this.screen?.productListReceive([]);
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      const data = reply.data;
      // no product of a partly read reply reaches the page
      const list = data === null || data === undefined ? [] : readList(data, 'data', recordOf(ProductItem.fromJson));
      this.screen?.productListReceive(list);
    } catch (e) {
      console.warn('distributor products: unreadable reply', e);
      const message = reply?.message ?? '';
      this.screen?.showMessage(message !== '' ? message : Translations.of(null).text('reply_unreadable'));
    }
  }
}
