import { useEffect, useState } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { loadTranslations, translate, updateLocale } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { offeredLanguages } from '../../providers/setting/language_provider';
import { PushNotiService } from '../../services/notification/push_noti_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { StdText } from '../../widgets/text/std_text';
import { saveSetting, SettingsChoicePage, SettingsChoiceRow } from './settings_choice_page';

/** The order the selection is read in: th, en, lo, my, km, shn. */
const selectionOrder: readonly LocaleType[] = [LocaleType.th, LocaleType.en, LocaleType.lo, LocaleType.my, LocaleType.km, LocaleType.shn];

/** The first selected language in the selection's order; Thai when none is. */
export function activeLanguageOf(selected: ReadonlySet<LocaleType>): LocaleType {
  return selectionOrder.find((language) => selected.has(language)) ?? LocaleType.th;
}

/** The language of the whole app, among the six offered; applied on Save. */
export function ChangeLanguageScreen() {
  useLocale();
  const language = useProvider(BaseProvider.languageProvider);
  const [selected, setSelected] = useState<ReadonlySet<LocaleType>>(() => new Set([language.language]));

  useEffect(() => {
    setSelected(new Set([language.language]));
  }, [language.language]);

  const save = () =>
    saveSetting(async () => {
      const chosen = activeLanguageOf(selected);
      language.language = chosen;
      await loadTranslations(chosen).catch((error: unknown) => devLog('translations not loaded', error));
      updateLocale(language.locale);
      void new PushNotiService().setLang().catch((error: unknown) => devLog('language not told to the host', error));
    }, 'language');

  return (
    <SettingsChoicePage title={translate('common_language')} onSave={save}>
      {offeredLanguages.map((offered) => {
        const isSelected = selected.has(offered.language);
        return (
          <SettingsChoiceRow key={offered.language} selected={isSelected} lang={offered.language} onSelect={() => setSelected(new Set([offered.language]))}>
            <StdText text={offered.displayName} headings={Headings.normal} fontWeight={isSelected ? 700 : 400} />
          </SettingsChoiceRow>
        );
      })}
    </SettingsChoicePage>
  );
}
