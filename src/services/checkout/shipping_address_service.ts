// The signed-in agent's shipping addresses, always asked of the backend.
//
// Offers `ShippingAddressService.bindLoadShippingAddress()` → ShippingAddressModel[]
// (empty on any failure) and `manageShippingAddress(list)`; `shippingAddressKey`.

import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { asList, isJsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

/** A copy of the address list once kept on the device; removed before every load. */
export const shippingAddressKey = 'shippingAddress';

export const shippingAddressPath = 'api/v2/agent/bindLoadShippingAddress';

export class ShippingAddressService {
  /** The agent's addresses; no copy is kept on the device, so every call asks the backend. */
  static async bindLoadShippingAddress(): Promise<ShippingAddressModel[]> {
    try {
      await LocalStorage.removeLocalStorage(shippingAddressKey);
    } catch (error) {
      devLog('stored addresses not removed', error);
    }
    const answer = await locator.get(BaseService).apiRequest(shippingAddressPath, { data: toFormData({ thailand_only: false }) });
    if (!isJsonMap(answer) || Object.keys(answer).length === 0 || answer['result'] !== true) return [];
    return ShippingAddressService.manageShippingAddress(answer['data']);
  }

  /** Reads each address of a JSON list, in order; elements that are not objects are left out. */
  static manageShippingAddress(list: unknown): ShippingAddressModel[] {
    return asList(list).filter(isJsonMap).map(ShippingAddressModel.fromJson);
  }
}
