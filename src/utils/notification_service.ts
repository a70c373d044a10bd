// Start-up of the local-notification service: it learns whether a tap on a notification started the
// app (the landing page asks for that payload later). `main` waits for it, but never longer than a
// moment, so a hanging start cannot keep the app from starting.
import { platform } from '../platform';

export class NotificationService {
  private static _notificationService: NotificationService | undefined;
  initialized = false;

  /** `new NotificationService()` and `instance()` both give the one instance of the process. */
  constructor() {
    if (NotificationService._notificationService) return NotificationService._notificationService;
    NotificationService._notificationService = this;
  }

  static instance(): NotificationService {
    return new NotificationService();
  }

  async init(): Promise<void> {
    await platform.notifications.init();
    this.initialized = true;
  }
}

/** Waits for a start-up step, but at most `ms`; a failure counts as done. */
export async function bounded(step: Promise<unknown>, ms: number): Promise<void> {
  await Promise.race([step.catch(() => undefined), new Promise((r) => setTimeout(r, ms))]);
}
