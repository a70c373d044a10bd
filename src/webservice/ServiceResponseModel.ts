// The envelope every service call completes with, whether the service answered, refused, or could
// not be reached. Callers test `status`, show `message` when it is false, and read `data` and `meta`.
import { isJsonObject, type JsonValue } from '../utils/json';

export class ServiceResponseModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: JsonValue,
    readonly meta: JsonValue,
    /** False when a reply body gave no boolean "status" of its own (it is then no envelope of the
     *  service's, and its false status says nothing of what the service did). */
    readonly saidStatus: boolean = true,
  ) {}

  /**
   * Reads a decoded reply. Never throws: the first key of the wrong kind ends the reading, and it and
   * every key after it keep their defaults. A "status" or "message" holding JSON null is read as the
   * default (false, "") and the reading goes on.
   */
  static fromJson(json: unknown): ServiceResponseModel {
    let status = false;
    let message = '';
    let data: JsonValue = null;
    let meta: JsonValue = null;
    let saidStatus = false;
    read: {
      if (!isJsonObject(json)) break read;
      if (has(json, 'status')) {
        const v = json.status;
        if (v !== null && typeof v !== 'boolean') break read;
        status = v ?? false;
        saidStatus = v !== null;
      }
      if (has(json, 'message')) {
        const v = json.message;
        if (v !== null && typeof v !== 'string') break read;
        message = v ?? '';
      }
      if (has(json, 'data')) data = json.data;
      if (has(json, 'meta')) meta = json.meta;
    }
    return new ServiceResponseModel(status, message, data, meta, saidStatus);
  }
}

function has(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}
