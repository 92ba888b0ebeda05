import { action, makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../widget_extension/load_state';
import type { MessageModel, NoticeRow } from './message_model';

/** One list of the page: its rows, the page asked for last, its load state and indicators. */
export class PagedRows<R> {
  rows: R[] = [];
  readonly size = 20;
  /** The page asked for last, from 1. */
  current = 1;
  loadState = LoadState.success;
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, { rows: observableRef, loadState: observable, setRows: action });
  }

  setRows(rows: R[]): void {
    this.rows = rows;
  }
}

export class MessageState {
  /** 0 the chat rooms, 1 the notices. */
  menuIndex = 0;
  readonly chat = new PagedRows<MessageModel>();
  readonly notice = new PagedRows<NoticeRow>();

  constructor() {
    makeObservable(this, { menuIndex: observable, setMenu: action });
  }

  setMenu(index: number): void {
    this.menuIndex = index;
  }
}
