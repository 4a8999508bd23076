/*
 * Drives the sign-in screen through the real app shell against a sandbox server and checks what
 * the user sees, what is posted and where the app ends up. Before each test a fresh recorder is
 * attached to the server, then the app is rendered with the sign-in screen on top of a stand-alone
 * account page. The tests type into the fields and read back the recorded forms, the route stack
 * and the dialogs. One table calls the form builder directly, without the screen.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPassword } from '../../../sandbox/seed/agents';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { recordSentForms } from '../../../test/sent_forms';
import { loginForm } from './login';

const h = setupServiceHarness();
let forms: ReturnType<typeof recordSentForms>;

const Account = testPage('AccountTab', function Account() {
  return <p>account</p>;
});

beforeEach(async () => {
  // Listeners left on the server by an earlier test go first, so that only the new recorder hears
  // this test's requests.
  h.sandbox.server.events.removeAllListeners();
  forms = recordSentForms(h.sandbox.server);
  const app = renderApp(h);
  // The account page lies under the sign-in screen, so the stack starts two deep; the depths
  // expected in the last table count from there.
  app.showPage(Account);
  await app.openScreen('Login', {});
});

const user = () => userEvent.setup();
const username = () => screen.getByPlaceholderText('Enter your phone number or email');
const password = () => screen.getByPlaceholderText('Enter your password to activate the app');
const logIn = () => screen.getByRole('button', { name: 'Log In' });

describe('Login', () => {
  it('with both fields empty shows both messages and sends nothing', async () => {
    await user().click(logIn());
    expect(screen.getByText('Please fill phone number / email')).toBeInTheDocument();
    expect(screen.getByText('Please fill password')).toBeInTheDocument();
    // Waiting for the recorder first keeps a late request from slipping past the check for an
    // empty list.
    await forms.settled();
    expect(forms.sent).toEqual([]);
  });

  it.each([
    ['its ten digits', '0812222222'],
    ['digits and blanks', '081 222 2222'],
    ['the masked form', '081-2222222'],
  ])('signs in with a phone number typed as %s, sent masked, and ends on the account tab of a new shell, under the terms to accept', async (_case, typed) => {
    // The shell's home tab asks for goods, which this sandbox does not serve.
    h.sandbox.server.use(http.post(/getgoodsforagentnewByType$/, () => HttpResponse.json({ result: true, data: [] })));
    const u = user();
    await u.type(username(), typed);
    await u.type(password(), seedPassword);
    await u.click(logIn());
    // This device has accepted no terms yet: the version in force comes to be accepted over the shell.
    await vi.waitFor(() => expect(h.navigation().routes.map((route) => route.name)).toEqual(['/Launcher', '/TermsAndConditionsScreen']));
    await forms.settled();
    // All three spellings reduce to 0812222222 and are posted as 081-2222222.
    expect(forms.to('api/v2/agent/bindLogin')).toEqual([{ username: '081-2222222', password: seedPassword, channel: 'tradellamobile' }]);
    expect(h.navigation().routes[0]?.args).toMatchObject({ tabIndex: 4 });
    expect(BaseProvider.agentProvider.read().isLogin).toBe(true);
  });

  it.each([
    ['an e-mail address', 'Partner@Sandbox.test'],
    ['nine digits', '081222222'],
    ['eleven digits', '08122222221'],
    ['a number with its country code', '+66812222222'],
  ])('sends any other user name, such as %s, as typed', (_case, typed) => {
    // None of these is exactly ten digits once blanks and dashes are gone: 081222222 has nine, and
    // the plus sign rules out +66812222222.
    expect(loginForm(typed, 'x').username).toBe(typed);
  });

  it('stays with both fields filled when the backend refuses', async () => {
    const u = user();
    await u.type(username(), 'partner@sandbox.test');
    await u.type(password(), 'Wrong1');
    await u.click(logIn());
    // The refusal arrives as an alert, which has to be answered before the route and the fields
    // are looked at.
    const alert = await answerDialog(h, null, vi.waitFor);
    expect([alert.type, alert.request.description]).toEqual([DialogType.Alert, 'Invalid username or password']);
    expect(h.navigation().currentRouteName).toBe('/Login');
    expect([username(), password()].map((f) => (f as HTMLInputElement).value)).toEqual(['partner@sandbox.test', 'Wrong1']);
  });

  it('the eye only changes how the password is shown', async () => {
    const u = user();
    await u.type(password(), 'Secret1');
    expect(password()).toHaveAttribute('type', 'password');
    await u.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).toHaveAttribute('type', 'text');
    expect(password()).toHaveValue('Secret1');
  });

  it.each([
    ['Forget Password', '/ForgetPassword', 3],
    ['Create a new account', '/Signup', 2],
  ])('"%s" opens %s', async (name, route, depth) => {
    // A push puts the password screen on top of the two routes, making three; sign-up replaces the
    // sign-in screen, so the stack stays at two.
    await user().click(screen.getByRole('button', { name }));
    expect(h.navigation().currentRouteName).toBe(route);
    expect(h.navigation().routes).toHaveLength(depth);
  });
});
