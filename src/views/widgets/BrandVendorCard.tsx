// The card of a distributor or a brand in a result list: a header with its picture, name, counts and
// a pill that opens all its products, and a row of up to three of its products.
import { Navigator, mount, pageRoute, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import { TextFormmater } from '../../utils/TextFormmater';
import type { VendorSearchItem } from '../../model/VendorSearchItem';
import type { ProductItem } from '../../model/ProductItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { NetImage } from './NetImage';
import { pushProductPage } from '../home/views/products/productPage';
import { ProductList } from '../home/views/products/ProductList';
import { VendorsDetail } from '../home/views/vendors/VendorsDetail';
import { VendorsDetailPresenter } from '../home/views/vendors/presenter/VendorsDetailPresenter';
import { VendorsListModel } from '../home/views/vendors/model/VendorsListModel';
import './BrandVendorCard.css';

const VENDOR_PLACEHOLDER = 'assets/images/vendor_placeholder.png';

function MiniProduct({ context, product }: { context: BuildContext; product: ProductItem }) {
  return (
    <button type="button" class="bv-mini" onClick={() => pushProductPage(context, product, null)}>
      <NetImage src={product.thumb} width={56} height={56} radius={12} />
      <span class="bv-mini-title">{TextFormmater.numberToFa(product.title ?? '')}</span>
    </button>
  );
}

/** `vendor` true: a distributor's card (with its area); false: a brand's. */
export function BrandVendorCard({ context, item, vendor, homeState }: { context: BuildContext; item: VendorSearchItem; vendor: boolean; homeState: HomeIFace | null }) {
  const t = Translations.of(context);
  const count = TextFormmater.numberToFa(t.text('product_count') + ': ' + String(item.productCount ?? 0));
  const picture = <NetImage src={item.thumb} width={64} height={64} radius={15} placeholder={VENDOR_PLACEHOLDER} />;
  const open = () => {
    if (vendor) {
      const page = new VendorsDetail(new VendorsDetailPresenter(new VendorsListModel()), item.id, homeState);
      void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'vendor' }));
      return;
    }
    const header = (
      <div class="bv-brand-head">
        {picture}
        <div class="bv-texts">
          <span class="bv-title">{item.title ?? ''}</span>
          <span class="bv-line">{count}</span>
        </div>
      </div>
    );
    const page = new ProductList(item.products ?? '', homeState, { topView: header });
    void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'brand' }));
  };
  return (
    <article class="bv-card" aria-label={item.title ?? ''}>
      <div class="bv-head">
        {picture}
        <div class="bv-texts">
          <div class="bv-title-row">
            <span class="bv-title">{item.title ?? ''}</span>
            <button type="button" class="bv-pill" onClick={open}>
              {t.text('show_all_product')}
            </button>
          </div>
          {vendor && <span class="bv-line">{TextFormmater.numberToFa(t.text('area') + ': ' + item.city)}</span>}
          <span class="bv-line">{count}</span>
        </div>
      </div>
      <div class="bv-products">
        {item.productItems.slice(0, 3).map((p, i) => (
          <MiniProduct key={i} context={context} product={p} />
        ))}
      </div>
    </article>
  );
}
