// The backend's side of the store-version check. (The app store's own
// lookup is not one of the app's hosts: see store_version_lookup.ts.)
import { StoreCleanUpModel, StoreVersionNotifyModel } from '../../models/store_version/store_version_models';
import { answerNothing, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

export const storeVersionEndpoints = {
  android: endpoint({ name: 'StoreversionsAndroid', path: 'api/v2/Storeversions/android', answer: answerRecordOrNull(StoreVersionNotifyModel) }),
  clearLocalStorage: endpoint({
    name: 'StoreversionsClearLocalStorage',
    path: 'api/v2/Storeversions/clearLocalStorage',
    form: formOf<{ local_build_number: string; local_version: string; platform: string }>(),
    answer: answerNothing,
    extras: StoreCleanUpModel,
  }),
} as const;
