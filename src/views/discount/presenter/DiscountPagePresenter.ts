// The discount page's presenter: loads a discounts link and reads every discount, or reports the
// failure; a list is handed over only when all of it was read.
import { DiscountItem } from '@/model/DiscountItem';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { DiscountPageIFace } from '../IFace/DiscountPageIFace';
import type { DiscountPageModel } from '../model/DiscountPageModel';

export class DiscountPagePresenter {
  screen: DiscountPageIFace | null = null;

  constructor(readonly model: DiscountPageModel) {}

  async getDiscounts(url: string): Promise<void> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getDiscounts(url);
    } catch (e) {
      console.warn('discounts: unexpected reply', e);
      this.screen?.showMessage('');
      return;
    }
    if (!reply.status) {
      this.screen?.showMessage(reply.message);
      return;
    }
    let items: DiscountItem[];
    try {
      if (!Array.isArray(reply.data)) throw new TypeError('discounts: data is not a list');
      items = reply.data.map((e) => DiscountItem.fromJson(e));
    } catch (e) {
      console.warn('discounts: unreadable reply', e);
      this.screen?.showMessage('');
      return;
    }
    this.screen?.discountReceives(items);
  }
}
