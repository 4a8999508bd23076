import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { ProfileSettingService } from './profile_setting_service';

const apiRequest = vi.fn<BaseService['apiRequest']>();
let dialogs: DialogService;

beforeEach(() => {
  vi.useFakeTimers();
  apiRequest.mockReset();
  dialogs = new DialogService();
  locator.registerSingleton(BaseService, { apiRequest } as unknown as BaseService);
  locator.registerSingleton(DialogService, dialogs);
});

afterEach(() => {
  dialogs.closeAll();
  vi.useRealTimers();
});

describe('ProfileSettingService.bindSaveRestoreId', () => {
  it('posts the restore id as the only form field and gives the envelope back', async () => {
    const envelope = { result: true, data: null, messages: 'ok' };
    apiRequest.mockResolvedValue(envelope);
    expect(await ProfileSettingService.bindSaveRestoreId('R-1')).toEqual(envelope);
    const [path, options] = apiRequest.mock.calls[0] ?? [];
    expect(path).toBe('api/v2/agent/bindsaverestoreid');
    expect([...(options?.data as FormData).entries()]).toEqual([['freshchat_restore_id', 'R-1']]);
    expect(dialogs.dialogs).toEqual([]);
  });

  it.each([
    { answer: { result: false, messages: 'Agent not found' }, description: 'Agent not found' },
    { answer: null, description: '' },
  ])('on $answer: overlay off, an Alert that closes after 3 s, nothing back', async ({ answer, description }) => {
    apiRequest.mockResolvedValue(answer);
    EasyLoading.show();
    expect(await ProfileSettingService.bindSaveRestoreId('R-1')).toBeNull();
    expect(EasyLoading.visible).toBe(false);
    expect(dialogs.dialogs).toHaveLength(1);
    expect(dialogs.dialogs[0]?.type).toBe(DialogType.Alert);
    expect(dialogs.dialogs[0]?.request).toMatchObject({ title: 'alert_error', description });
    vi.advanceTimersByTime(2999);
    expect(dialogs.dialogs).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(dialogs.dialogs).toEqual([]);
  });
});
