/*
 * Gathers a transfer and passes it to the TransferConfirm page. Typed text lives in controllers
 * created once, while React state holds what has to redraw the page: the balance, the receiver,
 * the way of payment, the bank and the fee figures. The picker's row sets the receiver, and
 * changes to the amount feed a delayed calculation that serves display only. Confirming validates
 * the mounted fields through their refs, merges the bank details into the receiver's row and
 * pushes the next page. Refs also carry the balance and the two guards, so that handlers read
 * current values without waiting for a render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import type { AgentFilterRowModel } from '../../models/wallet/agent_filter_row_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { bankAccountNoMask, BankAccountService, validateBankAccountNo, type BankRow } from '../../services/bank_account/bank_account_service';
import { locator } from '../../services/core/service_locator';
import { CashService } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { AppMask } from '../../utility/format/input_formatters';
import { readString } from '../../utility/json/json_read';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { AppRadio } from '../../widgets/radio/app_radio';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { TextCurrency } from '../../widgets/text/text_currency';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { lumopoinValid, RadioTransfer, receiverFor, transferFee } from './transfer_rules';
import { WalletPalette } from './wallet_palette';
import { amountDebounceMs, useMaintenanceCheck } from './withdraw_cash';
import './wallet.css';
import './money_move.css';

export const idCardPicture = 'assets/icons/icons_svg/icons_account/id_card.svg';
export const exchangeFallbackPicture = 'assets/images/exchange_th.webp';

/**
 * Turns a bank row into the plain keys the drop-down is told to read through its keys property.
 * The same names are used there and when bankbrand_id is read on confirming, so they must be
 * changed together.
 */
const bankItem = (row: BankRow): DropDownItem => ({
  bankbrand_id: row.bankbrandId,
  bankbrand_name: row.bankbrandName,
  bankbrand_name_en: row.bankbrandNameEn,
  logo_path: row.logoPath,
});

type BankField = 'bank' | 'accountNo' | 'accountName';

/** A figure as the fee block shows it: ฿0.00 before any amount (the currency text writes "0" as "฿0"). */
const shownFigure = (value: number) => (value === 0 ? '0.00' : String(value));

/** The exchange banner: the points trading search, opened after the paged search is emptied. */
function CardP2P({ thai }: { thai: boolean }) {
  // Starts with the banner for the language, exchange_th_TH.webp for Thai and exchange_en_EN.webp
  // for anything else. It is state so that a failed load can replace it.
  const [source, setSource] = useState(`assets/images/exchange_${thai ? 'th_TH' : 'en_EN'}.webp`);
  const open = async () => {
    // Awaited before the push, so that the search page does not open on rows left from an earlier
    // visit.
    await (await BaseProvider.agentPickerProvider.load()).clearData();
    void locator.get(NavigationService).push('P2pAgentSearch');
  };
  // The error handler moves to the fallback picture once. If the fallback fails too, the state
  // keeps its value and nothing is redrawn, so there is no endless loop of loads.
  return (
    <button type="button" className="money-exchange" onClick={() => void open()}>
      <img
        src={source}
        alt={translate('screen_reader_p2p_exchange')}
        className="money-exchange__picture"
        onError={() => setSource((now) => (now === exchangeFallbackPicture ? now : exchangeFallbackPicture))}
      />
    </button>
  );
}

/**
 * The transfer form: the transferable balance, the receiver (picked by the
 * member search), the amount with its 6 % fee and total, and how the money
 * is received (a bank transfer into the account given here, or cash).
 */
export function TransferCash() {
  const { locale } = useLocale();
  // Fixed when the form mounts: a language change while it is open alters neither the banner nor
  // which bank name is listed.
  const [thai] = useState(() => locale?.languageCode === 'th');
  // Held here rather than in the fields, so an account number typed for a bank transfer is still
  // there after switching to cash and back, although the bank block is removed in between.
  const [controllers] = useState(() => ({
    receiver: new TextEditingController(),
    amount: new TextEditingController(),
    bank: new TextEditingController(),
    accountNo: new TextEditingController(),
    accountName: new TextEditingController(),
  }));
  const [receiver, setReceiver] = useState<AgentFilterRowModel | null>(null);
  const [balance, setBalance] = useState<{ loading: boolean; value: number }>({ loading: true, value: 0 });
  // Decides three things together: whether the bank block is drawn, whether the bank list is
  // requested and whether the bank fields are validated.
  const [way, setWay] = useState<RadioTransfer>(RadioTransfer.transfer);
  // Kept outside the drop-down so that the choice can be given back as initialItem when the bank
  // block is drawn again.
  const [bank, setBank] = useState<DropDownItem | null>(null);
  // For display only; the confirm page receives the amount as text and neither the fee nor the
  // total.
  const [figures, setFigures] = useState({ fee: 0, total: 0 });
  // Mirrors the balance for the validator and the confirm step, which read it when they run. It is
  // 0 until the load has answered, so an amount checked before then is checked against 0.
  const balanceNow = useRef(0);
  // The pending fee calculation, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set while the picker is open, so that a second tap on the receiver field cannot open another
  // one.
  const picking = useRef(false);
  const confirming = useRef(false);
  // Memoized so that the field gets the same array on each render instead of a new one.
  const formatters = useMemo(() => [new AppMask().decimalTwodots], []);
  const receiverRef = useRef<CustomTextFormFieldHandle>(null);
  const amountRef = useRef<CustomTextFormFieldHandle>(null);
  // The refs are created in a fixed order on every render, as hooks require, and Object.values
  // validates them in that order. With cash chosen the bank fields are not mounted and their refs
  // are null.
  const bankRefs: Record<BankField, React.RefObject<CustomTextFormFieldHandle | null>> = {
    bank: useRef<CustomTextFormFieldHandle>(null),
    accountNo: useRef<CustomTextFormFieldHandle>(null),
    accountName: useRef<CustomTextFormFieldHandle>(null),
  };
  // The bank list is asked for whenever the bank block is drawn anew.
  const banks = useMemo(() => (way === RadioTransfer.transfer ? new BankAccountService().getBanks().then((rows) => rows.map(bankItem)) : null), [way]);

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late no longer touches the state.
    let live = true;
    void new CashService().bindLoadLumopointAgent().then((value) => {
      if (!live) return;
      // A missing balance counts as 0. The ref is written before the state, so both hold the same
      // figure when the loader gives way to the amount.
      balanceNow.current = value ?? 0;
      setBalance({ loading: false, value: balanceNow.current });
    });
    return () => {
      live = false;
      // Leaving the form also cancels a waiting fee calculation, which would otherwise run after
      // the unmount.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  useMaintenanceCheck();

  // The fee is added on top of the amount, not taken out of it: if transferFee returns 60 for
  // 1000, the total is 1060. Any early return leaves the former figures in place.
  const calculateFee = (text: string) => {
    // Looks at the field as it is now, whereas the text parameter is what it held when the timer
    // was set.
    if (controllers.amount.text === '') return;
    const amount = Number(text);
    // Number('') is 0 rather than NaN, so an empty text needs its own check. A text such as
    // "1,000" does give NaN and is skipped.
    if (text === '' || Number.isNaN(amount)) return;
    const fee = transferFee(amount);
    setFigures({ fee, total: amount + fee });
  };

  // Each change cancels the waiting calculation and starts a new one. Typing 1, 15, 150 faster
  // than the delay calculates once, for 150.
  const onAmountChanged = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      calculateFee(text);
    }, amountDebounceMs);
  };

  const bindAgentPicker = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Waits until the picker closes; the value is the row it was popped with.
      const row = await locator.get(NavigationService).push<'TransferAgentSearch', AgentFilterRowModel>('TransferAgentSearch');
      // Going back without a choice gives no row, and the receiver picked earlier remains.
      if (!row) return;
      setReceiver(row);
      // The field's validator sees only this text, not the receiver state. A row without a name
      // leaves it empty, and the form then still asks for a receiver.
      controllers.receiver.text = row.agentName ?? '';
    } finally {
      picking.current = false;
    }
  };

  const bindValidateBeforeTransfer = async () => {
    if (confirming.current) return;
    // Stays set until the push below settles, not merely until validation ends, so repeated
    // presses cannot stack several confirm pages.
    confirming.current = true;
    try {
      // Uses map so that every field is validated and shows its own message, instead of stopping
      // at the first failure. That makes five checks for a bank transfer and two for cash; a field
      // that is not mounted counts as failed.
      const checks = [receiverRef, amountRef, ...(way === RadioTransfer.transfer ? Object.values(bankRefs) : [])].map(
        (ref) => ref.current?.validate() ?? false,
      );
      // The null check is needed besides the validators, which look at the text alone, and it also
      // narrows the type for the call below.
      if (checks.includes(false) || receiver === null) return;
      // The bank values are passed for cash as well and may still hold text entered before the
      // switch, so receiverFor is given the way along with them.
      const row = receiverFor(receiver, way, {
        bankId: readString(bank?.['bankbrand_id']),
        bankName: controllers.bank.text,
        accountNo: controllers.accountNo.text,
        accountName: controllers.accountName.text,
      });
      // The merged row is stored, so after a return from the confirm page the form goes on with
      // it.
      setReceiver(row);
      // The amount travels as the text in the field, and the balance comes from the ref, which
      // holds the loaded figure.
      await locator.get(NavigationService).push('TransferConfirm', { receiver: row, amount: controllers.amount.text, balance: balanceNow.current });
    } finally {
      confirming.current = false;
    }
  };

  const bankTitle = translateWithArgs('common_select', [translate('bank_account_bank')]);
  // Builds one radio with its label. The span's id names the radio for screen readers, so it must
  // be unique for each value; clicking the words selects the option too, and a null from the radio
  // is ignored.
  const wayRow = (value: RadioTransfer, key: TranslationKey) => (
    <div className="money-way">
      <AppRadio value={value} groupValue={way} onChanged={(chosen) => chosen !== null && setWay(chosen)} labelledBy={`transfer-way-${value}`} />
      <span id={`transfer-way-${value}`} onClick={() => setWay(value)}>
        <StdText text={translate(key)} headings={Headings.normal} />
      </span>
    </div>
  );

  // The heading on how to receive the money contains a {*} mark for HighlightText, which the radio
  // group's aria-label strips so that it is not read aloud.
  return (
    <div className="wallet-page money-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar title={translate('cash_tranfer_lumopoint')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <form className="wallet-page__scroll money-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <section className="money-card">
            <StdText text={translate('cash_available_tranfer_lumopoint')} headings={Headings.normal} />
            {balance.loading ? (
              <div className="money-balance-wait">
                <Loader />
              </div>
            ) : (
              <TextCurrency amount={String(balance.value)} isDecimal fontSize={24} fontWeight={700} color={WalletPalette.accent} />
            )}
            <div className="money-divider" />
            <CardP2P thai={thai} />
            <CustomTextFormField
              ref={receiverRef}
              id="transfer-receiver"
              controller={controllers.receiver}
              headerText={translate('common_phone_email')}
              hint={translate('common_phone_email')}
              borderType={BorderType.outline}
              isRead
              onTapTextField={() => void bindAgentPicker()}
              prefixIcon={<AssetIcon src={idCardPicture} size={22} style={{ margin: 8 }} />}
              dynamicValidate={(text) => (text === '' ? translate('cash_please_choose_agent') : null)}
            />
            <CustomTextFormField
              ref={amountRef}
              id="transfer-amount"
              controller={controllers.amount}
              headerText={translate('cash_lumopoint')}
              hint=""
              borderType={BorderType.outline}
              inputType={TextInputType.decimal}
              inputFormatters={formatters}
              dynamicValidate={(text) => {
                // The rule returns a translation key, or null for a valid amount. The balance is
                // read from the ref at the moment of the check, so one that loaded after this
                // render still counts.
                const key = lumopoinValid(text, balanceNow.current);
                return key === null ? null : translate(key);
              }}
              onChange={onAmountChanged}
            />
            <HighlightText
              text={translate('p2p_how_to_receive')}
              textAlign="start"
              defaultTextStyle={{ fontWeight: 700, color: 'var(--app-text)' }}
              highlightStyle={{ color: WalletPalette.red, fontWeight: 700 }}
            />
            <div
              className="money-ways"
              role="radiogroup"
              aria-label={translate('p2p_how_to_receive')
                .replace(/\{\*\}/, '')
                .trim()}
            >
              {wayRow(RadioTransfer.transfer, 'p2p_bank_transfer')}
              {wayRow(RadioTransfer.cash, 'p2p_cash')}
            </div>
            {way === RadioTransfer.transfer ? (
              <div className="money-bank-block">
                <StdText text={translate('p2p_bank_info')} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
                <AppDropDownBottomSheet
                  ref={bankRefs.bank}
                  hint={bankTitle}
                  sheetTitle={bankTitle}
                  message={translate('bank_account_bank')}
                  controller={controllers.bank}
                  itemsToCome={banks}
                  initialItem={bank}
                  keys={{ idKey: 'bankbrand_id', labelKey: thai ? 'bankbrand_name' : 'bankbrand_name_en', imageKey: 'logo_path' }}
                  onSelected={setBank}
                />
                <CustomTextFormField
                  ref={bankRefs.accountNo}
                  id="transfer-accountNo"
                  controller={controllers.accountNo}
                  headerText={translate('p2p_bank_no')}
                  hint={translate('p2p_bank_no')}
                  borderType={BorderType.outline}
                  inputType={TextInputType.number}
                  maskTextinputFormatters={bankAccountNoMask}
                  dynamicValidate={(text) => {
                    // This rule also answers with a key, while the field shows the returned text
                    // as it is, hence the translation here.
                    const key = validateBankAccountNo(text);
                    return key === null ? null : translate(key);
                  }}
                />
                <CustomTextFormField
                  ref={bankRefs.accountName}
                  id="transfer-accountName"
                  controller={controllers.accountName}
                  headerText={translate('bank_account_account_name')}
                  hint={translate('bank_account_account_name')}
                  borderType={BorderType.outline}
                  dynamicValidate={(text) => AppValidate.normal(text)}
                />
              </div>
            ) : null}
          </section>
          <section className="money-card" aria-label={translate('cash_receive_amount')}>
            <div className="money-row">
              <StdText text={`${translate('cash_fee')} 6%`} headings={Headings.normal} />
              <TextCurrency amount={shownFigure(figures.fee)} isDecimal fontSize={14} fontWeight={400} color="var(--app-text)" textAlign="end" />
            </div>
            <div className="money-band">
              <StdText text={translate('cash_receive_amount')} headings={Headings.normal} fontWeight={700} />
              <TextCurrency amount={shownFigure(figures.total)} isDecimal fontSize={14} color={WalletPalette.accent} textAlign="end" />
            </div>
            <StdText text={translate('p2p_pls_check')} headings={Headings.normal} fontSize={12} color={WalletPalette.red} />
            {way === RadioTransfer.transfer ? (
              <StdText text={translate('p2p_correct_bank')} headings={Headings.normal} fontSize={12} color={WalletPalette.red} />
            ) : null}
          </section>
        </form>
        <div className="money-bottom">
          <AppRubyButton title="button_confirm" action={() => void bindValidateBeforeTransfer()} />
        </div>
      </main>
    </div>
  );
}
