// The product page's service calls and the reading of their replies; answers go back to the page
// only through its callback interface, failures included, so no waiting dialog is left up.
import { PackItem } from '../../../model/PackItem';
import { VendorItem } from '../../../model/VendorItem';
import type { SortType } from '../../../model/SortType';
import { isJsonObject } from '../../../utils/json';
import type { ProductDetailActivityIFace } from '../IFace/ProductDetailActivityIFace';
import type { ProductDetailActivityModel } from '../model/ProductDetailActivityModel';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || String(e) : String(e);
}

export class ProductDetailActivityPresenter {
  screen: ProductDetailActivityIFace | null = null;

  constructor(readonly model: ProductDetailActivityModel) {}

  async getProductsPack(productId: string): Promise<void> {
    try {
      const reply = await this.model.getProductsPack(productId);
      if (!reply.status) {
        this.screen?.productPackReceive([]);
        this.screen?.showMessage(reply.message);
        return;
      }
      const packs: PackItem[] = [];
      const data = reply.data;
      if (data !== null && data !== undefined && data !== '') {
        if (!isJsonObject(data) || !isJsonObject(data.packs)) throw new TypeError('the product has no packs object');
        const list = data.packs.data;
        if (!Array.isArray(list)) throw new TypeError('the packs are not a list');
        for (const p of list) packs.push(PackItem.fromJson(p));
      }
      this.screen?.productPackReceive(packs);
    } catch (e) {
      this.screen?.showMessage(errorText(e));
    }
  }

  async getVendorsListFromCount(productId: string, sortType: SortType, pack: PackItem, countText: string, vendorId: string): Promise<void> {
    try {
      const reply = await this.model.getVendorsListFromCount(productId, sortType, pack, countText);
      if (!reply.status) {
        this.screen?.productDetailReceive([], vendorId);
        this.screen?.showMessage(reply.message);
        return;
      }
      const offers: VendorItem[] = [];
      const data = reply.data;
      if (data !== null && data !== undefined && data !== '') {
        if (!Array.isArray(data)) throw new TypeError('the offers are not a list');
        for (const o of data) offers.push(VendorItem.fromJson(o));
      }
      this.screen?.productDetailReceive(offers, vendorId);
    } catch (e) {
      this.screen?.showMessage(errorText(e));
    }
  }

  async addProductToCart(offerId: string, countText: string): Promise<void> {
    try {
      const reply = await this.model.addProductToCart(offerId, countText);
      this.screen?.showMessage(reply.status ? 'add_to_cart_success' : reply.message);
    } catch (e) {
      this.screen?.showMessage(errorText(e));
    }
  }
}
