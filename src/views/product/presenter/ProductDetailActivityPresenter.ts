// The product page's service calls and the reading of their replies; answers go back to the page
// only through its callback interface, failures included, so no waiting dialog is left up.
import { PackItem } from '@/model/PackItem';
import { VendorItem } from '@/model/VendorItem';
import type { SortType } from '@/model/SortType';
import { isJsonObject } from '@/utils/json';
import { Translations } from '@/Translations';
import { failureMessage } from '@/webservice/failureText';
import type { ProductDetailActivityIFace } from '../IFace/ProductDetailActivityIFace';
import type { ProductDetailActivityModel } from '../model/ProductDetailActivityModel';

/** A reply that could not be read: the reason goes to the console, the user reads a Persian text
 *  (a reading error may quote a Persian value, so its text would pass for a service message). */
function unreadable(what: string, e: unknown): string {
  console.warn(what + ': unreadable reply', e);
  return Translations.of(null).text('reply_unreadable');
}

export class ProductDetailActivityPresenter {
  screen: ProductDetailActivityIFace | null = null;

  constructor(readonly model: ProductDetailActivityModel) {}

  async getProductsPack(productId: string): Promise<void> {
    try {
      const reply = await this.model.getProductsPack(productId);
      if (!reply.status) {
        this.screen?.productPackReceive([]);
        this.screen?.showMessage(failureMessage(reply.message));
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
      this.screen?.showMessage(unreadable('product packs', e));
    }
  }

  async getVendorsListFromCount(productId: string, sortType: SortType, pack: PackItem, countText: string, vendorId: string): Promise<void> {
    try {
      const reply = await this.model.getVendorsListFromCount(productId, sortType, pack, countText);
      if (!reply.status) {
        this.screen?.productDetailReceive([], vendorId);
        this.screen?.showMessage(failureMessage(reply.message));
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
      this.screen?.showMessage(unreadable('product offers', e));
    }
  }

  async addProductToCart(offerId: string, countText: string): Promise<void> {
    try {
      const reply = await this.model.addProductToCart(offerId, countText);
      this.screen?.showMessage(reply.status ? 'add_to_cart_success' : failureMessage(reply.message));
    } catch (e) {
      this.screen?.showMessage(unreadable('add to cart', e));
    }
  }
}
