import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { FontType } from '../../models/setting/app_setting_model';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { FontTypeSizePlusExtention, Headings } from '../../theme/text_style';
import { headingDefaults } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppGradientButton } from '../../widgets/button/app_gradient_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { StdText } from '../../widgets/text/std_text';
import { confirmSaved, settingsApplyDelayMs } from './change_language_screen';
import './settings_pages.css';

const rows: readonly { type: FontType; key: string }[] = [
  { type: FontType.normal, key: 'common_normal' },
  { type: FontType.large, key: 'common_large' },
  { type: FontType.extraLarge, key: 'common_extra_large' },
];

/** The text size of the whole app, among three; applied on Save. */
export function FontSizeScreen() {
  useLocale();
  const font = useProvider(BaseProvider.fontTypeProvider);
  const [selected, setSelected] = useState<FontType | null>(font.fontType);

  useEffect(() => {
    setSelected(font.fontType);
  }, [font.fontType]);

  const save = () => {
    EasyLoading.show();
    locator.get(BaseService).setTimeOut(() => {
      try {
        font.fontType = selected ?? FontType.normal;
      } finally {
        EasyLoading.dismiss();
      }
      confirmSaved().catch((error: unknown) => devLog('font size not confirmed', error));
    }, settingsApplyDelayMs);
  };

  return (
    <div className="settings-page">
      <CustomAppBar title={translate('account_font_size')} leading={<LeadingDefault />} />
      <main className="settings-page__list">
        <div role="radiogroup" aria-label={translate('account_font_size')}>
          {rows.map((row) => {
            const isSelected = selected === row.type;
            return (
              <button key={row.type} type="button" role="radio" aria-checked={isSelected} className="settings-row" onClick={() => setSelected(row.type)}>
                <StdText
                  text={translate(row.key)}
                  headings={Headings.body}
                  isFixFontSize
                  fontSize={headingDefaults[Headings.body].size + FontTypeSizePlusExtention.sizePlus(row.type).height}
                  fontWeight={isSelected ? 700 : 400}
                />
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
