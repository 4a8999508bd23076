/*
 * Lets the agent choose a tax year and a month and opens the certificate list for them. The years
 * come from the backend as a promise given to the dropdown, while the months are a fixed list
 * named in the current language. Text controllers hold what the fields show, and separate state
 * holds the month's key, because the key is sent and the name is only displayed. Sending first
 * validates both fields through their refs, then passes year, key and name to the list screen.
 */
import { useMemo, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { locator } from '../../services/core/service_locator';
import { TaxYearModel } from '../../models/wallet/wallet_records';
import { CashService } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { readString } from '../../utility/json/json_read';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import type { CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { WalletPalette } from './wallet_palette';
import { bindLoadMonth } from './withholding_tax_months';
import './wallet.css';

export const circleAlertIcon = 'assets/icons/icons_svg/icons_alert/circle-alert.svg';

/** The note that a certificate file opens with the agent's identity number. */
export function IdNumberNote() {
  return (
    <HighlightText
      text={translate('cash_idnumber')}
      className="tax-note"
      maxLines={2}
      overflow="ellipsis"
      icon={<AssetIcon src={circleAlertIcon} size={20} />}
      defaultTextStyle={{ color: WalletPalette.warning }}
      highlightStyle={{ color: WalletPalette.warning, fontWeight: 700 }}
    />
  );
}

/** The agent picks a tax year and a month, then lists that month's withholding-tax certificates. */
export function WithholdingTax() {
  const { locale } = useLocale();
  // Created through a lazy initializer, so each render hands the fields the same controller and
  // the picked text survives.
  const [yearController] = useState(() => new TextEditingController());
  const [monthController] = useState(() => new TextEditingController());
  // An empty key means that no month has been picked; send() refuses to continue with it.
  const [month, setMonth] = useState<{ key: string; value: string }>({ key: '', value: '' });
  // Asked once, when the page opens.
  const [years] = useState(() => new CashService().bindLoadYears().then((list): readonly DropDownItem[] => list.map((year) => TaxYearModel.toJson(year))));
  // The refs expose each field's validate(), which lets the button outside the form run the
  // checks.
  const yearField = useRef<CustomTextFormFieldHandle>(null);
  const monthField = useRef<CustomTextFormFieldHandle>(null);
  const language = locale?.languageCode;
  // Rebuilt only when the language changes. The key stays the same across languages: "03" is
  // "มีนาคม" in Thai and "March" otherwise, so a choice can be found again by its key.
  const months = useMemo(() => bindLoadMonth(language), [language]);
  // A month already chosen follows the language too.
  const shownMonth = months.find((m) => m.key === month.key);
  // Runs during render, so the field already has the new name when it is drawn. Switching from
  // English to Thai with "03" chosen replaces "March" by "มีนาคม". The comparison prevents a write
  // when nothing changed, and with no month picked nothing is found and the field is left alone.
  if (shownMonth && monthController.text !== shownMonth.value) monthController.text = shownMonth.value;

  const send = () => {
    // Both results are taken before either is tested. Joining the calls with && would skip the
    // month's check after a failed year, and its message would not appear.
    const yearOk = yearField.current?.validate() ?? false;
    const monthOk = monthField.current?.validate() ?? false;
    // A field that is not mounted counts as invalid. The key is tested as well, since the month's
    // text alone does not prove that a key was stored.
    if (!yearOk || !monthOk || month.key === '') return;
    // The year goes on as the text shown in its field, not as the item's "year_id". The name comes
    // from the current language's list, with the name stored at picking as the fallback.
    void locator
      .get(NavigationService)
      .push('WithholdingTaxList', { year: yearController.text, month: month.key, monthName: shownMonth?.value ?? month.value });
  };

  // Only the month needs onSelected, because its key differs from its text; the year is read back
  // from its controller.
  return (
    <div className="wallet-page">
      <CustomAppBar title={translate('cash_withholdingtax')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <div className="wallet-page__scroll">
          <form className="tax-page tax-form" onSubmit={(event) => event.preventDefault()} noValidate>
            <StdText as="h2" text={translate('cash_whtcert')} headings={Headings.h2} />
            <IdNumberNote />
            <div className="tax-divider" />
            <AppDropDownBottomSheet
              ref={yearField}
              hint={translate('cash_selectyear')}
              sheetTitle={translate('cash_selectyear')}
              message={translate('cash_year')}
              required
              controller={yearController}
              itemsToCome={years}
              keys={{ idKey: 'year_id', labelKey: 'year_no' }}
            />
            <AppDropDownBottomSheet
              ref={monthField}
              hint={translate('cash_selectmonth')}
              sheetTitle={translate('cash_selectmonth')}
              message={translate('cash_month')}
              required
              controller={monthController}
              items={months}
              keys={{ idKey: 'key', labelKey: 'value' }}
              onSelected={(item) => setMonth({ key: readString(item['key']), value: readString(item['value']) })}
            />
          </form>
        </div>
        <div className="tax-footer">
          <AppRubyButton title="cash_send_request" action={send} />
        </div>
      </main>
    </div>
  );
}
