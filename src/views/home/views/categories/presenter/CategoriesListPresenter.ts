/*
 * Turns the service's category reply into a flat list for the screen, or into a message when
 * fetching or reading fails. The screen must have set itself as `screen` before the call, or the
 * result is dropped.
 */
import { CategoryTreeItem } from '@/model/CategoryTreeItem';
import { readList, recordOf } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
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
      // The empty list goes first: on the category screen it clears `retryOnShow`, which
      // `showMessage` then sets because the list is empty.
      this.screen?.categoryListReceive([]);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    try {
      if (reply.status) {
        // Null data with a good status counts as an empty tree, without a message.
        const list = reply.data === null ? [] : readList(reply.data, 'data', recordOf(CategoryTreeItem.fromJson));
        this.screen?.categoryListReceive(list);
      } else {
        this.screen?.categoryListReceive([]);
        this.screen?.showMessage(failureMessage(reply.message));
      }
    } catch (e) {
      console.warn('categories: unreadable reply', e);
      // No empty list is sent here, so the screen keeps the tree it had.
      this.screen?.showMessage(failureMessage(e));
    }
  }
}
