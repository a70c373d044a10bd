// The login's logic: asks for a code, checks it, sends the referrer code, and answers the screen
// through LoginIFace. A failed call, a rejected call and an unreadable reply all end in a message,
// so the waiting dialog never stays up.
import type { LoginIFace } from '../IFace/LoginIFace';
import type { LoginModel } from '../model/LoginModel';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { PrefManager } from '@/utils/PrefManager';
import { settings } from '@/settings';
import { textForm, ObjectReader } from '@/model/reading';
import { isJsonObject } from '@/utils/json';
import { failureMessage } from '@/webservice/failureText';
import { Translations } from '@/Translations';


/** The longest token sent as a header; a real one is far shorter, and a header this long is refused. */
const TOKEN_LIMIT = 8192;
// a header value carries visible ASCII only: a line break or a Persian letter cannot travel in it
const HEADER_WORD = /^[\x21-\x7E]+$/;

/** What a successful code check must carry; anything less logs nobody in. */
export interface LoginReply {
  token: string;
  name: string | null;
  reagentUser: string;
}

/** Reads a code check's reply; throws when it carries no usable token or its data cannot be read. */
export function readLoginReply(res: ServiceResponseModel): LoginReply {
  const custom = ObjectReader.of(res.meta, 'meta').object('custom');
  const type = custom.strictText('token_type');
  const access = custom.strictText('access_token');
  if (type.trim() === '' || access.trim() === '') throw new Error('the reply carries no token');
  // stored, such a token would fail every later call until a log-out
  if (!HEADER_WORD.test(type) || !HEADER_WORD.test(access) || type.length + 1 + access.length > TOKEN_LIMIT) {
    throw new Error('the reply carries a token that cannot be sent as a header');
  }
  if (!isJsonObject(res.data)) throw new Error('the reply carries no user');
  const data = ObjectReader.of(res.data, 'data');
  const name = data.text('name', null);
  // a user without a referrer may come as "" or as null
  const reagentUser = data.text('reagent_user', '') ?? '';
  return { token: type + ' ' + access, name, reagentUser };
}

export class LoginPresenter {
  screen: LoginIFace | null = null;

  constructor(readonly model: LoginModel) {}

  async getConfirmCode(phone: string): Promise<void> {
    let res: ServiceResponseModel | null = null;
    try {
      res = await this.model.getConfirmCode(phone);
      if (res.status === true) {
        this.screen?.confirmCodeSend(phone);
      } else if (res.meta !== null && res.meta !== undefined && textForm(res.meta) === '400') {
        this.screen?.showPopup(failureMessage(res.message) + '\n ' + Translations.of(null).text('phone_label') + settings.supportPhoneNumber);
      } else {
        this.screen?.showMessage(failureMessage(res.message));
      }
    } catch (e) {
      this.screen?.showMessage(failureMessage(res ? res.message : e));
    }
  }

  async sendConfirmCode(phone: string, code: string): Promise<void> {
    let res: ServiceResponseModel;
    try {
      res = await this.model.sendConfirmCode(phone, code);
    } catch (e) {
      this.screen?.showMessage(failureMessage(e));
      return;
    }
    if (res.status !== true) {
      this.screen?.showMessage(failureMessage(res.message));
      return;
    }
    let reply: LoginReply;
    try {
      reply = readLoginReply(res);
    } catch {
      // nothing is stored: a success without a token is no login
      this.screen?.showMessage(Translations.of(null).text('login_unreadable'));
      return;
    }
    const prefs = new PrefManager();
    void prefs.setToken(reply.token).catch(() => undefined);
    if (reply.name !== null) void prefs.setName(reply.name).catch(() => undefined);
    this.screen?.loginComplete(reply.reagentUser);
  }

  async sendReagentCode(code: string): Promise<void> {
    let res: ServiceResponseModel | null = null;
    try {
      res = await this.model.sendReagentCode(code);
      if (res.status !== true) this.screen?.showMessage(failureMessage(res.message));
      else this.screen?.loginComplete('regentUser');
    } catch (e) {
      this.screen?.showMessage(failureMessage(res ? res.message : e));
    }
  }
}
