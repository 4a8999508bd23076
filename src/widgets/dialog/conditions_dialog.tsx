import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';

import type { OpenDialog } from '../../services/dialog/dialog_service';
import { TermAndConditionsService, termsTypeConditions } from '../../services/terms/terms_service';
import { EmptyData } from '../frame/empty_data';
import { AppRubyButton } from '../button/app_ruby_button';
import { StdText } from '../text/std_text';
import { Loader } from '../frame/loader';
import { screenHeightPct } from '../frame/screen_units';
import { dialogIcons } from './dialog_parts';
import { useEndReached } from '../paged_list/use_end_reached';
import { SafeHtml } from './safe_html';
import { Headings } from '../../theme/text_style';

/** Loads the general terms; tests and the kit page may put another loader here. */
export const conditionsTerms: { load: () => Promise<TermAndConditionsModel | null> } = {
  load: () => new TermAndConditionsService().bindLoadTAC(termsTypeConditions),
};

type Loaded = { done: false } | { done: true; terms: TermAndConditionsModel | null };

/**
 * `Conditions`: the general terms to accept. The accept button stays grey
 * until the text has been scrolled to its end; it answers confirmed with the
 * loaded terms (none when they could not be loaded).
 */
export function ConditionsDialog({ dialog }: { dialog: OpenDialog }) {
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  const [reachedEnd, setReachedEnd] = useState(false);
  const [body, setBody] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    conditionsTerms
      .load()
      .catch(() => null)
      .then((terms) => {
        if (live) setLoaded({ done: true, terms });
      });
    return () => {
      live = false;
    };
  }, []);

  // Read to its end once the text, having room to scroll, was scrolled to its bottom.
  useEndReached(body, () => setReachedEnd(true), { scrollable: true });
  // A text shorter than its area cannot scroll; a pull on it counts as reading to the end.
  const onPull = () => {
    const element = body;
    if (!reachedEnd && loaded.done && element && element.scrollHeight <= element.clientHeight) setReachedEnd(true);
  };

  const terms = loaded.done ? loaded.terms : null;
  const title = translate('term_1');
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className="kit-conditions">
      <StdText as="h2" className="kit-conditions-header" text={title} headings={Headings.h1} />
      <div
        ref={setBody}
        className="kit-conditions-body"
        style={{ height: screenHeightPct(80, 69) }}
        onWheel={onPull}
        onTouchMove={onPull}
        data-testid="conditions-body"
        role="region"
        aria-label={title}
        tabIndex={0}
      >
        {!loaded.done ? (
          <div className="kit-conditions-box" style={{ height: screenHeightPct(80) }}>
            <Loader />
          </div>
        ) : terms ? (
          <SafeHtml html={terms.details} />
        ) : (
          <div className="kit-conditions-box" style={{ height: screenHeightPct(80) }}>
            <EmptyData title={translate('common_contact_support')} icon={dialogIcons.alert} />
          </div>
        )}
      </div>
      <div className="kit-conditions-footer">
        <div className="kit-conditions-accept">
          <AppRubyButton
            action={reachedEnd ? () => dialog.complete({ confirmed: true, data: terms ?? undefined }) : null}
            text={dialog.request.mainButtonTitle ?? ''}
          />
        </div>
      </div>
    </div>
  );
}
