// The language registry: one instance per process.
export interface Locale {
  languageCode: string;
  countryCode: string;
}

export class APPLIC {
  private static __applic: APPLIC | undefined;
  readonly supportedLanguages: string[];

  private constructor() {
    this.supportedLanguages = ['fa'];
  }

  static get _applic(): APPLIC {
    // Built on first access; `applic` and `instance()` both come through here, so they return the
    // same object.
    return (APPLIC.__applic ??= new APPLIC());
  }

  /** The one instance. */
  static get applic(): APPLIC {
    return APPLIC._applic;
  }

  static instance(): APPLIC {
    return APPLIC._applic;
  }

  supportedLocales(): Locale[] {
    // Builds new objects on each call; the list ['fa'] gives [{ languageCode: 'fa', countryCode:
    // '' }].
    return this.supportedLanguages.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}
