/*
 * Lets the user enter a credit top-up amount and choose how to pay for it. The checkout holder
 * keeps the recorded amount and payment method, while this screen keeps the field text, the shown
 * error and one delayed typing step. Typed text reaches the holder after a pause, whereas a quick
 * pick writes to it at once. Both routes put the method back to PromptPay. The method chooser and
 * Confirm first run a waiting step, then check the amount, and only then move to another screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { PaymentMethod, PaymentMethodNameExtention } from '../../models/checkout/payment_method';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { AppMask } from '../../utility/format/input_formatters';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { bahtIcon } from './credit_screen';
import { amntFormat } from './credit_rows';
import './credit_screens.css';
import { withOverlay } from '../../services/core/ui_port';

/** The quick-pick amounts. */
export const topupAmounts: readonly number[] = [1000, 2000, 3000, 4000, 5000];
/**
 * Counted from the last change, as each change restarts the wait: typing 2, 0, 0, 0 quickly
 * records 2000 once, not four amounts.
 */
export const topupDebounceMs = 500;
const cardIcon = 'assets/icons/icons_svg/icons_general/card.svg';

/**
 * The amount rule: empty fails with "Enter credit amount"; what is not a
 * plain amount (at most two decimals), or lies outside 1,000 to 10,000,
 * fails with "Top up credit from 1,000 - 10,000 baht". Both ends pass.
 */
export function validateTopupAmount(text: string): TranslationKey | null {
  // Traced examples: "1,000" fails the pattern because of its comma, "999.99" matches it but falls
  // below the range, and "1000.50" passes. A digit string long enough to become Infinity is turned
  // away by the finite check.
  const trimmed = text.trim();
  if (trimmed === '') return 'credit_enter_credit';
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return 'credit_topup_max';
  const amount = Number(trimmed);
  if (!Number.isFinite(amount) || amount < 1000 || amount > 10000) return 'credit_topup_max';
  return null;
}

/** The top-up entry: the balance, the amount (typed or picked), the method, and Confirm. */
export function TopupScreen() {
  const checkout = useProvider(BaseProvider.creditCheckoutProvider);
  const credit = useProvider(BaseProvider.creditProvider);
  // Created once per mounted screen, so the typed text survives the renders that errors and holder
  // changes cause.
  const controller = useMemo(() => new TextEditingController(), []);
  const [error, setError] = useState<TranslationKey | null>(null);
  // The typed step still waiting, with the text it will record; null when nothing waits. A ref
  // lets the handlers replace or clear it without causing a render.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  const formatters = useMemo(() => [new AppMask().decimalTwodots], []);

  useEffect(
    () => () => {
      // Leaving the screen drops a waiting step instead of running it, so a late timer cannot
      // change the checkout after the screen has gone.
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  /** The typed amount's step: the method back to PromptPay, then the amount recorded. */
  const onchangeCredit = (text: string) => {
    // Blank text needs its own test because Number('') is 0, which would otherwise be recorded.
    // The range is not checked here: "50" is recorded too, and it is validate that stops it from
    // going further.
    const value = Number(text.trim());
    if (text.trim() === '' || !Number.isFinite(value)) return;
    checkout.setPaymentMethod(PaymentMethod.PrompPay);
    void checkout.setTopup(text.trim());
  };

  /** Runs the pending typed step now (Confirm and the method chooser must see the amount typed last). */
  const flush = () => {
    // Clearing the timer before running the step keeps it from running twice. Without this, typing
    // 2000 and choosing another method within 500 ms would let the timer fire afterwards and put
    // the method back to PromptPay.
    const waiting = pending.current;
    if (!waiting) return;
    clearTimeout(waiting.timer);
    pending.current = null;
    onchangeCredit(waiting.text);
  };

  const onChanged = (text: string) => {
    if (pending.current) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = null;
      onchangeCredit(text);
    }, topupDebounceMs);
    pending.current = { timer, text };
    // Typing rechecks the amount only while an error is on show, so a half-typed "20" raises none,
    // yet a shown error clears as soon as the text becomes valid.
    if (error !== null) setError(validateTopupAmount(text));
  };

  const validate = (): boolean => {
    const found = validateTopupAmount(controller.text);
    setError(found);
    return found === null;
  };

  const plusCredit = (amount: number) => {
    // A typed step still waiting must not outlive the pick: with 1500 typed and 3000 picked within
    // 500 ms, the old timer would record 1500 over 3000.
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
    checkout.setPaymentMethod(PaymentMethod.PrompPay);
    controller.text = String(amount);
    setError(null);
    void checkout.setTopup(String(amount));
  };

  const selectMethod = () => {
    // The order matters: flush resets the method, so it has to run before the current method is
    // handed to the chooser.
    flush();
    if (!validate()) return;
    const navigation = locator.get(NavigationService);
    void navigation.push('CreditPaymentSelect', {
      paymentMethod: checkout.creditCheckoutModel.paymentChannel,
      amount: Number(controller.text),
      // The choice is stored before the chooser closes, so this screen already has the new method
      // when it is shown again.
      onSelected: (method: PaymentMethod) => {
        checkout.setPaymentMethod(method);
        navigation.pop();
      },
    });
  };

  const confirm = async () => {
    flush();
    if (!validate()) return;
    // Records the field's text once more and waits for it, so the checkout screen is opened after
    // the amount has been stored.
    await withOverlay(() => checkout.setTopup(controller.text.trim()));
    void locator.get(NavigationService).push('CreditCheckoutScreen');
  };

  // Drives the pressed state of the chips, so a typed 3000 also marks the 3,000 chip once it is
  // recorded.
  const netamnt = checkout.creditCheckoutModel.topupModel.netamnt;
  const balance = credit.creditModel.creditBalance ?? 0;
  return (
    <div
      className="credit-page"
      onPointerDown={(event) => {
        // A press anywhere but on an input takes the focus off the active element, which ends
        // editing in the amount field.
        if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar title={translate('credit_top_up')} />
      <div className="credit-page__scroll">
        <div className="credit-page__section">
          <StdText text={translate('credit_has_credit')} fontWeight={700} fontSize={14} isFixFontSize />
          <span className="credit-card__amount">
            <AssetIcon src={bahtIcon} size={24} />
            <StdText text={amntFormat(String(balance))} fontSize={24} color="var(--app-accent)" />
          </span>
        </div>
        <hr className="credit-page__divider" />
        <div className="credit-page__section">
          <CustomTextFormField
            id="credit-topup-amount"
            headerText={translate('credit_credit_amount')}
            hint={translate('credit_enter_credit')}
            labelText={translate('credit_enter_credit')}
            borderType={BorderType.outline}
            inputType={TextInputType.decimal}
            inputFormatters={formatters}
            controller={controller}
            onChange={onChanged}
            errorText={error === null ? null : translate(error)}
          />
          <div className="credit-chips">
            {topupAmounts.map((amount) => (
              <button key={amount} type="button" className="credit-chip" aria-pressed={netamnt === amount} onClick={() => plusCredit(amount)}>
                {amntFormat(String(amount), { decimals: false })}
              </button>
            ))}
          </div>
          <StdText text={translate('credit_minimum')} fontSize={12} color="var(--credit-grey-text)" />
          <button type="button" className="credit-method" onClick={selectMethod}>
            <AssetIcon src={cardIcon} size={22} />
            <StdText text={translate('payment_method')} fontWeight={700} className="credit-method__name" />
            <StdText text={translateWithArgs('common_select', ['']).trim()} color="var(--app-accent)" />
          </button>
          <StdText text={PaymentMethodNameExtention.name(checkout.creditCheckoutModel.paymentChannel)} />
        </div>
      </div>
      <div className="credit-page__bottom">
        <AppRubyButton title="button_confirm" action={() => void confirm()} />
      </div>
    </div>
  );
}
