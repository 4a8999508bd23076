import { AppSettingModel, defaultAppSetting } from '../../models/setting/app_setting_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';

export const appSettingKey = 'app_setting';

/**
 * The stored settings record, or the defaults when none is stored. A record
 * that cannot be read throws, so the caller keeps its previous value.
 */
export async function readAppSetting(): Promise<AppSettingModel> {
  const stored = await LocalStorage.getLocalStorage(appSettingKey);
  if (stored === null) return { ...defaultAppSetting };
  const model = AppSettingModel.fromJson(stored);
  if (!model) throw new Error('The stored app setting cannot be read');
  return model;
}

/** Replaces one member of the stored record and writes it back, leaving the other as stored. */
export async function saveAppSetting(change: Partial<AppSettingModel>): Promise<void> {
  const current = await readAppSetting();
  await LocalStorage.setLocalStorage(appSettingKey, AppSettingModel.toJson({ ...current, ...change }));
}
