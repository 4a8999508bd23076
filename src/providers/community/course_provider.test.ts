/*
 * Checks how the course holder pages, filters and discards answers, against a source whose
 * requests stay open until the test resolves them. Each test starts a load, answers the recorded
 * request by hand and then reads the holder, which lets it place a clear between the asking and
 * the answer. The recorded requests show which page and filters were really sent.
 */
import { describe, expect, it } from 'vitest';
import { CourseModel } from '../../models/course/course_model';
import type { CoursePage } from '../../services/course/course_service';
import { CourseProvider, type CourseSource } from './course_provider';

/**
 * The ids run on from `from`: `courses(10, 2)` gives QV10 and QV11, so pages built with different
 * starts do not overlap.
 */
const courses = (from: number, count: number) => Array.from({ length: count }, (_, i) => CourseModel.create({ courseId: `QV${from + i}` }));

type Ask = { page: number; token: string; searchCategory?: string; searchText?: string; answer: (page: CoursePage) => void };

/** A platform that holds each page's answer until the test gives it; the holder signed in with `token` ('' for none). */
function platform(token = 'qv-token') {
  const asked: Ask[] = [];
  const source: CourseSource = {
    // The promise's own resolve function is stored as `answer`, so the load stays pending until a
    // test calls it.
    apiGetCourse: (page, token, options = {}) => new Promise<CoursePage>((answer) => asked.push({ page, token, ...options, answer })),
  };
  const provider = new CourseProvider(source);
  provider.setToken(token);
  return { asked, provider };
}

/**
 * The load is started while the arguments are evaluated and reaches the source before its first
 * wait, so the last entry in `asked` is already its request.
 */
async function answerLast(asked: Ask[], loading: Promise<void>, page: CoursePage) {
  asked.at(-1)?.answer(page);
  await loading;
}

describe('the course list', () => {
  it('asks the first page without filters, with the token, and counts the pages that brought courses', async () => {
    const { asked, provider } = platform();
    provider.setToken('qv-token');
    await answerLast(asked, provider.initCouurse(), { courses: courses(0, 10), count: 23 });
    expect(asked[0]).toMatchObject({ page: 1, token: 'qv-token', searchCategory: 'all', searchText: '' });
    expect([provider.maxCourse, provider.page, provider.canLoadMore]).toEqual([23, 2, true]);
    // A page that fails brings nothing and is asked again.
    await answerLast(asked, provider.bindLoadMoreCourse(), { courses: [], count: null });
    // The empty answer left the next page at 2 and its null count left the total at 23, so page 2
    // is asked twice and the list ends at 20 courses.
    await answerLast(asked, provider.bindLoadMoreCourse(), { courses: courses(10, 10), count: 23 });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect([provider.courses.length, provider.maxCourse, provider.isLoad]).toEqual([20, 23, false]);
  });

  it('asks nothing without the platform token (opened before any login), and ends its loading', async () => {
    const { asked, provider } = platform('');
    // Can be awaited directly: no request is made, so there is no answer to wait for.
    await provider.initCouurse();
    expect(asked).toEqual([]);
    expect([provider.courses.length, provider.isLoad]).toEqual([0, false]);
  });

  // The first two rows sit on either side of the 490 limit with plenty left to load; the third
  // stops because all 23 counted courses are held.
  it.each([
    { held: 490, count: 600, more: true },
    { held: 491, count: 600, more: false },
    { held: 23, count: 23, more: false },
  ])('with $held of $count courses the end asks more: $more', async ({ held, count, more }) => {
    const { asked, provider } = platform();
    await answerLast(asked, provider.initCouurse(), { courses: courses(0, held), count });
    expect(provider.canLoadMore).toBe(more);
  });

  it("keeps a word search's words on its later pages; a chip tap searches by level alone", async () => {
    const { asked, provider } = platform();
    await answerLast(asked, provider.setSearchCategory('1'), { courses: courses(0, 10), count: 30 });
    await answerLast(asked, provider.setSearchText('ไลฟ์สด'), { courses: courses(0, 10), count: 12 });
    await answerLast(asked, provider.bindLoadMoreCourse(), { courses: courses(10, 2), count: 12 });
    await answerLast(asked, provider.setSearchCategory('2'), { courses: courses(0, 4), count: 4 });
    expect(asked.map(({ page, searchCategory, searchText }) => [page, searchCategory, searchText])).toEqual([
      [1, '1', ''],
      [1, '1', 'ไลฟ์สด'],
      [2, '1', 'ไลฟ์สด'],
      [1, '2', ''],
    ]);
    expect([provider.isSearch, provider.courses.length]).toEqual([true, 4]);
  });

  it('drops a page answered after the list was cleared, and keeps the token until it is removed', async () => {
    const { asked, provider } = platform();
    provider.setToken('qv-token');
    const before = provider.initCouurse();
    provider.clear();
    const after = provider.initCouurse();
    // Answers the request made before the clear. Its ticket is no longer current, so its 10
    // courses are dropped while the second load is still open.
    asked[0]?.answer({ courses: courses(0, 10), count: 40 });
    await before;
    expect(provider.courses).toEqual([]);
    await answerLast(asked, after, { courses: courses(100, 3), count: 3 });
    expect(provider.courses.map((c) => c.courseId)).toEqual(['QV100', 'QV101', 'QV102']);
    expect(provider.token).toBe('qv-token');
    provider.removeToken();
    expect(provider.token).toBe('');
  });
});
