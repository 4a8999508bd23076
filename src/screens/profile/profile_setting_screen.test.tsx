/*
 * Drives the personal information screen, its one-field editor and two small display helpers, with
 * assertions on the DOM, the route stack, the answered dialogs and the posted forms. A test signs
 * in one of the prepared agents, renders the app with a Home page at the bottom, and opens the
 * screen above it. The harness is shared by the whole file, while the form recorder, the analytics
 * list and the public-profile calls are replaced before each test. Saves go to the sandbox server,
 * so a test can compare what was posted, what the agent provider holds and what the sandbox record
 * holds afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxOtp } from '../../../sandbox/handlers/otp';
import { failNext } from '../../../sandbox/faults';
import { expectOneFailureDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { BusinessProfileService } from '../../services/business/business_profile_service';
import { DialogType } from '../../services/dialog/dialog_service';
import type { ProfileFieldKey } from '../../services/profile/profile_setting_service';
import { renderApp } from '../../../test/render_app';
import { profileAgents, recordPostedForms, resetProfileWorld, sandboxAgent, signInAs } from '../../../test/profile_world';
import type { JsonMap } from '../../utility/json/json_read';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { shownDate } from './profile_dates';
import { contentDetail } from './profile_setting_screen';

/**
 * One harness serves the whole file; both openers sign in and render through it, and the tests
 * read its navigation and dialogs.
 */
const h = setupServiceHarness();
/**
 * Assigned in beforeEach, so a test reads the recorder made for it and not one from an earlier
 * test.
 */
let forms: ReturnType<typeof recordPostedForms>;
/**
 * The element type is taken from the parameter of addActivity, so it follows that signature when
 * it changes.
 */
let activities: Parameters<AnalyticsService['addActivity']>[0][];
/**
 * Each entry is the whole argument list of one call, which lets a test check the number and order
 * of the arguments as well.
 */
let publicProfile: { image: unknown[][]; name: unknown[][] };

/**
 * A plain first route. With it at the bottom, the save tests can prove that the stack is cut back
 * to it and not emptied.
 */
const Home = testPage('Home', function Home() {
  return <p>home</p>;
});

beforeEach(() => {
  resetProfileWorld();
  // Listeners left on the shared server by an earlier test would keep firing in this one, so they
  // go before the new recorder is attached.
  h.sandbox.server.events.removeAllListeners();
  forms = recordPostedForms(h.sandbox.server);
  activities = [];
  // The spy sits on the prototype because the screen creates its own service instance. The void
  // drops the number that push returns.
  vi.spyOn(AnalyticsService.prototype, 'addActivity').mockImplementation((record) => void activities.push(record));
  publicProfile = { image: [], name: [] };
  // Both public-profile calls are answered with true and only recorded, so a save goes on as if
  // they had succeeded.
  vi.spyOn(BusinessProfileService.prototype, 'bindUpdateDisplayName').mockImplementation(async (...args) => {
    publicProfile.name.push(args);
    return true;
  });
  vi.spyOn(BusinessProfileService.prototype, 'bindUpdateProfileImage').mockImplementation(async (...args) => {
    publicProfile.image.push(args);
    return true;
  });
});

/**
 * Opens the profile above Home and waits for its level 1 heading, so a caller can query the rows
 * at once. The changes overwrite fields of the prepared agent for this sign-in.
 */
async function openProfile(index: number | null, changes: JsonMap = {}) {
  // Signing in comes before the render, so the screen opens with the record in place. A null index
  // skips it, which is how the case without an agent is made.
  if (index !== null) await signInAs(h, index, changes);
  const app = renderApp(h);
  app.showPage(Home);
  await app.openScreen('ProfileSettingScreen');
  await screen.findByRole('heading', { name: 'Personal information', level: 1 });
  return userEvent.setup();
}

/**
 * Finds the title inside a row and climbs to the row itself, which is a button when it can be
 * tapped and a div otherwise. A title that is missing or appears in two rows makes getByText
 * throw.
 */
const row = (title: string) => screen.getByText(title, { selector: '.profile-detail .std-text' }).closest('.profile-detail') as HTMLElement;
/**
 * The first text of a row is its title and the second its value, hence index 1. The child selector
 * keeps other nested texts out of the count.
 */
const valueOf = (title: string) => row(title).querySelectorAll('.profile-detail-texts > .std-text')[1]?.textContent;
/**
 * The stack from the bottom up, for example /Home and then /ProfileSettingScreen.
 */
const routes = () => h.navigation().routes.map((r) => r.name);

describe('ProfileSettingScreen', () => {
  it('shows a verified agent every identity value and no verification banner', async () => {
    await openProfile(profileAgents.verifiedPartner, { agent_name: 'สุดา ใจงาม', agent_birthdate: '02/03/1990', identity_number: '1-1037-02345-68-7' });
    expect(valueOf('Name - Last name')).toBe('สุดา ใจงาม');
    expect(valueOf('ID card number')).toBe('1-1037-02345-68-7');
    expect(valueOf('Birthday')).toBe('02/03/1990');
    expect(valueOf('Nationality')).toBe('Thai');
    // Both forms of the verification banner carry data-strip, so finding none rules out either of
    // them.
    expect(document.querySelector('[data-strip]')).toBeNull();
    expect(screen.queryByText('Work permit no.')).toBeNull();
  });

  it('shows an unverified partner "-" for every identity value, and the banner that opens the verification', async () => {
    const user = await openProfile(profileAgents.unverifiedPartner);
    // A dash is expected here and not "Not Set", because the screen passes "-" for hidden identity
    // values and the row writes "Not Set" only for an empty string.
    for (const title of ['Name - Last name', 'ID card number', 'Birthday', 'Age', 'Nationality']) expect(valueOf(title)).toBe('-');
    const banner = screen.getByRole('button', { name: /Please verify your identity to access all features/ });
    await user.click(banner);
    expect(h.navigation().currentRouteName).toBe('/KycVerifyScreen');
  });

  it('shows an agent in review its identity values and the untappable in-process banner', async () => {
    await openProfile(profileAgents.inReview);
    expect(valueOf('Name - Last name')).toBe('ปรีชา รอตรวจสอบ');
    // The in-review banner is a div with the status role. The next check, that no button has this
    // text, is what proves it cannot be tapped.
    expect(screen.getByRole('status')).toHaveTextContent('In the process of verifying identity information');
    expect(screen.queryByRole('button', { name: /verifying identity/ })).toBeNull();
  });

  it('shows an unverified customer no banner', async () => {
    await openProfile(profileAgents.customer);
    expect(document.querySelector('[data-strip]')).toBeNull();
  });

  // The columns are the case name, the agent, the full accessible name of the strip button and
  // whether the permit rows are expected.
  it.each([
    ['a permit ending within a month', profileAgents.expiringPermit, 'Work permit will be expiring Upload document', true],
    ['no permit', profileAgents.noPermit, 'Add work permit Upload document', false],
  ])('a foreign agent with %s: the strip that leads to the permit update, the identity label and the permit rows', async (_case, index, strip, rows) => {
    const user = await openProfile(index);
    expect(screen.getByText('Identity number')).toBeInTheDocument();
    // The strip and the rows are independent: the agent without a permit gets the strip but no
    // permit rows.
    expect(screen.queryByText('Work permit no.') !== null).toBe(rows);
    await user.click(screen.getByRole('button', { name: strip }));
    expect(h.navigation().currentRouteName).toBe('/Updateworkpermit');
  });

  it('shows only "No Data" without an agent', async () => {
    await openProfile(null);
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(screen.queryByText('Contact')).toBeNull();
  });

  // One agent serves both cases, since its record has a recently changed display name as well as a
  // phone number.
  it.each([
    ['the display name changed 10 days ago', 'Display Name', 'Can not change display name', 'The display name can be changed only once every 30 days'],
    ['a phone on record', 'Phone Number', 'Can not change phone number', 'Please contact customer service to change information'],
  ])('refuses %s with its dialog', async (_case, title, dialogTitle, description) => {
    const user = await openProfile(profileAgents.inReview);
    await user.click(row(title));
    // Answers the dialog once it is up and returns it, so its type and texts can be checked after
    // it has closed.
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.title, dialog.request.description, dialog.request.mainButtonTitle]).toEqual([
      DialogType.Basic,
      dialogTitle,
      description,
      'OK',
    ]);
    // A refused edit must not push the editor, so the profile is still the top route.
    expect(h.navigation().currentRouteName).toBe('/ProfileSettingScreen');
  });

  // The counterpart of the refused phone: an empty contact passes the gate, and the route
  // arguments show which field the editor was given.
  it('opens the editor for an empty e-mail, showing "Not Set" for it', async () => {
    const user = await openProfile(profileAgents.unverifiedPartner);
    expect(valueOf('Email')).toBe('Not Set');
    await user.click(row('Email'));
    expect(h.navigation().currentRoute?.args).toMatchObject({ fieldKey: 'agent_email' });
  });

  it('reports the visit to analytics when it closes', async () => {
    await openProfile(profileAgents.verifiedPartner);
    // Popping the route unmounts the screen, and the cleanup of its effect sends the report. The
    // void keeps the act callback from returning a value, so act stays synchronous.
    act(() => void h.navigation().pop());
    // Comparing the whole list also proves that the visit is reported once and not on opening too.
    expect(activities).toEqual([expect.objectContaining({ action_type: 0, other_reference: 'ข้อมูลส่วนตัว' })]);
    // The screen closes almost at once, so a duration of 0 is valid.
    expect(activities[0]?.duration_time).toBeGreaterThanOrEqual(0);
  });

  it('offers the camera and the album for the avatar', async () => {
    const user = await openProfile(profileAgents.verifiedPartner);
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Take a photo' });
    // The search stays within the sheet because the avatar button behind it is also named "Take a
    // photo". The order of the entries is part of the check.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Take a photo', 'Choose from album', 'Cancel']);
  });
});

describe('the dates of the record', () => {
  // The Thai locale counts years in the Buddhist era, so 1990 + 543 = 2533, while English keeps
  // 1990. A text in another layout, such as 1990-03-02, comes back unchanged even in Thai.
  it.each([
    [{ languageCode: 'th', countryCode: 'TH' }, '02/03/1990', '02/03/2533'],
    [{ languageCode: 'en', countryCode: 'EN' }, '02/03/1990', '02/03/1990'],
    [{ languageCode: 'th', countryCode: 'TH' }, '1990-03-02', '1990-03-02'],
  ])('in %j show %s as %s', (locale, text, shown) => {
    expect(shownDate(text, locale)).toBe(shown);
  });
});

describe('contentDetail', () => {
  it('with an empty value and no action: "Not Set", no chevron, no button', () => {
    // The row uses no hooks, so it can be called as a plain function and the returned element
    // rendered without the app.
    render(contentDetail({ title: 'Line ID', value: '' }));
    expect(screen.getByText('Not Set')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('svg')).toBeNull();
  });
});

/**
 * Opens the editor by its route and not by a tap on the row, so the edit gate is not asked and a
 * test can choose the field freely. The profile lies beneath it, giving the stack Home, profile,
 * editor that a successful save must replace.
 */
async function openEditor(index: number, key: ProfileFieldKey, changes: JsonMap = {}) {
  await signInAs(h, index, changes);
  const app = renderApp(h);
  app.showPage(Home);
  await app.openScreen('ProfileSettingScreen');
  // The assertion on agent relies on signInAs having filled the provider a few lines above.
  await app.openScreen('EditProfileSettingScreen', { fieldKey: key, agent: BaseProvider.agentProvider.read().agent! });
  const field = await screen.findByRole('textbox');
  return { user: userEvent.setup(), field, save: screen.getByRole('button', { name: 'Save' }) };
}

describe('EditProfileSettingScreen', () => {
  it('offers Save only while the text is not empty and differs from the opening value', async () => {
    const { user, field, save } = await openEditor(profileAgents.verifiedPartner, 'display_name');
    expect(field).toHaveValue('สุดา พาร์ทเนอร์');
    expect(save).toBeDisabled();
    // One extra character makes the text differ from the opening value. The Backspace restores it,
    // so Save must go off again although the field has been touched.
    await user.type(field, 'x');
    expect(save).toBeEnabled();
    await user.type(field, '{Backspace}');
    expect(save).toBeDisabled();
    // An empty text differs from the opening value too, so this covers the separate rule that
    // empty is refused.
    await user.clear(field);
    expect(save).toBeDisabled();
    expect(screen.getByText(/The display name can be changed/)).toBeInTheDocument();
  });

  it('saves a display name with the old one, keeps the day of the change, tells the public profile, and ends on a fresh profile above the first route', async () => {
    const { user, field, save } = await openEditor(profileAgents.verifiedPartner, 'display_name');
    await user.clear(field);
    await user.type(field, 'Suda Beauty');
    await user.click(save);
    const success = await answerDialog(h, true, vi.waitFor);
    expect([success.type, success.request.title]).toEqual([DialogType.Success, 'Save Success']);
    // Two entries are left of three: the editor and the old profile are gone, and a new profile
    // lies directly above Home.
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    await forms.settled();
    // The first two entries of the form are skipped; the rest are compared in the order in which
    // they are posted.
    expect(forms.to('updateAgentProfile')[0]?.slice(2)).toEqual([
      ['key', 'display_name'],
      ['value', 'Suda Beauty'],
      ['display_name_old', 'สุดา พาร์ทเนอร์'],
    ]);
    // The provider must hold the new name and the same day of change as the sandbox record, since
    // that day decides whether the next edit is refused.
    const agent = BaseProvider.agentProvider.read().agent;
    expect([agent?.displayName, agent?.lastUpdateDisplayName]).toEqual([
      'Suda Beauty',
      sandboxAgent(profileAgents.verifiedPartner)['last_update_display_name'],
    ]);
    expect(publicProfile.name).toEqual([['D00002', 'Suda Beauty']]);
  });

  it('saves a display name without a business-profile call for an agent without decode_id', async () => {
    const { user, field, save } = await openEditor(profileAgents.verifiedPartner, 'display_name', { decode_id: null });
    // Typing without clearing appends to the opening value, which is enough of a difference to
    // enable Save.
    await user.type(field, '!');
    await user.click(save);
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    expect(publicProfile.name).toEqual([]);
  });

  it('saves a LINE id without a duplicate check or a code, writing only agent_line', async () => {
    const { user, field, save } = await openEditor(profileAgents.unverifiedPartner, 'agent_line');
    await user.type(field, '@kamolshop');
    await user.click(save);
    await answerDialog(h, true, vi.waitFor);
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    await forms.settled();
    // The full list of posted paths is compared, so a duplicate check or a request for a code
    // would show up as an extra entry.
    expect(forms.posted.map((p) => p.path)).toEqual(['api/v2/agent/updateAgentProfile']);
    expect(BaseProvider.agentProvider.read().agent?.agentLine).toBe('@kamolshop');
  });

  // The mask puts a dash after the third digit, so the counts include it. Nine digits become
  // 081-234567, ten characters, and are refused; ten digits become 089-8765432, eleven characters,
  // and pass.
  it.each([
    ['ten characters', '081234567', 'Please fill phone number'],
    ['eleven characters', '0898765432', null],
  ])('checks a phone of %s as typed through its mask', async (_case, typed, message) => {
    const { user, field, save } = await openEditor(profileAgents.expiringPermit, 'agent_phone');
    await user.type(field, typed);
    await user.click(save);
    if (message) {
      expect(screen.getByText(message)).toBeInTheDocument();
      // Waiting for the recorder first gives a wrongly sent request the time to appear before the
      // list is checked as empty.
      await forms.settled();
      expect(forms.posted).toEqual([]);
    } else {
      await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/OtpPage'));
      await forms.settled();
      // The number is sent for the duplicate check as shown in the field, dash included.
      expect(forms.to('checkDuplicateEmailAndPhone')).toEqual([
        [
          ['key', 'agent_phone'],
          ['value', '089-8765432'],
        ],
      ]);
    }
  });

  it.each([
    ['a domain without a dot', 'kamol@sandbox', 'Please fill your email'],
    ['a valid address followed by more words', 'kamol@sandbox.test and more', null],
  ])('checks an e-mail with %s by its beginning only', async (_case, typed, message) => {
    const { user, field, save } = await openEditor(profileAgents.unverifiedPartner, 'agent_email');
    await user.type(field, typed);
    await user.click(save);
    // A refusal shows its message in the editor, while an accepted address is recognised by the
    // duplicate check that it sets off. Other requests may follow, hence toContain.
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else await vi.waitFor(() => expect(forms.posted.map((p) => p.path)).toContain('api/v2/agent/checkDuplicateEmailAndPhone'));
  });

  it.each(noAnswerFaults)('a save that meets %s ends in the one failure dialog, the editor kept with its text', async (_case, fault) => {
    const { user, field, save } = await openEditor(profileAgents.unverifiedPartner, 'agent_line');
    await user.type(field, '@kamolshop');
    // The fault is armed after typing and just before the tap, so it meets the save itself.
    failNext('api/v2/agent/updateAgentProfile', fault);
    await user.click(save);
    await expectOneFailureDialog(h);
    expect(field).toHaveValue('@kamolshop');
    expect(h.navigation().currentRouteName).toBe('/EditProfileSettingScreen');
    // The provider may take the new value only after the server has accepted it.
    expect(BaseProvider.agentProvider.read().agent?.agentLine).not.toBe('@kamolshop');
  });

  it("shows the server's message for a taken number and keeps the typed text", async () => {
    const { user, field, save } = await openEditor(profileAgents.expiringPermit, 'agent_phone');
    await user.type(field, '0812222222');
    await user.click(save);
    const dialog = await answerDialog(h, true, vi.waitFor);
    // The title is the server's own Thai text, shown as received although the rest of the app is
    // in English here.
    expect([dialog.type, dialog.request.title]).toEqual([DialogType.Basic, 'เบอร์โทรศัพท์นี้ถูกใช้งานแล้ว']);
    expect(field).toHaveValue('081-2222222');
    // The loading overlay has to be gone after a refusal, or it would cover the editor that is
    // kept open.
    expect(EasyLoading.visible).toBe(false);
    expect(h.navigation().currentRouteName).toBe('/EditProfileSettingScreen');
  });

  it('saves a new e-mail after the code sent to it, then leaves the editor, the code page and the old profile', async () => {
    const { user, field, save } = await openEditor(profileAgents.unverifiedPartner, 'agent_email');
    await user.type(field, 'kamol@sandbox.test');
    await user.click(save);
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/OtpPage'));
    await user.type(await screen.findByLabelText('Please enter the 6-digit code you received'), sandboxOtp);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // Two dialogs come in turn: this one follows the confirmed code, and the next one reports the
    // save. Answering only one would leave the flow waiting.
    await answerDialog(h, true, vi.waitFor);
    const saved = await answerDialog(h, true, vi.waitFor);
    expect(saved.request.title).toBe('Save Success');
    await vi.waitFor(() => expect(routes()).toEqual(['/Home', '/ProfileSettingScreen']));
    // Read from the sandbox record and not from the provider, so it proves that the server stored
    // the address.
    expect(sandboxAgent(profileAgents.unverifiedPartner)['agent_email']).toBe('kamol@sandbox.test');
  });
});
