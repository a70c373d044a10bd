// The invoice preview sheet: the invoice one distributor would issue for the count the sheet was
// opened with, the line of orderable counts, and the buttons that act on the product page. Every
// amount is the service's; the sheet computes nothing.
import { StatefulWidget, type BuildContext } from '../../toolkit';
import { showTour, type TourStep } from '../../toolkit/tour';
import { CutText } from '../../toolkit/cut';
import { BaseStatefulState } from '../../BaseStatefulState';
import { Translations } from '../../Translations';
import { platform } from '../../platform';
import type { VendorItem } from '../../model/VendorItem';
import { countLine, countLineOffset } from './counts';
import { fa, amount } from './figures';
import { NetImage, VENDOR_PLACEHOLDER } from '../widgets/NetImage';
import { tourRecord, tourTexts } from './tourRecord';
import type { _ProductActivityState } from './ProductDetailActivity';

/** What the sheet calls on the product page. */
export type InvoiceHost = Pick<_ProductActivityState, 'calcNewCount' | 'addProductToCart' | 'showDiscount' | 'close'>;

/**
 * Holds what the page hands over when it opens the sheet. `count` is the count the shown amounts
 * belong to and stays fixed for the sheet's life; a new choice is kept in the state instead, and
 * every action goes back through `productState`.
 */
export class testDialog extends StatefulWidget {
  constructor(
    readonly vendor: VendorItem,
    readonly count: number,
    readonly productTitle: string,
    readonly productState: InvoiceHost,
  ) {
    super();
  }

  createState() {
    return new _testDialogState();
  }
}

/**
 * Two counts live side by side here: `widget.count`, which the invoice shows, and `selectedCount`,
 * which the user moves along the line. Opened at 12 and then tapped on 14, the table still shows
 * 12 and the submit button sends "12", while the calc button asks the page for 14.
 */
export class _testDialogState extends BaseStatefulState<testDialog> {
  /**
   * Starts as the opening count and changes only by a tap on the count line; of the buttons, only
   * calc reads it.
   */
  selectedCount = 0;
  vendor!: VendorItem;
  /**
   * The scrolling count line, set by the ref in `_discountLine2`; null while that element is not
   * on the page.
   */
  countLineController: HTMLDivElement | null = null;
  /** A button of the sheet was used: the sheet is on its way out, further taps do nothing. */
  private _acted = false;
  /** Where a drag of the sheet's handle began. */
  private _dragFrom: number | null = null;
  /**
   * The sheet's root element. A drag writes its transform straight to the style, so moving the
   * sheet needs no redraw.
   */
  private _sheetEl: HTMLDivElement | null = null;

  initState(): void {
    // the page beneath keeps the progress dialog: the sheet takes only the portrait lock
    void platform.device.lockPortrait();
    // Both fields must be filled before the first build, which reads them without a null check.
    this.vendor = this.widget.vendor;
    this.selectedCount = this.widget.count;
    // The delay gives the first drawing time to set the line's ref; without the element the scroll
    // gives up and is not tried again.
    this.timer(300, () => this._scrollCountLine());
    // The tour points at elements by their `data-tour` marks, so it waits for a frame, and the
    // sheet may have closed by then.
    requestAnimationFrame(() => {
      if (this.mounted) this._showDiscovery();
    });
  }

  /**
   * Brings the opening count into view with a cubic ease-in lasting one second. The offset eases
   * as p cubed, so halfway through the time only an eighth of the way is done: from 0 to 400, the
   * line stands at 50 after 500 ms.
   */
  private _scrollCountLine(): void {
    const line = this.countLineController;
    if (!line) return;
    // The missing minimum falls back to 0 just as in `_discountLine2`; the two must agree, or the
    // offset would be reckoned from another first count than the one drawn.
    const to = countLineOffset(this.selectedCount, this.vendor.minCount ?? 0);
    const from = line.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      // Ends the chain of frames once the sheet is gone.
      if (!this.mounted) return;
      // Capped at 1, so a late last frame lands exactly on the target instead of past it.
      const p = Math.min(1, (now - start) / 1000);
      line.scrollLeft = from + (to - from) * p * p * p;
      if (p < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  /**
   * Each id serves twice: it matches a `data-tour` mark in the markup below and is the key under
   * which the finished step is stored. Renaming one means changing the mark too, and the step
   * would show again on devices that had finished it.
   */
  _showDiscovery(): void {
    const steps: TourStep[] = [
      { id: '_stepOne', description: Translations.of(this.context).text('feature_factor_step_one'), place: 'above' },
      {
        id: '_stepTwo',
        description: Translations.of(this.context).text('feature_factor_step_two'),
        place: 'above',
        // A fixed sample drawn for the tour alone: 12, 13 and 14 appear whatever range the vendor
        // takes, as plain spans that cannot be tapped.
        target: () => (
          <div class="inv-sample" dir="ltr">
            {[12, 13, 14].map((v) => (
              <span class="inv-circle">{fa(v)}</span>
            ))}
          </div>
        ),
      },
      { id: '_stepThere', description: Translations.of(this.context).text('feature_factor_step_there'), place: 'above' },
      { id: '_stepFour', description: Translations.of(this.context).text('feature_factor_step_four'), place: 'above' },
    ];
    void showTour(steps, tourRecord, tourTexts(this.context));
  }

  /** A drag down on the handle closes the sheet, as a tap beside it does. */
  _handle() {
    // Looked up at each use, since the ref may have changed or become null since the handle was
    // drawn.
    const sheet = () => this._sheetEl;
    // Ends the drag and lets the sheet spring back to its place; also the whole answer to a
    // release short of the closing distance.
    const reset = () => {
      this._dragFrom = null;
      const el = sheet();
      if (el) el.style.transform = '';
    };
    return (
      <div
        class="inv-handle"
        aria-hidden="true"
        onPointerDown={(e) => {
          this._dragFrom = e.clientY;
          // With the pointer captured, moves keep arriving after the finger leaves the narrow
          // handle. The optional call skips this where the method does not exist.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          // A mouse passing over the handle without a press also sends moves; these are ignored.
          if (this._dragFrom === null) return;
          // Upward movement counts as 0, so the sheet never rises above its place. Pressed at 500,
          // a move to 560 shifts it by 60 px and a move to 470 by none.
          const dy = Math.max(0, e.clientY - this._dragFrom);
          const el = sheet();
          if (el) el.style.transform = `translateY(${dy}px)`;
          if (dy > 80) {
            // Resetting first clears the start point, so further moves of the same press do
            // nothing. Exactly 80 px still keeps the sheet open; 81 closes it.
            reset();
            this._act(() => this.widget.productState.close());
          }
        }}
        onPointerUp={reset}
        onPointerCancel={reset}
      />
    );
  }

  /** Runs one of the sheet's buttons once. */
  private _act(fn: () => void): void {
    if (this._acted) return;
    // Set before the call and never cleared, so one sheet carries out one action, whether from a
    // button or the drag. The circles of the count line bypass this and can be tapped repeatedly.
    this._acted = true;
    fn();
  }

  /**
   * The headings stand in the same order as the four cells `_factorTableRow` takes; change both
   * together.
   */
  _factorTableTitle() {
    return (
      <div class="inv-row inv-title" role="row">
        {[
          Translations.of(this.context).text('name'),
          Translations.of(this.context).text('fi'),
          Translations.of(this.context).text('count'),
          Translations.of(this.context).text('price_'),
        ].map((label) => (
          <span role="columnheader" class="inv-cell inv-cell-text">
            {label}
          </span>
        ))}
      </div>
    );
  }

  /**
   * Cells arrive already formatted. A product row holds name, unit price, count and total, while a
   * discount row puts its percentage and its value in the two middle columns.
   */
  _factorTableRow(cells: [string, string, string, string], kind: 'product' | 'discount') {
    return (
      <div class={'inv-row inv-' + kind} role="row">
        {/* the name gives way; the figures are never cut */}
        {cells.map((c, i) =>
          i === 0 ? (
            <span role="cell" class="inv-td inv-cell-text">
              <CutText text={c} />
            </span>
          ) : (
            <span role="cell" class="inv-td inv-figure inv-cell-text">
              {c}
            </span>
          ),
        )}
      </div>
    );
  }

  /**
   * Shows the same `price` as the product's own row, and stands after the free goods and before
   * the discounts.
   */
  _sumOfFactor() {
    return (
      <div class="inv-row inv-sum" role="row">
        <span role="cell" class="inv-td inv-sum-label inv-cell-text" data-tour="_stepOne">
          <CutText text={Translations.of(this.context).text('sum_factor')} />
        </span>
        <span role="cell" class="inv-td inv-figure inv-cell-text">
          {amount(this.vendor.price)}
        </span>
      </div>
    );
  }

  _discountLine2() {
    const v = this.vendor;
    // A set, because membership is asked once for every count on the line.
    const periods = new Set(v.periods);
    return (
      <div class="inv-line-wrap" data-tour="_stepTwo">
        <div class="inv-line" dir="ltr" data-scroller ref={(el) => void (this.countLineController = el)} role="group" aria-label={Translations.of(this.context).text('count')}>
          {countLine(v.minCount ?? 0, v.maxCount ?? 0).map((n) => {
            // The two marks are independent: a count can be a period and the selected one at once.
            const cls = 'inv-circle hit-area' + (periods.has(n) ? ' inv-period' : '') + (n === this.selectedCount ? ' inv-selected' : '');
            // A tap only moves the mark; the amounts stay as they are until calc hands the count
            // to the page.
            return (
              <button type="button" class={cls} aria-pressed={n === this.selectedCount} onClick={() => this.setState(() => (this.selectedCount = n))}>
                {fa(n)}
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  build(context: BuildContext) {
    const v = this.vendor;
    const host = this.widget.productState;
    const count = this.widget.count;
    // Serves both the single invoice discount, which may be absent, and the list of payment
    // discounts.
    const discountRow = (d: { title: string; value: number; price: number; percentage: number | null }) =>
      this._factorTableRow([fa(d.title), '% ' + fa(d.percentage), amount(d.value), amount(d.price)], 'discount');
    const thumb = v.thumb;
    return (
      <div ref={(el) => void (this._sheetEl = el)} class="inv-sheet" role="dialog" aria-label={Translations.of(this.context).text('sum_factor') + ' ' + fa(v.vendorTitle ?? '')} style={{ '--sw': this.screenWidth(context) + 'px' }}>
        {this._handle()}
        <div class="inv-vendor">
          <NetImage src={thumb} width={40} height={40} loading={VENDOR_PLACEHOLDER} placeholder={VENDOR_PLACEHOLDER} class="pd-contain" />
          <CutText class="pd-name" text={fa(v.vendorTitle ?? '')} />
        </div>
        <div class="inv-table" role="table">
          {this._factorTableTitle()}
          <div class="inv-rows" role="rowgroup">
            {this._factorTableRow([fa(this.widget.productTitle), amount(v.orginalPrice), fa(count), amount(v.price)], 'product')}
            {v.productDiscountItem.map((g) => this._factorTableRow([fa(g.title), amount(g.orginalPrice), fa(g.count), Translations.of(this.context).text('free')], 'product'))}
            {this._sumOfFactor()}
            {v.factorDiscountItem && discountRow(v.factorDiscountItem)}
            {v.payTypeDiscountItem.map(discountRow)}
          </div>
        </div>
        {this._discountLine2()}
        <button type="button" class="inv-button inv-calc" onClick={() => this._act(() => host.calcNewCount(this.selectedCount, v.id))}>
          {Translations.of(this.context).text('calc')}
        </button>
        <div class="inv-terms">
          <span class="pd-transport-box pd-transport-text">
            {Translations.of(this.context).text('transport_date')} <bdi>{fa(v.transportDate)}</bdi>
          </span>
          <span>
            <span class="pd-label-text">{Translations.of(this.context).text('sefaresh_from')} </span>
            <span class="pd-count-text">{fa(v.minCount)}</span>
            <span class="pd-label-text"> {Translations.of(this.context).text('until')} </span>
            <span class="pd-count-text">{fa(v.maxCount)}</span>
            <span class="pd-label-text">
              {' '}
              <bdi>{fa(v.packTitle ?? '')}</bdi>
            </span>
          </span>
        </div>
        <div class="inv-prices pd-transport-text">
          <span>
            {Translations.of(this.context).text('user_price')}: {amount(v.userPrice)}
          </span>
          <span data-tour="_stepThere">
            {Translations.of(this.context).text('buy_price')}: {amount(v.finalPrice)}
          </span>
          <span>
            {Translations.of(this.context).text('factor_profit')}: {amount(v.profit)}
          </span>
        </div>
        <div class="inv-buttons">
          <button type="button" class="inv-button" onClick={() => this._act(() => host.showDiscount(v.discounts))}>
            {Translations.of(this.context).text('discount_page_right')}
          </button>
          <button type="button" class="inv-button inv-submit" data-tour="_stepFour" onClick={() => this._act(() => host.addProductToCart(v.id, String(count)))}>
            {Translations.of(this.context).text('submit')}
          </button>
          <button type="button" class="inv-button inv-close" onClick={() => this._act(() => host.close())}>
            {Translations.of(this.context).text('close')}
          </button>
        </div>
      </div>
    );
  }
}
