// The card of a distributor or a brand in a result list (the search and the show-all list): a
// header with its picture, name, counts and a pill that opens all its products, and a row of up to
// three of its products, each opening that product's page. What a tap opens is the list's to say:
// the card hands the list's openers what was tapped.
import type { ComponentChildren } from 'preact';
import type { BuildContext } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { Translations } from '../../Translations';
import { TextFormmater } from '../../utils/TextFormmater';
import type { VendorSearchItem } from '../../model/VendorSearchItem';
import type { ProductItem } from '../../model/ProductItem';
import { NetImage, LOADING_PICTURE, VENDOR_PLACEHOLDER } from './NetImage';
import { BrandHeaderCard } from './BrandHeaderCard';
import './BrandVendorCard.css';

/** What the card's taps open; the lists stand in full-screen routes, so each opens a route. */
export interface CardOpeners {
  /** A product of the card (opened without a home state, whatever the list has). */
  product(context: BuildContext, product: ProductItem): void;
  /** A distributor's page by its id. */
  distributor(context: BuildContext, id: string): void;
  /** A brand's products address under the brand's header card. */
  brand(context: BuildContext, header: ComponentChildren, products: string): void;
}

interface CardProps {
  context: BuildContext;
  item: VendorSearchItem;
  opens: CardOpeners;
}

function MiniProduct({ context, product, opens }: { context: BuildContext; product: ProductItem; opens: CardOpeners }) {
  return (
    <button type="button" class="bv-mini" onClick={() => opens.product(context, product)}>
      <span class="bv-mini-box" data-hero={product.id}>
        <NetImage src={product.thumb} width={56} height={56} radius={12} placeholder={LOADING_PICTURE} />
      </span>
      <CutText class="bv-mini-title" text={TextFormmater.numberToFa(product.title ?? '')} />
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
          <h2 class="bv-title"><CutText text={title} /></h2>
          {onPill && (
            <button type="button" class="bv-pill" aria-label={Translations.of(context).text('show_all_product') + ': ' + title} onClick={onPill}>
              {Translations.of(context).text('show_all_product')}
            </button>
          )}
        </div>
        {lines.map((line, i) => (
          <CutText key={i} class="bv-line" text={TextFormmater.numberToFa(line)} />
        ))}
      </div>
    </div>
  );
}

/** The distributor header: its area and product count; the pill opens the distributor's page. */
function VendorHeader({ context, item, opens }: CardProps) {
  const lines = [Translations.of(context).text('area') + ': ' + item.city, Translations.of(context).text('product_count') + ': ' + String(item.productCount ?? 0)];
  const open = () => opens.distributor(context, item.id);
  return <Header context={context} item={item} lines={lines} onPill={item.id !== '' ? open : null} />;
}

/** The brand header: its product count; the pill opens the brand's products under a card of the
 *  brand. A brand without a products link has no pill. */
function BrandHeader({ context, item, opens }: CardProps) {
  const count = Translations.of(context).text('product_count') + ': ' + String(item.productCount ?? 0);
  const products = item.products ?? '';
  const open = () => {
    const view = <BrandHeaderCard image={item.thumb ?? ''} title={TextFormmater.numberToFa(item.title ?? '')} detail={TextFormmater.numberToFa(count)} />;
    opens.brand(context, view, products);
  };
  return <Header context={context} item={item} lines={[count]} onPill={products !== '' ? open : null} />;
}

/** `vendor` true: a distributor's card (with its area); false: a brand's. */
export function BrandVendorCard({ context, item, vendor, opens }: CardProps & { vendor: boolean }) {
  return (
    <article class="bv-card" aria-label={TextFormmater.numberToFa(item.title ?? '')}>
      {vendor ? <VendorHeader context={context} item={item} opens={opens} /> : <BrandHeader context={context} item={item} opens={opens} />}
      <div class="bv-products">
        {item.productItems.slice(0, 3).map((p, i) => (
          <MiniProduct key={p.id + '#' + i} context={context} product={p} opens={opens} />
        ))}
      </div>
    </article>
  );
}
