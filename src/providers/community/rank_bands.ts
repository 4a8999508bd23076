import type { AllrankModel, ListRankModel, RankModel } from '../../models/community/rank_model';
import type { RankPageName } from '../../services/community/community_service';
import { historyFooter, PageGeneration, shouldLoadMore, type HistoryFooter } from '../../utility/paging/paging_rule';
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

const emptyBand: RankBand = { rows: [], total: 0, page: 1 };

/** A page of one band (the service's call, or a test's stand-in). */
export type RankPageSource = (name: RankPageName, page: number) => Promise<readonly RankModel[]>;

/**
 * The ranking tabs' own state: per band its rows, total and page counter, and
 * one loading flag for all three (one page request at a time across bands).
 * A page's rows are appended only when they came, and only when no reload
 * happened since it was asked.
 */
export class RankBands extends ChangeNotifier {
  private _bands: Readonly<Record<RankBandName, RankBand>> = { million: emptyBand, hundred: emptyBand, ten: emptyBand };
  private _loading = false;
  private readonly generation = new PageGeneration();

  constructor(private readonly fetchPage: RankPageSource) {
    super();
  }

  band(name: RankBandName): RankBand {
    return this._bands[name];
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Starts again from the all-bands answer (none: three empty bands), every band at page 1; answers still on the way are dropped. */
  load(all: AllrankModel | null): void {
    this.generation.advance();
    this._loading = false;
    const copy = (band: ListRankModel | undefined): RankBand => (band === undefined ? emptyBand : { rows: [...band.data], total: band.total, page: 1 });
    this._bands = { million: copy(all?.rankMillion), hundred: copy(all?.rankHundred), ten: copy(all?.rankTen) };
    this.notifyListeners();
  }

  /** What ends a band's list. */
  footer(name: RankBandName): HistoryFooter {
    const band = this._bands[name];
    return historyFooter(band.rows.length, band.total, this._loading);
  }

  /** Whether reaching the end of a band's list asks for its next page. */
  canLoadMore(name: RankBandName): boolean {
    const band = this._bands[name];
    return shouldLoadMore(band.rows.length, band.total, this._loading) && band.page * rankPageRows < band.total;
  }

  /** The band's next page; nothing while any page is loading or when the band has no more. */
  async getMoreData(name: RankBandName): Promise<void> {
    if (!this.canLoadMore(name)) return;
    const ticket = this.generation.ticket();
    const page = this._bands[name].page;
    this._loading = true;
    this.notifyListeners();
    const rows = await this.fetchPage(rankBandPages[name], page);
    if (!this.generation.isCurrent(ticket)) return;
    this._loading = false;
    if (rows.length > 0) {
      const band = this._bands[name];
      this._bands = { ...this._bands, [name]: { ...band, rows: [...band.rows, ...rows], page: band.page + 1 } };
    }
    this.notifyListeners();
  }
}
