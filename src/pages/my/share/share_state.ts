import { makeObservable, observableRef } from 'mobx';

import { PosterHolder } from '../../home_page/receive_money/poster_holder';
import { InviteInfoData } from './invite_info_data';

export class ShareState {
  /** The last summary that arrived; 0 people and 0 income until then. */
  inviteInfo = new InviteInfoData();
  /** The poster of the open sheet, for saving it. */
  readonly poster = new PosterHolder();

  constructor() {
    makeObservable(this, { inviteInfo: observableRef });
  }
}
