import type { ServicePurchaseDetailModel } from '../../models/business/service_purchase_models';
import type { ServicesAgentModel } from '../../models/business/services_agent_model';
import type { ServicesAppModel } from '../../models/business/services_app_model';
import { CreditService } from '../checkout/credit_service';
import { ApiService } from '../core/api_service';
import { sentFailureKinds, valueOr } from '../core/api_result';
import type { ActionKey } from '../core/request_key';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { businessEndpoints } from './endpoints';
import { withOverlay } from '../core/ui_port';

/** How long the Alerts of the services close by themselves after. */
export const servicesAlertSeconds = 2;

/** Where a purchase ended. */
export type ServicePurchase =
  | {
      readonly bought: true;
      /** The credit movement that paid; "" when the answer named none. */
      readonly creditEffectId: string;
      /** The answer was lost and the balance showed that the purchase went through. */
      readonly wentThrough: boolean;
    }
  | { readonly bought: false };

/** Two amounts of baht count as equal within half a satang. */
const sameBaht = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** The add-on services on the main backend. */
export class ServicesAppService extends ApiService {
  /** A page of the catalogue from an offset; null when it could not be had. */
  async bindLoadServiceApp(offset: number): Promise<readonly ServicesAppModel[] | null> {
    return valueOr(await this.api.call(businessEndpoints.servicesApp, { offset }), null);
  }

  /** A page of the agent's bought services from an offset; null when it could not be had. */
  async bindLoadAgentService(offset: number): Promise<readonly ServicesAgentModel[] | null> {
    return valueOr(await this.api.call(businessEndpoints.agentService, { offset }), null);
  }

  /** The service with this id (as a rule one); empty on any failure. */
  async bindLoadServiceDetailById(serviceId: string): Promise<readonly ServicesAppModel[]> {
    return valueOr(await this.api.call(businessEndpoints.serviceDetailById, { service_id: serviceId }), []);
  }

  /** The payment detail rows of a purchase; empty on any failure. */
  async bindLoadServiceDetail(creditEffectId: string): Promise<readonly ServicePurchaseDetailModel[]> {
    return valueOr(await this.api.call(businessEndpoints.serviceDetail, { credit_effect_id: creditEffectId }), []);
  }

  /**
   * Buys the service for `price` baht with the agent's credit, under the
   * action's request key (kept across the retries of one purchase). The
   * balance is read before the first attempt; when an answer is lost, the
   * balance is read again first, and a fall by the price means the purchase
   * went through (it is not sent again). A refusal shows the server's words;
   * another failure "alert_error". The purchase runs behind the loading overlay.
   */
  async bindCheckoutService(model: ServicesAppModel, price: number, key: ActionKey): Promise<ServicePurchase> {
    const form = { service_id: model.serviceId ?? '' };
    const credit = new CreditService();
    const balance = async () => (await credit.bindLoadAgentCredit())?.creditBalance ?? null;
    const outcome = await withOverlay(() =>
      key.attempt(
        form,
        async (requestKey) => {
          const answer = await this.api.call(businessEndpoints.checkoutService, form, { requestKey, handles: sentFailureKinds });
          return answer.ok ? { ...answer, value: answer.extras.creditEffectId ?? '' } : answer;
        },
        async (before: number | null) => {
          const now = before === null ? null : await balance();
          return now !== null && before !== null && sameBaht(before - now, price) ? { value: '' } : null;
        },
        balance,
      ),
    );
    if (outcome.done) {
      // A purchase found by the balance after a lost answer names no movement.
      return { bought: true, creditEffectId: outcome.value, wentThrough: outcome.wentThrough };
    }
    const failure = outcome.failure;
    const words = failure.kind === 'refused' ? (failure.messages ?? '') : null;
    if (words !== null) void showDialog(DialogType.Alert, { title: words, image: alertIcons.alert, data: { autoCloseSec: servicesAlertSeconds } });
    else void showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, data: { autoCloseSec: servicesAlertSeconds } });
    return { bought: false };
  }
}
