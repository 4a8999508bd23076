/*
 * Tests the review screen through the rendered app, with the two review requests answered by a
 * fake server. Each test registers its answers with serveReviews before it opens the screen,
 * because the screen starts loading as soon as it mounts. From then on the tests poll the page
 * until the expected state appears, and compare the recorded requests to see what the screen asked
 * for and how often.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { updateLocale } from '../../generated/app_translation';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { BaseProvider } from '../../providers/base_provider';
import { LocaleType } from '../../enum/locale_type';

const h = setupServiceHarness();

/** Polls with plain waits (the page's loads go on in between). */
async function until<T>(find: () => T | null | undefined, timeoutMs = 4000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const found = find();
    // Only null and undefined count as not found; false or 0 would end the wait, which is why the
    // callers below return true or null.
    if (found !== null && found !== undefined) return found;
    // Checked after a failed look, so the page is looked at once at least, whatever the timeout.
    if (Date.now() - started > timeoutMs) throw new Error('not found in time');
    await new Promise((done) => setTimeout(done, 30));
  }
}

/** The summary answer and the page requests ("page", "search") the list made. */
function serveReviews(counts: Record<string, string> | null, total: number) {
  // The handler goes on pushing into this same array after it is returned, so a test can read it
  // later and see the newer requests.
  const asked: [string, string][] = [];
  h.sandbox.server.use(
    http.post(/getReviewByGoodsID$/, () => HttpResponse.json(counts === null ? { result: false } : { result: true, data: { data: counts } })),
    http.post(/getListReviewByGoodsID\/$/, async ({ request }) => {
      const form = await request.formData();
      const page = Number(form.get('page'));
      asked.push([String(form.get('page')), String(form.get('search'))]);
      // The "page" field is an offset, not a page number. With a total of 13, offsets 0, 6 and 12
      // give 6, 6 and 1 rows, and an offset past the end gives none.
      const rows = Array.from({ length: Math.max(0, Math.min(6, total - page)) }, (_, i) => ({
        review_id: `R${page + i}`,
        agent_name: `Reviewer ${page + i}`,
        rating: '4.0',
        description: 'ok',
        create_date: '2026-01-05T03:00:00Z',
      }));
      // The count is the total for the filter and not the rows in this answer; the screen compares
      // it with the rows it holds to know when to stop.
      return HttpResponse.json({ result: true, data: rows, count: total });
    }),
  );
  return asked;
}

async function open() {
  await renderApp(h).openScreen('ProductReview', { goods: GoodsModel.create({ goodsItemId: 'GI00004', goodsName: 'Hydra Gel' }) });
}

/**
 * Patterns for the star tabs are anchored, as in /^4/, so that a 4 inside the bracketed count of
 * another tab does not match.
 */
const tab = (name: RegExp) => until(() => screen.queryByRole('tab', { name }));

describe('ProductReview', () => {
  it('shows 0.0 and every tab at (0) without reviews, and "No reviews found." once answered', async () => {
    serveReviews({ five: '0', four: '0', three: '0', two: '0', one: '0', countAll: '0' }, 0);
    await open();
    await until(() => screen.queryByText('No reviews found.'));
    expect(screen.getByText('0.0')).toBeInTheDocument();
    // The text starting with a bracket is the count, which leaves the star label out of the
    // comparison.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/^\(/).textContent)).toEqual(['(0)', '(0)', '(0)', '(0)', '(0)', '(0)']);
  });

  it('asks 13 reviews at offsets 0, 6 and 12, then stops', { timeout: 15_000 }, async () => {
    const asked = serveReviews({ five: '0', four: '13', three: '0', two: '0', one: '0', countAll: '13' }, 13);
    await open();
    // The list's footer asks for the next page as it comes into view (or when tapped, as here where nothing scrolls).
    await until(() => {
      if (document.querySelectorAll('.review-card').length === 13) return true;
      document.querySelector<HTMLButtonElement>('button.load-more-footer')?.click();
      return null;
    }, 8000);
    // Leaves time for an unwanted fourth request to arrive, which the exact comparison below would
    // then catch.
    await new Promise((done) => setTimeout(done, 200));
    expect(document.querySelector('button.load-more-footer')).toBeNull();
    expect(asked).toEqual([
      ['0', '0'],
      ['6', '0'],
      ['12', '0'],
    ]);
    // getByText fails on several matches, so the mean must be the one place where this exact text
    // stands.
    expect(screen.getByText('4.0')).toBeInTheDocument();
  });

  it('ignores a tap on a tab counted 0, and loads a star tab once', async () => {
    const asked = serveReviews({ five: '0', four: '2', three: '0', two: '0', one: '0', countAll: '2' }, 2);
    await open();
    await until(() => (document.querySelectorAll('.review-card').length === 2 ? true : null));
    // The fake counts give five stars "0", so this tap must leave the All tab selected and send
    // nothing.
    await userEvent.click(await tab(/^5/));
    expect((await tab(/All/)).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(await tab(/^4/));
    expect((await tab(/^4/)).getAttribute('aria-selected')).toBe('true');
    await until(() => (asked.length === 2 ? true : null));
    await userEvent.click(await tab(/All/));
    await userEvent.click(await tab(/^4/));
    // By now tab 4 was chosen a second time; the pause gives a wrong repeat request the chance to
    // show up.
    await new Promise((done) => setTimeout(done, 100));
    // The star tab also starts at offset 0, because each tab pages on its own.
    expect(asked).toEqual([
      ['0', '0'],
      ['0', '4'],
    ]);
  });

  it('writes 1,500 reviews compactly: "พัน" in Thai', async () => {
    // The screen picks the compact form by this provider's language, while updateLocale belongs to
    // the module translate comes from, so both are set before opening.
    (await BaseProvider.languageProvider.load()).language = LocaleType.th;
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    // The total of 0 leaves the list without rows; only the summary and the tab counts matter
    // here.
    serveReviews({ five: '1500', four: '0', three: '0', two: '0', one: '0', countAll: '1500' }, 0);
    await open();
    await until(() => screen.queryByText('2พัน รีวิว'));
    // 1,500 is written as 2 thousand. It appears in brackets twice, on the All tab and on the
    // five-star tab, which both count 1,500.
    expect(screen.getAllByText('(2พัน)')).toHaveLength(2);
  });
});
