import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSupportChatStandIn, type SupportChatStandIn } from '../../../sandbox/support_chat_stand_in';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import type { JsonMap } from '../../utility/json/json_read';
import { ProfileSettingService } from '../profile/profile_setting_service';
import { FreshchatService, LauncherSupportChat, setSupportChatSdk, storedAgent } from './support_chat_service';

const h = setupServiceHarness();
let chat: SupportChatStandIn;
let saved: string[];

beforeEach(() => {
  chat = installSupportChatStandIn();
  chat.calls.length = 0;
  saved = [];
  vi.spyOn(ProfileSettingService.prototype, 'bindSaveRestoreId').mockImplementation((restoreId) => {
    saved.push(restoreId);
    return Promise.resolve(true);
  });
});
afterEach(() => setSupportChatSdk(null));

const fullAgent: JsonMap = {
  agent_id: 'A1',
  user_id: 'U1',
  display_name: 'Noi',
  agent_name: 'Somchai Jaidee',
  agent_code: 'TD1001',
  agent_email: 'noi@example.test',
  agent_phone: '0811111111',
  typedistributor_name: 'partner',
  freshchat_restore_id: 'R-OLD',
};

/**
 * Serves both owners at once: LauncherSupportChat reads the agent back from device storage,
 * FreshchatService from the provider. It must be awaited before a chat opens, or the lookup may
 * still find a guest.
 */
const signIn = (json: JsonMap) => BaseProvider.agentProvider.read().setAgentInfo(json);
/** Lets the event handlers' lookups and saves run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('opening the support chat', () => {
  it('as a guest: an empty person, no identification, the questions titled "Contact Us"', async () => {
    await new LauncherSupportChat().openChat();
    // With nothing stored the agent is null, so identification and properties are skipped and the
    // person is all empty texts, not the "setEmail" and "setPhone" an agent without those fields
    // gets.
    expect(chat.calls).toEqual([
      { method: 'setUser', user: { firstName: '', lastName: '', email: '', phoneCountryCode: '', phone: '' } },
      {
        method: 'showFaqs',
        options: expect.objectContaining({ contactUsTitle: 'Contact Us', faqTitle: '', showContactUsOnAppBar: false, showFaqCategoriesAsGrid: true }),
      },
    ]);
  });

  it('as the stored agent: identified with the restore id, then the person, properties and questions', async () => {
    await signIn(fullAgent);
    await new LauncherSupportChat().openChat();
    // Comparing the whole list pins the order too: identification comes before the properties and
    // the person, and the questions open last.
    expect(chat.calls).toEqual([
      { method: 'identifyUser', externalId: 'U1', restoreId: 'R-OLD' },
      {
        method: 'setUserProperties',
        properties: { cf_display_name: 'Noi', cf_distributor_name: 'partner', cf_agent_code: 'TD1001', cf_agent_email: 'noi@example.test' },
      },
      { method: 'setUser', user: { firstName: 'Noi', lastName: 'TD1001', email: 'noi@example.test', phoneCountryCode: '', phone: '0811111111' } },
      { method: 'showFaqs', options: expect.objectContaining({ contactUsTitle: 'Contact Us' }) },
    ]);
  });

  // The same missing field differs by destination: without an email the person gets "setEmail" but
  // the property gets an empty text. A missing code is an empty last name in the person and null
  // in the properties.
  it.each<{ why: string; json: JsonMap & { user_id: string }; user: object; properties: object }>([
    {
      why: 'no display name: the agent name',
      json: { user_id: 'U2', agent_name: 'Somchai' },
      user: { firstName: 'Somchai', lastName: '', email: 'setEmail', phoneCountryCode: '', phone: 'setPhone' },
      properties: { cf_display_name: 'Somchai', cf_distributor_name: null, cf_agent_code: null, cf_agent_email: '' },
    },
    {
      why: 'no name at all: empty texts',
      json: { user_id: 'U3' },
      user: { firstName: '', lastName: '', email: 'setEmail', phoneCountryCode: '', phone: 'setPhone' },
      properties: { cf_display_name: '', cf_distributor_name: null, cf_agent_code: null, cf_agent_email: '' },
    },
  ])('for an agent with $why', async ({ json, user, properties }) => {
    await signIn(json);
    await new LauncherSupportChat().openChat();
    expect(chat.calls.slice(0, 3)).toEqual([
      { method: 'identifyUser', externalId: json.user_id },
      { method: 'setUserProperties', properties },
      { method: 'setUser', user },
    ]);
  });

  it('through the service object, for the agent the providers hold', async () => {
    // A null restore id takes the branch that calls identifyUser with the user id alone.
    await signIn({ ...fullAgent, freshchat_restore_id: null });
    await new FreshchatService().openChat();
    expect(chat.calls[0]).toEqual({ method: 'identifyUser', externalId: 'U1' });
    expect(chat.methods).toContain('showFaqs');
  });

  it('under the contact-us maintenance switch opens the maintenance screen with its message and asks nothing of the chat', async () => {
    await h.sandbox.database.ref('appMaintenance/maintenance_features').set({
      ContactUs: { ContactUs: true, datetime_start: '', datetime_end: '', messageTH: 'ปิดปรับปรุงถึง 6 โมง', messageEN: 'Back at 6', messageLO: '' },
    });
    const maintenance = BaseProvider.firebaseMaintenanceProvider.read();
    await maintenance.setMaintenance();
    // The switch has to be on in the provider before the chat is opened, since openChat asks that
    // same provider and would otherwise go on to the questions.
    await vi.waitFor(() => expect(maintenance.isFeatureOn('ContactUs')).toBe(true));
    await signIn(fullAgent);
    await new LauncherSupportChat().openChat();
    expect(h.navigation().currentRouteName).toBe('/MaintenanceScreen');
    expect(h.navigation().currentRoute?.args).toMatchObject({ isCanBack: true, message: 'ปิดปรับปรุงถึง 6 โมง', period: '' });
    // A closed switch returns before the agent is looked up or the SDK is touched, so not even an
    // identification is recorded.
    expect(chat.calls).toEqual([]);
    maintenance.dispose();
  });
});

describe('the restore id', () => {
  it('is saved once per shell, however many events come', async () => {
    await signIn(fullAgent);
    const shell = new LauncherSupportChat();
    const stop = shell.start();
    chat.generateRestoreId('R-NEW');
    // Both events pass the first pending check and wait for the agent lookup. Whichever resumes
    // first clears the flag, and the other stops at the second check, so one save results.
    chat.generateRestoreId('R-NEW');
    await vi.waitFor(() => expect(saved).toEqual(['R-NEW']));
    chat.generateRestoreId('R-LATER');
    // The handlers run unawaited, so a check that nothing more was saved needs this pause; at once
    // it would pass whatever happened.
    await settle();
    expect(saved).toEqual(['R-NEW']);
    expect(shell.restoreId.lastRestoreId).toBe('R-NEW');
    stop();
  });

  it('is not saved for a guest, and the shell keeps waiting for an agent', async () => {
    const shell = new LauncherSupportChat();
    const stop = shell.start();
    chat.generateRestoreId('R-GUEST');
    // Lets the guest's lookup finish before an agent is stored; a lookup still running could find
    // the new agent and save R-GUEST. Finding no agent leaves the capture pending, so the next
    // event still counts.
    await settle();
    expect(saved).toEqual([]);
    await signIn(fullAgent);
    chat.generateRestoreId('R-AGENT');
    await vi.waitFor(() => expect(saved).toEqual(['R-AGENT']));
    stop();
  });

  it('is no longer heard once the shell has stopped', async () => {
    await signIn(fullAgent);
    const stop = new LauncherSupportChat().start();
    stop();
    chat.generateRestoreId('R-NEW');
    await settle();
    expect(saved).toEqual([]);
  });

  it('is saved once by a service object opened for an agent, and never for a guest', async () => {
    const guest = new FreshchatService();
    await guest.openChat();
    chat.generateRestoreId('R-GUEST');
    await settle();
    expect(saved).toEqual([]);

    await signIn(fullAgent);
    const service = new FreshchatService();
    await service.openChat();
    await service.openChat();
    // The guest's service is still subscribed and hears this too, but it holds the null agent from
    // its own opening, so only the second service saves. Opening that one twice subscribed it
    // once.
    chat.generateRestoreId('R-1');
    chat.generateRestoreId('R-1');
    await vi.waitFor(() => expect(saved).toEqual(['R-1']));
    // The capture stopped being pending with R-1, so a different id is ignored as well.
    chat.generateRestoreId('R-2');
    await settle();
    expect(saved).toEqual(['R-1']);
  });
});

it('reads the stored agent, and a guest as null', async () => {
  expect(await storedAgent()).toBeNull();
  await signIn(fullAgent);
  expect((await storedAgent())?.userId).toBe('U1');
});
