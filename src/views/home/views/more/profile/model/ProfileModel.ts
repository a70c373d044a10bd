/*
 * Hands the profile request to the shared WebService; failures pass uncaught to ProfilePresenter.
 */
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class ProfileModel {
  getProfile(): Promise<ServiceResponseModel> {
    return WebService.instance.getProfile();
  }
}
