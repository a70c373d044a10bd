// The product page's guided tours keep their finished steps in the device's key-value store, under
// the step ids, so each step shows once per device.
import { platform } from '../../platform';
import { Translations } from '../../Translations';
import type { BuildContext } from '../../toolkit';
import type { TourRecord, TourTexts } from '../../toolkit/tour';

export const tourRecord: TourRecord = {
  async isDone(id) {
    try {
      return (await platform.kv.getBool(id)) === true;
    } catch {
      return false;
    }
  },
  async markDone(id) {
    try {
      await platform.kv.setBool(id, true);
    } catch {
      // a store that cannot be written shows the step again next time, nothing worse
    }
  },
};

export function tourTexts(context: BuildContext): TourTexts {
  return { title: Translations.of(context).text('tour_title'), next: Translations.of(context).text('tour_next') };
}
