import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installSupportChatStandIn, type SupportChatStandIn } from '../../../sandbox/support_chat_stand_in';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { AnalyticsService } from '../analytics/analytics_service';
import { ProfileSettingService } from '../profile/profile_setting_service';
import { setSupportChatSdk } from './support_chat_service';

const h = setupServiceHarness();
let chat: SupportChatStandIn;

beforeEach(() => {
  chat = installSupportChatStandIn();
  // Emptied so that calls[0] is the first call the test itself causes.
  chat.calls.length = 0;
  vi.spyOn(AnalyticsService.prototype, 'addActivity').mockImplementation(() => undefined);
  vi.spyOn(BaseProvider.onlineStatusProvider.read(), 'manageOnlineStatus').mockImplementation(() => undefined);
});
afterEach(() => setSupportChatSdk(null));

function openShell(openChat: boolean) {
  act(() => void h.navigation().pushAndRemoveUntil('Launcher', { tabIndex: 0, openChat }));
  renderApp(h, { strict: true });
}

it('a shell made with openChat opens the support chat once, for the stored agent', async () => {
  await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1', display_name: 'Noi' });
  openShell(true);
  // The chat comes with the shell's duties' own code.
  await act(() => vi.dynamicImportSettled());
  await vi.waitFor(() => expect(chat.methods).toContain('showFaqs'));
  // Gives a second opening time to show up, so the count of one below means something.
  await act(async () => {});
  expect(chat.methods.filter((method) => method === 'showFaqs')).toHaveLength(1);
  expect(chat.calls[0]).toEqual({ method: 'identifyUser', externalId: 'U1' });
});

it('a shell saves the restore id the chat makes for the stored agent, and a plain shell opens no chat', async () => {
  const save = vi.spyOn(ProfileSettingService.prototype, 'bindSaveRestoreId').mockResolvedValue(true);
  await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1' });
  openShell(false);
  // The shell's duties, the chat's listeners among them, start after its second frame, their code with them.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
  await act(() => vi.dynamicImportSettled());
  // Fired only after the duties have loaded: an event reaches just the listeners present at that
  // moment and is not replayed.
  chat.generateRestoreId('R-1');
  await vi.waitFor(() => expect(save).toHaveBeenCalledExactlyOnceWith('R-1'));
  expect(chat.methods).not.toContain('showFaqs');
});
