import type { ProductItem } from '@/model/ProductItem';

/** What a product grid's presenter calls back on its screen state (the brand grid's is the same). */
export interface ProductListIFace {
  productListReceive(list: ProductItem[], next: string): void;
  showMessage(message: string): void;
}
