import { action, makeObservable } from 'mobx';

import { inviteApi } from '../../../../api/invite_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { OneAtATime } from '../../../../utils/async_guards';
import { inviteePages } from './invitee_list';
import { InviteRecordState } from './invite_record_state';

/** A count argument: a whole number, else 0. */
const countOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** "/InviteRecordPage": the people the user invited, by card state, under the counts. */
export class InviteRecordLogic {
  static readonly key = 'InviteRecordLogic';

  readonly state = new InviteRecordState();
  private readonly pages = inviteePages(this.state);
  private readonly opening = new OneAtATime();

  constructor(private readonly deps: PickRouteDeps<'/InviteRecordPage', 'args' | 'client' | 'nav'>) {
    makeObservable<InviteRecordLogic, 'takeArguments'>(this, { takeArguments: action, selectTab: action });
  }

  onReady(): void {
    this.takeArguments();
    this.onRefresh();
  }

  onClose(): void {
    this.pages.close();
  }

  /** Pull-down, a tab tap and a tap on the empty or error view: page 1 of the tab. */
  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  /** Pull-up: the next page. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  /** A tab tap, also on the tab already chosen, loads page 1 of that tab. */
  selectTab(unopened: boolean): void {
    this.state.isUnopenedTab = unopened;
    this.onRefresh();
  }

  /** A row whose invitee invited people in turn opens their details. */
  goPage(index: number): Promise<void> {
    const row = this.state.dataList[index];
    if (!row?.isNext) return Promise.resolve();
    return this.opening
      .run(() =>
        this.deps.nav.toNamed('/InviteRecordDetailsPage', {
          sucNextInviteCount: String(row.sucNextInviteCount),
          nextInviteCount: String(row.nextInviteCount),
          userMobile: row.userMobile,
          userNickname: row.userNickname,
          createTime: row.createTime,
          userAvatar: row.userAvatar,
          userId: row.userId,
        }),
      )
      .then(() => undefined);
  }

  private takeArguments(): void {
    const args = this.deps.args;
    this.state.invitePeopleCount = countOf(args?.invitePeopleCount);
    this.state.sucInvitePeopleCount = countOf(args?.sucInvitePeopleCount);
  }

  private readonly fetchPage = () =>
    this.deps.client.post(inviteApi.selectUserInviteBankList, {
      param: { size: this.state.size, current: this.state.current, ...this.state.tabParams() },
      hiddenLoading: true,
    });
}
