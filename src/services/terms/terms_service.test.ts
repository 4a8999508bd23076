/*
 * Runs the terms service against a sandbox server and checks both what it returns and what it
 * posts. Before each test `sent` is emptied and a listener is attached that copies each request's
 * path and form fields into it. A test then arranges the session, stored settings or a fault,
 * calls a new service, and compares the result, `sent` or the stored acceptance. The arranging has
 * to come first, because the service reads the stored agent and the server's answer during the
 * call.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext, type Fault } from '../../../sandbox/faults';
import { sandboxActiveTermsId } from '../../../sandbox/handlers/terms';
import { sandboxSessions } from '../../../sandbox/session';
import { harnessDeviceId, setupServiceHarness } from '../../../test/service_harness';
import { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { buildSettings } from '../../utility/settings/build_settings';
import { termsEndpoints } from './endpoints';
import { TermAndConditionsService, activeTACHistoryKey } from './terms_service';

const harness = setupServiceHarness();
const { server } = harness.sandbox;
const main = buildSettings().bases.mainDb;
let sent: { path: string; form: Record<string, string> }[];

beforeEach(() => {
  sent = [];
  // The server is shared by the tests, so a listener left from an earlier one would push the same
  // request again and the comparisons with a one-entry `sent` would fail.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // Reading a body uses it up, so the fields are read from a clone and the handler still gets
    // the original. A request without fields is recorded as {}.
    const form = Object.fromEntries([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
    // The slice drops the leading slash, so "/api/v2/..." compares equal to an endpoint's `path`.
    sent.push({ path: new URL(request.url).pathname.slice(1), form });
  });
});

/** The device signed in as the agent, as an accepted sign-in leaves it, with the agent stored. */
async function signIn(agentId = 'A00002') {
  // Both halves are needed: the sandbox session lets the backend know the device's agent, while
  // `bindSave` takes the agent id from the stored "agentInfo" record.
  sandboxSessions.signIn(harnessDeviceId, agentId);
  await harness.platform.preferences.setString('agentInfo', JSON.stringify({ agent_id: agentId, agent_name: 'สุดา' }));
}

describe('bindLoadTAC', () => {
  // The ids are written out instead of taken from `termsTypeIds`, so a changed entry in that table
  // fails here.
  it.each([
    { type: 1, typeId: '0f50cb62-a762-11ed-861f-fa163e4d428e' },
    { type: 2, typeId: '1479f33c-a762-11ed-861f-fa163e4d428e' },
    { type: 3, typeId: '1e9e2c95-a761-11ed-861f-fa163e4d428e' },
    { type: 4, typeId: 'd1592beb-ae9e-11ee-948e-fa163e4d428e' },
    { type: 5, typeId: '862a93db-c0dc-11ee-948e-fa163e4d428e' },
  ])('type $type sends its type id and reads the version', async ({ type, typeId }) => {
    const model = await new TermAndConditionsService().bindLoadTAC(type);
    expect(sent).toEqual([{ path: termsEndpoints.loadConditions.path, form: { tac_type_id: typeId } }]);
    expect(model?.tacId).toMatch(/\S/);
    expect(model?.details).toContain('<h2>');
  });

  it('type 6 sends an empty type id and gives none', async () => {
    // The table has no entry 6, yet the request still goes out; the null comes from the answer,
    // not from an early return.
    expect(await new TermAndConditionsService().bindLoadTAC(6)).toBeNull();
    expect(sent[0]?.form).toEqual({ tac_type_id: '' });
  });

  it('reads the text in the agent language, keeping "create_date" as sent', async () => {
    await harness.platform.preferences.setString('app_setting', JSON.stringify({ font_type: 'normal', language: 'en' }));
    const model = await new TermAndConditionsService().bindLoadTAC(3);
    expect(model?.details).toContain('Terms and Conditions of Use');
    expect(model && TermAndConditionsModel.toJson(model)).toEqual({
      tac_id: sandboxActiveTermsId,
      details: model?.details,
      create_date: '2026-03-01 09:00:00',
    });
    // The same type is asked again after only the stored language changed, so a text kept from the
    // first call would fail here.
    await harness.platform.preferences.setString('app_setting', JSON.stringify({ font_type: 'normal', language: 'th' }));
    expect((await new TermAndConditionsService().bindLoadTAC(3))?.details).toContain('ข้อกำหนดและเงื่อนไข');
  });

  it.each<{ name: string; fault: Fault }>([
    { name: 'a server error', fault: { kind: 'status', status: 500 } },
    { name: 'a body that is not JSON', fault: { kind: 'notJson' } },
    { name: 'no network', fault: { kind: 'network' } },
  ])('gives none on $name', async ({ fault }) => {
    failNext(termsEndpoints.loadConditions.path, fault);
    expect(await new TermAndConditionsService().bindLoadTAC(3)).toBeNull();
  });

  // All four bodies arrive as successful HTTP answers, so only their content can lead to null. In
  // the first the record is complete, and "result" false alone must reject it.
  it.each([
    { name: 'result false', body: { result: false, messages: 'x', data: { tac_id: 'T', details: '<p/>' } } },
    { name: 'a numeric tac_id', body: { result: true, data: { tac_id: 7, details: '<p/>' } } },
    { name: 'no details', body: { result: true, data: { tac_id: 'T' } } },
    { name: 'data that is a list', body: { result: true, data: [] } },
  ])('gives none on $name', async ({ body }) => {
    server.use(http.post(`${main}${termsEndpoints.loadConditions.path}`, () => HttpResponse.json(body)));
    expect(await new TermAndConditionsService().bindLoadTAC(3)).toBeNull();
  });
});

describe('bindLoadCheckIsActiveAndGetDetails', () => {
  it('gives the version in force for a signed-in agent, posting no fields', async () => {
    await signIn();
    const model = await new TermAndConditionsService().bindLoadCheckIsActiveAndGetDetails();
    expect(model?.tacId).toBe(sandboxActiveTermsId);
    expect(sent).toEqual([{ path: termsEndpoints.checkIsActive.path, form: {} }]);
  });

  it('gives none when the backend knows no agent', async () => {
    // No `signIn` ran here, so the sandbox has no session for this device.
    expect(await new TermAndConditionsService().bindLoadCheckIsActiveAndGetDetails()).toBeNull();
  });
});

describe('bindSave', () => {
  it('without a stored agent answers false and posts nothing', async () => {
    expect(await new TermAndConditionsService().bindSave(sandboxActiveTermsId)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('posts the acceptance and keeps it under "activeTACHistory"', async () => {
    await signIn('A00003');
    expect(await new TermAndConditionsService().bindSave(sandboxActiveTermsId)).toBe(true);
    // The posted "value" comes from the stored agent record, since the caller passes only the
    // version id.
    expect(sent).toEqual([{ path: termsEndpoints.save.path, form: { tac_id: sandboxActiveTermsId, key: 'agent_id', value: 'A00003' } }]);
    expect(JSON.parse(harness.platform.preferences.getString(activeTACHistoryKey) ?? 'null')).toEqual({ tac_id: sandboxActiveTermsId, agent_id: 'A00003' });
  });

  // `arrange` is a function so that the fault is set inside the running test, not while the table
  // is built.
  it.each<{ name: string; arrange: () => void; tacId: string }>([
    { name: 'the backend refuses an unknown version', arrange: () => undefined, tacId: 'TAC-UNKNOWN' },
    { name: 'a server error', arrange: () => failNext(termsEndpoints.save.path, { kind: 'status', status: 500 }), tacId: sandboxActiveTermsId },
  ])('answers false and leaves the stored acceptance when $name', async ({ arrange, tacId }) => {
    await signIn();
    // An older acceptance is stored first, so a write made before the backend's answer is known
    // would show as a changed "OLD".
    await harness.platform.preferences.setString(activeTACHistoryKey, JSON.stringify({ tac_id: 'OLD', agent_id: 'A00002' }));
    arrange();
    expect(await new TermAndConditionsService().bindSave(tacId)).toBe(false);
    expect(JSON.parse(harness.platform.preferences.getString(activeTACHistoryKey) ?? 'null')).toEqual({ tac_id: 'OLD', agent_id: 'A00002' });
  });
});
