import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deletionRequests } from '../../../../sandbox/handlers/account_menu';
import { sandboxOtp, sandboxOtps } from '../../../../sandbox/handlers/otp';
import { renderApp, type RenderedApp } from '../../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../../test/service_harness';
import { recordRequests, seeded, signInAs } from '../../../../test/team_harness';
import { OtpType } from '../../../enum/otp';
import { loadTranslations, updateLocale } from '../../../generated/app_translation';
import { AgentModel } from '../../../models/agent/agent_model';
import { NavigationService } from '../../../navigations/navigation_service';
import { testRoutes } from '../../../navigations/testing/test_routes';
import { DeleteAccountService } from '../../../services/account/delete_account_service';
import { locator } from '../../../services/core/service_locator';
import { DialogType } from '../../../services/dialog/dialog_service';
import { defaultOtpChoice } from './delete_account_info_screen';

const h = setupServiceHarness();
let requests: ReturnType<typeof recordRequests>;
let navigation: NavigationService;
let app: RenderedApp;

beforeEach(() => {
  deletionRequests.reset();
  sandboxOtps.clear();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  navigation = new NavigationService(testRoutes({ Launcher: () => <p>shell</p> }));
  locator.registerSingleton(NavigationService, navigation);
  app = renderApp(h);
});
afterEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

const user = () => userEvent.setup();

async function topDialog(type: DialogType) {
  return vi.waitFor(() => {
    const top = h.dialogs().at(-1);
    if (top?.type !== type) throw new Error(`no ${type} dialog yet`);
    return top;
  });
}

/** A code sent to the agent's own phone and verified for the deletion, as the code page leaves it. */
function verifiedDeletionCode(phone: string): void {
  sandboxOtps.issued.set('OTP-DEL', {
    otpId: 'OTP-DEL',
    refCode: 'DELA',
    otpType: 'phone',
    destination: phone,
    code: sandboxOtp,
    verifiedFor: ['DELETE_ACCOUNT'],
    used: false,
  });
}

describe('where the code goes', () => {
  it.each([
    ['phone and e-mail: the phone', { agent_phone: '081-1111111', agent_email: 'a@x.test' }, OtpType.phone, '081-1111111'],
    ['only an e-mail: the e-mail', { agent_phone: '', agent_email: 'a@x.test' }, OtpType.email, 'a@x.test'],
    ['only a phone: the phone', { agent_phone: '081-1111111' }, OtpType.phone, '081-1111111'],
    ['neither: the phone, without a target', {}, OtpType.phone, null],
  ])('%s', (_case, json, otpType, otpTarget) => {
    expect(defaultOtpChoice(AgentModel.fromJson(json))).toEqual({ otpType, otpTarget });
  });

  it('sends the code for "DELETE_ACCOUNT" to the chosen channel, and the form takes the code page\'s place', async () => {
    await signInAs(h, seeded.partner);
    await app.openScreen('DeleteAccountInfoScreen', {});
    expect(screen.getByRole('radio', { name: '081-2222222' })).toHaveAttribute('aria-checked', 'true');
    await user().click(screen.getByRole('button', { name: 'partner@sandbox.test' }));
    await user().click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(navigation.currentRouteName).toBe('/OtpPage'));
    await requests.settled();
    expect(requests.to('getEmailOtp').map((r) => r.body)).toEqual([{ email: 'partner@sandbox.test' }]);
    const page = navigation.currentRoute?.args as { otpModel: { reason: string }; onVerified: () => void };
    expect(page.otpModel.reason).toBe('DELETE_ACCOUNT');
    act(() => page.onVerified());
    await vi.waitFor(() => expect(navigation.routes.map((r) => r.name)).toEqual(['/DeleteAccountInfoScreen', '/DeleteAccountFormScreen']));
  });
});

describe('the deletion form', () => {
  async function openForm() {
    await signInAs(h, seeded.partner);
    await app.openScreen('DeleteAccountFormScreen', {});
  }
  async function fill(reason: string) {
    await user().click(screen.getByRole('textbox', { name: /Reason/ }));
    await user().click(await screen.findByRole('option', { name: reason }));
    await user().type(screen.getByRole('textbox', { name: /Detail/ }), 'ไม่ได้ใช้งานแล้ว');
    await user().type(screen.getByRole('textbox', { name: /Email/ }), 'partner@sandbox.test');
  }

  it('keeps Confirm off until the agreement is ticked, by the box or by accepting the terms; unticking turns it off again', async () => {
    await openForm();
    const confirm = () => screen.getByRole('button', { name: 'Confirm' });
    expect(confirm()).toBeDisabled();
    await user().click(screen.getByRole('checkbox'));
    expect(confirm()).toBeEnabled();
    await user().click(screen.getByRole('checkbox'));
    expect(confirm()).toBeDisabled();
    await user().click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const terms = await answerDialog(h, true, vi.waitFor);
    expect(terms.type).toBe(DialogType.Conditions);
    await vi.waitFor(() => expect(confirm()).toBeEnabled());
  });

  it('sends the reason in the language the form opened in, and only an accepted request says so and returns to the account tab', async () => {
    await openForm();
    await fill('Others');
    await user().click(screen.getByRole('checkbox'));
    await loadTranslations('th');
    act(() => updateLocale({ languageCode: 'th', countryCode: 'TH' }));

    // Without a verified code the backend refuses: its words, no success, the form as it was.
    await user().click(screen.getByRole('button', { name: /ยืนยัน|Confirm/ }));
    await answerDialog(h, true, vi.waitFor);
    const refusal = await topDialog(DialogType.Alert);
    expect(`${refusal.request.title ?? ''} ${refusal.request.description ?? ''}`).toMatch(/OTP/);
    expect(h.dialogs().some((d) => d.type === DialogType.Basic)).toBe(false);
    await answerDialog(h, true, vi.waitFor);
    expect(screen.getByRole('textbox', { name: /Email|อีเมล/ })).toHaveValue('partner@sandbox.test');
    expect(deletionRequests.value).toEqual([]);

    verifiedDeletionCode('081-2222222');
    await user().click(screen.getByRole('button', { name: /ยืนยัน|Confirm/ }));
    await answerDialog(h, true, vi.waitFor);
    expect((await topDialog(DialogType.Basic)).request.image).toBe('assets/icons/icons_svg/icons_alert/check.svg');
    await requests.settled();
    expect(requests.to('confirmRemove').map((r) => r.body['reason'])).toEqual(['Others', 'Others']);
    expect(requests.to('confirmRemove')[1]?.body).toMatchObject({ description: 'ไม่ได้ใช้งานแล้ว', customer_email: 'partner@sandbox.test', user_id: 'U00002' });
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(navigation.currentRouteName).toBe('/Launcher'));
    expect(deletionRequests.value).toMatchObject([{ agent_id: 'A00002', reason: 'Others' }]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await signInAs(h, seeded.partner);
    const sent = new DeleteAccountService().sendEmail('U00002', 'Others', 'x', 'partner@sandbox.test');
    await answerDialog(h, false, vi.waitFor);
    expect(await sent).toBe(false);
    await requests.settled();
    expect(requests.to('confirmRemove')).toEqual([]);
  });
});
