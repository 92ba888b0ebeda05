import { makeObservable, observable, observableRef } from 'mobx';

import type { DictEntry } from '../../../api/system_api';
import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import type { TabController } from '../../../widget_extension/tabbar/tab_controller';
import type { RecordModel } from './record_mode/record_model';

export class RecordState {
  /** The rows, pages appended in order. */
  recordList: RecordModel[] = [];
  readonly size = 20;
  /** The page asked for, from 1. */
  current = 1;
  readonly refreshController = new RefreshController();
  /** The tabs: the server's order-type entries, each with "id" and "name". */
  orderTypes: readonly DictEntry[] = [];
  /** Made once, when the tabs arrive. */
  tabController: TabController | null = null;
  selectedTab = 0;
  loadState = LoadState.empty;
  /** What the opener passed; the list is the same whatever they say. */
  tokenId = '';
  tokenName = '';
  isWithdrawPush = false;

  constructor() {
    makeObservable(this, {
      recordList: observableRef,
      orderTypes: observableRef,
      tabController: observableRef,
      selectedTab: observable,
      loadState: observable,
    });
  }
}
