import { DiscountType } from './DiscountType';
import { PrizeType } from './PrizeType';
import { ObjectReader, shownTextForm, textForm } from './reading';

/** A prize of a discount, or one tier of a volume discount with its prize. */
export class Prizes {
  /** Unit title of the tier's bounds. */
  readonly pack: string | null;
  /** The tier's lower bound. */
  readonly min: number | null;
  /** The tier's upper bound. */
  readonly max: number | null;
  /**
   * Display lines: a percent prize has one, "<value> <prize type title>"; a product prize has one
   * per product, "<product title>#<count>#<pack title>".
   */
  readonly prizeItems: string[];
  readonly prizeType: PrizeType;
  /** Screen state of the discount page: whether the prize's lines are shown. */
  expanded = false;

  constructor(values: {
    max?: number | null;
    min?: number | null;
    pack?: string | null;
    prizeItems: string[];
    prizeType: PrizeType;
  }) {
    this.pack = values.pack ?? null;
    this.min = values.min ?? null;
    this.max = values.max ?? null;
    this.prizeItems = values.prizeItems;
    this.prizeType = values.prizeType;
  }

  /** Reads a prize; `kind` is the kind of the discount it belongs to, which decides how product prizes read. */
  static fromJson(json: unknown, kind: DiscountType): Prizes {
    const r = ObjectReader.of(json, 'Prizes');
    let prizeType = PrizeType.unknown;
    const prizeTypeObject = r.optionalObject('prize_type');
    if (prizeTypeObject?.has('id')) prizeType = PrizeType.fromId(textForm(prizeTypeObject.get('id')));
    const min = r.whole('min', null);
    const max = r.whole('max', null);
    const unitType = r.optionalObject('unit_type');
    const pack = unitType?.has('title') ? unitType.text('title', null) : null;

    let prizeItems: string[] = [];
    if (prizeType === PrizeType.percent) {
      prizeItems = [percentPrizeLine(r)];
    } else if (prizeType === PrizeType.product && kind === DiscountType.volume) {
      prizeItems = r.object('prizes').list('data', (e, where) => productPrizeLine(ObjectReader.of(e, where)));
    } else if (prizeType === PrizeType.product && kind === DiscountType.line) {
      prizeItems = [productPrizeLine(r)];
    }
    return new Prizes({ max, min, pack, prizeItems, prizeType });
  }
}

/** "<value> <prize type title>"; a value that is absent or null shows as nothing. */
export function percentPrizeLine(r: ObjectReader): string {
  return `${shownTextForm(r.get('value'))} ${r.object('prize_type').strictText('title')}`;
}

/** "<product title>#<min>#<pack title>"; a min that is absent or null shows as nothing. */
function productPrizeLine(r: ObjectReader): string {
  const productTitle = r.object('product').strictText('title');
  const count = shownTextForm(r.get('min'));
  const packTitle = r.object('pack').strictText('title');
  return `${productTitle}#${count}#${packTitle}`;
}
