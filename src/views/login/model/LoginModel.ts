// The login's service calls.
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

/**
 * Keeps no state and catches nothing: a rejected call passes through to LoginPresenter, which
 * turns it into a message.
 */
export class LoginModel {
  getConfirmCode(phone: string): Promise<ServiceResponseModel> {
    return WebService.instance.getConfirmCode(phone);
  }

  sendConfirmCode(phone: string, confirmCode: string): Promise<ServiceResponseModel> {
    return WebService.instance.sendConfirmCode(phone, confirmCode);
  }

  /**
   * The code goes alone, without the phone number that sendConfirmCode passes along.
   */
  sendReagentCode(reagentCode: string): Promise<ServiceResponseModel> {
    return WebService.instance.sendReagent(reagentCode);
  }
}
