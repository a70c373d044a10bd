/*
 * Passes a grid page request, next address and brand path alike, straight to the shared
 * `WebService`.
 */
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class BrandProductListModel {
  getBrandProductList(next: string, path: string): Promise<ServiceResponseModel> {
    return WebService.instance.getBrandProductList(next, path);
  }
}
