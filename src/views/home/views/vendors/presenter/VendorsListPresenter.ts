// The distributor list's presenter: holds its model, then the screen state it reports to.
import { VendorListItem } from '@/model/VendorListItem';
import { readList, recordOf } from '@/model/reading';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { VendorsListIFace } from '../IFace/VendorsListIFace';
import type { VendorsListModel } from '../model/VendorsListModel';
import { nextPageLink } from '@/webservice/paging';
import { failureMessage } from '@/webservice/failureText';

export class VendorsListPresenter {
  screen: VendorsListIFace | null = null;

  constructor(readonly model: VendorsListModel) {}

  async getVendorsList(search: string, next: string): Promise<void> {
    let reply: ServiceResponseModel | null = null;
    try {
      reply = await this.model.getVendorsList(search, next);
      if (!reply.status) {
        this.screen?.vendorsListReceive([], '');
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      const link = nextPageLink(reply.meta);
      const data = reply.data;
      const list = data === null || data === undefined ? [] : readList(data, 'data', recordOf(VendorListItem.fromJson));
      this.screen?.vendorsListReceive(list, link);
    } catch (e) {
      // A reply that cannot be read ends the loading; the user is told rather than left guessing.
      console.warn('distributor list: unreadable reply', e);
      this.screen?.showMessage(failureMessage(e));
    }
  }
}
