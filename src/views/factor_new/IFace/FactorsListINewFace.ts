import type { CartItem } from '@/model/CartItem';
import type { CartMetaItem } from '@/model/CartMetaItem';
import type { NewFactorItem } from '@/model/NewFactorItem';
import type { NewFactorOrderItem } from '@/model/NewFactorOrderItem';

/** What the orders presenter calls back on its screen. */
export interface FactorsListNewIFace {
  /** A page of the order list arrived, with the address of the next one ("" for none). */
  orderListReceive(list: NewFactorItem[], next: string): void;
  /** A page of the open order's invoices arrived. */
  factorListReceive(list: NewFactorOrderItem[], next: string): void;
  /** The line blocks of the open invoice arrived. */
  cartsListReceive(list: CartItem[], meta: CartMetaItem | null): void;
  /** A cancellation ended; true when the service accepted it. */
  cancelOrder(done: boolean): void;
  /** The service refused a cancellation on its own grounds: the invoices shown are out of date
   *  and their first page is being fetched again. */
  factorListStale(): void;
  /** Shows a message (nothing for "") and ends the wait. */
  showMessage(message: string): void;
}
