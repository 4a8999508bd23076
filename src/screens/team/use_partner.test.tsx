/*
 * Checks the upline card's data and the partner history hook against a mocked server, recording
 * requests so that a test can assert both what was asked and what came of it. Tests that depend on
 * identity sign in a seeded agent first, because the request fields come from the signed-in agent,
 * and handlers or faults are set before the call that should meet them. The history tests wait for
 * the first load to end before reaching a list's end: until then the totals are 0 and no further
 * page would be asked for.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness } from '../../../test/service_harness';
import { PartnerSevice } from '../../services/team/partner_service';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { getpartnerInfo, usePartnerHistory } from './use_partner';
import { ActionKey } from '../../services/core/request_key';

const h = setupServiceHarness();
const agentApi = `${buildSettings().bases.mainDb}api/v2/agent/`;
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  resetTeam();
  // Cleared before the new recorder starts; in the opposite order its own listeners would be
  // removed along with the earlier ones.
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
});

describe('the upline card', () => {
  it('posts the three fields of the signed-in member and reads the partner and the shop above', async () => {
    await signInAs(h, seeded.customer);
    const [partner, shop] = await getpartnerInfo();
    await requests.settled();
    expect(requests.to('getAgentParent')[0]?.body).toEqual({ agent_parent_id: 'A00002', agent_code: 'TD1001', agent_parent_no: 'TD1002' });
    expect(partner).toMatchObject({ agentId: 'A00002', agentCode: 'TD1002', isShowReqDtBtn: true, isShowReqDtMessage: true, detachMessage: '' });
    expect(partner?.agentScore).toBeGreaterThan(0);
    expect(shop).toMatchObject({ agentId: 'A00003', agentCode: 'TD1003' });
  });

  it('keeps the place of an empty first element and reads missing figures as reliability 100 and score 0', async () => {
    await signInAs(h, seeded.customer);
    h.sandbox.server.use(
      http.post(`${agentApi}getAgentParent`, () => HttpResponse.json({ result: true, data: [{}, { agent_code: 'TD1003', display_name: 'Shop' }] })),
    );
    const records = await getpartnerInfo();
    // Position carries the meaning here, record 0 being the partner and record 1 the shop, so
    // dropping the empty element would show the shop as the partner.
    expect(records.map((r) => r.agentCode)).toEqual([null, 'TD1003']);
    expect(records[1]).toMatchObject({ agentCredibilityRate: 100, agentScore: 0, detachMessage: '', isShowReqDtBtn: false });
  });

  it('ends the list at an element it cannot read, and gives nothing for a refusal', async () => {
    await signInAs(h, seeded.customer);
    h.sandbox.server.use(
      http.post(`${agentApi}getAgentParent`, () => HttpResponse.json({ result: true, data: [{ agent_code: 'A' }, 'broken', { agent_code: 'C' }] })),
    );
    // Reading stops at the string, so "C" is lost although it is readable itself, while "A" before
    // it is kept.
    expect((await getpartnerInfo()).map((r) => r.agentCode)).toEqual(['A']);
    // The refusal still carries a readable row, which shows that the result flag decides and not
    // the presence of data.
    h.sandbox.server.use(http.post(`${agentApi}getAgentParent`, () => HttpResponse.json({ result: false, data: [{ agent_code: 'A' }] })));
    expect(await getpartnerInfo()).toEqual([]);
  });

  it('tells a member with a pending request why the change-team link is closed; the top of the network has the company above', async () => {
    await signInAs(h, seeded.ceo);
    const [company, nothing] = await getpartnerInfo();
    expect(company).toMatchObject({ agentCode: '1', isShowReqDtBtn: false });
    // The optional chaining does not hide a missing record: that would give undefined and fail
    // toBeNull, so a second record without a code must exist.
    expect(nothing?.agentCode).toBeNull();
    await signInAs(h, seeded.partner);
    // Saved while the partner is signed in and before the upline is read, so that the next answer
    // already reflects the pending request.
    await new (await import('../../services/team/un_plug_team_service')).UnPlugTeamService().bindSaveDetachPartnerHistory('A00003', 'TD1002', new ActionKey());
    const [upline] = await getpartnerInfo();
    expect(upline).toMatchObject({ isShowReqDtBtn: true, isShowReqDtMessage: false });
    expect(upline?.detachMessage).not.toBe('');
  });

  it('gives the report reasons, or nothing on a failure', async () => {
    expect((await new PartnerSevice().bindLoadReason()).map((r) => r.reasonId)).toEqual([1, 2, 3, 4, 5, 6]);
    failNext('getReason', { kind: 'network' });
    expect(await new PartnerSevice().bindLoadReason()).toEqual([]);
  });
});

describe('the partner history', () => {
  const open = () => renderHook(() => usePartnerHistory());
  const pagesOf = async (path: string) => {
    await requests.settled();
    return requests.to(path).map((r) => r.body['page']);
  };

  it('of 25 reports asks for pages 1 and 2 at the end of the list, then nothing', async () => {
    await signInAs(h, seeded.ceo);
    const { result } = open();
    await vi.waitFor(() => expect(result.current.first).toBe('done'));
    expect([result.current.reportList.length, result.current.totalReport, result.current.totalPoint]).toEqual([10, 25, 37]);
    expect(result.current.headerPartner.agentScore).toBeGreaterThan(0);
    // The counter starts at 1 beside the 10 rows of the first load. End one asks for page 1 (20
    // rows), end two for page 2 (25 rows), and ends three and four find 25 of 25. Each end has its
    // own act, so the hook has rendered the new counter and rows before the next.
    for (let end = 0; end < 4; end += 1) await act(() => result.current.onListEnd('Report'));
    expect(await pagesOf('getChildrenReportByPage')).toEqual(['1', '2']);
    expect(result.current.reportList).toHaveLength(25);
    // Distinct ids prove that the further pages neither repeat the first load's rows nor each
    // other's.
    expect(new Set(result.current.reportList.map((r) => r.id)).size).toBe(25);
  });

  it('asks once when the end is reached again while a page is on its way', async () => {
    await signInAs(h, seeded.ceo);
    const { result } = open();
    await vi.waitFor(() => expect(result.current.first).toBe('done'));
    // Both calls run before a render, so the second still sees isLoadingMore as false in the
    // state; the hook's loadingMore ref is what turns it away.
    await act(() => Promise.all([result.current.onListEnd('Rating'), result.current.onListEnd('Rating')]));
    expect(await pagesOf('getChildrenPointByPage')).toEqual(['1']);
  });

  it('asks for a failed page again at the next end of the list', async () => {
    await signInAs(h, seeded.ceo);
    const { result } = open();
    await vi.waitFor(() => expect(result.current.first).toBe('done'));
    failNext('getChildrenReportByPage', { kind: 'status', status: 500 });
    await act(() => result.current.onListEnd('Report'));
    // The counter went to 2 while the page was on its way and came back to 1 on the failure, so
    // the next end asks for page 1 again instead of skipping ten rows.
    expect([result.current.reportPage, result.current.isLoadingMore, result.current.reportList.length]).toEqual([1, false, 10]);
    await act(() => result.current.onListEnd('Report'));
    expect(await pagesOf('getChildrenReportByPage')).toEqual(['1', '1']);
    expect(result.current.reportList).toHaveLength(20);
  });

  it('stops growing a list of more than 500 ratings at 500 rows', async () => {
    await signInAs(h, seeded.ceo);
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `R${i}`, detail: '5' }));
    h.sandbox.server.use(
      http.post(`${agentApi}getListPartnerReport`, () =>
        HttpResponse.json({ result: true, data: { listReport: [], listPoint: rows(10), partnerData: {}, totalReport: 0, totalPoint: 640 } }),
      ),
      http.post(`${agentApi}getChildrenPointByPage`, () => HttpResponse.json({ result: true, data: rows(10) })),
    );
    const { result } = open();
    await vi.waitFor(() => expect(result.current.first).toBe('done'));
    // The 10 first rows and 49 pages make 500, and the remaining 11 ends add nothing. The total of
    // 640 would not stop it, since at page 50 the hook's own check still has 500 < 640; the row
    // limit does.
    for (let end = 0; end < 60; end += 1) await act(() => result.current.onListEnd('Rating'));
    expect(result.current.ratingList).toHaveLength(500);
  });

  // Both cases return before the state is written, so they differ only in how the first load ends:
  // a refusal counts as done, a missing answer as failed.
  it.each([
    ['no answer', () => failNext('getListPartnerReport', { kind: 'network' }), 'failed'],
    ['a refusal', () => h.sandbox.server.use(http.post(`${agentApi}getListPartnerReport`, () => HttpResponse.json({ result: false }))), 'done'],
  ] as const)('after %s leaves the lists empty and the totals 0', async (_case, fault, first) => {
    await signInAs(h, seeded.ceo);
    // Set before the hook is rendered, because rendering starts the first load.
    fault();
    const { result } = open();
    await vi.waitFor(() => expect(result.current.first).toBe(first));
    expect([result.current.reportList, result.current.ratingList, result.current.totalReport, result.current.totalPoint]).toEqual([[], [], 0, 0]);
    // This 100 comes from the empty partner of the initial state, as no record was read.
    expect(result.current.headerPartner.agentCredibilityRate).toBe(100);
  });
});
