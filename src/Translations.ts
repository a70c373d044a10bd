// Interface texts, looked up by key in the translation table that the app carries as an asset.
import { APPLIC, type Locale } from './APPLIC';
export type { Locale };

/** A key of the text table: the type check refuses a lookup of a key the table lacks. */
export type TextKey = keyof typeof import('../public/i18n/fa.json');

export type AssetLoader = (path: string) => Promise<string>;

/** Reads an asset of the app as UTF-8 text; tests replace it. */
export let loadAsset: AssetLoader = async (path) => {
  const res = await fetch(new URL(path, document.baseURI).toString(), { cache: 'no-cache' });
  if (!res.ok) throw new Error('asset ' + path + ': ' + res.status);
  return new TextDecoder('utf-8').decode(await res.arrayBuffer());
};

export function setAssetLoader(loader: AssetLoader): void {
  loadAsset = loader;
}

export class Translations {
  static _localizedValues: Record<string, unknown> | null = null;

  /** Reads the table anew. The table in use stays until the new one is in (a start-over after a
   *  log-out reads it again while screens are being built), so no text goes blank meanwhile. */
  static async load(locale: Locale): Promise<Translations> {
    const t = new Translations();
    const text = await loadAsset('i18n/' + locale.languageCode + '.json');
    const table = JSON.parse(text);
    if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new Error('translation table is not an object');
    Translations._localizedValues = table;
    return t;
  }

  /** Every Translations object answers from the one loaded table. */
  static of(_context?: unknown): Translations {
    return shared;
  }

  text(key: TextKey): string {
    const table = Translations._localizedValues;
    if (!table) return '';
    const v = table[key];
    if (v === undefined || v === null) return '** ' + key + ' not found';
    return String(v);
  }
}

const shared = new Translations();

export class TranslationsDelegate {
  isSupported(locale: Locale): boolean {
    return APPLIC.applic.supportedLanguages.includes(locale.languageCode);
  }
  load(locale: Locale): Promise<Translations> {
    return Translations.load(locale);
  }
  shouldReload(_old: TranslationsDelegate): boolean {
    return false;
  }
}

export class SpecificLocalizationDelegate {
  constructor(readonly overriddenLocale: Locale | null = null) {}
  isSupported(_locale: Locale): boolean {
    return this.overriddenLocale !== null;
  }
  load(_locale: Locale): Promise<Translations> {
    return Translations.load(this.overriddenLocale!);
  }
  shouldReload(_old: SpecificLocalizationDelegate): boolean {
    return true;
  }
}
