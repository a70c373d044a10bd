// The card of a distributor or a brand in a result list (the search and the show-all list): a
// header with its picture, name, counts and a pill that opens all its products, and a row of up to
// three of its products, each opening that product's page. Both lists stand in full-screen routes,
// so what the card opens is a route too.
import { Navigator, mount, pageRoute, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import { TextFormmater } from '../../utils/TextFormmater';
import type { VendorSearchItem } from '../../model/VendorSearchItem';
import type { ProductItem } from '../../model/ProductItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { NetImage, LOADING_PICTURE, VENDOR_PLACEHOLDER } from './NetImage';
import { BrandHeaderCard } from './BrandHeaderCard';
import { pushProductPage } from '../home/views/products/productPage';
import { ProductList } from '../home/views/products/ProductList';
import { VendorsDetail } from '../home/views/vendors/VendorsDetail';
import { VendorsDetailPresenter } from '../home/views/vendors/presenter/VendorsDetailPresenter';
import { VendorsListModel } from '../home/views/vendors/model/VendorsListModel';
import './BrandVendorCard.css';

interface CardProps {
  context: BuildContext;
  item: VendorSearchItem;
  homeState: HomeIFace | null;
}

/** A product of a card: it opens the product page without a home state, whatever the list has. */
function MiniProduct({ context, product }: { context: BuildContext; product: ProductItem }) {
  return (
    <button type="button" class="bv-mini" onClick={() => pushProductPage(context, product, null)}>
      <span class="bv-mini-box" data-hero={product.id}>
        <NetImage src={product.thumb} width={56} height={56} radius={12} placeholder={LOADING_PICTURE} />
      </span>
      <span class="bv-mini-title">{TextFormmater.numberToFa(product.title ?? '')}</span>
    </button>
  );
}

function Header({ context, item, lines, onPill }: { context: BuildContext; item: VendorSearchItem; lines: string[]; onPill: (() => void) | null }) {
  const title = TextFormmater.numberToFa(item.title ?? '');
  return (
    <div class="bv-head">
      <NetImage src={item.thumb} width={64} height={64} radius={15} placeholder={VENDOR_PLACEHOLDER} />
      <div class="bv-texts">
        <div class="bv-title-row">
          <h2 class="bv-title">{title}</h2>
          {onPill && (
            <button type="button" class="bv-pill" aria-label={Translations.of(context).text('show_all_product') + ': ' + title} onClick={onPill}>
              {Translations.of(context).text('show_all_product')}
            </button>
          )}
        </div>
        {lines.map((line, i) => (
          <span key={i} class="bv-line">
            {TextFormmater.numberToFa(line)}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The distributor header: its area and product count; the pill opens the distributor's page as a
 *  route, with the list's home state. */
function VendorHeader({ context, item, homeState }: CardProps) {
  const lines = [Translations.of(context).text('area') + ': ' + item.city, Translations.of(context).text('product_count') + ': ' + String(item.productCount ?? 0)];
  const open = () => {
    const page = new VendorsDetail(new VendorsDetailPresenter(new VendorsListModel()), item.id, homeState, { asRoute: true });
    void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'vendor' }));
  };
  return <Header context={context} item={item} lines={lines} onPill={item.id !== '' ? open : null} />;
}

/** The brand header: its product count; the pill opens the brand's products under a card of the
 *  brand. A brand without a products link has no pill. */
function BrandHeader({ context, item, homeState }: CardProps) {
  const count = Translations.of(context).text('product_count') + ': ' + String(item.productCount ?? 0);
  const products = item.products ?? '';
  const open = () => {
    const view = <BrandHeaderCard image={item.thumb ?? ''} title={TextFormmater.numberToFa(item.title ?? '')} detail={TextFormmater.numberToFa(count)} />;
    const page = new ProductList(products, homeState, { topView: view });
    void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'brand' }));
  };
  return <Header context={context} item={item} lines={[count]} onPill={products !== '' ? open : null} />;
}

/** `vendor` true: a distributor's card (with its area); false: a brand's. */
export function BrandVendorCard({ context, item, vendor, homeState }: CardProps & { vendor: boolean }) {
  return (
    <article class="bv-card" aria-label={TextFormmater.numberToFa(item.title ?? '')}>
      {vendor ? <VendorHeader context={context} item={item} homeState={homeState} /> : <BrandHeader context={context} item={item} homeState={homeState} />}
      <div class="bv-products">
        {item.productItems.slice(0, 3).map((p, i) => (
          <MiniProduct key={p.id + '#' + i} context={context} product={p} />
        ))}
      </div>
    </article>
  );
}
