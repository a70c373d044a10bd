// The message whose notification launched the app: the landing page opens its page once the layout
// has arrived. The push layer registers where to ask; until then there is nothing to find.
import type { BuildContext } from '@/toolkit';

export interface LaunchSource {
  getNotificationAppLaunchDetails(): Promise<{ didNotificationLaunchApp: boolean; payload?: string | null }>;
  cancelAll(): Promise<void> | void;
  open(context: BuildContext, payload: string): void;
}

let source: LaunchSource | null = null;
/** A check on its way: a second layout arriving meanwhile must not open the same message again.
 *  Once a check has read the message, the source has given it up, so later checks find nothing. */
let checking = false;

export function setLaunchSource(s: LaunchSource | null): void {
  source = s;
}

/** Opens the launch message's page once; any failure is ignored. */
export async function handleLaunchMessage(context: BuildContext): Promise<void> {
  if (checking || !source) return;
  checking = true;
  try {
    const details = await source.getNotificationAppLaunchDetails();
    if (details.didNotificationLaunchApp && details.payload) {
      source.open(context, details.payload);
      void Promise.resolve(source.cancelAll()).catch(() => undefined);
    }
  } catch {
    // nothing is shown for a launch that cannot be read
  } finally {
    checking = false;
  }
}
