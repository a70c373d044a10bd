/*
 * Passes the product page's requests to the one WebService instance and hands back its promises as
 * they are, so replies and rejections are left to the caller.
 */
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { SortType } from '@/model/SortType';
import type { PackItem } from '@/model/PackItem';

export class ProductDetailActivityModel {
  getProductsPack(productId: string): Promise<ServiceResponseModel> {
    return WebService.instance.getProductPacks(productId);
  }

  /** A count of "0" asks for the offers by order and pack only. */
  getVendorsListFromCount(productId: string, sortType: SortType, pack: PackItem, countText: string): Promise<ServiceResponseModel> {
    // The match is on the exact text, with no parsing: "0" takes this branch, while "12", "00" or
    // an empty text goes on to the request that carries a count.
    if (countText === '0') return this.getVendorsList(productId, sortType, pack);
    return WebService.instance.getVendorsListFromCount(productId, sortType, pack, countText);
  }

  getVendorsList(productId: string, sortType: SortType, pack: PackItem): Promise<ServiceResponseModel> {
    return WebService.instance.getVendorsListSort(productId, sortType, pack);
  }

  addProductToCart(offerId: string, countText: string): Promise<ServiceResponseModel> {
    return WebService.instance.addProductToCart(offerId, countText);
  }
}
