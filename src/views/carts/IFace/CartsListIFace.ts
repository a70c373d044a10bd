import type { CartItem } from '@/model/CartItem';
import type { CartMetaItem } from '@/model/CartMetaItem';

/** What the cart presenter calls back on the cart screen state. */
export interface CartsListIFace {
  /** The cart as the service returned it; null totals stand for zeros. */
  cartsListReceive(list: CartItem[], meta: CartMetaItem | null): void;
  /** The cart could not be loaded: the page says so, with a retry, and shows no lines. */
  cartsLoadFailed(message: string): void;
  /** The order was placed; `orderId` is "" when the reply named none that could be read. */
  cartSubmit(orderId: string): void;
  showMessage(message: string): void;
}
