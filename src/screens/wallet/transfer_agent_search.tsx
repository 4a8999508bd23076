/*
 * Offers two ways to find a member, a typed search and a scanned code, which share one exit:
 * popping the screen with the chosen row. A typed search goes through the shared picker provider,
 * whose isSearched and searchResult decide what the result section draws. A scanned code goes
 * straight to CashService and does not touch that list. The chosen radio is kept twice, as a form
 * value that sets the search type and in the search provider that supplies the label and hint, so
 * the two have to stay in step.
 */
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { translate } from '../../generated/app_translation';
import { QRCodeType } from '../../enum/qr_code_type';
import { foundOnContact, isVerifiedRow, type AgentFilterRowModel } from '../../models/wallet/agent_filter_row_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { CashService, SearchType } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { FormBuilderRadioGroupApp, radioGroupFieldName } from '../../widgets/radio/form_builder_radio_group_app';
import { OptionsOrientation } from '../../widgets/radio/grouped_radio_app';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboard, hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { WalletPalette } from './wallet_palette';
import './wallet.css';
import './money_move.css';
import { ui } from '../../services/core/ui_port';

export const qrButtonPicture = 'assets/icons/icons-btn/QRCodebtn.webp';
export const unverifiedPicture = 'assets/icons/icons_svg/icons_general/exclamation_mark.svg';

/**
 * Looked up at each call rather than on import, so the service need not be registered when this
 * module loads.
 */
const navigation = () => locator.get(NavigationService);

/**
 * aria-disabled only announces the state and the button still receives clicks, so onClick has to
 * check verified itself. The warning depends on isVerify being exactly '0'; a row without that
 * value shows no warning, whether or not it can be picked.
 */
function AgentCard({ row, onPick }: { row: AgentFilterRowModel; onPick: (row: AgentFilterRowModel) => void }) {
  const verified = isVerifiedRow(row);
  return (
    <li>
      <button
        type="button"
        className="receiver-card"
        data-verified={verified ? 'true' : 'false'}
        aria-disabled={verified ? undefined : true}
        onClick={() => verified && onPick(row)}
      >
        <StdText text={row.agentName ?? ''} headings={Headings.normal} maxLines={1} textOverflow="ellipsis" />
        <StdText text={foundOnContact(row)} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
        {row.isVerify === '0' ? (
          <span className="receiver-card__warning">
            <AssetIcon src={unverifiedPicture} size={18} />
            <StdText text={translate('alert_identity_has_not_been_verified')} headings={Headings.normal} fontSize={12} color={WalletPalette.red} />
          </span>
        ) : null}
      </button>
    </li>
  );
}

/**
 * The receiver of a transfer: a member found by phone number or e-mail (the
 * server's one-shot search; the last result stays until the next search), or
 * by scanning the member's invitation QR code. Only a verified member can be
 * picked; the screen closes with that member's row.
 */
export function TransferAgentSearch() {
  const picker = useProvider(BaseProvider.agentPickerProvider);
  const search = useProvider(BaseProvider.trasferAgentSearchProvider);
  const form = useForm<Record<string, unknown>>();
  // The initializer runs once per mount, so the same controller, and the text in it, survives
  // every redraw.
  const [text] = useState(() => new TextEditingController());
  // A ref changes at once, whereas state would still read false for a second call made before the
  // next render.
  const searching = useRef(false);

  useEffect(() => {
    // The provider is shared and may still hold the e-mail choice of an earlier visit. The 0 has
    // to match the radio group's initialValue, or the label and hint would disagree with the
    // selected option.
    search.onChangeRadio(0);
    void picker.getHistory();
  }, [search, picker]);

  // The row becomes the result of the push that opened this screen, which is how the transfer form
  // receives it.
  const pick = (row: AgentFilterRowModel) => navigation().pop(row);

  // Both submitting the form and pressing the button lead here; the guard lets one search run at a
  // time.
  const bindSearch = async () => {
    if (searching.current) return;
    searching.current = true;
    hideKeyboard();
    // The handle is kept so that finally lowers this very overlay, also after a failed validation
    // or a thrown error.
    const overlay = ui().showOverlay();
    try {
      if (!(await form.trigger())) return;
      // Value 0 means phone and anything else means e-mail, in line with the two radio options.
      const type = form.getValues(radioGroupFieldName) === 0 ? SearchType.Phone : SearchType.Email;
      // An empty text is passed on as well. The provider then sends no request and the screen
      // falls back to its unsearched state.
      await picker.fetchData(text.text, type);
    } finally {
      ui().hideOverlay(overlay);
      searching.current = false;
    }
  };

  /** The member a scanned code names; a failure has shown its dialog, and finding nobody, or nobody verified, says so. */
  const bindQRSearch = async (code: string) => {
    try {
      const rows = await new CashService().bindQRCodeSearch(code);
      if (rows === null) return;
      // Only the first row counts. An empty list leaves first undefined and leads to the "not
      // found" text, while a row that is present but unverified gets the identity warning.
      const [first] = rows;
      if (first && isVerifiedRow(first)) pick(first);
      else {
        const descriptionKey = first ? 'alert_identity_has_not_been_verified' : 'cash_search_not_found';
        await showDialog(DialogType.Alert, { titleKey: 'alert_error', descriptionKey, image: alertIcons.alert });
      }
    } catch (error) {
      // The scanner callback discards this promise, so an error let through here would become an
      // unhandled rejection.
      devLog('receiver QR lookup failed', error);
    }
  };

  const openScanner = async () => {
    // Without camera permission the scanner is not opened, and the picker stays as it is.
    if (!(await new PermissionService().checkPermissionCamera())) return;
    // The push is not awaited because the code comes back through onCallback, not as the page's
    // result.
    void navigation().push('ScannerRarralCode', {
      scannerQRModel: { qrCodeType: QRCodeType.fromTransfer, onCallback: (code) => void bindQRSearch(code) },
    });
  };

  // Three outcomes are told apart: nothing searched yet, nobody to show, and rows.
  let results;
  if (!picker.isSearched) {
    results = <StdText as="p" text={translate('cash_transaction_history_notfound')} fontSize={12} color={WalletPalette.grey} textAlign="center" />;
  } else if (picker.searchResult === null || picker.searchResult.length === 0) {
    // A null result (no answer) and an empty list (nobody found) share the same words and differ
    // only in size, 12 against 14.
    results = (
      <StdText
        as="p"
        text={translate('cash_search_not_found')}
        fontSize={picker.searchResult === null ? 12 : 14}
        color={WalletPalette.grey}
        textAlign="center"
      />
    );
  } else {
    // The key joins the id with the position, so rows with missing or repeated ids stay distinct:
    // two rows without an id get "-0" and "-1".
    results = (
      <ul className="receiver-list" aria-label={translate('cash_transaction_history')}>
        {picker.searchResult.map((row, index) => (
          <AgentCard key={`${row.agentId ?? ''}-${index}`} row={row} onPick={pick} />
        ))}
      </ul>
    );
  }

  return (
    <div className="wallet-page money-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar
        title={translate('cash_list_name_transfer')}
        leading={<LeadingDefault />}
        actions={
          <button type="button" className="receiver-qr" aria-label={translate('screen_reader_scan_qr')} onClick={() => void openScanner()}>
            <AssetIcon src={qrButtonPicture} size={20} />
          </button>
        }
      />
      <main className="wallet-page__body">
        <div className="wallet-page__scroll money-form">
          <FormProvider {...form}>
            <form
              className="money-card"
              noValidate
              onSubmit={(event) => {
                // Stops the browser's own submit, which would reload the page and lose the app's
                // state.
                event.preventDefault();
                void bindSearch();
              }}
            >
              <StdText as="h2" text={translate('cash_search_by')} headings={Headings.h2} />
              <FormBuilderRadioGroupApp<number>
                initialValue={0}
                options={[
                  { value: 0, label: <StdText text={translate('common_phone')} headings={Headings.normal} /> },
                  { value: 1, label: <StdText text={translate('common_email')} headings={Headings.normal} /> },
                ]}
                orientation={OptionsOrientation.vertical}
                gap={8}
                validator={(value) => (value === null ? translate('validate_please_choose_radio') : null)}
                onChanged={(value) => search.onChangeRadio(value ?? 0)}
              />
              <StdText text={search.label} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
              <div className="receiver-search">
                <div className="receiver-search__field">
                  <CustomTextFormField id="receiver-text" controller={text} hint={search.hint} borderType={BorderType.outline} />
                </div>
                <AppRubyButton title="home_search" width={100} height={48} action={() => void bindSearch()} />
              </div>
            </form>
          </FormProvider>
          <section className="money-card">
            <StdText as="h2" text={translate('cash_transaction_history')} headings={Headings.h2} />
            {results}
          </section>
        </div>
      </main>
    </div>
  );
}
