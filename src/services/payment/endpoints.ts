// The calls of paying an order, the point balances, the refund-time check and the bank list.
import { BankRow } from '../../models/checkout/bank_row_model';
import { GatewayLinkModel, GatewayQrModel, PointBalances } from '../../models/checkout/checkout_answers';
import { PaymentModel } from '../../models/checkout/payment_model';
import { answerList, answerNothing, answerRecord, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/**
 * Describes the backend calls for paying an order, each with its path, the form it takes and the
 * decoder for its answer; `PaymentService` hands these entries to the API client. The order
 * payment and the QR code use `answerRecordOrNull`, so their callers must handle a successful
 * answer holding null, while the card link and the balances use `answerRecord`. The refund-time
 * check carries no value: success itself means yes. `paymentPaths` and `banksPath` take their
 * paths from here, so a path is changed in one place.
 */
export const paymentEndpoints = {
  orderPayment: endpoint({
    name: 'bindGetOrderPayment',
    path: 'api/v2/payment/Payment/bindGetOrderPayment',
    form: formOf<{ order_no: string }>(),
    answer: answerRecordOrNull(PaymentModel.codec),
  }),
  promptPayQr: endpoint({
    name: 'getLianlianPrompPayQRCode',
    path: 'api/v2/payment/Payment/getLianlianPrompPayQRCode',
    form: formOf<{ order_no: string }>(),
    answer: answerRecordOrNull(GatewayQrModel),
  }),
  bankcard: endpoint({
    name: 'getBankcardPayment',
    action: true,
    path: 'api/v2/payment/Payment/getBankcardPayment',
    form: formOf<{ order_no: string }>(),
    answer: answerRecord(GatewayLinkModel),
  }),
  pointBalance: endpoint({
    name: 'bindGetPointBalance',
    path: 'api/v2/payment/Payment/bindGetPointBalance',
    form: formOf<{ agent_id: string }>(),
    answer: answerRecord(PointBalances),
  }),
  checkTimeCanRefund: endpoint({
    name: 'checktimecanrefund',
    action: true,
    path: 'api/v2/order/Order/checktimecanrefund',
    form: formOf<{ order_id: string }>(),
    answer: answerNothing,
  }),
  banks: endpoint({ name: 'getBanks', path: 'api/v2/common/getBanks', answer: answerList(BankRow) }),
} as const;
