import { makeObservable, observable } from 'mobx';

import { InviteeListState } from './invitee_list';

export class InviteRecordState extends InviteeListState {
  /** Invitees without a card, as the invitation page counted them. */
  invitePeopleCount = 0;
  /** Invitees with an opened card. */
  sucInvitePeopleCount = 0;

  constructor() {
    super();
    makeObservable(this, { invitePeopleCount: observable, sucInvitePeopleCount: observable });
  }
}
