// The analytics record of an order just created, from the agent's own
// checkout or from the checkout of an order placed for a team member.
//
// Offers `reportCreatedOrder(model, created, started, actionMethod)`.

import type { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import type { CheckoutModel } from '../../models/checkout/checkout_model';
import { devLog } from '../../utility/settings/build_settings';
import { AnalyticsService } from '../analytics/analytics_service';
import { decimalText, type CreatedOrder } from './checkout_service';

/**
 * Sends the record of a created order without waiting: how long the checkout
 * took, the order, its amounts as decimal text and how it is paid
 * (`actionMethod`). A record that cannot be made is only logged.
 */
export function reportCreatedOrder(model: CheckoutModel, created: CreatedOrder, started: DiffTimeModel, actionMethod: string): void {
  try {
    started.endTime = new Date();
    const summary = model.summaryModel;
    new AnalyticsService().addActivity({
      action_type: 5,
      duration_time: started.getDiffTime(),
      other_reference: 'สั่งซื้อ',
      reference_id: created.order_id,
      reference_code: created.order_no,
      parameter_reference_1: decimalText(summary.totalNetAmnt),
      parameter_reference_2: decimalText(summary.totalVatAmnt),
      parameter_reference_3: decimalText(summary.totalShippingAmnt),
      parameter_reference_4: decimalText(summary.totalFeePayment),
      action_method: actionMethod,
    });
  } catch (error) {
    devLog('order not reported', error);
  }
}
