/*
 * Checks how the account tab's service reads good, malformed, refused and missing answers. Most
 * tests replace one endpoint's reply or make it fail, then compare the service's result. Together
 * they fix the difference between null and 0 for the count, and between an empty answer and no
 * answer for the agent record.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { teamEndpoints } from '../team/endpoints';
import { AccountTabService, detachCountOf } from './account_tab_service';
import { accountEndpoints } from './endpoints';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;

beforeEach(() => {
  h.sandbox.server.events.removeAllListeners();
});

describe('the change-team count', () => {
  // Only a text in an accepted answer is parsed: "3" gives 3 and "abc" gives null. A refusal, a
  // number in place of the text and an empty body all give 0.
  it.each([
    [{ result: true, data: '3' }, 3],
    [{ result: true, data: 'abc' }, null],
    [{ result: false, data: '3' }, 0],
    [{ result: true, data: 3 }, 0],
    [null, 0],
  ])('of %j is %j', async (answer, count) => {
    h.sandbox.server.use(http.post(`${main}${teamEndpoints.detachCount.path}`, () => HttpResponse.json(answer)));
    expect(await new AccountTabService().getDetachPartnerCount()).toBe(count);
  });

  it('is 0 without an answer', async () => {
    failNext(teamEndpoints.detachCount.path, { kind: 'network' });
    expect(await new AccountTabService().getDetachPartnerCount()).toBe(0);
  });

  it('reads any text as a whole number or none, never throwing', () => {
    fc.assert(
      fc.property(fc.option(fc.string()), (text) => {
        // fc.option mixes null in with the random strings, so the case without a text is covered
        // too.
        const count = detachCountOf(text);
        expect(count === null || Number.isInteger(count)).toBe(true);
      }),
    );
  });
});

describe('the agent record', () => {
  it('reads the record and the order counters sent with it', async () => {
    signInSandbox(h, 1);
    const answer = await new AccountTabService().requestAgentInfo();
    expect(answer?.agent?.agentId).toBe('A00002');
    expect(answer?.orderBadgeData).toEqual(expect.objectContaining({ count_wait_payment: expect.any(Number) }));
  });

  it('holds no record for data that is no map, and is none for a refusal', async () => {
    // The envelope is accepted but neither part is a map, so an answer object comes back with both
    // members null.
    h.sandbox.server.use(http.post(`${main}${accountEndpoints.agentInfo.path}`, () => HttpResponse.json({ result: true, data: 'x', order_badge_data: 5 })));
    expect(await new AccountTabService().requestAgentInfo()).toEqual({ agent: null, orderBadgeData: null });
    // The handler added last is matched first, so this refusal replaces the reply set above.
    h.sandbox.server.use(http.post(`${main}${accountEndpoints.agentInfo.path}`, () => HttpResponse.json({ result: false, messages: 'Agent not found' })));
    expect(await new AccountTabService().requestAgentInfo()).toBeNull();
  });
});
