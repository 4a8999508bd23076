import { useEffect, useRef, useState } from 'react';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { TermAndConditionsService } from '../../services/terms/terms_service';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { TermsHtml } from './terms_html';
import './terms.css';

export interface ConditionsScreenProps {
  /** The legal text's type number (2 privacy policy, 3 terms and conditions). */
  type: number;
  /** Already translated. */
  title: string;
}

type Loaded = { done: false } | { done: true; model: TermAndConditionsModel | null };

/** A legal text to read: loaded once when the screen opens; nothing below the app bar when it cannot be loaded. */
export function ConditionsScreen({ type, title }: ConditionsScreenProps) {
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  const request = useRef<Promise<TermAndConditionsModel | null> | null>(null);

  useEffect(() => {
    let live = true;
    request.current ??= new TermAndConditionsService().bindLoadTAC(type);
    void request.current.then((model) => {
      if (live) setLoaded({ done: true, model });
    });
    return () => {
      live = false;
    };
  }, [type]);

  return (
    <div className="terms-screen">
      <CustomAppBar title={title} leading={<LeadingDefault />} />
      <div className="terms-body">
        {!loaded.done ? (
          <div className="terms-loading">
            <Loader />
          </div>
        ) : loaded.model ? (
          <>
            <TermsHtml html={loaded.model.details} />
            <div className="terms-end-gap" />
          </>
        ) : null}
      </div>
    </div>
  );
}
