// What a page shown on the home screen may ask of it. Pages type their `homeState` with this
// contract, not with the home screen's state, so they depend on five operations and a test can
// fake the home screen without casts.
import type { StatefulWidget } from '@/toolkit';

export interface HomeIFace {
  /** Puts a page on the home screen's own stack, above the selected tab. */
  showPage(page: StatefulWidget): void;
  /** Switches to tab `index` (0 to 4) with a search text that only tab 2 keeps. */
  goToPage(index: number, text: string): void;
  /** Shows tab `index` alone, dropping the stacked pages. */
  onItemTapped(index: number, data?: string): void;
  /** One step back, as a page's own back arrow; never leaves the app. */
  back(): void;
  setSearchParam(text: string): void;
}
