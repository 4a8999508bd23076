import { translate } from '../../generated/app_translation';
import { CustomAppBar } from '../frame/custom_app_bar';
import { EmptyData } from '../frame/empty_data';
import { Loader } from '../frame/loader';
import { emptyGoodsPicture } from './payment_qr_area';

/** A payment page while its record loads. */
export function PaymentPageLoading() {
  return (
    <div className="payment-screen">
      <div className="payment-screen__centre">
        <Loader />
      </div>
    </div>
  );
}

/** A payment page whose record could not be found: its title, a way back and "Data not found". */
export function PaymentPageNotFound({ title = translate('payment_tiltle') }: { title?: string }) {
  return (
    <div className="payment-screen">
      <CustomAppBar title={title} />
      <EmptyData title={translate('alert_data_notfound')} icon={emptyGoodsPicture} />
    </div>
  );
}
