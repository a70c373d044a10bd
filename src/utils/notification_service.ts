// Start-up of the local-notification service. On the web it has nothing to prepare until push is
// set up; `main` waits for it, but never longer than a moment, so a hanging start cannot keep
// the app from starting.
export class NotificationService {
  private static _instance: NotificationService | undefined;
  initialized = false;

  static instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  async init(): Promise<void> {
    this.initialized = true;
  }
}

/** Waits for a start-up step, but at most `ms`; a failure counts as done. */
export async function bounded(step: Promise<unknown>, ms: number): Promise<void> {
  await Promise.race([step.catch(() => undefined), new Promise((r) => setTimeout(r, ms))]);
}
