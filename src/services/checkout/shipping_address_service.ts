// The signed-in agent's shipping addresses, always asked of the backend.
//
// Offers `ShippingAddressService` (made with `new`): `bindLoadShippingAddress()`
// → the agent's addresses (empty on any failure), `bindManageShippingAddress(form, key)`
// and `bindDeleteShippingAddress(id, agentId, createBy, userId, key)` (the new
// list, or null after a refusal shown for 3 s; each under the request key of
// the save or deletion the person started), `callAlertDialog(message)`;
// `shippingAddressKey` and the paths.
//
// A save or deletion whose answer was lost asks the address book what
// happened: the address saved as sent (or gone) means the first attempt went
// through, which is said, and the book is the outcome.

import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { sentFailureKinds } from '../core/api_result';
import { tellFirstAttemptWentThrough, tellOutcomeUnknown, type ActionKey, type ActionOutcome } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import type { FormValue } from '../orders/order_forms';
import { checkoutEndpoints } from './endpoints';
import { refusalWords } from './refusals';

/** A copy of the address list once kept on the device; removed before every load. */
export const shippingAddressKey = 'shippingAddress';

export const shippingAddressPath = checkoutEndpoints.shippingAddresses.path;
export const manageShippingAddressPath = checkoutEndpoints.manageShippingAddress.path;
export const deleteShippingAddressPath = checkoutEndpoints.deleteShippingAddress.path;

/** The keys that tell one address from another (the place, the recipient, the contact). */
const addressIdentity = [
  'shipping_address_country',
  'shipping_address_name',
  'shipping_address_phone',
  'taxpayer_identification_no',
  'shipping_address_address',
  'shipping_address_moo',
  'shipping_address_village',
  'shipping_address_lane',
  'shipping_address_street',
  'shipping_address_province',
  'shipping_address_district',
  'shipping_address_subdistrict',
  'shipping_address_village_external_country',
  'shipping_address_city_external_country',
  'shipping_address_state_external_country',
  'shipping_address_zipcode_external_country',
] as const;

/** Whether a stored address is the one a save sent (an edit: also under the same id). */
function isSavedAs(address: ShippingAddressModel, form: Readonly<Record<string, string>>): boolean {
  const stored = ShippingAddressModel.toJson(address) as Readonly<Record<string, unknown>>;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value)).trim();
  if (form['actions'] === 'edit' && text(stored['shipping_address_id']) !== text(form['shipping_address_id'])) return false;
  return addressIdentity.every((key) => !(key in form) || text(stored[key]) === text(form[key]));
}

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

  /** The address book a change acts on: the agent's own, or a team member's (named by "agent_id"); null without an answer. */
  private async bookOf(agentId: string): Promise<readonly ShippingAddressModel[] | null> {
    const answer = await this.api.call(
      checkoutEndpoints.shippingAddresses,
      agentId === '' ? { thailand_only: false } : { thailand_only: false, agent_id: agentId },
    );
    return answer.ok ? answer.value : null;
  }

  /** Adds or edits an address under the save's request key; the agent's list, or null (a refusal is shown, unawaited). */
  async bindManageShippingAddress(form: ReadonlyArray<readonly [string, FormValue]>, saveKey: ActionKey): Promise<readonly ShippingAddressModel[] | null> {
    const sent = textsOf(form);
    const outcome = await saveKey.attempt(
      sent,
      (requestKey) => this.api.call(checkoutEndpoints.manageShippingAddress, sent, { requestKey, handles: sentFailureKinds }),
      async (earlier) => {
        // Only an address the book did not hold already, as it now reads, is this save's.
        const held = new Set((earlier ?? []).filter((address) => isSavedAs(address, sent)).map((address) => address.shippingAddressId));
        if (earlier === null) return null;
        const book = await this.bookOf(sent['agent_id'] ?? '');
        return book !== null && book.some((address) => isSavedAs(address, sent) && !held.has(address.shippingAddressId)) ? { value: book } : null;
      },
      // The book before the first attempt.
      () => this.bookOf(sent['agent_id'] ?? ''),
    );
    return this.listOrRefusal(outcome);
  }

  /**
   * Deletes an address under the deletion's request key; the remaining list,
   * or null (a refusal is shown, unawaited). `ownerIsMember`: the address is a
   * team member's (`agentId` names the member).
   */
  async bindDeleteShippingAddress(
    shippingAddressId: string,
    agentId: string,
    createBy: string,
    userId: string,
    deleteKey: ActionKey,
    { ownerIsMember = false }: { ownerIsMember?: boolean } = {},
  ): Promise<readonly ShippingAddressModel[] | null> {
    const form = { shipping_address_id: shippingAddressId, actions: 'delete', agent_id: agentId, user_id: userId, create_by: createBy } as const;
    const outcome = await deleteKey.attempt(
      form,
      (requestKey) => this.api.call(checkoutEndpoints.deleteShippingAddress, form, { requestKey, handles: sentFailureKinds }),
      async () => {
        // The agent's own book is asked without an id, a member's with the member's.
        const book = await this.bookOf(ownerIsMember ? agentId : '');
        return book !== null && !book.some((address) => address.shippingAddressId === shippingAddressId) ? { value: book } : null;
      },
    );
    return this.listOrRefusal(outcome);
  }

  /** The new list; a lost answer that went through is said first; a refusal, or an outcome still unknown, is shown and gives null. */
  private listOrRefusal(outcome: ActionOutcome<readonly ShippingAddressModel[]>): readonly ShippingAddressModel[] | null {
    if (outcome.done) {
      if (outcome.wentThrough) void tellFirstAttemptWentThrough();
      return outcome.value;
    }
    const words = refusalWords(outcome.failure);
    if (words !== null) void this.callAlertDialog(words);
    else if (outcome.unknown) void tellOutcomeUnknown();
    return null;
  }

  /** The refusal: the server's text shows for 3 s. */
  async callAlertDialog(message: string): Promise<void> {
    await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, description: message, data: { autoCloseSec: 3 } });
  }
}
