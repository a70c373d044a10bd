/*
 * Forwards each page's address unchanged to the shared WebService, leaving failures to
 * deliverPage.
 */
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class ProductListModel {
  getProductList(address: string): Promise<ServiceResponseModel> {
    return WebService.instance.getProductList(address);
  }
}
