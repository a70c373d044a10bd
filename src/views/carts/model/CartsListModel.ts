// The cart's model: one WebService call per operation, replies passed on unchanged.
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class CartsListModel {
  getCart(): Promise<ServiceResponseModel> {
    return WebService.instance.getCart();
  }

  /** Sets a line's count; "0" removes it. */
  addProductToCart(id: string, count: string): Promise<ServiceResponseModel> {
    return WebService.instance.addProductToCart(id, count);
  }

  submitCart(): Promise<ServiceResponseModel> {
    return WebService.instance.submitCart();
  }
}
