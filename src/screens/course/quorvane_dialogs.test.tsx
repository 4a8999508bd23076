/*
 * Drives the registration form through the rendered app and checks which fields are locked, what
 * survives a refusal, what stops a submit and how the policy HTML is shown. Each test starts from
 * openRegistration, which signs in a seeded agent and returns the open form. The tests share one
 * harness, so a test that needs a special answer replaces the handler on its sandbox server before
 * the action that triggers the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedAgents } from '../../../sandbox/seed/agents';
import { signInAs } from '../../../test/profile_world';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { courseEndpoints } from '../../services/course/endpoints';
import { hostBase } from '../../services/core/hosts';
import { buildSettings } from '../../utility/settings/build_settings';
import { showQuorvaneDialogRegister } from './quorvane_dialogs';

const h = setupServiceHarness();
const Home = testPage('HomeTab', () => <p>home</p>);
/**
 * Builds the full address a replaced handler must match, from the same endpoint entry the service
 * code uses, so a changed path needs no edit here.
 */
const url = (entry: { path: string }) => hostBase('quorvaneBackoffice', buildSettings().bases) + entry.path;
const indexOf = (agentId: string) => seedAgents.findIndex((a) => a['agent_id'] === agentId);

/**
 * The sign-in comes before the render and the token before the form, because the form reads the
 * agent when it opens and the course token when it submits.
 */
async function openRegistration(agentId: string) {
  await signInAs(h, indexOf(agentId));
  renderApp(h).showPage(Home);
  (await BaseProvider.courseProvider.load()).setToken('sandbox-quorvane-test');
  // The promise is deliberately not awaited: it settles only when the form closes, so waiting for
  // it here would hang the test.
  act(() => void showQuorvaneDialogRegister());
  return screen.findByRole('dialog', { name: /confirm your information/i });
}

const field = (dialog: HTMLElement, name: string) => within(dialog).getByRole('textbox', { name });

// Drops request listeners left by an earlier test; otherwise the recorder of the required-fields
// test would go on collecting later requests.
beforeEach(() => h.sandbox.server.events.removeAllListeners());

describe('the registration form', () => {
  it('locks only the fields the verified record filled; the others stay open', async () => {
    const dialog = await openRegistration('A00004');
    for (const name of ['First name', 'Last name', 'Phone Number', 'Email']) expect(field(dialog, name)).toHaveAttribute('readonly');
    expect(field(dialog, 'First name')).toHaveValue('มาลี');
    expect(field(dialog, 'Last name')).toHaveValue('บีโอ');
    expect(field(dialog, 'Phone Number')).toHaveValue('081-4444444');
  });

  it('keeps a typed field open after its first letter', async () => {
    const dialog = await openRegistration('A00007');
    const user = userEvent.setup();
    // One letter is typed alone first: if the lock followed the current text instead of the
    // opening values, the field would turn read-only at this point.
    await user.type(field(dialog, 'First name'), 'ป');
    expect(field(dialog, 'First name')).not.toHaveAttribute('readonly');
    await user.type(field(dialog, 'First name'), 'รีชา');
    expect(field(dialog, 'First name')).toHaveValue('ปรีชา');
    expect(field(dialog, 'Email')).toHaveAttribute('readonly');
  });

  it('keeps the form and its values after the platform refuses, with the platform words under "Unsuccessful"', async () => {
    // The refusal arrives in the body as success: false with an ordinary HTTP status, so this
    // covers the platform's own answer rather than a transport error.
    h.sandbox.server.use(http.post(url(courseEndpoints.createUser), () => HttpResponse.json({ success: false, error: 'ระบบปิดรับสมัครชั่วคราว' })));
    const dialog = await openRegistration('A00007');
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('textbox', { name: /Prefix/ }));
    await user.click(await screen.findByText('Mrs.'));
    await user.type(field(dialog, 'First name'), 'ปรีชา');
    await user.type(field(dialog, 'Last name'), 'รอตรวจสอบ');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.dialogs().at(-1)?.request).toMatchObject({ title: 'Unsuccessful', description: 'ระบบปิดรับสมัครชั่วคราว' }));
    expect(screen.getByRole('dialog', { name: /confirm your information/i })).toBeInTheDocument();
    expect(field(dialog, 'Last name')).toHaveValue('รอตรวจสอบ');
  });

  it('asks for the required title and names before sending anything', async () => {
    const sent: string[] = [];
    // Records every request address from before the form opens; the last check then filters for
    // the create-user path, since other requests may be sent meanwhile.
    h.sandbox.server.events.on('request:start', ({ request }) => sent.push(request.url));
    const dialog = await openRegistration('A00007');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Two matches stand for the first and last name; the title has its own message. All three show
    // after one click because the form validates every required field.
    expect(within(dialog).getAllByText('Please fill up information')).toHaveLength(2);
    expect(within(dialog).getByText('Please Select Prefix')).toBeInTheDocument();
    expect(sent.filter((address) => address.endsWith(courseEndpoints.createUser.path))).toEqual([]);
  });

  it('shows the privacy policy on its own tab, without scripts or event attributes', async () => {
    h.sandbox.server.use(
      http.get(url(courseEndpoints.termPrivacy), () =>
        HttpResponse.json({
          success: true,
          termandcondition_detail: '<p>ข้อกำหนด</p>',
          privacy_detail:
            '<h2>นโยบาย</h2><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><a href="https://learn.quorvane.sandbox/privacy" onclick="steal()">อ่านต่อ</a>',
        }),
      ),
    );
    const dialog = await openRegistration('A00007');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Privacy policy' }));
    const conditions = await screen.findByRole('dialog', { name: 'นโยบายความเป็นส่วนตัว' });
    expect(within(conditions).getByRole('tab', { name: 'นโยบายความเป็นส่วนตัว' })).toHaveAttribute('aria-selected', 'true');
    // Waits for the fetched text first. Without it the two null checks below would pass on the
    // loader, before any policy HTML was drawn.
    await within(conditions).findByText('นโยบาย');
    expect(conditions.querySelector('script')).toBeNull();
    expect(conditions.querySelector('[onerror], [onclick]')).toBeNull();
    expect(within(conditions).getByRole('link', { name: 'อ่านต่อ' })).toHaveAttribute('href', 'https://learn.quorvane.sandbox/privacy');
  });
});
