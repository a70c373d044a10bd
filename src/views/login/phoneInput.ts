// What the phone field keeps of what a shop owner types or pastes: the ten digits after the fixed
// "98". A leading 0, +98 or 0098 is how numbers are written by habit, so those forms read the same.
import { plainDigits } from '../../utils/TextFormmater';

/** The ten national digits of a typed or pasted mobile number (fewer while it is being typed). */
export function phoneDigits(text: string): string {
  let d = plainDigits(text).replace(/[^0-9]/g, '');
  if (d.startsWith('0098')) d = d.slice(4);
  else if (d.startsWith('98') && d.length > 10) d = d.slice(2);
  else if (d.startsWith('0')) d = d.slice(1);
  return d.slice(0, 10);
}
