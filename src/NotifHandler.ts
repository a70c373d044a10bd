// The push-message handler. Push messages are not set up in this build; `init` is safe to call on
// every build of the root and the home screen.
import type { BuildContext } from './toolkit';

export class NotificationHandler {
  static latestContext: BuildContext | null = null;

  async init(context: BuildContext | null): Promise<void> {
    NotificationHandler.latestContext = context;
  }
}
