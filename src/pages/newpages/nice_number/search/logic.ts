import { action, makeObservable } from 'mobx';

import { niceNumberApi } from '../../../../api/nice_number_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { LatestOnly } from '../../../../utils/async_guards';
import { LoadState } from '../../../../widget_extension/load_state';
import type { NiceNumberList } from '../nice_number_list';
import { NiceNumberSearchState } from './state';

/** Numbers on sale that match a typed text: the first 20. */
export class NiceNumberSearchLogic extends WithToast {
  static readonly key = 'NiceNumberSearchLogic';

  readonly state = new NiceNumberSearchState();
  /** Only the newest search may show its answer; emptying the field drops the one on its way. */
  private readonly searches = new LatestOnly();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;

  constructor(private readonly deps: PickRouteDeps<'/NiceNumberSearchPage', 'client' | 'nav'>) {
    super();
    makeObservable(this, { textChanged: action, found: action, failed: action });
  }

  /** Once the first frame is drawn, the field takes the focus so the keyboard opens by itself. */
  onReady(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        this.state.focusNode.requestFocus();
      }, 1);
    });
  }

  onClose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.searches.cancel();
  }

  textChanged(text: string): void {
    if (text !== '') return;
    this.state.searched = 0;
    this.searches.cancel();
  }

  /** The trimmed text of the field as "prettyMobile"; a blank text sends nothing. */
  async search(): Promise<void> {
    const prettyMobile = this.state.searchController.text.trim();
    if (prettyMobile === '') return;
    const ticket = this.searches.begin();
    const result = await this.deps.client.post(niceNumberApi.selectPrettyPage, {
      param: { prettyMobile, size: 20, current: 1 },
      hiddenLoading: true,
    });
    if (!ticket.isCurrent()) return;
    if (result.ok) this.found(result.data);
    else this.failed();
  }

  found(rows: readonly NiceNumberList[]): void {
    const s = this.state;
    s.loadState = rows.length > 0 ? LoadState.success : LoadState.empty;
    s.numberList = rows;
    s.searched = 1;
  }

  /** No message; the results area, when shown, turns to the empty view. */
  failed(): void {
    this.state.loadState = LoadState.empty;
  }

  toDetails(number: NiceNumberList): void {
    void this.deps.nav.toNamed('/NiceNumberDetailsPage', number.detailsArgs());
  }
}
