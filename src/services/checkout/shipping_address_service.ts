// The signed-in agent's shipping addresses, always asked of the backend.
//
// Offers `ShippingAddressService.bindLoadShippingAddress()` → ShippingAddressModel[]
// (empty on any failure), `manageShippingAddress(list)`, `bindManageShippingAddress(form)`
// and `bindDeleteShippingAddress(id, agentId, createBy, userId)` (the agent's new
// list, or null after a refusal shown for 3 s); `shippingAddressKey`.

import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { asList, isJsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { orderForm, type FormValue } from '../orders/order_forms';

/** A copy of the address list once kept on the device; removed before every load. */
export const shippingAddressKey = 'shippingAddress';

export const shippingAddressPath = 'api/v2/agent/bindLoadShippingAddress';
export const manageShippingAddressPath = 'api/v2/agent/bindManageShippingAddress';
export const deleteShippingAddressPath = 'api/v2/agent/bindDeleteShippingAddress';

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

  /** Adds or edits an address; the agent's list, or null (a refusal is shown, unawaited). */
  static async bindManageShippingAddress(form: ReadonlyArray<readonly [string, FormValue]>): Promise<ShippingAddressModel[] | null> {
    const answer = await locator.get(BaseService).apiRequest(manageShippingAddressPath, { data: orderForm(Object.fromEntries(form)) });
    return ShippingAddressService.listOrRefusal(answer);
  }

  /** Deletes an address; the remaining list, or null (a refusal is shown, unawaited). */
  static async bindDeleteShippingAddress(shippingAddressId: string, agentId: string, createBy: string, userId: string): Promise<ShippingAddressModel[] | null> {
    const form = orderForm({ shipping_address_id: shippingAddressId, actions: 'delete', agent_id: agentId, user_id: userId, create_by: createBy });
    const answer = await locator.get(BaseService).apiRequest(deleteShippingAddressPath, { data: form });
    return ShippingAddressService.listOrRefusal(answer);
  }

  private static listOrRefusal(answer: unknown): ShippingAddressModel[] | null {
    if (!isJsonMap(answer)) return null;
    if (answer['result'] === true) return ShippingAddressService.manageShippingAddress(answer['data'] ?? []);
    if (answer['result'] === false) void ShippingAddressService.callAlertDialog(typeof answer['messages'] === 'string' ? answer['messages'] : '');
    return null;
  }

  /** The refusal: the overlay goes, the server's text shows for 3 s. */
  static async callAlertDialog(message: string): Promise<void> {
    EasyLoading.dismiss();
    await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, description: message, data: { autoCloseSec: 3 } });
  }
}
