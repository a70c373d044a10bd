// The orders screen's model: one WebService call per operation, the reply handed back unchanged.
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class FactorsListNewModel {
  getFactor(orderId: string, next: string): Promise<ServiceResponseModel> {
    return WebService.instance.getFactor(orderId, next);
  }

  getProduct(orderId: string, factorId: string): Promise<ServiceResponseModel> {
    return WebService.instance.getFactorProduct(orderId, factorId);
  }

  cancelOrder(orderId: string, factorId: string): Promise<ServiceResponseModel> {
    return WebService.instance.cancelOrder(orderId, factorId);
  }
}
