import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { teamSandboxHooks } from '../../../sandbox/handlers/team';
import { failNext } from '../../../sandbox/faults';
import { expectOneFailureDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { NavigationService } from '../../navigations/navigation_service';
import { testRoutes } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { ActionKey } from '../../services/core/request_key';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;
const listPath = 'api/v2/agent/bindgetdetachteamhistorylist';
const decisionPath = 'api/v2/agent/bindupdatedetachteamhistory';
let requests: ReturnType<typeof recordRequests>;
let navigation: NavigationService;
let app: RenderedApp;

beforeEach(() => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  // The shell is a stand-in: these tests only follow where the page goes.
  navigation = new NavigationService(testRoutes({ Launcher: () => <p>shell</p> }));
  locator.registerSingleton(NavigationService, navigation);
  app = renderApp(h);
});

const user = () => userEvent.setup();
const cards = () => screen.queryAllByRole('article');
const listLoads = async () => {
  await requests.settled();
  return requests.to(listPath).length;
};

async function openRequests(agentIndex: number): Promise<void> {
  await signInAs(h, agentIndex);
  (await BaseProvider.detachTeamProvider.load()).setCountListReq(3);
  await app.openScreen('DetachPartnerRequestList', {});
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe("the upline's request list", () => {
  it('shows a card per pending request, with the e-mail of a member who has no phone', async () => {
    await openRequests(seeded.ceo);
    expect(cards()).toHaveLength(3);
    const withoutPhone = cards()[0] as HTMLElement;
    expect(within(withoutPhone).getByText(/@sandbox\.test$/)).toBeInTheDocument();
    expect(within(withoutPhone).getByText('Request Date')).toBeInTheDocument();
    expect(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it('leaves the contact line of a member with neither phone nor e-mail empty', async () => {
    h.sandbox.server.use(
      http.post(`${main}${listPath}`, () =>
        HttpResponse.json({
          result: true,
          data: [
            {
              detach_history_id: 'DH9',
              display_name: 'ไร้ช่องทาง',
              type_agent_id: distributorTypeIds.customer,
              create_date: '2026-01-10 09:00:00',
              agent_id: 'A00099',
              agent_code: 'TD1099',
            },
          ],
        }),
      ),
    );
    await openRequests(seeded.ceo);
    const card = cards()[0] as HTMLElement;
    const contact = within(card).getByText('Contact').nextElementSibling;
    expect(contact?.textContent).toBe('');
    expect(within(card).queryByText('-')).toBeNull();
  });

  it('approves after the confirmation: the four fields, the count -1, the success dialog, then the list reloaded with two', async () => {
    await openRequests(seeded.ceo);
    const [first] = teamSandboxHooks.pendingRequests('A00003');
    await user().click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Approve' }));
    const confirmation = await answerDialog(h, true, vi.waitFor);
    expect(confirmation.type).toBe(DialogType.Confirm);
    expect(confirmation.request).toMatchObject({
      title: 'Approved',
      description: 'Once confirmed, the system cannot undo or edit this action again',
      mainButtonTitle: 'Confirm',
      secondaryButtonTitle: 'Exit',
      image: 'assets/images/images_svg/attention.svg',
    });
    const success = await vi.waitFor(() => {
      const top = h.dialogs().at(-1);
      if (top?.type !== DialogType.Success) throw new Error('no success yet');
      return top;
    });
    expect(success.request).toMatchObject({ title: 'Save Success', mainButtonTitle: 'Got it' });
    expect(BaseProvider.detachTeamProvider.read().countListReq).toBe(-1);
    await requests.settled();
    const [decision] = requests.to(decisionPath);
    expect(Object.keys(decision?.body ?? {})).toEqual(['detach_history_id', 'is_accept', 'denied_to_agent_id', 'agent_code']);
    expect(decision?.body).toMatchObject({ detach_history_id: first, is_accept: '1' });
    act(() => success.complete({ confirmed: true }));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(await listLoads()).toBe(2);
  });

  it("shows the server's message of an accepted decision in the success dialog", async () => {
    await openRequests(seeded.bo);
    await user().click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Approve' }));
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(h.dialogs().at(-1)?.type).toBe(DialogType.Success));
    expect(h.dialogs().at(-1)?.request).toMatchObject({ title: 'Save Success', description: 'อนุมัติแล้ว ระบบจะย้ายร้านให้ภายใน 24 ชั่วโมง' });
  });

  it('keeps the list and the count when the decision is refused, with the self-closing "common_save_failed"', async () => {
    await openRequests(seeded.ceo);
    h.sandbox.server.use(http.post(`${main}${decisionPath}`, () => HttpResponse.json({ result: false, messages: 'busy' })));
    await user().click(within(cards()[2] as HTMLElement).getByRole('button', { name: 'Reject' }));
    const confirmation = await answerDialog(h, true, vi.waitFor);
    expect(confirmation.request).toMatchObject({ title: 'Rejected', mainButtonTitle: 'Confirm Reject' });
    await vi.waitFor(() => expect(h.dialogs().at(-1)?.type).toBe(DialogType.Alert));
    expect(h.dialogs().at(-1)?.request).toMatchObject({ title: 'Save Failed', data: { autoCloseSec: 3, color: 0xfff9a000 } });
    // The refusal has its own dialog only.
    await new Promise((done) => setTimeout(done, 20));
    expect(h.dialogs()).toHaveLength(1);
    expect(BaseProvider.detachTeamProvider.read().countListReq).toBe(3);
    expect(cards()).toHaveLength(3);
    expect(await listLoads()).toBe(1);
    expect(EasyLoading.visible).toBe(false);
  });

  it.each(noAnswerFaults)('keeps the list and the count when the decision meets %s, after the one failure dialog', async (_case, fault) => {
    await openRequests(seeded.ceo);
    await user().click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Approve' }));
    failNext(decisionPath, fault);
    await answerDialog(h, true, vi.waitFor);
    await expectOneFailureDialog(h);
    expect(BaseProvider.detachTeamProvider.read().countListReq).toBe(3);
    expect(teamSandboxHooks.pendingRequests('A00003')).toHaveLength(3);
    expect(cards()).toHaveLength(3);
  });

  it('sends nothing and shows no loading overlay when the confirmation is left', async () => {
    await openRequests(seeded.ceo);
    const shown = vi.fn();
    EasyLoading.addListener(shown);
    await user().click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Reject' }));
    await answerDialog(h, false, vi.waitFor);
    await new Promise((done) => setTimeout(done, 20));
    await requests.settled();
    expect(requests.to(decisionPath)).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('is refused by the sandbox for a request addressed to another upline', async () => {
    await signInAs(h, seeded.partner);
    const [ceoRequest] = teamSandboxHooks.pendingRequests('A00003');
    const decision = BaseProvider.teamProvider.read().myTeamService.updateDetachPartner(ceoRequest ?? '', '1', 'A20001', 'TD20001', new ActionKey());
    await vi.waitFor(() => expect(h.dialogs().at(-1)?.request).toMatchObject({ title: 'Save Failed' }));
    act(() => h.dialogs().at(-1)?.complete(null));
    expect(await decision).toBeNull();
    expect(teamSandboxHooks.pendingRequests('A00003')).toHaveLength(3);
  });
});

describe('the change-team conditions', () => {
  const open = (typeAgentId: string) => act(() => void navigation.push('DetachPartnerRules', { partnerId: 'A00003', agentCode: 'TD1002', typeAgentId }));
  const lines = () => screen.getAllByRole('listitem').map((item) => item.textContent?.replace('•', '').trim());

  it('shows a Customer only the four general lines, without position badges', async () => {
    open(distributorTypeIds.customer);
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Shop change requirements' })).toBeInTheDocument());
    expect(lines()).toEqual([
      'The system will notify your name and contact info (phone/email) to the shop you want to leave',
      'If there is no response within 24 hours, the system will auto-process the change',
      'If the request is rejected, you can submit a new one again after 3 days',
      'Shop change is allowed only once per account',
    ]);
    expect(screen.queryByText('Your shop level will be changed')).toBeNull();
  });

  it.each([
    ['a Partner', distributorTypeIds.partner, ['PARTNER', 'CUSTOMER']],
    ['an unknown position', 'f00d-0000', ['CUSTOMER', 'CUSTOMER']],
  ])('shows %s the position lines and the change of badges', async (_case, typeAgentId, badges) => {
    open(typeAgentId);
    await vi.waitFor(() => expect(screen.getByText('Your shop level will be changed')).toBeInTheDocument());
    expect(lines()).toHaveLength(9);
    expect(lines()[0]).toBe('All shop IDs in your system must be Customers only');
    expect(screen.getAllByText(/^(PARTNER|CUSTOMER|CEO|BO|REVIEWER)$/).map((badge) => badge.textContent)).toEqual(badges);
  });

  it('sends the request, shows Success, then opens the shell on the account tab with a fresh stack', async () => {
    await signInAs(h, seeded.partner);
    open(distributorTypeIds.partner);
    await user().click(await screen.findByRole('button', { name: 'Confirm shop change' }));
    const success = await vi.waitFor(() => {
      const top = h.dialogs().at(-1);
      if (top?.type !== DialogType.Success) throw new Error('no success yet');
      return top;
    });
    expect(success.request.title).toBe('Save Success');
    await requests.settled();
    expect(requests.to('api/v2/agent/bindsavedetachteamhistory')[0]?.body).toEqual({ partner_id: 'A00003', agent_code: 'TD1002' });
    expect(teamSandboxHooks.pendingRequests('A00003')).toHaveLength(4);
    act(() => success.complete({ confirmed: true }));
    await vi.waitFor(() => expect(navigation.routes.map((r) => r.name)).toEqual(['/Launcher']));
    expect(navigation.currentRoute?.args).toEqual({ tabIndex: 4, openChat: false });
  });

  it.each(noAnswerFaults)('stays on the conditions when the request meets %s, after the one failure dialog', async (_case, fault) => {
    await signInAs(h, seeded.partner);
    open(distributorTypeIds.partner);
    failNext('api/v2/agent/bindsavedetachteamhistory', fault);
    await user().click(await screen.findByRole('button', { name: 'Confirm shop change' }));
    await expectOneFailureDialog(h);
    expect(navigation.currentRouteName).toBe('/DetachPartnerRules');
    expect(teamSandboxHooks.pendingRequests('A00003')).toHaveLength(3);
  });

  it("shows the server's reason when the request is refused, and stays", async () => {
    await signInAs(h, seeded.partner);
    teamSandboxHooks.addDetachRequest('A00003', 'A00002');
    open(distributorTypeIds.partner);
    await user().click(await screen.findByRole('button', { name: 'Confirm shop change' }));
    await vi.waitFor(() => expect(h.dialogs().at(-1)?.type).toBe(DialogType.Basic));
    expect(h.dialogs().at(-1)?.request).toMatchObject({
      title: 'Unable to change shop',
      description: 'คุณส่งคำขอย้ายร้านแล้ว กรุณารอการตอบกลับจากร้านต้นสังกัด',
      mainButtonTitle: 'Got it',
      image: 'assets/icons/icons_svg/icons_alert/alert.svg',
    });
    await new Promise((done) => setTimeout(done, 20));
    expect(h.dialogs()).toHaveLength(1);
    expect(navigation.currentRouteName).toBe('/DetachPartnerRules');
  });
});
