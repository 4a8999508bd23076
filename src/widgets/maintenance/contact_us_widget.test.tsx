import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSupportChatStandIn, type SupportChatStandIn } from '../../../sandbox/support_chat_stand_in';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { AgentModel } from '../../models/agent/agent_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { maintenanceFeaturesPath } from '../../providers/maintenance/firebase_maintenance_provider';
import { BaseService } from '../../services/core/base_service';
import { ProfileSettingService } from '../../services/profile/profile_setting_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { setSupportChatSdk } from '../../services/support_chat/support_chat_service';
import { ContactUsWidget, contactUsChatIcon } from './contact_us_widget';

const h = setupServiceHarness();
let chat: SupportChatStandIn;

const agent = AgentModel.fromJson({ agent_id: 'A1', user_id: 'U1', display_name: 'Noi', agent_code: 'TD1001', freshchat_restore_id: 'R-OLD' });

function contactUs(start: string, end: string) {
  return { ContactUs: true, datetime_start: start, datetime_end: end, messageTH: 'แชตปิด', messageEN: 'Chat is closed today', messageLO: 'ປິດ' };
}

beforeEach(async () => {
  chat = installSupportChatStandIn();
  await LocalStorage.setLocalStorage('app_setting', { font_type: 'normal', language: 'en' });
  await BaseProvider.firebaseMaintenanceProvider.read().setMaintenance();
});
afterEach(() => {
  BaseProvider.firebaseMaintenanceProvider.read().dispose();
  setSupportChatSdk(null);
});

function openWith(props: Parameters<typeof ContactUsWidget>[0]) {
  const Account = testPage('AccountTest', function AccountTest() {
    return <ContactUsWidget {...props} />;
  });
  renderApp(h).showPage(Account);
}

describe('a tap', () => {
  it('opens the maintenance screen with the message, and no chat, while contact us is closed', async () => {
    await act(() => h.sandbox.database.ref(maintenanceFeaturesPath).set({ ContactUs: contactUs('', '') }));
    openWith({ agent });
    await userEvent.click(screen.getByRole('button', { name: /Contact Us/ }));
    await screen.findByText('Chat is closed today');
    expect(h.navigation().routes.map((route) => route.name)).toEqual(['/AccountTest', '/MaintenanceScreen']);
    expect(chat.methods).not.toContain('showFaqs');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(h.navigation().routes.map((route) => route.name)).toEqual(['/AccountTest']);
  });

  it.each([
    ['the agent, with the restore id of the record', agent, { method: 'identifyUser', externalId: 'U1', restoreId: 'R-OLD' }],
    ['anonymously without an agent', null, undefined],
  ])('opens the support chat for %s once a window has passed', async (_case, who, identification) => {
    vi.spyOn(BaseService.prototype, 'getDateTime').mockResolvedValue('2024-05-02 08:00:00');
    await act(() => h.sandbox.database.ref(maintenanceFeaturesPath).set({ ContactUs: contactUs('2024-05-01 00:00:00', '2024-05-01 06:00:00') }));
    openWith({ agent: who, isButton: true });
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    await vi.waitFor(() => expect(chat.methods).toContain('showFaqs'));
    expect(chat.calls.find((call) => call.method === 'identifyUser')).toEqual(identification);
    expect(h.navigation().routes.map((route) => route.name)).toEqual(['/AccountTest']);
  });
});

describe('the looks', () => {
  it('the button look wins over the icon look', () => {
    openWith({ isButton: true, isIcon: true });
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Contact Us/ })).toBeNull();
  });

  it.each([
    ['the icon look draws the white chat icon only', { isIcon: true }, true],
    ['the row look, the default, draws the text', {}, false],
  ])('%s', (_case, props, iconOnly) => {
    openWith(props);
    const control = screen.getByRole('button', { name: /Contact Us/ });
    expect(control.querySelector(`[data-src="${contactUsChatIcon}"]`) !== null).toBe(iconOnly);
    expect(control.textContent).toBe(iconOnly ? '' : 'Contact Us  ');
  });
});

describe('the restore id', () => {
  it('is saved once, on the first notice while the control holds an agent', async () => {
    const saved: string[] = [];
    vi.spyOn(ProfileSettingService.prototype, 'bindSaveRestoreId').mockImplementation((restoreId) => {
      saved.push(restoreId);
      return Promise.resolve(true);
    });
    openWith({ agent });
    act(() => chat.generateRestoreId('R-NEW'));
    await vi.waitFor(() => expect(saved).toEqual(['R-NEW']));
    act(() => chat.generateRestoreId('R-LATER'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(saved).toEqual(['R-NEW']);
  });
});
