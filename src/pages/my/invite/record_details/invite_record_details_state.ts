import { makeObservable, observable } from 'mobx';

import { InviteeListState } from '../record/invitee_list';

export class InviteRecordDetailsState extends InviteeListState {
  /** The invitee whose own invitees are listed: counts as texts, and the profile. */
  headerOpenedCount = '';
  headerUnopenedCount = '';
  headerMobile = '';
  headerNickname = '';
  headerCreateTime = '';
  headerAvatar = '';
  /** Not shown: sent as "inviteId". */
  inviteId = '';

  constructor() {
    super();
    makeObservable(this, {
      headerOpenedCount: observable,
      headerUnopenedCount: observable,
      headerMobile: observable,
      headerNickname: observable,
      headerCreateTime: observable,
      headerAvatar: observable,
      inviteId: observable,
    });
  }
}
