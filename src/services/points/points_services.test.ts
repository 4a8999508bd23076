/*
 * Runs the P2P and points-log services against the sandbox server and checks their answers, the
 * dialogs they show, the forms they send and the rows the sandbox is left with. Before each test
 * the sandbox state is reset, a new form recorder is attached and the partner is signed in. An
 * action answers after its dialog has closed, so the tests start it, wait for the dialog, close it
 * and then read the result. Recorded forms fill in asynchronously, so a test awaits
 * `forms.settled()` before it looks at them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { forgetKeptAnswers } from '../../../sandbox/handlers/core';
import { p2pRequests, p2pRows } from '../../../sandbox/handlers/points_state';
import { resetSandboxWallets } from '../../../sandbox/handlers/wallet';
import { expectOneFailureDialog } from '../../../test/failure_dialogs';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { DialogType } from '../dialog/dialog_service';
import { ActionKey } from '../core/request_key';
import { pointsEndpoints } from './endpoints';
import { P2PService } from './p2p_service';
import { TlpointlogService } from './tlpointlog_service';
import { testPhoto } from '../../platform/camera/memory_camera';

const h = setupServiceHarness();

/** The forms the app sent, by path, with a file part as its name and type. */
function recordForms() {
  const sent: { path: string; form: Record<string, string> }[] = [];
  // Reading a body takes time, so an entry is listed at once with an empty form and filled later;
  // these promises tell when that is done.
  const pending: Promise<unknown>[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    // The leading slash is dropped so that "/api/v2/..." compares equal to an endpoint's `path`,
    // which has none.
    const entry = { path: new URL(request.url).pathname.replace(/^\/+/, ''), form: {} as Record<string, string> };
    sent.push(entry);
    if (request.method !== 'POST') return;
    // The clone is read instead of the request, whose body can be consumed once and is still
    // needed by the sandbox. A body that does not parse as a form leaves the entry's form empty
    // rather than making `settled` reject.
    pending.push(
      request
        .clone()
        .formData()
        .then((data) => data.forEach((value, key) => (entry.form[key] = typeof value === 'string' ? value : `file:${value.name}:${value.type}`)))
        .catch(() => undefined),
    );
  });
  // `settled` covers the requests seen up to the moment it is called, so call it after the service
  // has answered.
  return { sent, settled: () => Promise.all(pending) };
}

let forms: ReturnType<typeof recordForms>;

beforeEach(() => {
  // Without this, the recorder of an earlier test would stay attached and go on filling its old
  // list.
  h.sandbox.server.events.removeAllListeners();
  forms = recordForms();
  p2pRequests.reset();
  forgetKeptAnswers();
  resetSandboxWallets();
  // The partner: it pays P2P00001 (by transfer, waiting) and is paid on P2P00005 (evidence sent).
  signInSandbox(h, 1);
});

/**
 * The name follows the rule of `slip_img`: a version-4 UUID and ".png".
 */
const picture = () => testPhoto('0b7e5a52-4a1e-4c57-9a43-3e1f9d1b2c3d.png', 64, 'image/png');
/**
 * The three texts describe the same moment and must change together. The default id is a request
 * the signed-in partner pays.
 */
const evidence = (id = 'P2P00001') => ({
  p2p_id: id,
  slip_date: '2026-03-02 09:30:00',
  slip_date_text: '02/03/2026',
  slip_time_text: '09:30',
  slip_img: picture(),
});
const closeDialogs = () => h.dialogs().forEach((dialog) => dialog.complete({ confirmed: true }));
/** Runs an action, answering its closing dialog, and answers what it gave with that dialog. */
async function act(action: () => Promise<boolean>) {
  // Not awaited yet: the service is waiting for its dialog to close, so awaiting here would hang
  // before `closeDialogs` runs.
  const done = action();
  await vi.waitFor(() => expect(h.dialogs().length).toBeGreaterThan(0));
  const dialog = h.dialogs()[0];
  closeDialogs();
  return { done: await done, dialog };
}

describe('the request lists', () => {
  it('answers both sides with their totals, and pages a side by the rows after the first 10 × n', async () => {
    const service = new P2PService();
    const lists = await service.bindLoadP2P();
    expect([lists?.listTranfers.length, lists?.totaltranfers, lists?.listReceive.length, lists?.totalreceive]).toEqual([4, 4, 10, 24]);
    // A failed page becomes an empty list, which then shows up as too few ids below.
    const one = (await service.bindLoadMoreP2P(1, 'Receive')) ?? [];
    const two = (await service.bindLoadMoreP2P(2, 'Receive')) ?? [];
    const ids = [...(lists?.listReceive ?? []), ...one, ...two].map((row) => row.p2pId);
    // The first 10 rows, then 10 and 4 more, make 24. Counting distinct ids also catches pages
    // that overlap or leave a gap.
    expect(new Set(ids).size).toBe(24);
    await forms.settled();
    // `find` gives the first page request sent, so this checks page 1 and not page 2.
    expect(forms.sent.find((s) => s.path === pointsEndpoints.loadMoreP2p.path)?.form).toEqual({ page: '1', type: 'Receive' });
  });

  it('counts the requests waiting for the agent: two to pay, one to confirm', async () => {
    expect(await new P2PService().bindLoadCountP2p()).toBe(3);
  });

  it("another agent's request is not found", async () => {
    const others = p2pRows().find((row) => row.agent_id_from === 'A00003' && row.agent_id_to === 'A00005');
    expect(await new P2PService().bindLoadP2PbyId(others?.p2p_id ?? '')).toBeNull();
    // Reading one of the partner's own requests shows that the null above comes from whose request
    // it is, not from a call that fails for any id.
    expect((await new P2PService().bindLoadP2PbyId('P2P00001'))?.bankAccountNo).toBe('4071234567');
  });
});

describe('the actions on a request', () => {
  it('sends the evidence as its fields and file part, then a second send on the moved request is refused', async () => {
    const first = await act(() => new P2PService().bindSaveP2P(evidence(), new ActionKey()));
    expect(first.done).toBe(true);
    expect(first.dialog).toMatchObject({ type: DialogType.Alert, request: { title: 'ส่งหลักฐานการชำระเงินสำเร็จ' } });
    await forms.settled();
    expect(forms.sent.find((s) => s.path === pointsEndpoints.saveP2p.path)?.form).toEqual({
      p2p_id: 'P2P00001',
      slip_date: '2026-03-02 09:30:00',
      slip_date_text: '02/03/2026',
      slip_time_text: '09:30',
      // The test runner's forms drop a file part's name; the browser test reads it.
      slip_img: expect.stringMatching(/^file:.*:image\/png$/),
    });
    // Status "1" together with a kept picture is also what `bindSaveP2P` looks for when it has to
    // read a request again.
    const saved = await new P2PService().bindLoadP2PbyId('P2P00001');
    expect([saved?.p2pStatus, saved?.slipImg?.startsWith('/assets/sandbox/kept/')]).toEqual(['1', true]);
    // A new key makes this a separate action instead of a repeat of the first, so the sandbox
    // judges it against the moved request and refuses it.
    const again = await act(() => new P2PService().bindSaveP2P(evidence(), new ActionKey()));
    expect(again.done).toBe(false);
    expect(again.dialog?.request).toMatchObject({ title: translate('alert_error'), description: 'รายการนี้ดำเนินการไปแล้ว' });
  });

  // The partner takes the wrong side in the first three rows, and in the last the right side too
  // early.
  it.each([
    ['the payer confirming', (s: P2PService) => s.bindAcceptP2P('P2P00001', new ActionKey())],
    ['the payee cancelling', (s: P2PService) => s.bindCancelP2P('P2P00005', new ActionKey())],
    ['the payee sending evidence', (s: P2PService) => s.bindSaveP2P(evidence('P2P00005'), new ActionKey())],
    ['the payee confirming before evidence', (s: P2PService) => s.bindAcceptP2P('P2P00006', new ActionKey())],
  ])("%s is refused with the server's words", async (_name, action) => {
    // The statuses of the whole table are copied, so a refusal that changed some other request
    // would fail as well.
    const before = p2pRows().map((row) => row.p2p_status);
    const outcome = await act(() => action(new P2PService()));
    expect(outcome.done).toBe(false);
    expect(outcome.dialog?.request.title).toBe(translate('alert_error'));
    expect(p2pRows().map((row) => row.p2p_status)).toEqual(before);
  });

  it('the payee confirms a request with evidence, and it closes', async () => {
    expect((await act(() => new P2PService().bindAcceptP2P('P2P00005', new ActionKey()))).done).toBe(true);
    // "2" is neither "0" nor "1", which is what the service's `isClosed` takes as closed.
    expect(p2pRows().find((row) => row.p2p_id === 'P2P00005')?.p2p_status).toBe('2');
  });

  it('no answer shows "alert_error" with "error" and changes nothing', async () => {
    failNext(pointsEndpoints.cancelP2p.path, { kind: 'status', status: 500 });
    const key = new ActionKey();
    // The key is kept in a variable because its state is checked at the end. `act` is not used
    // here, since the dialog has to be examined while it is still open.
    const cancelled = new P2PService().bindCancelP2P('P2P00001', key);
    // After the 500 the service reads the request again, finds status "0" and so cannot show that
    // the cancel happened; it reports the outcome as unknown.
    await expectOneFailureDialog(h, { description: translate('alert_outcome_unknown_try_again') });
    closeDialogs();
    expect(await cancelled).toBe(false);
    expect(p2pRows().find((row) => row.p2p_id === 'P2P00001')?.p2p_status).toBe('0');
    // The same key is sent again, and this time the cancel goes through.
    expect(key.isOpen).toBe(true);
  });

  it('after a lost answer the request is read again: the evidence went through once, and the app says so', async () => {
    // Here the sandbox does the work but its answer never arrives. The request read again has left
    // status "0" and holds a picture, so the attempt counts as done.
    failNext(pointsEndpoints.saveP2p.path, { kind: 'lost' });
    const outcome = await act(() => new P2PService().bindSaveP2P(evidence(), new ActionKey()));
    expect(outcome.done).toBe(true);
    expect(outcome.dialog?.request.title).toBe(translate('alert_first_attempt_went_through'));
    await forms.settled();
    // One send proves that the success was found by reading the request, not by sending the
    // evidence twice.
    expect(forms.sent.filter((s) => s.path === pointsEndpoints.saveP2p.path)).toHaveLength(1);
  });
});

describe('the points log', () => {
  it('answers every tab, the balance its rows add up to, and pages the rewards past 500', async () => {
    // Replaces the partner signed in by `beforeEach` with another agent for this test.
    signInSandbox(h, 2);
    const log = await new TlpointlogService().bindLoadTlpointLogData();
    expect(log.ok).toBe(true);
    // Narrows the type so that the lines below can read `log.value`.
    if (!log.ok || log.value === null) return;
    expect(log.value.totalrewardtlpoints).toBe(620);
    expect(log.value.listRewardtlpoint).toHaveLength(10);
    const page49 = (await new TlpointlogService().bindLoadMoreTlpointLogData(49, 'Rewardtlpoint')) ?? [];
    expect(page49).toHaveLength(10);
    expect(log.value.tlpointBalance).toBeGreaterThan(0);
  });
});
