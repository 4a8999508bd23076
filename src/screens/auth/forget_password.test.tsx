/*
 * Covers the forgotten-password flow from the form through the one-time code to the new password,
 * against the sandbox backend. The form tests check input handling and which forms leave the app;
 * the reset tests follow the whole route and then call the service directly with missing or wrong
 * proof. Codes, password records and the agent's password are shared sandbox state, so they are
 * put back before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxOtp, sandboxOtps } from '../../../sandbox/handlers/otp';
import { passwordRecords } from '../../../sandbox/handlers/password';
import { agentPasswords, seedPassword } from '../../../sandbox/seed/agents';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { OtpReason, OtpType } from '../../enum/otp';
import { UserService } from '../../services/account/user_service';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { OtpService } from '../../services/otp/otp_service';
import { DialogType } from '../../services/dialog/dialog_service';
import { recordSentForms } from '../../../test/sent_forms';

const h = setupServiceHarness();
let forms: ReturnType<typeof recordSentForms>;

const Home = testPage('HomeTab', function Home() {
  return <p>home</p>;
});

beforeEach(async () => {
  // Drops listeners of earlier tests before recordSentForms attaches the one for this test.
  h.sandbox.server.events.removeAllListeners();
  forms = recordSentForms(h.sandbox.server);
  sandboxOtps.clear();
  passwordRecords.clear();
  // A successful reset changes this entry, so it is put back to the seed password that the refusal
  // tests compare with.
  agentPasswords.set('A00002', seedPassword);
  const app = renderApp(h);
  app.showPage(Home);
  // Login is opened first so that the stack matches real use: the home page, Login, then the form.
  // The reset test checks what remains of it.
  await app.openScreen('Login', {});
  await app.openScreen('ForgetPassword', {});
});

const user = () => userEvent.setup();
const phoneField = () => screen.getByRole('textbox', { name: 'Phone Number' });
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the forgotten-password form', () => {
  it('masks a typed phone number as ###-####### and stops at ten digits', async () => {
    // Eleven digits are typed; the mask takes three, adds the dash, takes seven more and drops the
    // final 9.
    await user().type(phoneField(), '08122222229');
    expect(phoneField()).toHaveValue('081-2222222');
  });

  it('refuses nine digits without asking the backend', async () => {
    const u = user();
    await u.type(phoneField(), '081222222');
    await u.click(confirm());
    expect(screen.getByText('Please fill phone number')).toBeInTheDocument();
    // Waits for the recorder before reading the list, so that an empty result does not just mean
    // it was read too early.
    await forms.settled();
    expect(forms.sent).toEqual([]);
  });

  it('a tab change empties both fields and hides the messages', async () => {
    const u = user();
    await u.type(phoneField(), '0812');
    await u.click(confirm());
    expect(screen.getByText('Please fill phone number')).toBeInTheDocument();
    await u.click(tab('Email'));
    expect(emailField()).toHaveValue('');
    await u.type(emailField(), 'x');
    await u.click(tab('Phone Number'));
    expect(phoneField()).toHaveValue('');
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('alert')).toBeNull();
    await u.click(tab('Email'));
    expect(emailField()).toHaveValue('');
  });

  it('on the e-mail tab checks the account by e-mail with an empty phone', async () => {
    const u = user();
    await u.click(tab('Email'));
    await u.type(emailField(), 'partner@sandbox.test');
    await u.click(confirm());
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/OtpPage'));
    await forms.settled();
    // Comparing the whole array also proves that the check was sent exactly once.
    expect(forms.to('api/v2/agent/cheackUserName')).toEqual([{ signupby: 'Email', phone: '', email: 'partner@sandbox.test' }]);
    expect(forms.to('api/v2/Common/getEmailOtp')).toEqual([{ email: 'partner@sandbox.test' }]);
  });

  it('an unknown account shows "User not found" and keeps the text', async () => {
    const u = user();
    await u.type(phoneField(), '0899999999');
    await u.click(confirm());
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.description]).toEqual([DialogType.Basic, 'User not found']);
    expect(h.navigation().currentRouteName).toBe('/ForgetPassword');
    expect(phoneField()).toHaveValue('089-9999999');
    // The account check comes before the code request, so an unknown number must not cause a code
    // to be issued.
    expect(sandboxOtps.list()).toEqual([]);
  });
});

describe('the reset', () => {
  it('sends the verified code id and code with the new password, then opens a fresh Login over the first screen', async () => {
    const u = user();
    await u.type(phoneField(), '0812222222');
    await u.click(confirm());
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/OtpPage'));

    // Back from the code page keeps the number; Confirm asks for a new code.
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // Returning shows the same form, still holding its text, so the second Confirm needs no
    // retyping.
    expect(phoneField()).toHaveValue('081-2222222');
    await u.click(confirm());
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/OtpPage'));
    // Each Confirm issued its own code, hence two in the list. The last one is the code entered
    // below, and its id must appear in the reset form.
    const issued = sandboxOtps.last();
    expect(sandboxOtps.list()).toHaveLength(2);

    await u.type(screen.getByLabelText('Please enter the 6-digit code you received'), sandboxOtp);
    await u.click(screen.getByRole('button', { name: 'Next' }));
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/ChangePasswordScreen'));
    // ChangePasswordScreen has replaced the code page, so going back from it leads to the form and
    // not to a used code.
    expect(h.navigation().routes.map((r) => r.name)).toEqual(['/HomeTab', '/Login', '/ForgetPassword', '/ChangePasswordScreen']);

    await u.type(screen.getByPlaceholderText('New password'), 'Fresh2024');
    await u.type(screen.getByPlaceholderText('Confirm password'), 'Fresh2024');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    const done = await answerDialog(h, true, vi.waitFor);
    expect(done.request.title).toBe('Change password successfully');
    await forms.settled();
    // The phone goes out as the field shows it, dash included, and must be the number the code was
    // sent to.
    expect(forms.to('api/v2/agent/bindForgetPassword')).toEqual([
      { signupby: 'Phone', phone: '081-2222222', email: '', new_password: 'Fresh2024', otp_id: issued?.otpId, otp: sandboxOtp },
    ]);
    expect(agentPasswords.get('A00002')).toBe('Fresh2024');
    // The form and the password page are both gone, while the first screen stays below Login.
    await vi.waitFor(() => expect(h.navigation().routes.map((r) => r.name)).toEqual(['/HomeTab', '/Login']));
  }, 20_000);

  // Issues a code through the service without the pages, and returns the two proof fields a reset
  // form carries. With null the code stays unverified; with a reason it is verified for that
  // reason.
  async function issueCode(verifiedFor: string | null): Promise<Record<string, string>> {
    const service = new OtpService();
    // Kept as a promise, because the dialog has to be answered before the result is awaited.
    const sending = service.getOtp('081-2222222', OtpType.phone);
    await answerDialog(h, true, vi.waitFor);
    const otpId = String((await sending)?.otpId);
    if (verifiedFor) {
      // Passed under the overlay, without the Success dialog.
      const overlay = EasyLoading.show();
      expect(await service.checkOtp(sandboxOtp, otpId, OtpType.phone, verifiedFor, { dismissLoadingOnSuccess: false, overlay })).toBe(true);
      EasyLoading.hide(overlay);
    }
    return { otp_id: otpId, otp: sandboxOtp };
  }

  // The proofs are functions, so each code is requested inside its own test, after beforeEach has
  // cleared the sandbox. In the last case id and code are both right, and only the reason differs
  // from the RESET_PASSWORD that the screen uses.
  it.each([
    ['without a code', () => Promise.resolve({})],
    ['with a code that was never verified', () => issueCode(null)],
    ['with a code verified for another reason', () => issueCode(OtpReason.REGISTER)],
  ])('is refused by the backend %s', async (_name, proof) => {
    const extra = await proof();
    // Not awaited yet: the failure alert must be answered first, and then the result is read.
    const pending = new UserService().bindForgetPassword(
      { signupby: 'Phone', phone: '081-2222222', email: '', new_password: 'Fresh2024', ...extra },
      '081-2222222',
      '',
    );
    const alert = await answerDialog(h, null, vi.waitFor);
    expect(alert.request.title).toBe('Unsuccessful');
    expect(await pending).toBe(false);
    // Besides the false result, the stored password must be untouched.
    expect(agentPasswords.get('A00002')).toBe(seedPassword);
  });
});
