import { action, makeObservable, observable } from 'mobx';

export enum RefreshStatus {
  idle = 'idle',
  /** Pulled far enough: letting go starts a refresh. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * The state of one refreshable list, owned by its screen: the list reports the user's pulls, the
 * screen reports back how each refresh and load ended.
 */
export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      endIndicators: action,
      setHeaderStatus: action,
      setFooterStatus: action,
    });
  }

  get isRefresh(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** The refresh succeeded; `resetFooterState` also re-opens loading after "no more data". */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = RefreshStatus.completed;
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }

  /** The page arrived; more may follow. */
  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  /** The last page has been loaded: pulling up loads nothing until `resetNoData`. */
  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
  }

  /** Ends whichever of the pull-down and pull-up indicators is running, without saying the list has ended. */
  endIndicators(): void {
    if (this.headerStatus === RefreshStatus.refreshing) this.refreshCompleted();
    if (this.footerStatus === LoadStatus.loading) this.loadComplete();
  }

  /** For the list widget. */
  setHeaderStatus(s: RefreshStatus): void {
    this.headerStatus = s;
  }

  /** For the list widget. */
  setFooterStatus(s: LoadStatus): void {
    this.footerStatus = s;
  }
}
