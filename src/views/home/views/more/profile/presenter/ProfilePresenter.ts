import { UserItem } from '@/model/UserItem';
import { readObject } from '@/model/reading';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { failureMessage } from '@/webservice/failureText';
import type { ProfileIFace } from '../IFace/ProfileIFace';
import type { ProfileModel } from '../model/ProfileModel';

export class ProfilePresenter {
  screen: ProfileIFace | null = null;

  constructor(readonly model: ProfileModel) {}

  async getProfile(): Promise<void> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getProfile();
    } catch (e) {
      // A reply of a shape the service never sends: the page keeps its placeholder and loses its
      // progress dialog, and the user hears that it failed.
      console.warn('profile: unexpected reply', e);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    try {
      if (!reply.status) {
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      this.screen?.profileReceive(UserItem.fromJson(readObject(reply.data, 'data')));
    } catch (e) {
      console.warn('profile: unreadable reply', e);
      this.screen?.showMessage(failureMessage(e));
    }
  }
}
