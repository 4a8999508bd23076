import type { AllrankModel, ListRankModel, RankModel } from '../../models/community/rank_model';
import type { RankPageName } from '../../services/community/community_service';
import { byPageNumber, PagedList } from '../../utility/paging/paged_list';
import type { HistoryFooter } from '../../utility/paging/paging_rule';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The three income bands, in tab order. */
export const rankBandNames = ['million', 'hundred', 'ten'] as const;
export type RankBandName = (typeof rankBandNames)[number];

export const rankBandPages: Readonly<Record<RankBandName, RankPageName>> = {
  million: 'getMillionRankbyPage',
  hundred: 'getHundredRankbyPage',
  ten: 'getTenRankbyPage',
};

/** Rows a band page brings. */
export const rankPageRows = 10;

export interface RankBand {
  /** The screen's own copy: the all-bands answer's rows, then every later page's. */
  readonly rows: readonly RankModel[];
  /** The band's "total" from the all-bands answer. */
  readonly total: number;
  /** The page the next request sends, from 1. */
  readonly page: number;
}

/** A page of one band (the service's call, or a test's stand-in). */
export type RankPageSource = (name: RankPageName, page: number) => Promise<readonly RankModel[]>;

/**
 * The ranking tabs' own state: per band a paged list (its rows, total and
 * page counter), and one loading flag for all three (one page request at a
 * time across bands). A page's rows are appended only when they came, and
 * only when no reload happened since it was asked.
 */
export class RankBands extends ChangeNotifier {
  readonly #bands: Readonly<Record<RankBandName, PagedList<RankModel>>> = {
    million: new PagedList<RankModel>(byPageNumber),
    hundred: new PagedList<RankModel>(byPageNumber),
    ten: new PagedList<RankModel>(byPageNumber),
  };
  private _loading = false;

  constructor(private readonly fetchPage: RankPageSource) {
    super();
  }

  band(name: RankBandName): RankBand {
    const band = this.#bands[name];
    return { rows: band.rows, total: band.total, page: band.next };
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Starts again from the all-bands answer (none: three empty bands), every band at page 1; answers still on the way are dropped. */
  load(all: AllrankModel | null): void {
    this._loading = false;
    const copy = (name: RankBandName, band: ListRankModel | undefined) => {
      const pages = this.#bands[name];
      pages.reset();
      if (band === undefined) return;
      pages.setRows([...band.data]);
      pages.setTotal(band.total);
    };
    copy('million', all?.rankMillion);
    copy('hundred', all?.rankHundred);
    copy('ten', all?.rankTen);
    this.notifyListeners();
  }

  /** What ends a band's list. */
  footer(name: RankBandName): HistoryFooter {
    return this.#bands[name].footer(this._loading);
  }

  /** Whether reaching the end of a band's list asks for its next page. */
  canLoadMore(name: RankBandName): boolean {
    const band = this.#bands[name];
    return band.asksMore(this._loading) && band.next * rankPageRows < band.total;
  }

  /** The band's next page; nothing while any page is loading or when the band has no more. */
  async getMoreData(name: RankBandName): Promise<void> {
    if (!this.canLoadMore(name)) return;
    const band = this.#bands[name];
    const ticket = band.begin();
    if (ticket === null) return;
    this._loading = true;
    this.notifyListeners();
    const rows = await this.fetchPage(rankBandPages[name], ticket.at);
    if (!band.isCurrent(ticket)) return;
    band.take(ticket, { rows });
    this._loading = false;
    this.notifyListeners();
  }
}
