/*
 * Runs the team service, and two calls of the partner service, against the sandbox server and
 * checks what reaches the server and what comes back on failure. Log contents are read from the
 * sandbox's own records, while key order on the team-list log and missing bodies are read from
 * recorded requests. Faults are armed by endpoint name just before the call they should hit. The
 * log methods return nothing to await, so their tests poll or wait before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { teamRecords } from '../../../sandbox/handlers/team';
import { setupServiceHarness } from '../../../test/service_harness';
import { AgentModel } from '../../models/agent/agent_model';
import { MyTeamService } from './my_team_service';
import { PartnerSevice } from './partner_service';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';

const h = setupServiceHarness();
const service = new MyTeamService();
/**
 * The twelve keys both log methods send first. "event" and "screen" are left out because the two
 * methods send them in opposite order, so each test appends its own pair.
 */
const logFields = [
  'agent_id',
  'agent_code',
  'type_agent_id',
  'agent_name',
  'agent_phone',
  'agent_email',
  'agent_parent_id',
  'agent_parent_code',
  'agent_parent_name',
  'agent_parent_phone',
  'agent_parent_email',
  'agent_parent_type_agent_id',
];

beforeEach(() => {
  resetTeam();
});

describe('the usage logs', () => {
  it('sends the agent, the member (empty texts without one), the event and the screen, in this order', async () => {
    const agent = AgentModel.fromJson(await signInAs(h, seeded.ceo));
    service.bindSaveLog(agent, AgentModel.fromJson({ agent_id: 'A20001', agent_name: 'Ann' }), 'Click Screen', 'MyteamIndexScreen');
    service.bindSaveLog(null, null, 'Click Screen', 'TagToturial');
    // Polls because both logs are sent without waiting; reading the records at once could find
    // fewer than two.
    await vi.waitFor(() => expect(teamRecords.logs).toHaveLength(2));
    expect(Object.keys(teamRecords.logs[0] ?? {})).toEqual([...logFields, 'event', 'screen']);
    expect(teamRecords.logs[0]).toMatchObject({
      agent_id: 'A00003',
      agent_code: 'TD1003',
      agent_parent_id: 'A20001',
      agent_parent_name: 'Ann',
      agent_parent_phone: '',
      event: 'Click Screen',
      screen: 'MyteamIndexScreen',
    });
    // The first twelve of the fourteen values belong to the agent and the member; with both null
    // each is an empty text, leaving only event and screen filled.
    expect(Object.values(teamRecords.logs[1] ?? {}).slice(0, 12)).toEqual(Array(12).fill(''));
  });

  it('sends the fourteen values of the team-list log with the screen before the event', async () => {
    const requests = recordRequests(h.sandbox.server);
    service.bindSaveTeamLog({
      agentId: 'D00003',
      agentCode: 'TD1003',
      typeAgentId: 't',
      agentName: 'n',
      agentPhone: 'p',
      agentEmail: 'e',
      agentParentId: '',
      agentParentCode: '',
      agentParentName: '',
      agentParentPhone: '',
      agentParentEmail: '',
      agentParentTypeAgentId: '',
      screen: 'MyTeamList Customer',
      event: 'Click',
    });
    await vi.waitFor(async () => {
      await requests.settled();
      expect(requests.to('bindSaveTeamLog')).toHaveLength(1);
    });
    expect(Object.keys(requests.to('bindSaveTeamLog')[0]?.body ?? {})).toEqual([...logFields, 'screen', 'event']);
  });

  it('reports nothing when a log fails', async () => {
    failNext('bindSaveTeamLog', { kind: 'status', status: 500 });
    service.bindSaveLog(null, null, 'Click Screen', 'MyTeamTag');
    // A fixed pause, since an absence can't be polled for: the dialog list starts out empty and
    // would match before the failure came back.
    await new Promise((done) => setTimeout(done, 20));
    expect(h.dialogs()).toEqual([]);
  });
});

describe('the change-team requests', () => {
  it('give an empty list on any failure', async () => {
    await signInAs(h, seeded.ceo);
    // Three requests without a fault show that the empty list below comes from the failure and not
    // from an agent with none.
    expect(await service.getDetachPartnerList()).toHaveLength(3);
    failNext('bindgetdetachteamhistorylist', { kind: 'notJson' });
    expect(await service.getDetachPartnerList()).toEqual([]);
  });
});

describe('the calls without a form', () => {
  it('send no body at all', async () => {
    await signInAs(h, seeded.ceo);
    const requests = recordRequests(h.sandbox.server);
    await service.getDetachPartnerList();
    await new PartnerSevice().bindLoadReason();
    await new PartnerSevice().bindLoadPartnerList();
    await requests.settled();
    const sent = ['bindgetdetachteamhistorylist', 'getReason', 'getListPartnerReport'].map((path) => requests.to(path)[0]);
    // The body is what catches a call that was never sent: it would read as undefined instead of
    // {}, whereas the content type is undefined either way.
    expect(sent.map((r) => [r?.headers['content-type'], r?.body])).toEqual(Array(3).fill([undefined, {}]));
  });
});
