// The product card of the grids, the search and the show-all lists: the product's picture above its
// title on a purple band. A tap opens the product page, through the opener its list hands in.
import { StatefulWidget, State, MediaQuery, type BuildContext } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { TextFormmater } from '../../utils/TextFormmater';
import type { ProductItem } from '../../model/ProductItem';
import { NetImage, LOADING_PICTURE } from './NetImage';
import './ProductGrid.css';

/** The side of a card's square picture: half the screen's width less 40. */
export function productImageSide(screenWidth: number): number {
  return Math.max(0, screenWidth / 2 - 40);
}

export class ProductGridItem extends StatefulWidget {
  constructor(
    readonly product: ProductItem,
    /** Opens the product's page (its list's opener, with the list's home state). */
    readonly onOpen: (context: BuildContext, product: ProductItem) => void,
    /** Cards in the first view load their picture at once. */
    readonly eager = false,
    /** The picture's side, when the opener has measured it (a grid measures once for all its cards). */
    readonly imageSide: number | null = null,
  ) {
    super();
  }
  createState() {
    return new _ProductGridItemState();
  }
}

export class _ProductGridItemState extends State<ProductGridItem> {
  build(context: BuildContext) {
    const { product, onOpen } = this.widget;
    const side = this.widget.imageSide ?? productImageSide(MediaQuery.of(context).size.width);
    const title = TextFormmater.numberToFa(product.title ?? '');
    return (
      <button type="button" class="product-card" onClick={() => onOpen(context, product)}>
        <span class="product-card-picture">
          <NetImage
            src={product.thumb}
            width={side}
            height={side}
            radius={15}
            loadingScale={0.5}
            placeholder={LOADING_PICTURE}
            eager={this.widget.eager}
          />
        </span>
        <span class="product-card-title">
          <CutText class="product-card-name" text={title} />
        </span>
      </button>
    );
  }
}
