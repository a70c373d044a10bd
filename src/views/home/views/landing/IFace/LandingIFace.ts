import type { JsonValue } from '@/utils/json';

/** What the landing page's presenter calls back on its page. */
export interface LandingIFace {
  dataReceive(sections: JsonValue[]): void;
  showMessage(message: string): void;
}
