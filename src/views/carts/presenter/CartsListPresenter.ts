// The cart's presenter: loads the cart, sends line changes and the order, and reads each reply.
// The service computes every figure; the screen shows the cart of the last reply as it came.
import { CartItem } from '@/model/CartItem';
import { CartMetaItem } from '@/model/CartMetaItem';
import { isJsonObject } from '@/utils/json';
import { Translations } from '@/Translations';
import { readList, recordOf } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
import { changeOutcome } from '@/webservice/outcome';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import type { CartsListIFace } from '../IFace/CartsListIFace';
import type { CartsListModel } from '../model/CartsListModel';

// The messages: "cart_unreadable" when a change was made but its cart cannot be read, and
// "cart_change_unknown" or "order_fate_unknown" when whether a change or an order was made is not
// known (changeOutcome); the cart is then loaded again, so the page shows what the service holds.

export interface CartReading {
  blocks: CartItem[];
  meta: CartMetaItem | null;
  /** The whole reply was read; false when reading stopped at a fault. */
  complete: boolean;
}

/**
 * Reads a cart reply: the totals from `meta` (none when it is null), then the blocks of `data` in
 * order. A fault ends the reading; what was read before it is kept.
 */
export function readCart(reply: ServiceResponseModel): CartReading {
  const out: CartReading = { blocks: [], meta: null, complete: false };
  try {
    if (reply.meta !== null) out.meta = CartMetaItem.fromJson(reply.meta);
    // a null data is a cart with no blocks; each block read in turn, so those before a fault are kept
    if (reply.data !== null) readList(reply.data, 'data', (block, where) => out.blocks.push(recordOf(CartItem.fromJson)(block, where)));
    out.complete = true;
  } catch (e) {
    console.warn('cart: reply not fully read', e);
  }
  return out;
}

/** The new order's id from a submission reply's data, or null when it cannot be read. */
export function orderIdOf(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const id = data.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

export class CartsListPresenter {
  /** The cart screen state built last. */
  screen: CartsListIFace | null = null;
  /** A change or an order is on its way: the cart sends one at a time. */
  busy = false;

  constructor(readonly model: CartsListModel) {}

  /** Loads the cart; a failed or unreadable load is reported as such (never as an empty cart).
   *  Resolves to whether the cart the service holds is now shown. */
  async getCarts(): Promise<boolean> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getCart();
    } catch (e) {
      console.warn('cart: unexpected reply', e);
      this.screen?.cartsLoadFailed(failureMessage(e));
      return false;
    }
    if (!reply.status) {
      this.screen?.cartsLoadFailed(failureMessage(reply.message));
      return false;
    }
    // a cart read only in part would show wrong totals: it is a failed load
    const r = readCart(reply);
    if (!r.complete) {
      this.screen?.cartsLoadFailed(failureMessage(new Error('cart not fully read')));
      return false;
    }
    this.screen?.cartsListReceive(r.blocks, r.meta);
    return true;
  }

  /** Sets a line's count ("0" removes it); a change while another request is on its way is dropped. */
  async addProductToCart(vendorProductPackId: string, count: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let reply: ServiceResponseModel | null = null;
      try {
        reply = await this.model.addProductToCart(vendorProductPackId, count);
      } catch (e) {
        console.warn('cart: unexpected change reply', e);
      }
      const outcome = changeOutcome(reply);
      if (reply && outcome === 'refused') {
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      if (reply && outcome === 'done') {
        const r = readCart(reply);
        if (r.complete) {
          this.screen?.cartsListReceive(r.blocks, r.meta);
          return;
        }
        // made, but its cart cannot be read: show the cart the service holds now (a failed load
        // says so itself)
        if (await this.getCarts()) this.screen?.showMessage(Translations.of(null).text('cart_unreadable'));
        return;
      }
      // the change may or may not have been made: the cart the service holds now, and the doubt
      await this.getCarts();
      this.screen?.showMessage(Translations.of(null).text('cart_change_unknown'));
    } catch (e) {
      console.warn('cart: change not handled', e);
      this.screen?.showMessage(failureMessage(e));
    } finally {
      this.busy = false;
    }
  }

  /** Sends the cart as an order; a second submission while one is on its way is dropped. */
  async submitCart(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let reply: ServiceResponseModel | null = null;
      try {
        reply = await this.model.submitCart();
      } catch (e) {
        console.warn('cart: unexpected order reply', e);
      }
      const outcome = changeOutcome(reply);
      if (reply === null || outcome === 'unknown') {
        // the service may have placed the order and emptied the cart: show the cart it holds now
        await this.getCarts();
        this.screen?.showMessage(Translations.of(null).text('order_fate_unknown'));
        return;
      }
      if (outcome === 'refused') {
        this.screen?.showMessage(failureMessage(reply.message));
        return;
      }
      // A placed order is reported as placed even when its id cannot be read.
      this.screen?.cartSubmit(orderIdOf(reply.data) ?? '');
    } catch (e) {
      console.warn('cart: order reply not handled', e);
      this.screen?.showMessage(Translations.of(null).text('order_fate_unknown'));
    } finally {
      this.busy = false;
    }
  }
}
