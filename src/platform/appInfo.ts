// Application version information: the installed build number, stamped in by the build
// (the same VITE_BUILD_NUMBER setting that settings.buildNumber reads).
export interface AppInfo {
  /** The installed build number, as text. */
  buildNumber(): Promise<string>;
}

const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string> }).env) || {};

export const webAppInfo: AppInfo = {
  async buildNumber() {
    const v = env.VITE_BUILD_NUMBER;
    return v === undefined || v === '' ? '12' : String(v);
  },
};

/** A fixed build number: the test double. */
export class FixedAppInfo implements AppInfo {
  constructor(readonly value: string) {}
  async buildNumber() {
    return this.value;
  }
}
