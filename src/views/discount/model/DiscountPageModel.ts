// The discount page's model: one GET of the discounts link.
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

/** A link that names its own scheme ("http://…"), rather than a path under the service base. */
const ABSOLUTE = /^[A-Za-z][A-Za-z\d+.-]*:/;

export class DiscountPageModel {
  /** A path is asked under the service base, with a "/" put in front when it lacks one; an absolute
   *  link is followed as it is, and only when it lies under the service base (else the list is empty). */
  getDiscounts(url: string): Promise<ServiceResponseModel> {
    if (ABSOLUTE.test(url)) return WebService.instance._callDirect(url);
    return WebService.instance.callDirect(url.startsWith('/') ? url : '/' + url);
  }
}
