import { useEffect, useMemo, useRef, useState } from 'react';
import { translate, translateWithArgs } from '../../generated/app_translation';
import { BankAccountModel, isMainAccount } from '../../models/bank_account/bank_account_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { WithDrawCashProvider } from '../../providers/wallet/with_draw_cash_provider';
import { accountNameMatches, BankAccountService, showAccountNameMismatch } from '../../services/bank_account/bank_account_service';
import { locator } from '../../services/core/service_locator';
import { CashService } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { AppMask } from '../../utility/format/input_formatters';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { Slide } from '../../widgets/news/slide';
import { StdText } from '../../widgets/text/std_text';
import { TextCurrency } from '../../widgets/text/text_currency';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { Workpermitalert } from '../profile/workpermit_alert';
import { emptyBankAccountPicture } from '../bank_account/bank_account_screen';
import { WalletPalette } from './wallet_palette';
import { bankAccountItem, lumopoinValid } from './withdraw_rules';
import './wallet.css';
import './money_move.css';

/** The pause between the last edit of the amount and its calculation. */
export const amountDebounceMs = 500;

/** Runs the maintenance check once the screen is drawn. */
export function useMaintenanceCheck(): void {
  useEffect(() => {
    void BaseProvider.firebaseMaintenanceProvider.load().then((maintenance) => maintenance.checkMaintenance());
  }, []);
}

/** A label on the left, a value on the right. */
export function FigureRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="money-row">
      <StdText text={label} headings={Headings.normal} fontWeight={strong ? 700 : 400} />
      <StdText text={value} headings={Headings.normal} fontWeight={strong ? 700 : 400} textAlign="end" maxLines={1} textOverflow="ellipsis" />
    </div>
  );
}

/** The light band of the amount received. */
export function ReceiveBand({ value }: { value: string }) {
  return (
    <div className="money-band">
      <StdText text={translate('cash_receive_amount')} headings={Headings.normal} fontWeight={700} />
      <StdText text={value} headings={Headings.normal} fontWeight={700} color={WalletPalette.accent} textAlign="end" maxLines={1} textOverflow="ellipsis" />
    </div>
  );
}

/** The calculator's figures: fee, withholding tax, TL-Point and the amount received. */
export function WithdrawalFigures({ calculator, withAmount = false }: { calculator: WithDrawCashProvider; withAmount?: boolean }) {
  return (
    <>
      {withAmount ? <FigureRow label={translate('cash_withdraw_lumopoint_total')} value={`฿${calculator.withdrawAmount}`} /> : null}
      <FigureRow label={translate('cash_fee')} value="฿35" />
      <FigureRow label={translateWithArgs('cash_wht_tax', [String(calculator.taxRate)])} value={`฿${calculator.taxAmount}`} />
      <FigureRow label={translateWithArgs('cash_tlpoint_tax', [String(calculator.deductionRate)])} value={`฿${calculator.deductionAmount}`} />
      <ReceiveBand value={`฿${calculator.receiveAmount}`} />
    </>
  );
}

function EmptyBankAccounts() {
  return (
    <div className="money-empty-accounts">
      <AssetIcon src={emptyBankAccountPicture} size={200} />
      <StdText as="p" text={translate('bank_account_empty_bank_account')} headings={Headings.normal} textAlign="center" />
    </div>
  );
}

/**
 * The withdrawal form: the withdrawable balance, the account and the amount,
 * checked as it is typed, with the preview of the calculator 500 ms after the
 * last edit; its button opens the confirmation.
 */
export function WithdrawCash() {
  const calculator = useProvider(BaseProvider.withDrawCashProvider);
  const { agent } = useProvider(BaseProvider.agentProvider);
  const [amount] = useState(() => new TextEditingController());
  const [bankField] = useState(() => new TextEditingController());
  const [balance, setBalance] = useState<{ loading: boolean; value: number }>({ loading: true, value: 0 });
  const [accounts, setAccounts] = useState<readonly BankAccountModel[] | null>(null);
  const amountField = useRef<CustomTextFormFieldHandle>(null);
  const bankRef = useRef<CustomTextFormFieldHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<string | null>(null);
  const confirming = useRef(false);
  const balanceNow = useRef(0);
  const formatters = useMemo(() => [new AppMask().decimalTwodots], []);

  useEffect(() => {
    let live = true;
    void calculator.calculateTax();
    void new BankAccountService().bindLoadBankAccounts().then((list) => live && setAccounts(list));
    void new CashService().bindLoadLumopointAgent().then((value) => {
      if (!live) return;
      balanceNow.current = value ?? 0;
      calculator.setBalance(balanceNow.current);
      setBalance({ loading: false, value: balanceNow.current });
    });
    bankField.text = '';
    return () => {
      live = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [calculator, bankField]);
  useMaintenanceCheck();

  // The first account, when it is the main one, is chosen at first.
  const first = accounts?.[0] ?? null;
  const preselected = first !== null && isMainAccount(first) ? first : null;
  useEffect(() => {
    if (preselected === null) return;
    const chosenNumber = calculator.bankAccount?.bankAccountNo ?? '';
    bankField.text = chosenNumber !== '' ? chosenNumber : (preselected.bankAccountNo ?? '');
    if (calculator.bankAccount === null) void calculator.onSelectBankAccount(preselected);
  }, [preselected, calculator, bankField]);

  /** The debounced step: the whole form's check, then the calculation of a valid amount. */
  const calculateTax = async (text: string) => {
    const bankOk = bankRef.current?.validate() ?? false;
    const amountOk = amountField.current?.validate() ?? false;
    if (!bankOk || !amountOk || text === '') return;
    const value = Number(text);
    if (!Number.isNaN(value)) await calculator.calculateWithDrawal(value);
  };

  const onAmountChanged = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    pending.current = text;
    timer.current = setTimeout(() => {
      timer.current = null;
      pending.current = null;
      void calculateTax(text);
    }, amountDebounceMs);
  };

  /** A calculation still waiting for its 500 ms runs now, so the confirmation shows the amount as typed. */
  const flushPending = async () => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
    const text = pending.current ?? amount.text;
    pending.current = null;
    await calculateTax(text);
  };

  const onSelectBankAccount = (item: DropDownItem) => {
    const account = BankAccountModel.fromJson(item);
    bankField.text = account.bankAccountNo ?? '';
    void calculator.onSelectBankAccount(account);
    amount.text = '';
  };

  const bindWithdrawalConfirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      await flushPending();
      const bankOk = bankRef.current?.validate() ?? false;
      const amountOk = amountField.current?.validate() ?? false;
      if (!bankOk || !amountOk) return;
      const agentName = agent?.agentName ?? '';
      const accountName = calculator.bankAccount?.bankAccountName ?? '';
      if (!accountNameMatches(agentName, accountName)) {
        await showAccountNameMismatch('alert_error');
        return;
      }
      await locator.get(NavigationService).push('Withdrawconfirm');
    } finally {
      confirming.current = false;
    }
  };

  const accountTitle = translateWithArgs('common_select', [translate('bank_account_bank_account')]);
  let picker;
  if (accounts === null) {
    picker = <CustomFadeShimmer width="100%" height={48} />;
  } else {
    picker = (
      <AppDropDownBottomSheet
        ref={bankRef}
        hint={accountTitle}
        sheetTitle={accountTitle}
        message={translate('bank_account_bank_account')}
        controller={bankField}
        items={accounts.length === 0 ? null : accounts.map(bankAccountItem)}
        initialItem={
          preselected ? { agent_bank_id: preselected.agentBankId, logo_path: preselected.logoPath, bankbrand_name: preselected.bankbrandName } : null
        }
        keys={{
          idKey: 'agent_bank_id',
          labelKey: 'bank_account_name',
          labelLevel: Headings.tabs,
          secondLabelKey: 'bank_account_no_display',
          imageKey: 'logo_path',
        }}
        emptyElement={<EmptyBankAccounts />}
        onSelected={onSelectBankAccount}
      />
    );
  }

  return (
    <div className="wallet-page money-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar title={translate('cash_withdrawal')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <form className="wallet-page__scroll money-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <Workpermitalert />
          <section className="money-card">
            <StdText text={translate('cash_withdrawal_lumopoint')} headings={Headings.normal} />
            {balance.loading ? (
              <div className="money-balance-wait">
                <Loader />
              </div>
            ) : (
              <TextCurrency amount={String(balance.value)} isDecimal fontSize={24} fontWeight={700} color={WalletPalette.accent} />
            )}
            <StdText text={translate('cash_condition_date')} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
            <StdText text={translate('cash_condition_pay')} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
            <div className="money-divider" />
            {picker}
            <CustomTextFormField
              ref={amountField}
              id="withdraw-amount"
              controller={amount}
              hint={translate('cash_point_valid_withdrawal')}
              headerText={translate('cash_withdraw_lumopoint_amount')}
              borderType={BorderType.outline}
              inputType={TextInputType.decimal}
              inputFormatters={formatters}
              dynamicValidate={(text) => {
                const key = lumopoinValid(text, balanceNow.current);
                return key === null ? null : translate(key);
              }}
              onChange={onAmountChanged}
            />
          </section>
          <section className="money-card" aria-label={translate('cash_receive_amount')}>
            {balance.loading ? (
              <div className="money-bars" aria-hidden="true">
                {[0, 1, 2, 3].map((i) => (
                  <CustomFadeShimmer key={i} width="100%" height={14} />
                ))}
              </div>
            ) : (
              <WithdrawalFigures calculator={calculator} />
            )}
          </section>
          <Slide type="slide1" />
        </form>
        <div className="money-bottom">
          <AppRubyButton title="cash_confirm_withdrawal" action={calculator.receiveAmount === '0' ? null : () => void bindWithdrawalConfirm()} />
        </div>
      </main>
    </div>
  );
}
