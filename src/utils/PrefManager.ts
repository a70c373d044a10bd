// The few values kept on the phone between runs. The token lives in the protected store; the
// name, number and first-run flag in the plain store.
import { platform } from '../platform';
import type { KeyValueStore } from '../platform/kvstore';

export class PrefManager {
  readonly _tokenKey = 'token_key';
  readonly _nameKey = 'Name';
  readonly _numberKey = 'Number';
  readonly _firstLoginKey = 'FIRST_LOGIN';
  _prefs: KeyValueStore | null = null;

  async _setPrefs(): Promise<void> {
    if (!this._prefs) this._prefs = platform.kv;
  }

  async getToken(): Promise<string> {
    await this._setPrefs();
    // a protected store that cannot be read (no IndexedDB, a record that no longer decrypts) holds
    // no token: the app asks for a log-in instead of failing every request
    const secret = await platform.secrets.read(this._tokenKey).catch(() => null);
    if (secret !== null) return secret;
    // an earlier version kept the token in the plain store
    return (await this._prefs!.getString(this._tokenKey)) ?? '';
  }

  async setToken(token: string): Promise<void> {
    // handed to the store at call time, so that any read started afterwards sees it
    const written = platform.secrets.write(this._tokenKey, token);
    await this._setPrefs();
    await written;
    await this._prefs!.remove(this._tokenKey);
  }

  /** Forgets this tab's copy of the token after another tab changed it; answers whether it held one. */
  async forgetToken(): Promise<boolean> {
    const held = await platform.secrets.read(this._tokenKey).catch(() => null);
    platform.secrets.forget?.(this._tokenKey);
    return held !== null && held !== '';
  }

  async isFirstTime(): Promise<boolean> {
    await this._setPrefs();
    return (await this._prefs!.getBool(this._firstLoginKey)) ?? true;
  }

  async setFirstLogin(value: boolean): Promise<void> {
    await this._setPrefs();
    await this._prefs!.setBool(this._firstLoginKey, value);
  }

  async getNumber(): Promise<string> {
    await this._setPrefs();
    return (await this._prefs!.getString(this._numberKey)) ?? '';
  }

  async setNumber(value: string): Promise<void> {
    await this._setPrefs();
    await this._prefs!.setString(this._numberKey, value);
  }

  async setName(value: string): Promise<void> {
    await this._setPrefs();
    await this._prefs!.setString(this._nameKey, value);
  }
}
