import { otcApi } from '../../../api/otc_api';
import type { ParamsOf } from '../../../network/api_result';
import type { PickDeps } from '../../../framework/deps';
import { OneAtATime } from '../../../utils/async_guards';
import { PagedLoader } from '../../../widget_extension/coustom_refresh/paged_loader';
import type { OtcData, Records } from './otc_data';
import { TardListState } from './tard_list_state';

/** Which adverts a list shows: the market's (others', of one kind) or the user's own. */
export interface AdvertListKind {
  /** The user's own adverts ("advOwner" 1); a page without a list then counts as empty. */
  own?: boolean;
}

/** One tab's adverts, 20 a page, until a short page or the total ends them. */
export class AdvertList {
  readonly state: TardListState;
  private readonly pages: PagedLoader<OtcData, Records>;

  constructor(
    private readonly deps: PickDeps<'client'>,
    currencyId: number,
    advType: number,
    private readonly kind: AdvertListKind = {},
  ) {
    const state = new TardListState(currencyId, advType);
    this.state = state;
    this.pages = new PagedLoader<OtcData, Records>({
      state,
      keep: 'newestRequest',
      rowsOf: (page) => page.records ?? [],
      shown: () => state.records,
      show: (rows) => {
        state.records = rows;
      },
      end: { pageSize: state.size, total: (page) => page.total },
    });
  }

  onRefresh(): Promise<void> {
    return this.pages.refresh(this.fetchPage);
  }

  onLoading(): Promise<void> {
    return this.pages.loadMore(this.fetchPage);
  }

  close(): void {
    this.pages.close();
  }

  private readonly fetchPage = async () => {
    const s = this.state;
    const param: ParamsOf<typeof otcApi.selectOtcAdvList> = {
      size: s.size,
      current: s.current,
      currencyId: s.currencyId,
      advType: s.advType,
    };
    if (this.kind.own) param.advOwner = 1;
    const result = await this.deps.client.post(otcApi.selectOtcAdvList, { param, hiddenLoading: true });
    // A market's first page must bring its list: one without is as unreadable as a broken row.
    const listless = result.ok && result.data !== null && result.data.records === undefined;
    if (listless && !this.kind.own && s.current === 1) {
      return { ok: false } as const;
    }
    return result.ok ? ({ ok: true, data: result.data } as const) : ({ ok: false } as const);
  };
}

/** What the market's lists open over the page. */
export interface TardListSheets {
  /** The single-token notice of an advert that takes one token only. */
  advertNotice(advert: Records): Promise<unknown>;
}

/**
 * The market's advert lists, one controller for every tab (the flash exchange's result page
 * reloads them through the container); each tab keeps a list of its own.
 */
export class TardListLogic {
  static readonly key = 'TardListLogic';

  private readonly lists = new Map<string, AdvertList>();
  /** A burst of taps opens one notice. */
  private readonly notice = new OneAtATime();

  constructor(
    private readonly deps: PickDeps<'client' | 'nav'>,
    private readonly sheets: TardListSheets,
  ) {}

  /** The list of a tab, made on first use. */
  listFor(currencyId: number, advType: number): AdvertList {
    const key = `${currencyId}:${advType}`;
    let list = this.lists.get(key);
    if (!list) {
      list = new AdvertList(this.deps, currencyId, advType);
      this.lists.set(key, list);
    }
    return list;
  }

  /** Every tab's list from its first page again. */
  onRefresh(): void {
    for (const list of this.lists.values()) void list.onRefresh();
  }

  onClose(): void {
    for (const list of this.lists.values()) list.close();
  }

  /** "售卖": the single-token notice first when the advert takes only one token, else the sell page. */
  isBbJump(advert: Records): void {
    if (advert.isJumpBB) void this.notice.run(() => this.sheets.advertNotice(advert));
    else void this.deps.nav.toNamed('/SellPage', advert);
  }
}
