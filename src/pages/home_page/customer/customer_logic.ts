import { action, makeObservable } from 'mobx';

import type { PickRouteDeps } from '../../../framework/deps';
import { CustomerState } from './customer_state';
import { isWebAddress } from './web_address';

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The customer-service web page: the address its opener passes under "data". */
export class CustomerLogic {
  static readonly key = 'CustomerLogic';

  readonly state = new CustomerState();

  constructor(private readonly deps: PickRouteDeps<'/CustomServicePage', 'args'>) {
    makeObservable(this, { onInit: action });
  }

  /** Only an http(s) address is loaded; anything else (a script, a file, an app link) shows nothing. */
  onInit(): void {
    const data: unknown = this.deps.args?.data;
    this.state.data = isMap(data) ? data : {};
    const url = this.state.data.url;
    this.state.url = typeof url === 'string' && isWebAddress(url) ? url : '';
  }
}
