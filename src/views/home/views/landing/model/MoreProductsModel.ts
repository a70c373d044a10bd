/*
 * Hands each page request, path and next link, to the shared WebService unchanged.
 */
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class MoreProductsModel {
  getMoreData(url: string, next = ''): Promise<ServiceResponseModel> {
    return WebService.instance.moreData(url, next);
  }
}
