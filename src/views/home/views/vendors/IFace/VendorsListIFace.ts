import type { VendorListItem } from '@/model/VendorListItem';
import type { VendorDetailItem } from '@/model/VendorDetailItem';
import type { ProductItem } from '@/model/ProductItem';

/** What the distributor list's presenter calls back on its screen. */
export interface VendorsListIFace {
  vendorsListReceive(items: VendorListItem[], next: string): void;
  showMessage(message: string): void;
}

/** What the distributor page's presenter calls back on its screen. */
export interface VendorsDetailIFace {
  vendorsDetailReceive(item: VendorDetailItem): void;
  productListReceive(list: ProductItem[]): void;
  /** The distributor came, its products did not (a failure's Persian text). */
  productsLoadFailed(message: string): void;
  showMessage(message: string): void;
}
