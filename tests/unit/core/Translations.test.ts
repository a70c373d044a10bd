/*
 * Exercises the text table: loading it through a replaceable asset loader, looking texts up by
 * key, and the two delegates that decide which locales are served. The table sits in the static
 * `_localizedValues`, which every instance reads, so what one test leaves there is still there
 * when the next begins. Each test therefore sets the table or loads over it before its lookups. A
 * lookup gives the text, a visible marker for a key without one, or "" while there is no table.
 */
import { describe, it, expect } from 'vitest';
import { Translations, TranslationsDelegate, SpecificLocalizationDelegate, setAssetLoader, type TextKey } from '@/Translations';

/** Keys of the small tables these tests load, which the app's table does not have. */
const key = (k: string) => k as TextKey;

describe('Translations', () => {
  it('answers "" before any table is loaded; a load again keeps the texts until its table is in', async () => {
    Translations._localizedValues = null;
    expect(Translations.of(null).text('price_unit')).toBe('');
    // Assigned inside the promise executor, so it exists only once load has called the asset
    // loader. The test calls it without awaiting first, which requires load to reach the loader
    // synchronously.
    let release!: (s: string) => void;
    setAssetLoader(() => new Promise((r) => (release = r)));
    Translations._localizedValues = { a: 'x' };
    const loading = Translations.load({ languageCode: 'fa', countryCode: '' });
    expect(new Translations().text(key('a'))).toBe('x');
    release('{"a": "الف", "n": null}');
    await loading;
    expect(new Translations().text(key('a'))).toBe('الف');
    // a table that cannot be read leaves the one in use
    setAssetLoader(async () => 'not json');
    await expect(Translations.load({ languageCode: 'fa', countryCode: '' })).rejects.toThrow();
    expect(new Translations().text(key('a'))).toBe('الف');
  });

  it('marks missing and null keys visibly', async () => {
    setAssetLoader(async (path) => {
      expect(path).toBe('i18n/fa.json');
      return '{"k": "متن", "n": null}';
    });
    await Translations.load({ languageCode: 'fa', countryCode: '' });
    const t = Translations.of(null);
    expect(t.text(key('k'))).toBe('متن');
    expect(t.text('price_unit')).toBe('** price_unit not found');
    // The empty key is reported like any other missing one; nothing stands between the two blanks.
    expect(t.text(key(''))).toBe('**  not found');
    expect(t.text(key('n'))).toBe('** n not found');
  });

  it('rejects a table that is not a JSON object', async () => {
    // This is valid JSON, so the refusal has to come from a check of the shape, not from the
    // parser.
    setAssetLoader(async () => '[1,2]');
    await expect(Translations.load({ languageCode: 'fa', countryCode: '' })).rejects.toThrow();
  });

  it('serves only "fa"; the override delegate serves only with a locale', () => {
    const d = new TranslationsDelegate();
    expect(d.isSupported({ languageCode: 'fa', countryCode: '' })).toBe(true);
    expect(d.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(d.shouldReload(d)).toBe(false);
    expect(new SpecificLocalizationDelegate(null).isSupported({ languageCode: 'fa', countryCode: '' })).toBe(false);
    // The answer depends on the delegate's own locale, not the one asked about: an override of
    // "fa" also accepts "en".
    expect(new SpecificLocalizationDelegate({ languageCode: 'fa', countryCode: '' }).isSupported({ languageCode: 'en', countryCode: '' })).toBe(true);
  });

  it('refuses, in the type check, a key the table lacks', () => {
    Translations._localizedValues = { back: 'بازگشت' };
    expect(Translations.of(null).text('back')).toBe('بازگشت');
    // @ts-expect-error: not a key of public/i18n/fa.json
    expect(Translations.of(null).text('no_such_key')).toBe('** no_such_key not found');
  });
});
