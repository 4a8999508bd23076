import type { ReactNode } from 'react';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { devLog } from '../../utility/settings/build_settings';
import { AppGradientButton } from '../../widgets/button/app_gradient_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import './settings_pages.css';
import { ui } from '../../services/core/ui_port';

/** The settings pages apply a choice this long after Save. */
export const settingsApplyDelayMs = 500;

/** Waits for the success dialog, then leaves the page when it reports confirmation. */
export async function confirmSaved(): Promise<void> {
  const answer = await showDialog(DialogType.Success, { titleKey: 'common_save_success', description: '' });
  if (isConfirmed(answer)) locator.get(NavigationService).pop();
}

/**
 * Save on a settings page: the loading overlay, the choice applied after the
 * settings' pause, the overlay gone, then the success dialog (confirming it
 * leaves the page). `what` names the setting in the log of a failure.
 */
export function saveSetting(apply: () => Promise<void> | void, what: string): void {
  const overlay = ui().showOverlay();
  locator.get(BaseService).setTimeOut(() => {
    void (async () => {
      try {
        await apply();
      } finally {
        ui().hideOverlay(overlay);
      }
      await confirmSaved();
    })().catch((error: unknown) => devLog(`${what} not saved`, error));
  }, settingsApplyDelayMs);
}

/** One choice of a settings page: a radio row with its text and, when chosen, the check mark. */
export function SettingsChoiceRow({ selected, onSelect, lang, children }: { selected: boolean; onSelect: () => void; lang?: string; children: ReactNode }) {
  return (
    <button type="button" role="radio" aria-checked={selected} className="settings-row" lang={lang} onClick={onSelect}>
      {children}
      {selected ? <KitIcon name="check" size={22} color="var(--app-accent)" /> : null}
    </button>
  );
}

/** A settings page of one choice: the app bar, the choices as a radio group, and Save at the bottom. */
export function SettingsChoicePage({ title, onSave, children }: { title: string; onSave: () => void; children: ReactNode }) {
  return (
    <div className="settings-page">
      <CustomAppBar title={title} leading={<LeadingDefault />} />
      <main className="settings-page__list">
        <div role="radiogroup" aria-label={title}>
          {children}
        </div>
      </main>
      <div className="settings-page__footer">
        <AppGradientButton title="button_save" action={onSave} />
      </div>
    </div>
  );
}
