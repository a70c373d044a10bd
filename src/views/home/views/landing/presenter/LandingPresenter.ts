// The landing page's presenter: asks for the layout and keeps the last one that arrived, as JSON.
import { WebService } from '@/webservice/WebService';
import type { JsonValue } from '@/utils/json';
import { readList } from '@/model/reading';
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
        // the list of sections must be a list; each section is read leniently as it is drawn
        if (reply.data !== null && reply.data !== undefined) this.sections = readList(reply.data, 'data', (section) => section as JsonValue);
        this.screen?.dataReceive(this.sections);
      } else {
        this.screen?.layoutFailed(failureMessage(reply.message), this.sections);
      }
    } catch (e) {
      console.warn('landing: unreadable layout', e);
      this.screen?.layoutFailed(failureMessage(e), this.sections);
    }
  }
}
