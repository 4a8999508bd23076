import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useOwnRoute } from '../../navigations/navigator';

import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { TermAndConditionsService } from '../../services/terms/terms_service';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { TermsHtml } from './terms_html';
import './terms.css';
import { withOverlay } from '../../services/core/ui_port';

export interface TermsAndConditionsScreenProps {
  model: TermAndConditionsModel;
}

/** A text shorter than its view cannot be scrolled, so it counts as read (only where there is layout). */
function fitsWithoutScrolling(element: HTMLElement): boolean {
  return element.clientHeight > 0 && element.scrollHeight <= element.clientHeight;
}

/**
 * A new version of the terms to accept. Accept stays disabled until the
 * text has been scrolled to its end; the screen closes with true once the
 * acceptance is saved, and there is no back arrow.
 */
export function TermsAndConditionsScreen({ model }: TermsAndConditionsScreenProps) {
  const route = useOwnRoute();
  const [reachedEnd, setReachedEnd] = useState(false);
  const saving = useRef(false);
  const [body, setBody] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = body;
    if (!element) return;
    const check = () => {
      if (fitsWithoutScrolling(element)) setReachedEnd(true);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [body]);

  // Read to its end once the text, having room to scroll, was scrolled to its bottom.
  useEndReached(body, () => setReachedEnd(true), { scrollable: true });

  const accept = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await withOverlay(() => new TermAndConditionsService().bindSave(model.tacId));
      const dialogs = locator.get(DialogService);
      if (!saved) {
        void dialogs.showCustomDialog(DialogType.Fail, { title: translate('alert_process_unsuccessful') });
        return;
      }
      await dialogs.showCustomDialog(DialogType.Success, { title: translate('common_save_success') });
      const navigation = locator.get(NavigationService);
      if (route === null || navigation.currentRoute?.id === route.id) navigation.pop(true);
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className="terms-screen">
      <CustomAppBar title={translate('account_terms')} leading={<span aria-hidden="true" />} automaticallyImplyLeading={false} />
      <div className="terms-body" ref={setBody} role="region" aria-label={translate('account_terms')} tabIndex={0}>
        <div>
          <TermsHtml html={model.details} />
        </div>
      </div>
      <div className="terms-bottom-bar">
        <AppRubyButton action={reachedEnd ? () => void accept() : null} title="button_accept" headings={Headings.h1} />
      </div>
    </div>
  );
}
