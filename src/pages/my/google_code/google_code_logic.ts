import { action, makeObservable } from 'mobx';

import { WithToast } from '../../../toast/toast';
import { GoogleCodeState } from './google_code_state';

/** The form for adding a Google authenticator check; it has no button and sends nothing. */
export class GoogleCodeLogic extends WithToast {
  static readonly key = 'GoogleCodeLogic';

  readonly state = new GoogleCodeState();

  constructor() {
    super();
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    this.state.verifyMethod = 'Gooogle';
  }
}
