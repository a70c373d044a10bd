// The orders screen's presenter: asks the model, reads the records, and reports to the screen
// through its IFace. Every failure, of the call or of the reading, ends the screen's wait.
import { CartItem } from '@/model/CartItem';
import { CartMetaItem } from '@/model/CartMetaItem';
import { NewFactorItem } from '@/model/NewFactorItem';
import { NewFactorOrderItem } from '@/model/NewFactorOrderItem';
import type { JsonValue } from '@/utils/json';
import { readList, recordOf } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
import { answeredWithStatus, changeOutcome } from '@/webservice/outcome';
import { Translations } from '@/Translations';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { nextPageLinkOrEnd } from '@/webservice/paging';
import type { FactorsListNewIFace } from '../IFace/FactorsListINewFace';
import type { FactorsListNewModel } from '../model/FactorsListNewModel';

/** The records of a reply's `data`, read by `fromJson`; none when it has none. */
function records<T>(data: JsonValue | undefined, fromJson: (json: unknown) => T): T[] {
  return data === undefined || data === null ? [] : readList(data, 'data', recordOf(fromJson));
}

export class FactorsListNewPresenter {
  screen: FactorsListNewIFace | null = null;

  constructor(readonly model: FactorsListNewModel) {}

  /** A page of the orders (empty `orderId`) or of one order's invoices. */
  async getFactor(orderId: string, next: string): Promise<void> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getFactor(orderId, next);
    } catch (e) {
      console.warn('orders: unexpected reply', e);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    if (!reply.status) {
      if (orderId === '') this.screen?.orderListReceive([], '');
      else this.screen?.factorListReceive([], '');
      this.screen?.showMessage(failureMessage(reply.message));
      return;
    }
    let orders: NewFactorItem[] = [];
    let factors: NewFactorOrderItem[] = [];
    let nextPage: string;
    try {
      nextPage = nextPageLinkOrEnd(reply.meta);
      if (orderId === '') orders = records(reply.data, NewFactorItem.fromJson);
      else factors = records(reply.data, NewFactorOrderItem.fromJson);
    } catch (e) {
      console.warn('orders: unreadable page', e);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    if (orderId === '') this.screen?.orderListReceive(orders, nextPage);
    else this.screen?.factorListReceive(factors, nextPage);
  }

  /** The line blocks of one invoice. */
  async getProductList(orderId: string, factorId: string): Promise<void> {
    let reply: ServiceResponseModel;
    try {
      reply = await this.model.getProduct(orderId, factorId);
    } catch (e) {
      console.warn('orders: unexpected reply', e);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    if (!reply.status) {
      this.screen?.cartsListReceive([], null);
      this.screen?.showMessage(failureMessage(reply.message));
      return;
    }
    let blocks: CartItem[];
    let meta: CartMetaItem | null;
    try {
      meta = reply.meta === undefined || reply.meta === null || reply.meta === '' ? null : CartMetaItem.fromJson(reply.meta);
      blocks = records(reply.data, CartItem.fromJson);
    } catch (e) {
      console.warn('orders: unreadable invoice lines', e);
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    this.screen?.cartsListReceive(blocks, meta);
  }

  /** Cancels an invoice; after the service's answer the order's invoices are fetched again, so
   *  each shows the status the service now gives it. A cancellation whose outcome is not known
   *  (changeOutcome) is no failure: the invoices are fetched again and the user told so. */
  async cancelOrder(orderId: string, factorId: string): Promise<void> {
    let reply: ServiceResponseModel | null = null;
    try {
      reply = await this.model.cancelOrder(orderId, factorId);
    } catch (e) {
      console.warn('orders: unexpected reply', e);
    }
    const outcome = changeOutcome(reply);
    if (outcome === 'done') {
      this.screen?.cancelOrder(true);
      void this.getFactor(orderId, '');
      return;
    }
    this.screen?.cancelOrder(false);
    if (reply === null || outcome === 'unknown') {
      this.screen?.showMessage(Translations.of(null).text('cancel_fate_unknown'));
      this.screen?.factorListStale();
      void this.getFactor(orderId, '');
      return;
    }
    this.screen?.showMessage(failureMessage(reply.message));
    if (answeredWithStatus(reply)) {
      this.screen?.factorListStale();
      void this.getFactor(orderId, '');
    }
  }
}
