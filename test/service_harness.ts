// A fresh app world for service and provider tests: the memory platform, the
// locator's single instances, empty providers, the in-memory realtime database
// and the sandbox's handlers through msw's Node interceptor.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createSandboxServer } from '../sandbox/node';
import { seedAgents, type SeedAgent } from '../sandbox/seed/agents';
import { sandboxSessions } from '../sandbox/session';
import { sandboxRecords } from '../sandbox/state';
import { clearFaults } from '../sandbox/faults';
import { configureInjection } from '../src/app_init';
import { updateLocale } from '../src/generated/app_translation';
import { NavigationService } from '../src/navigations/navigation_service';
import { configurePlatform, createMemoryPlatform, type MemoryPlatform } from '../src/platform/platform';
import { resetAllProvidersForTests } from '../src/providers/base_provider';
import { homeFirstDraw } from '../src/screens/home/home_screen';
import { locator } from '../src/services/core/service_locator';
import { DialogService, type OpenDialog } from '../src/services/dialog/dialog_service';
import { setRealtimeDatabase } from '../src/services/realtime/realtime_database_holder';

/** The device id of every harness test's app. */
export const harnessDeviceId = 'device-1';

export interface Harness {
  platform: MemoryPlatform;
  sandbox: ReturnType<typeof createSandboxServer>;
  dialogs: () => readonly OpenDialog[];
  navigation: () => NavigationService;
}

export function setupServiceHarness(): Harness {
  const sandbox = createSandboxServer();
  const harness = {
    platform: createMemoryPlatform(),
    sandbox,
    dialogs: () => locator.get(DialogService).dialogs,
    navigation: () => locator.get(NavigationService),
  };
  beforeAll(() => sandbox.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => sandbox.server.close());
  afterEach(() => {
    sandbox.server.resetHandlers();
    clearFaults();
  });
  beforeEach(() => {
    harness.platform = createMemoryPlatform({
      preferences: {
        deviceID: harnessDeviceId,
        appVersion: '2.4.1(57)',
        brand: 'samsung',
        model: 'A54',
        isIos: 'False',
        isHuawei: 'False',
        mobileService: 'GMS',
      },
    });
    configurePlatform(harness.platform);
    locator.reset();
    configureInjection();
    resetAllProvidersForTests();
    sandbox.database.importData(null);
    setRealtimeDatabase(sandbox.database);
    sandboxRecords.clear();
    // The home tab's terms check and news pop-up belong to their own tests.
    homeFirstDraw.done = true;
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
  });
  return harness;
}

/**
 * Signs a seeded agent in on the harness's device, as an accepted sign-in
 * would, for tests whose app starts signed in; answers the agent. It does not
 * store the agent in the app: the test does that as its start needs.
 */
export function signInSandbox(harness: Harness, agentIndex: number): SeedAgent {
  const agent = seedAgents[agentIndex];
  if (!agent) throw new Error(`no seeded agent ${agentIndex}`);
  sandboxSessions.signIn(harness.platform.preferences.getString('deviceID') ?? harnessDeviceId, String(agent['agent_id']));
  return agent;
}

/** Answers the top dialog (confirmed or not) once it is open. */
export async function answerDialog(harness: Harness, confirmed: boolean | null, waitFor: (fn: () => void) => Promise<void>): Promise<OpenDialog> {
  let dialog: OpenDialog | undefined;
  await waitFor(() => {
    dialog = harness.dialogs()[harness.dialogs().length - 1];
    if (!dialog) throw new Error('no dialog yet');
  });
  const open = dialog as OpenDialog;
  open.complete(confirmed === null ? null : { confirmed });
  return open;
}
