import type { MouseEvent, ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { screenHeightPct } from '../frame/screen_units';
import { InviterInfo, type InviterConfirmation } from './inviter_info';
import { useKeyboardInset } from '../frame/use_keyboard_inset';
import './inviter.css';

function hideKeyboardOutsideFields(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}

/** A white sheet 85 % of the screen tall with a grab handle; its content fills the rest. */
export function InviterSheetFrame({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div
      className="inviter-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={translate('common_referral_confirmation')}
      style={{ height: screenHeightPct(85), paddingBottom: inset }}
      onClick={hideKeyboardOutsideFields}
    >
      <span className="inviter-sheet-handle" aria-hidden="true" />
      <div className="inviter-sheet-body">{children}</div>
    </div>
  );
}

/**
 * Opens the inviter card for a code in a bottom sheet. Answers the card's
 * confirmation, or null when the sheet was closed without one.
 */
export function showInviterSheet(referralcode: string): Promise<InviterConfirmation | null> {
  return new Promise((resolve) => {
    let answer: InviterConfirmation | null = null;
    void locator
      .get(DialogService)
      .showModal<void>(
        (close) => (
          <InviterSheetFrame>
            <InviterInfo referralcode={referralcode} onConfirm={(result) => (answer = result)} close={() => close()} />
          </InviterSheetFrame>
        ),
        { placement: 'bottom', barrierDismissible: true },
      )
      .then(() => resolve(answer));
  });
}
