// The landing page's presenter: asks for the layout and keeps the last one that arrived, as JSON.
import { WebService } from '@/webservice/WebService';
import { Translations } from '@/Translations';
import type { JsonValue } from '@/utils/json';
import type { LandingIFace } from '../IFace/LandingIFace';
import { failureMessage } from '@/webservice/failureText';

export class LandingPresenter {
  screen: LandingIFace | null = null;
  /** The sections of the last reply that succeeded; empty before one. */
  sections: JsonValue[] = [];

  async getLandingData(): Promise<void> {
    try {
      const reply = await WebService.instance.getLandingData();
      if (reply.status) {
        const data = reply.data;
        if (data !== null && data !== undefined) {
          if (!Array.isArray(data)) throw new TypeError('layout: data is not a list');
          this.sections = data;
        }
        this.screen?.dataReceive(this.sections);
      } else {
        this.screen?.dataReceive(this.sections);
        this.screen?.showMessage(failureMessage(reply.message));
      }
    } catch (e) {
      // The page keeps its placeholder and asks again at its next redraw; the user reads Persian,
      // not the error's own text.
      console.warn('landing: unreadable layout', e);
      this.screen?.showMessage(Translations.of(null).text('reply_unreadable'));
    }
  }
}
