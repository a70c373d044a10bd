import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

export class SearchPageModel {
  /** The version-2 search of `text` in one kind: 0 products, 1 distributors, 2 brands. */
  fullSearch(text: string, mode: number): Promise<ServiceResponseModel> {
    return WebService.instance.fullSearch(text, mode);
  }
}
