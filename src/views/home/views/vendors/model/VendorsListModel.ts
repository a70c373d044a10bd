// The model of both distributor screens: each call is one call of the REST client, its envelope unchanged.
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class VendorsListModel {
  getVendorsList(search: string, next: string): Promise<ServiceResponseModel> {
    return WebService.instance.getVendorsList(search, next);
  }

  getVendorDetail(id: string): Promise<ServiceResponseModel> {
    return WebService.instance.getVendorDetail(id);
  }

  getVendorProducts(url: string): Promise<ServiceResponseModel> {
    return WebService.instance.getVendorProducts(url);
  }
}
