// The bank list the refund form picks from ("api/v2/common/getBanks").
//
// Offers `BankAccountService.getBanks()` (the rows when `result` is true,
// otherwise an empty list; no dialog) and `BankRow` with `BankRow.fromJson`.

import { asList, isJsonMap, readString } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';

export const banksPath = 'api/v2/common/getBanks';

export interface BankRow {
  bankbrandId: string;
  /** Thai name. */
  bankbrandName: string;
  bankbrandNameEn: string;
  logoPath: string;
}

export const BankRow = {
  /** A row; missing texts read as empty; null for anything but a map with an id. */
  fromJson(json: unknown): BankRow | null {
    if (!isJsonMap(json)) return null;
    const id = readString(json['bankbrand_id']);
    if (id === '') return null;
    return {
      bankbrandId: id,
      bankbrandName: readString(json['bankbrand_name']),
      bankbrandNameEn: readString(json['bankbrand_name_en']),
      logoPath: readString(json['logo_path']),
    };
  },
};

export const BankAccountService = {
  async getBanks(api: BaseService = locator.get(BaseService)): Promise<BankRow[]> {
    try {
      const answer = await api.apiRequest(banksPath, { data: new FormData() });
      if (!isJsonMap(answer) || answer['result'] !== true) return [];
      return asList(answer['data'])
        .map(BankRow.fromJson)
        .filter((row): row is BankRow => row !== null);
    } catch (error) {
      devLog('banks not loaded', error);
      return [];
    }
  },
};
