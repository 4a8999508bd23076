// The income ranking: the dashboard's ten leaders, the three bands with their
// first ten rows and totals, and each band's further pages of ten (page n
// holds the rows after the first n × 10). The same answer for every agent.
import type { HttpHandler } from 'msw';
import { rankingEndpoints } from '../../src/services/community/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { rankBands, rankLeaders, type RankRow } from '../seed/ranking';
import { envelope, handle, type SandboxContext } from './core';

const firstRows = 10;

const bandAnswer = (rows: readonly RankRow[]) => ({ total: rows.length, data: rows.slice(0, firstRows) });

/** The page number as sent (a text of a whole number from 1), or null. */
function pageOf(value: unknown): number | null {
  const page = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(page) && page >= 1 ? page : null;
}

const pageRows = (rows: readonly RankRow[], form: Readonly<Record<string, unknown>>) => {
  const page = pageOf(form['page']);
  return page === null ? envelope(null, false, 'page is required') : envelope(rows.slice(page * firstRows, page * firstRows + firstRows));
};

export function rankingHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, rankingEndpoints.dashboard, () => envelope({ rank: rankLeaders })),
    handle(settings, rankingEndpoints.allRank, () =>
      envelope({ rankMillion: bandAnswer(rankBands.million), rankHundred: bandAnswer(rankBands.hundred), rankTen: bandAnswer(rankBands.ten) }),
    ),
    handle(settings, rankingEndpoints.millionPage, ({ form }) => pageRows(rankBands.million, form)),
    handle(settings, rankingEndpoints.hundredPage, ({ form }) => pageRows(rankBands.hundred, form)),
    handle(settings, rankingEndpoints.tenPage, ({ form }) => pageRows(rankBands.ten, form)),
  ];
}
