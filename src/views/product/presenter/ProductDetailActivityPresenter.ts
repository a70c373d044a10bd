// The product page's service calls and the reading of their replies; answers go back to the page
// only through its callback interface, failures included, so no waiting dialog is left up.
import { PackItem } from '@/model/PackItem';
import { VendorItem } from '@/model/VendorItem';
import type { SortType } from '@/model/SortType';
import { ObjectReader, RecordReadError, readList, recordOf } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
import { changeOutcome } from '@/webservice/outcome';
import { Translations } from '@/Translations';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { ProductDetailActivityIFace } from '../IFace/ProductDetailActivityIFace';
import type { ProductDetailActivityModel } from '../model/ProductDetailActivityModel';

/** A reply that could not be read: the reason goes to the console, the user reads a Persian text
 *  (a reading error may quote a Persian value, so its text would pass for a service message). */
function unreadable(what: string, e: unknown): string {
  console.warn(what + ': unreadable reply', e);
  return failureMessage(e instanceof Error ? e : new Error(String(e)));
}

/** No data at all: nothing to read (the service sends none for a product without packs or offers). */
const noData = (data: unknown) => data === null || data === undefined || data === '';

export class ProductDetailActivityPresenter {
  screen: ProductDetailActivityIFace | null = null;

  constructor(readonly model: ProductDetailActivityModel) {}

  async getProductsPack(productId: string): Promise<void> {
    try {
      const reply = await this.model.getProductsPack(productId);
      if (!reply.status) {
        this.screen?.loadFailed(failureMessage(reply.message));
        return;
      }
      const packs = noData(reply.data) ? [] : ObjectReader.of(reply.data, 'data').object('packs').list('data', recordOf(PackItem.fromJson));
      // a pack without an id cannot be asked for: the page would take it for "none chosen yet"
      // and ask for the packs again and again
      if (packs.some((p) => p.id === '')) throw new RecordReadError('data."packs"."data": a pack without an id');
      this.screen?.productPackReceive(packs);
    } catch (e) {
      this.screen?.loadFailed(unreadable('product packs', e));
    }
  }

  async getVendorsListFromCount(productId: string, sortType: SortType, pack: PackItem, countText: string, vendorId: string): Promise<void> {
    try {
      const reply = await this.model.getVendorsListFromCount(productId, sortType, pack, countText);
      if (!reply.status) {
        this.screen?.loadFailed(failureMessage(reply.message));
        return;
      }
      const offers: VendorItem[] = noData(reply.data) ? [] : readList(reply.data, 'data', recordOf(VendorItem.fromJson));
      this.screen?.productDetailReceive(offers, vendorId);
    } catch (e) {
      this.screen?.loadFailed(unreadable('product offers', e));
    }
  }

  /** Adds an offer to the cart. Only a refusal says it was not added; after a reply that says
   *  neither, the user is told it is not known (the cart tab loads the cart again when shown). */
  async addProductToCart(offerId: string, countText: string): Promise<void> {
    let reply: ServiceResponseModel | null = null;
    try {
      reply = await this.model.addProductToCart(offerId, countText);
    } catch (e) {
      console.warn('add to cart: unexpected reply', e);
    }
    const outcome = changeOutcome(reply);
    if (outcome === 'done') this.screen?.showMessage('add_to_cart_success');
    else if (reply && outcome === 'refused') this.screen?.showMessage(failureMessage(reply.message));
    else this.screen?.showMessage(Translations.of(null).text('add_to_cart_unknown'));
  }
}
