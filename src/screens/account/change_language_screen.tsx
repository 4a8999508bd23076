import { useEffect, useState } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { loadTranslations, translate, updateLocale } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { offeredLanguages } from '../../providers/setting/language_provider';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { PushNotiService } from '../../services/notification/push_noti_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppGradientButton } from '../../widgets/button/app_gradient_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { StdText } from '../../widgets/text/std_text';
import './settings_pages.css';

/** The settings pages apply a choice this long after Save. */
export const settingsApplyDelayMs = 500;

/** The order the selection is read in: th, en, lo, my, km, shn. */
const selectionOrder: readonly LocaleType[] = [LocaleType.th, LocaleType.en, LocaleType.lo, LocaleType.my, LocaleType.km, LocaleType.shn];

/** The first selected language in the selection's order; Thai when none is. */
export function activeLanguageOf(selected: ReadonlySet<LocaleType>): LocaleType {
  return selectionOrder.find((language) => selected.has(language)) ?? LocaleType.th;
}

/** Waits for the success dialog, then leaves the page when it reports confirmation. */
export async function confirmSaved(): Promise<void> {
  const answer = await showDialog(DialogType.Success, { titleKey: 'common_save_success', description: '' });
  if (isConfirmed(answer)) locator.get(NavigationService).pop();
}

/** The language of the whole app, among the six offered; applied on Save. */
export function ChangeLanguageScreen() {
  useLocale();
  const language = useProvider(BaseProvider.languageProvider);
  const [selected, setSelected] = useState<ReadonlySet<LocaleType>>(() => new Set([language.language]));

  useEffect(() => {
    setSelected(new Set([language.language]));
  }, [language.language]);

  const save = () => {
    EasyLoading.show();
    locator.get(BaseService).setTimeOut(() => {
      void (async () => {
        try {
          const chosen = activeLanguageOf(selected);
          language.language = chosen;
          await loadTranslations(chosen).catch((error: unknown) => devLog('translations not loaded', error));
          updateLocale(language.locale);
          void PushNotiService.setLang().catch((error: unknown) => devLog('language not told to the host', error));
        } finally {
          EasyLoading.dismiss();
        }
        await confirmSaved();
      })().catch((error: unknown) => devLog('language not saved', error));
    }, settingsApplyDelayMs);
  };

  return (
    <div className="settings-page">
      <CustomAppBar title={translate('common_language')} leading={<LeadingDefault />} />
      <main className="settings-page__list">
        <div role="radiogroup" aria-label={translate('common_language')}>
          {offeredLanguages.map((offered) => {
            const isSelected = selected.has(offered.language);
            return (
              <button key={offered.language} type="button" role="radio" aria-checked={isSelected} className="settings-row" lang={offered.language} onClick={() => setSelected(new Set([offered.language]))}>
                <StdText text={offered.displayName} headings={Headings.normal} fontWeight={isSelected ? 700 : 400} />
                {isSelected ? <KitIcon name="check" size={22} color="var(--app-accent)" /> : null}
              </button>
            );
          })}
        </div>
      </main>
      <div className="settings-page__footer">
        <AppGradientButton title={translate('button_save')} action={save} />
      </div>
    </div>
  );
}
