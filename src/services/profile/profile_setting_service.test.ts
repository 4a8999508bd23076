/*
 * Runs `bindSaveRestoreId` against the sandbox server and checks both what is posted and what the
 * agent sees. The success case reads the recorded forms. The failure cases swap in a faulty
 * answer, then follow the Alert on a mocked clock until it closes itself.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { recordSentForms } from '../../../test/sent_forms';
import { buildSettings } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { DialogType } from '../dialog/dialog_service';
import { profileEndpoints } from './endpoints';
import { ProfileSettingService } from './profile_setting_service';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;

beforeEach(() => {
  // Listeners added to the server's events in one test would otherwise still fire in the next.
  h.sandbox.server.events.removeAllListeners();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ProfileSettingService.bindSaveRestoreId', () => {
  it('posts the restore id as the only form field and answers true', async () => {
    signInSandbox(h, 1);
    const forms = recordSentForms(h.sandbox.server);
    expect(await new ProfileSettingService().bindSaveRestoreId('R-1')).toBe(true);
    // The recorded forms are read only after the recorder has settled.
    await forms.settled();
    expect(forms.to(profileEndpoints.restoreId.path)).toEqual([{ freshchat_restore_id: 'R-1' }]);
    expect(h.dialogs()).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal',
      arrange: () =>
        h.sandbox.server.use(http.post(`${main}${profileEndpoints.restoreId.path}`, () => HttpResponse.json({ result: false, messages: 'Agent not found' }))),
      description: 'Agent not found',
    },
    { name: 'no answer', arrange: () => failNext(profileEndpoints.restoreId.path, { kind: 'status', status: 500 }), description: '' },
  ])('on $name: overlay off, an Alert that closes after 3 s, false', async ({ arrange, description }) => {
    arrange();
    // The clock is mocked before the call, because the Alert's closing timer starts during it.
    // `shouldAdvanceTime` keeps the mocked clock moving with real time, so the request can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(await new ProfileSettingService().bindSaveRestoreId('R-1')).toBe(false);
    expect(EasyLoading.visible).toBe(false);
    expect(h.dialogs()).toHaveLength(1);
    expect([h.dialogs()[0]?.type, h.dialogs()[0]?.request.title, h.dialogs()[0]?.request.description]).toEqual([
      DialogType.Alert,
      'Unable to process',
      description,
    ]);
    // Brackets the 3 s limit: still open at 2999 ms, gone at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(h.dialogs()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.dialogs()).toEqual([]);
  });
});
