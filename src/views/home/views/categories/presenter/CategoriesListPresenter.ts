import { CategoryTreeItem } from '@/model/CategoryTreeItem';
import { RecordReadError } from '@/model/reading';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { CategoriesListIFace } from '../IFace/CategoriesListIFace';
import type { CategoriesListModel } from '../model/CategoriesListModel';

export class CategoriesListPresenter {
  screen: CategoriesListIFace | null = null;

  constructor(readonly model: CategoriesListModel) {}

  /** Fetches the whole tree, a flat list, once. */
  async getCategoryList(): Promise<void> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getCategoryList();
    } catch (e) {
      // a reply of a shape the service never sends: no tree, and the progress dialog closes
      console.warn('categories: unexpected reply', e);
      this.screen?.categoryListReceive([]);
      this.screen?.showMessage('');
      return;
    }
    try {
      if (reply.status) {
        const list: CategoryTreeItem[] = [];
        const data = reply.data;
        if (data !== null && data !== '') {
          if (!Array.isArray(data)) throw new RecordReadError('categories: data is not a list');
          for (const e of data) list.push(CategoryTreeItem.fromJson(e));
        }
        this.screen?.categoryListReceive(list);
      } else {
        this.screen?.categoryListReceive([]);
        this.screen?.showMessage(reply.message);
      }
    } catch (e) {
      console.warn('categories: unreadable reply', e);
      this.screen?.showMessage(reply.message);
    }
  }
}
