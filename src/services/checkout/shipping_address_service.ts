// The signed-in agent's shipping addresses, always asked of the backend.
//
// Offers `ShippingAddressService` (made with `new`): `bindLoadShippingAddress()`
// → the agent's addresses (empty on any failure), `bindManageShippingAddress(form)`
// and `bindDeleteShippingAddress(id, agentId, createBy, userId)` (the agent's new
// list, or null after a refusal shown for 3 s), `callAlertDialog(message)`;
// `shippingAddressKey` and the paths.

import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import type { ApiResult } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import type { FormValue } from '../orders/order_forms';
import { checkoutEndpoints } from './endpoints';

/** A copy of the address list once kept on the device; removed before every load. */
export const shippingAddressKey = 'shippingAddress';

export const shippingAddressPath = checkoutEndpoints.shippingAddresses.path;
export const manageShippingAddressPath = checkoutEndpoints.manageShippingAddress.path;
export const deleteShippingAddressPath = checkoutEndpoints.deleteShippingAddress.path;

/** Each value as its text, an absent one as the empty text. */
function textsOf(form: ReadonlyArray<readonly [string, FormValue]>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of form) flat[key] = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return flat;
}

export class ShippingAddressService extends ApiService {
  /** The agent's addresses; no copy is kept on the device, so every call asks the backend. */
  async bindLoadShippingAddress(): Promise<readonly ShippingAddressModel[]> {
    try {
      await LocalStorage.removeLocalStorage(shippingAddressKey);
    } catch (error) {
      devLog('stored addresses not removed', error);
    }
    const answer = await this.api.call(checkoutEndpoints.shippingAddresses, { thailand_only: false });
    return answer.ok ? answer.value : [];
  }

  /** Adds or edits an address; the agent's list, or null (a refusal is shown, unawaited; no answer by the client's failure dialog). */
  async bindManageShippingAddress(form: ReadonlyArray<readonly [string, FormValue]>): Promise<readonly ShippingAddressModel[] | null> {
    return this.listOrRefusal(await this.api.call(checkoutEndpoints.manageShippingAddress, textsOf(form), { handles: ['refused'] }));
  }

  /** Deletes an address; the remaining list, or null (a refusal is shown, unawaited; no answer by the client's failure dialog). */
  async bindDeleteShippingAddress(
    shippingAddressId: string,
    agentId: string,
    createBy: string,
    userId: string,
  ): Promise<readonly ShippingAddressModel[] | null> {
    const form = { shipping_address_id: shippingAddressId, actions: 'delete', agent_id: agentId, user_id: userId, create_by: createBy } as const;
    return this.listOrRefusal(await this.api.call(checkoutEndpoints.deleteShippingAddress, form, { handles: ['refused'] }));
  }

  private listOrRefusal(answer: ApiResult<readonly ShippingAddressModel[]>): readonly ShippingAddressModel[] | null {
    if (answer.ok) return answer.value;
    if (answer.kind === 'refused') void this.callAlertDialog(answer.messages ?? '');
    return null;
  }

  /** The refusal: the overlay goes, the server's text shows for 3 s. */
  async callAlertDialog(message: string): Promise<void> {
    EasyLoading.dismiss();
    await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, description: message, data: { autoCloseSec: 3 } });
  }
}
