/*
 * Keeps one string both in memory and in the preference "/token": reads of `global.token` use the
 * memory copy, and writes to it also go through the service to the preference.
 */
import { Get } from '../framework/get';
import { SharePreferenceTool } from '../network/preferences';

/** Long-lived service object; keeps the preference "/token" (never holds a real token). */
export class Service {
  static readonly key = 'Service';

  onInit(): void {
    // The preferences must be initialised before they are read, hence the wait.
    void (async () => {
      await SharePreferenceTool.init();
      global.token = SharePreferenceTool.getString('/token') ?? '';
    })();
  }

  set token(value: string) {
    SharePreferenceTool.setString('/token', value);
  }
}

export function service(): Service {
  return Get.find(Service) ?? Get.put(Service, new Service());
}

class Global {
  private _token = '';
  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    service().token = value;
  }
}

export const global = new Global();
