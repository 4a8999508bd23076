/*
 * Loads one order's payment record when opened and moves from a loader to either its receipt or
 * the not-found page.
 */
import { useEffect, useRef, useState } from 'react';
import type { PaymentModel } from '../../models/checkout/payment_model';
import { PaymentService } from '../../services/payment/payment_service';
import { PaymentPageLoading, PaymentPageNotFound } from '../../widgets/payment';
import { PaymentSucsess } from './payment_sucsess';
import './payment.css';

export interface PaymentRecordScreenProps {
  /** The order just paid (with points at checkout). */
  orderNo: string;
}

type Load = { status: 'loading' } | { status: 'done'; payment: PaymentModel | null };

/** Loads the payment record of an order paid at checkout and shows its receipt. */
export function PaymentRecordScreen({ orderNo }: PaymentRecordScreenProps) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const started = useRef(false);
  useEffect(() => {
    // Keeps a repeated effect run on the same mounted screen from requesting the record a second
    // time.
    if (started.current) return;
    started.current = true;
    void new PaymentService().bindLoadPayment(orderNo).then((payment) => setLoad({ status: 'done', payment }));
  }, [orderNo]);
  if (load.status === 'loading') {
    return <PaymentPageLoading />;
  }
  // Loading has ended by this point, so a null payment means that no record came back, not that
  // one is still awaited.
  if (!load.payment) {
    return <PaymentPageNotFound />;
  }
  return <PaymentSucsess payment={load.payment} />;
}
