import { useEffect, useId, useRef, useState } from 'react';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { TermAndConditionsService } from '../../services/terms/terms_service';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { SafeHtml } from '../../widgets/dialog/safe_html';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import './payment.css';

export interface PaymentTermProps {
  /** The kind of conditions: 1 the purchase policy of goods orders, 5 those of a credit or service purchase. */
  tacType: number;
  /** Already translated. */
  title: string;
  /** Beside the tick box; already translated. */
  acceptText: string;
}

type Loaded = { done: false } | { done: true; model: TermAndConditionsModel | null };

/** A purchase policy to accept: the page closes with true on Accept; back closes it with nothing. */
export function PaymentTerm({ tacType, title, acceptText }: PaymentTermProps) {
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  const [isChecked, setChecked] = useState(false);
  const request = useRef<Promise<TermAndConditionsModel | null> | null>(null);
  const boxId = useId();

  useEffect(() => {
    let live = true;
    request.current ??= new TermAndConditionsService().bindLoadTAC(tacType);
    void request.current.then((model) => {
      if (live) setLoaded({ done: true, model });
    });
    return () => {
      live = false;
    };
  }, [tacType]);

  const model = loaded.done ? loaded.model : null;
  return (
    <div className="payment-screen">
      <CustomAppBar title={title} leading={<LeadingDefault />} />
      <div className="payment-screen__scroll" tabIndex={0} role="region" aria-label={title}>
        {!loaded.done ? (
          <div className="payment-screen__centre">
            <Loader />
          </div>
        ) : model ? (
          <>
            <div className="payment-term__html">
              <SafeHtml html={model.details} className="terms-html" />
            </div>
            <hr className="payment-term__divider" />
            <label className="payment-term__check" htmlFor={boxId}>
              <input id={boxId} type="checkbox" checked={isChecked} onChange={() => setChecked((checked) => !checked)} />
              <StdText text={acceptText} maxLines={2} textOverflow="ellipsis" />
            </label>
          </>
        ) : null}
      </div>
      <div className="payment-screen__bottom">
        <AppRubyButton title="button_accept" action={isChecked && model ? () => locator.get(NavigationService).pop(true) : null} />
      </div>
    </div>
  );
}
