// The discount page's presenter: loads a discounts link and reads every discount, or reports the
// failure; a list is handed over only when all of it was read.
import { DiscountItem } from '@/model/DiscountItem';
import { readList, recordOf } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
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
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    if (!reply.status) {
      this.screen?.showMessage(failureMessage(reply.message));
      return;
    }
    let items: DiscountItem[];
    try {
      items = readList(reply.data, 'data', recordOf(DiscountItem.fromJson));
    } catch (e) {
      console.warn('discounts: unreadable reply', e);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    this.screen?.discountReceives(items);
  }
}
