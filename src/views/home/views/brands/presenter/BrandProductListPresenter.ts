import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { deliverPage, type GridPresenter } from '../../products/presenter/ProductListPresenter';
import type { BrandProductListIFace } from '../IFace/BrandProductListIFace';
import type { BrandProductListModel } from '../model/BrandProductListModel';

export class BrandProductListPresenter implements GridPresenter {
  screen: BrandProductListIFace | null = null;
  private _busy = false;

  constructor(
    readonly model: BrandProductListModel,
    /** The brand's products path: the first page, asked for with an empty next address. */
    readonly productsUrl: string,
  ) {}

  get busy(): boolean {
    return this._busy;
  }

  async getProductList(next: string): Promise<void> {
    this._busy = true;
    try {
      // a brand without a products path lists nothing and asks nothing
      if (next === '' && this.productsUrl === '') {
        await deliverPage(this, async () => new ServiceResponseModel(true, '', [], ''));
        return;
      }
      await deliverPage(this, () => this.model.getBrandProductList(next, this.productsUrl));
    } finally {
      this._busy = false;
    }
  }
}
