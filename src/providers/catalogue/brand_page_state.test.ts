/*
 * Checks how a brand's follow state moves between idle, loading and success, and how the sandbox
 * server treats follow requests. Each state test builds a BrandFollowState with a start value, a
 * real CategoryService and a replaceable wait, then presses through manageFollow and reads the
 * state, the dialogs or the requests recorded. The harness in `h` is shared by all tests, and a
 * signed-in test needs signInPartner to run before its first press.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { CategoryService } from '../../services/catalogue/category_service';
import { catalogueEndpoints } from '../../services/catalogue/endpoints';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { BrandFollowState, brandPause } from './brand_page_state';

const h = setupServiceHarness();

/** Counts the toggle requests and answers each with the next body given (the sandbox when none is left). */
function watchToggles(bodies: (object | null)[] = []) {
  const sent: string[] = [];
  // Recorded when a request starts, so a toggle that ends in a network error still counts.
  h.sandbox.server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(catalogueEndpoints.registerFollowing.path)) sent.push(request.url);
  });
  if (bodies.length > 0) {
    // Installed only when bodies are given; otherwise the sandbox's own handler answers. Each
    // request shifts one entry off the array, and a null entry becomes a network error, not an
    // empty reply.
    h.sandbox.server.use(
      http.post(new RegExp(`${catalogueEndpoints.registerFollowing.path}$`), () => {
        const body = bodies.shift();
        return body === null || body === undefined ? HttpResponse.error() : HttpResponse.json(body);
      }),
    );
  }
  return sent;
}

/** A pause the test ends by hand, recording how long it was asked to last. */
function manualWait() {
  const asked: number[] = [];
  let end: () => void = () => undefined;
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      asked.push(ms);
      end = done;
    });
  // `end` is wrapped because wait() reassigns the variable; returning it directly would hand out
  // the initial no-op, and the press would never finish.
  return { wait, asked, end: () => end() };
}

/**
 * Both steps matter: the session decides whom the sandbox accepts, while the follow calls send
 * nothing without the stored "agentInfo".
 */
async function signInPartner() {
  const agent = signInSandbox(h, 1);
  await LocalStorage.setLocalStorage('agentInfo', agent);
  return agent;
}

describe('BrandFollowState', () => {
  it('a guest: the press spins for the pause, then the sign-in alert and idle; nothing is sent', async () => {
    const sent = watchToggles();
    const pause = manualWait();
    const follow = new BrandFollowState('B003', false, new CategoryService(), pause.wait);
    const press = follow.manageFollow();
    // Read before any await, so loading must be set synchronously by the press.
    expect(follow.state).toBe('loading');
    expect(pause.asked).toEqual([brandPause]);
    pause.end();
    await press;
    expect(follow.state).toBe('idle');
    expect(h.dialogs().at(-1)).toMatchObject({ type: 'Alert', request: { title: 'ไม่สามารถติดตามได้', description: 'กรุณาเข้าสู่ระบบ' } });
    expect(sent).toEqual([]);
  });

  it('a press while spinning sends nothing more', async () => {
    await signInPartner();
    const sent = watchToggles();
    const pause = manualWait();
    const follow = new BrandFollowState('B003', false, new CategoryService(), pause.wait);
    const press = follow.manageFollow();
    // Awaited while the pause is still held: an extra press has to return at once, or the test
    // would hang here.
    await follow.manageFollow();
    await follow.manageFollow();
    pause.end();
    await press;
    expect(follow.state).toBe('success');
    expect(sent).toHaveLength(1);
    expect(await new CategoryService().checkfollowing('B003')).toBe(true);
  });

  // All rows start from following. The outcome follows `data`, not `result`: both answered rows
  // have result true, yet false ends in idle and true in success.
  it.each([
    { name: 'an unfollow answered false goes to "Follow"', body: { result: true, data: false, following_count: '1' }, state: 'idle' },
    { name: 'an unfollow answered true stays on "Following"', body: { result: true, data: true, following_count: '2' }, state: 'success' },
    { name: 'an unfollow without an answer stays on "Following"', body: null, state: 'success' },
  ])('$name', async ({ body, state }) => {
    await signInPartner();
    watchToggles([body]);
    const follow = new BrandFollowState('B001', true, new CategoryService(), () => Promise.resolve());
    await follow.manageFollow();
    expect(follow.state).toBe(state);
  });

  // The same `data: false` that completes an unfollow is a refusal here, hence the alert.
  it('a follow answered false shows the alert and returns to idle', async () => {
    await signInPartner();
    watchToggles([{ result: true, data: false }]);
    const follow = new BrandFollowState('B003', false, new CategoryService(), () => Promise.resolve());
    await follow.manageFollow();
    expect(follow.state).toBe('idle');
    expect(h.dialogs().at(-1)?.type).toBe('Alert');
  });
});

describe('the follow paths of the sandbox', () => {
  it('honours a follow only for the session agent’s own "userid"', async () => {
    const agent = await signInPartner();
    const other = { ...agent, user_id: 'someone-else' };
    // Only the stored agent changes; the session still belongs to the first one, so the ids
    // disagree and the answer is null.
    await LocalStorage.setLocalStorage('agentInfo', other);
    expect(await new CategoryService().bindFollowBrandAnswer('B006')).toBeNull();
    // Restored first, so the check below asks as the session's agent.
    await LocalStorage.setLocalStorage('agentInfo', agent);
    // The refused toggle changed nothing.
    expect(await new CategoryService().checkfollowing('B006')).toBe(false);
    expect(await new CategoryService().bindFollowBrandAnswer('B006')).toMatchObject({ following: true, followingCount: expect.stringMatching(/^\d+$/) });
    expect(await new CategoryService().checkfollowing('B006')).toBe(true);
  });

  // Depends on no "agentInfo" remaining from an earlier test.
  it('without a stored agent the follow calls send nothing and answer false', async () => {
    const sent = watchToggles();
    expect(await new CategoryService().bindFollowBrand('B001')).toBe(false);
    expect(await new CategoryService().checkfollowing('B001')).toBe(false);
    expect(sent).toEqual([]);
  });
});
