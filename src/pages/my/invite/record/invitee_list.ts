// The list of invited people that the invitation records and their details share: 20 a page, the
// two card-state tabs, and late answers dropped.
import { makeObservable, observable, observableRef } from 'mobx';

import { PagedLoader } from '../../../../widget_extension/coustom_refresh/paged_loader';
import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { InviteData, InviteRecordData } from './record_mode';

/** The card status of an opened card: the filter of the "已开卡" tab. */
export const openedCardStatus = 5;

export class InviteeListState {
  /** The rows shown, pages appended in order. */
  dataList: InviteData[] = [];
  readonly size = 20;
  /** The page last asked for, from 1. */
  current = 1;
  readonly refreshController = new RefreshController();
  /** The list until the first answer, with no rows. */
  loadState = LoadState.success;
  /** false: "已开卡"; true: "未开卡". */
  isUnopenedTab = false;

  constructor() {
    makeObservable(this, { dataList: observableRef, loadState: observable, isUnopenedTab: observable });
  }

  /** The request's tab filter: the "未开卡" tab sends none. */
  tabParams(): { epayBankStatus?: number } {
    return this.isUnopenedTab ? {} : { epayBankStatus: openedCardStatus };
  }
}

/**
 * Page 1 and the next pages of the list. Any newer request drops the answers still on their way: a
 * tab switch, a refresh or a drill-down never shows rows of the list the user has left.
 */
export function inviteePages(state: InviteeListState): PagedLoader<InviteRecordData, InviteData> {
  return new PagedLoader<InviteRecordData, InviteData>({
    state,
    keep: 'newestRequest',
    rowsOf: (page) => page.records,
    shown: () => state.dataList,
    show: (rows) => {
      state.dataList = rows;
    },
    // A short page, or the total reached, is the last; a missing total (0) never ends a full page.
    end: { pageSize: 20, total: (page) => page.total },
  });
}
