/*
 * Runs the details of one invitee: the header fields, and the paged list of the people that
 * invitee brought in. The first person comes from the route arguments, later ones from a tapped
 * row, and both go through the same path: write the header and id into the state, then refresh.
 * Requests read the id, tab and page from that state, so it has to be written before the refresh
 * starts.
 */
import { action, makeObservable } from 'mobx';

import { inviteApi } from '../../../../api/invite_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { inviteePages } from '../record/invitee_list';
import { InviteRecordDetailsState } from './invite_record_details_state';

type Header = Pick<
  InviteRecordDetailsState,
  | 'headerOpenedCount'
  | 'headerUnopenedCount'
  | 'headerMobile'
  | 'headerNickname'
  | 'headerCreateTime'
  | 'headerAvatar'
  | 'inviteId'
>;

/**
 * Anything but a string becomes '', so a missing argument leaves its field blank, and a count
 * passed as the number 3 shows nothing while "3" shows.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * "/InviteRecordDetailsPage": one invitee in the header and the people they invited. A row that
 * invited people in turn takes its place here, level after level; back leaves for the records.
 */
export class InviteRecordDetailsLogic {
  static readonly key = 'InviteRecordDetailsLogic';

  readonly state = new InviteRecordDetailsState();
  /**
   * Declared after state: initializers run in order, and the loader is built around that object.
   */
  private readonly pages = inviteePages(this.state);

  constructor(private readonly deps: PickRouteDeps<'/InviteRecordDetailsPage', 'args' | 'client'>) {
    // The second type argument names showHeader because it is private, and makeObservable's types
    // accept only public members otherwise.
    makeObservable<InviteRecordDetailsLogic, 'showHeader'>(this, { showHeader: action, selectTab: action });
  }

  onReady(): void {
    const a = this.deps.args;
    this.showHeader({
      headerOpenedCount: textOf(a?.sucNextInviteCount),
      headerUnopenedCount: textOf(a?.nextInviteCount),
      headerMobile: textOf(a?.userMobile),
      headerNickname: textOf(a?.userNickname),
      headerCreateTime: textOf(a?.createTime),
      headerAvatar: textOf(a?.userAvatar),
      inviteId: textOf(a?.userId),
    });
    this.onRefresh();
  }

  onClose(): void {
    this.pages.close();
  }

  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  selectTab(unopened: boolean): void {
    // Set before the refresh, as tabParams reads it when the request is built; the other order
    // would ask for the old tab's rows.
    this.state.isUnopenedTab = unopened;
    this.onRefresh();
  }

  /** The row's invitee takes the header and their invitees the list, in the tab chosen. */
  upDateDetails(index: number): void {
    const row = this.state.dataList[index];
    // Covers an index past the end of the list as well as a row with no invitees of its own.
    if (!row?.isNext) return;
    this.showHeader({
      headerOpenedCount: String(row.sucNextInviteCount),
      headerUnopenedCount: String(row.nextInviteCount),
      headerMobile: row.userMobile,
      headerNickname: row.userNickname,
      headerCreateTime: row.createTime,
      headerAvatar: row.userAvatar,
      inviteId: row.userId,
    });
    this.onRefresh();
  }

  /**
   * One action for all the fields, so observers see the new person at once and never one invitee's
   * name beside another's counts.
   */
  private showHeader(header: Header): void {
    Object.assign(this.state, header);
  }

  /**
   * An arrow field because it is handed to the loader as a bare function and still needs this. On
   * the opened tab the parameters end with epayBankStatus 5; on the other the key is absent.
   */
  private readonly fetchPage = () =>
    this.deps.client.post(inviteApi.selectUserInviteBankList, {
      param: {
        size: this.state.size,
        current: this.state.current,
        inviteId: this.state.inviteId,
        ...this.state.tabParams(),
      },
      hiddenLoading: true,
    });
}
