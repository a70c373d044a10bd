// The landing page, tab 2 of the home screen and the first page a logged-in user sees: a search row
// and, under it, the sections of the layout that the service sends, each drawn by the view its
// identifier names. The home screen makes a new page on every selection of the tab.
import type { VNode } from 'preact';
import { StatefulWidget, Frame, newFrameKey, type BuildContext } from '@/toolkit';
import { CutText } from '@/toolkit/cut';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { TextFormmater } from '@/utils/TextFormmater';
import type { JsonValue } from '@/utils/json';
import { ProductItem } from '@/model/ProductItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { SearchRow } from '@/views/widgets/SearchRow';
import { NetImage, VENDOR_PLACEHOLDER } from '@/views/widgets/NetImage';
import { open } from '@/views/open';
import type { LandingIFace } from './IFace/LandingIFace';
import { LandingPresenter } from './presenter/LandingPresenter';
import { handleLaunchMessage } from '@/utils/launchMessage';
import { obj, shown, str, type Json } from './json';
import {
  Banner,
  CarouselStrip,
  EmptySection,
  FirstFrame,
  ProductRows,
  SECTION_KINDS,
  SectionBoundary,
  SlideShow,
  VideoSection,
  Windows1,
  Windows2,
  releaseVideo,
  type LandingNav,
} from './sections/sections';
import { shimmerWidget } from './sections/Shimmer';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import './landing.css';

export class LandingScreen extends StatefulWidget {
  readonly presenter = new LandingPresenter();

  constructor(readonly homeState: HomeIFace) {
    super();
  }

  createState() {
    return new _LandingScreenState();
  }
}

/** The distributor id a tap opens: a slide names it by the last segment of its `more` link. */
export function vendorIdOf(item: Json, tag: string): string {
  if (tag === 'slider') {
    const more = str(obj(obj(item).api_links).more);
    return more.slice(more.lastIndexOf('/') + 1);
  }
  return str(obj(item).id);
}

export class _LandingScreenState extends BaseStatefulState<LandingScreen> implements LandingIFace, LandingNav {
  frameKey = newFrameKey();
  /** Set while the layout is being asked for; the placeholder shows meanwhile, never after a failure. */
  loading = true;
  /** The layout, 100 ms after the page is shown, and again from the failed load's retry. */
  readonly load = this.loader(() => this._getData());
  /** The section views of the last layout, made once per arrival. */
  sectionViews: VNode[] = [];
  /** The player of the last video section made; released when the page goes. */
  videoManager: HTMLVideoElement | null = null;
  /** One layout request at a time. */
  private _asking = false;

  get route() {
    return this.context.route;
  }

  get pageWidth() {
    return this.screenSize(this.context).width;
  }

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(100);
  }

  build(context: BuildContext) {
    const body = (
      <div class="ld-page tk-safe">
        <div class="ld-search">
          <SearchRow context={context} iconFirst={false} onTap={() => open.search(context, this.widget.homeState)} />
        </div>
        <div class="ld-scroll">
          {this.loading ? shimmerWidget() : <div class="ld-sections">{this.sectionViews}</div>}
          <LoadFailed context={context} loader={this.load} />
        </div>
      </div>
    );
    return (
      <div class="ld-root" data-testid="landing-screen">
        <Frame frameKey={this.frameKey} backgroundColor="var(--white)" body={body} />
      </div>
    );
  }

  _getData(): void {
    if (this._asking) return;
    this._asking = true;
    if (!this.loading) this.setState(() => (this.loading = true));
    void this.widget.presenter.getLandingData().finally(() => (this._asking = false));
  }

  dataReceive(sections: JsonValue[]): void {
    this.pr.dismiss();
    this.sectionViews = sections.map((section, i) => (
      <SectionBoundary key={i}>{i === 0 ? <FirstFrame section={section} render={(onSelect) => this._typeDetector(section, 0, onSelect)} /> : this._typeDetector(section, i)}</SectionBoundary>
    ));
    this.setState(() => (this.loading = false));
    void handleLaunchMessage(this.context);
  }

  layoutFailed(message: string, sections: JsonValue[]): void {
    this.pr.dismiss();
    // a layout that came before stays drawn; without one the page says that it failed
    if (sections.length > 0) this.dataReceive(sections);
    else {
      this.setState(() => (this.loading = false));
      this.load.failed(message);
    }
    this.showError(this.frameKey.currentState, message);
  }

  showMessage(message: string): void {
    this.showError(this.frameKey.currentState, message);
  }

  /** The view of a section by its identifier; any other identifier gives an empty box. */
  _typeDetector(section: Json, index: number, onSelect?: (i: number) => void): VNode {
    const id = str(obj(obj(section).widget).id);
    switch (id) {
      case SECTION_KINDS.windows1:
        return <Windows1 section={section} nav={this} />;
      case SECTION_KINDS.carousel:
        return <CarouselStrip section={section} nav={this} />;
      case SECTION_KINDS.slideShow:
        return <SlideShow section={section} index={index} nav={this} onSelect={onSelect} />;
      case SECTION_KINDS.windows2:
        return <Windows2 section={section} nav={this} />;
      case SECTION_KINDS.banner:
        return <Banner section={section} index={index} nav={this} onSelect={onSelect} />;
      case SECTION_KINDS.video:
        return <VideoSection section={section} nav={this} />;
      case SECTION_KINDS.list:
        return <ProductRows section={section} nav={this} />;
      default:
        return <EmptySection />;
    }
  }

  setVideo(video: HTMLVideoElement, present: boolean): void {
    if (present) {
      // a new video section takes the place of the one before
      if (this.videoManager && this.videoManager !== video) releaseVideo(this.videoManager);
      this.videoManager = video;
    } else if (this.videoManager === video) {
      this.videoManager = null;
    }
  }

  dispose(): void {
    releaseVideo(this.videoManager);
    this.videoManager = null;
  }

  // ---- where a tap leads ----

  navigateToProduct(item: Json): void {
    const o = obj(item);
    if (typeof o.id !== 'string') return;
    open.product(this.context, new ProductItem(o.id, str(o.title), str(o.thumb)), this.widget.homeState);
  }

  navigateToCategory(item: Json): void {
    const o = obj(item);
    if (typeof o.id !== 'string') return;
    open.category(this.widget.homeState, { id: o.id, title: str(o.title) });
  }

  navigateToBrand(item: Json): void {
    const o = obj(item);
    const count = shown(o.products_count);
    const header = (
      <div class="ld-brand">
        <NetImage src={str(o.thumb)} width={80} height={80} radius={20} placeholder={VENDOR_PLACEHOLDER} eager />
        <div class="ld-brand-texts">
          <CutText class="ld-brand-title" text={str(o.title)} />
          <span class="ld-brand-count">{TextFormmater.numberToFa(Translations.of(this.context).text('product_count') + ': ' + count)}</span>
        </div>
      </div>
    );
    open.brand(this.context, this.widget.homeState, header, str(obj(o.api_links).products));
  }

  navigateToVendor(item: Json, tag: string): void {
    const id = vendorIdOf(item, tag);
    if (id === '') return;
    open.distributor(this.context, this.widget.homeState, id);
  }

  showMore(more: string, type: string): void {
    if (more === '') return;
    open.showAll(this.context, this.widget.homeState, more, type);
  }
}
