import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { PaymentModel } from '../../models/checkout/payment_model';
import { PaymentService } from '../../services/payment/payment_service';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { emptyGoodsPicture } from '../../widgets/payment';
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
    if (started.current) return;
    started.current = true;
    void new PaymentService().bindLoadPayment(orderNo).then((payment) => setLoad({ status: 'done', payment }));
  }, [orderNo]);
  if (load.status === 'loading') {
    return (
      <div className="payment-screen">
        <div className="payment-screen__centre">
          <Loader />
        </div>
      </div>
    );
  }
  if (!load.payment) {
    return (
      <div className="payment-screen">
        <CustomAppBar title={translate('payment_tiltle')} leading={<LeadingDefault />} />
        <EmptyData title={translate('alert_data_notfound')} icon={emptyGoodsPicture} />
      </div>
    );
  }
  return <PaymentSucsess payment={load.payment} />;
}
