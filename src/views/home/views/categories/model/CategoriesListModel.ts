/*
 * Forwards the request for the category tree to the shared `WebService`, reply untouched.
 */
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class CategoriesListModel {
  getCategoryList(): Promise<ServiceResponseModel> {
    return WebService.instance.getCategoryList();
  }
}
