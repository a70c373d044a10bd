// Code fetched on demand: fetched once and kept, and when the fetch fails (no network yet) fetched
// again on the next call rather than failing for good. A page whose code is not here yet stands in
// as a waiting view (with a way to try again after a failure) and gives way to the page itself.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, State, type BuildContext } from './widget';
import { mount } from './host';

export interface LazyCode<T> {
  /** The code, fetched on the first call; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** The code when it is already here, for drawing at once what needs no wait. */
  readonly loaded: T | undefined;
}

export function lazyCode<T>(fetch: () => Promise<T>): LazyCode<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (v) => (value = v),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    get loaded() {
      return value;
    },
  };
}

/** What a page shows while its code is on its way: `failed` after a fetch failed, `retry` fetches again. */
export type WaitingView = (context: BuildContext, failed: boolean, retry: () => void) => ComponentChildren;

/**
 * A page behind code that comes on demand. The page object is made once, when the code is here, and
 * kept, so that showing this object again shows the same page with its state.
 */
export class LazyPage<T = unknown> extends StatefulWidget {
  /** The page, once its code is here. */
  page: StatefulWidget | null = null;

  constructor(
    readonly code: LazyCode<T>,
    readonly make: (code: T) => StatefulWidget,
    readonly waiting: WaitingView,
  ) {
    super();
    const here = code.loaded;
    if (here !== undefined) this.page = make(here);
  }

  createState() {
    return new _LazyPageState<T>();
  }
}

class _LazyPageState<T> extends State<LazyPage<T>> {
  failed = false;

  initState(): void {
    if (!this.widget.page) this._load();
  }

  private _load = (): void => {
    if (this.failed) this.setState(() => (this.failed = false));
    this.widget.code.load().then(
      (code) => {
        const w = this.widget;
        w.page ??= w.make(code);
        if (this.mounted) this.setState();
      },
      () => {
        if (this.mounted) this.setState(() => (this.failed = true));
      },
    );
  };

  build(context: BuildContext) {
    const page = this.widget.page;
    return page ? mount(page) : this.widget.waiting(context, this.failed, this._load);
  }
}
