import type { PackItem } from '@/model/PackItem';
import type { VendorItem } from '@/model/VendorItem';

/** What the product page's presenter calls back on the page. */
export interface ProductDetailActivityIFace {
  /** The packs of a load. */
  productPackReceive(packs: PackItem[]): void;
  /** The offers of a load, with the offer id the load was aimed at ("" for none). */
  productDetailReceive(vendors: VendorItem[], vendorId: string): void;
  /** The packs or the offers could not be had: the failure's text, never "no distributor". */
  loadFailed(message: string): void;
  /** A text for the user: a failure message, or the key "add_to_cart_success". */
  showMessage(text: string): void;
}
