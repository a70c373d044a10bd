import type { JsonValue } from '@/utils/json';

/** What the landing page's presenter calls back on its page. */
export interface LandingIFace {
  dataReceive(sections: JsonValue[]): void;
  /** The layout could not be had; `sections` is the last one that arrived (empty before one). */
  layoutFailed(message: string, sections: JsonValue[]): void;
  showMessage(message: string): void;
}
