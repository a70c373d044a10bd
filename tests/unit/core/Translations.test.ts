import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { Translations, TranslationsDelegate, SpecificLocalizationDelegate, setAssetLoader } from '@/Translations';

describe('Translations', () => {
  it('answers "" before any table is loaded, and while a load runs', async () => {
    Translations._localizedValues = null;
    expect(Translations.of(null).text('price_unit')).toBe('');
    let release!: (s: string) => void;
    setAssetLoader(() => new Promise((r) => (release = r)));
    Translations._localizedValues = { a: 'x' };
    const loading = Translations.load({ languageCode: 'fa', countryCode: '' });
    expect(new Translations().text('a')).toBe('');
    release('{"a": "الف", "n": null}');
    await loading;
    expect(new Translations().text('a')).toBe('الف');
  });

  it('marks missing and null keys visibly', async () => {
    setAssetLoader(async (path) => {
      expect(path).toBe('i18n/fa.json');
      return '{"k": "متن", "n": null}';
    });
    await Translations.load({ languageCode: 'fa', countryCode: '' });
    const t = Translations.of(null);
    expect(t.text('k')).toBe('متن');
    expect(t.text('price_unit')).toBe('** price_unit not found');
    expect(t.text('')).toBe('**  not found');
    expect(t.text('n')).toBe('** n not found');
  });

  it('rejects a table that is not a JSON object', async () => {
    setAssetLoader(async () => '[1,2]');
    await expect(Translations.load({ languageCode: 'fa', countryCode: '' })).rejects.toThrow();
  });

  it('serves only "fa"; the override delegate serves only with a locale', () => {
    const d = new TranslationsDelegate();
    expect(d.isSupported({ languageCode: 'fa', countryCode: '' })).toBe(true);
    expect(d.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(d.shouldReload(d)).toBe(false);
    expect(new SpecificLocalizationDelegate(null).isSupported({ languageCode: 'fa', countryCode: '' })).toBe(false);
    expect(new SpecificLocalizationDelegate({ languageCode: 'fa', countryCode: '' }).isSupported({ languageCode: 'en', countryCode: '' })).toBe(true);
  });

  it('has every key that the code looks up', () => {
    const table = JSON.parse(readFileSync('public/i18n/fa.json', 'utf8')) as Record<string, unknown>;
    for (const v of Object.values(table)) expect(typeof v).toBe('string');
    const { execSync } = require('node:child_process') as typeof import('node:child_process');
    const out = execSync(`grep -rhoE "Translations\\.of\\([^)]*\\)\\.text\\(\\s*['\\"][a-zA-Z0-9_]+['\\"]" src || true`, { encoding: 'utf8' });
    const keys = new Set([...out.matchAll(/['"]([a-zA-Z0-9_]+)['"]/g)].map((m) => m[1]));
    const missing = [...keys].filter((k) => !(k in table));
    expect(missing).toEqual([]);
  });
});
