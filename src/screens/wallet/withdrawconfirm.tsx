/*
 * Confirms one cash withdrawal: it shows the account and figures, asks for a one-time password and
 * posts the request. The shared calculator supplies the account and amount, so this screen keeps
 * no copy. The button validates the chosen channel and hands the code page a callback; that
 * callback posts the withdrawal and ends on the slip, on a fresh wallet after a lost answer, or
 * with the screen still open after a failure. Two refs guard the two halves, while the request key
 * lives outside the component so that a retry can reuse it.
 */
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { translate } from '../../generated/app_translation';
import { OtpReason } from '../../enum/otp';
import { SlipType } from '../../enum/slip_type';
import type { AgentModel } from '../../models/agent/agent_model';
import { ActivityAnalyticsModel, DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import type { OtpModel } from '../../models/otp/otp_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useRoute } from '../../navigations/navigator';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { OtpService } from '../../services/otp/otp_service';
import { CashService } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { hiddenText } from '../../utility/format/hidden_text';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Slide } from '../../widgets/news/slide';
import { FormBuilderRadioGroupApp, radioGroupFieldName } from '../../widgets/radio/form_builder_radio_group_app';
import { OptionsOrientation } from '../../widgets/radio/grouped_radio_app';
import { StdText } from '../../widgets/text/std_text';
import { getListOtpChoice, handOnBalances, initialOtpChoice, openFreshWallet, otpAddressOf, tellMovedAfterLostAnswer } from './money_move_flow';
import { FigureRow, useMaintenanceCheck, WithdrawalFigures } from './withdraw_cash';
import { WalletPalette } from './wallet_palette';
import './wallet.css';
import './money_move.css';
import { ui } from '../../services/core/ui_port';

/** One code page serves every withdrawal confirmation. */
let otpService: OtpService | null = null;

/** The withdrawal's request key, kept across the retries of one account and amount (and past this screen) until its outcome is known. */
const withdrawalKey = new ActionKey();

/** The channel choice of a money confirmation: a required radio group under its bold title. */
export function OtpChannelChoice({ agent, masked }: { agent: AgentModel | null; masked: boolean }) {
  const options = getListOtpChoice(agent, masked).map((choice) => ({
    value: choice.value,
    label: <StdText text={choice.text} headings={Headings.normal} />,
  }));
  // With no channel to offer, the group starts at null, and the validator answers null with the
  // "please choose" text. An agent without options therefore meets a message here, not a
  // preselected value that is absent from the list.
  return (
    <section className="money-card" aria-label={translate('validate_please_choose_radio')}>
      <StdText as="h2" text={translate('validate_please_choose_radio')} headings={Headings.h2} />
      <FormBuilderRadioGroupApp<number>
        initialValue={options.length > 0 ? initialOtpChoice(agent) : null}
        options={options}
        orientation={OptionsOrientation.vertical}
        gap={8}
        separator={<span className="money-choice-gap" />}
        validator={(value) => (value === null ? translate('validate_please_choose_radio') : null)}
      />
    </section>
  );
}

/**
 * The withdrawal's confirmation: the account and the figures as the form's
 * calculator holds them, the channel of the one-time password; once the code
 * has passed, the withdrawal is posted and its slip opens (saving itself).
 */
export function Withdrawconfirm() {
  const calculator = useProvider(BaseProvider.withDrawCashProvider);
  const { agent } = useProvider(BaseProvider.agentProvider);
  const form = useForm<Record<string, unknown>>();
  // The lazy initializer builds one record and one timer for the life of the screen. The timer is
  // changed in place, which needs no render.
  const [analytics] = useState(() => ({
    record: ActivityAnalyticsModel.create({ action_type: 0, duration_time: 0, other_reference: 'ถอนลูโมพอยท์' }),
    time: new DiffTimeModel(),
  }));
  // A ref takes effect at once, whereas a state flag would still read false for a second call made
  // before the next render.
  const posting = useRef(false);
  // Kept apart from the posting flag because the code page's callback may run while the code
  // request is still pending; one shared flag would make that callback return without posting.
  const asking = useRef(false);
  const { isCurrent } = useRoute();
  const current = useRef(isCurrent);
  // Rewritten on each render, so a handler created by an earlier render still reads whether the
  // screen is shown now.
  current.current = isCurrent;
  // The clock starts after the first render and is stopped only once a withdrawal is answered, so
  // the logged duration includes the time spent on the code.
  useEffect(() => {
    analytics.time.startTime = new Date();
  }, [analytics]);
  useMaintenanceCheck();
  const account = calculator.bankAccount;

  // Runs as the code page's callback. The code and its reference code belong together and are
  // posted as a pair.
  const bindWithdrawCash = async (verifycode: string, refCode: string) => {
    if (posting.current) return;
    // Set before the first await, so a second callback during the request is dropped; the finally
    // block releases it on every path.
    posting.current = true;
    const overlay = ui().showOverlay();
    try {
      // Read once, so the total posted and the amount counted as taken cannot differ if the
      // calculator changes meanwhile.
      const sent = calculator.amountToSend;
      // The balance before and the amount taken accompany the request, because a lost answer can
      // be settled from the balance: the outcome then comes back as "found". Passing the module's
      // key ties a retry to the earlier attempt.
      const outcome = await new CashService().bindRequestWithdrawal(
        { verifycode, bank_id: account?.agentBankId ?? '', total_amnt: sent, ref_code: refCode },
        withdrawalKey,
        { before: calculator.balance, taken: Number(sent) },
        overlay,
      );
      if (outcome.done) {
        const moved = outcome.value;
        // This branch has a balance but no answer, hence no withdrawal id: no slip can be opened
        // and no activity is logged.
        if (moved.kind === 'found') {
          // The answer never came, and the balance shows the withdrawal was made.
          ui().hideOverlay(overlay);
          // Awaited, so the wallet is reopened only after the agent has been told.
          await tellMovedAfterLostAnswer(moved.balance, 'withdrawal');
          openFreshWallet();
          return;
        }
        const { answer } = moved;
        // The new balances are handed on before the slip opens.
        await handOnBalances(answer.totalBonusNetamnt, answer.totalTlpoint);
        // The end time must be set before getDiffTime() is called for the record below. The
        // logging call is not awaited, so it does not delay the slip.
        analytics.time.endTime = new Date();
        new AnalyticsService().addActivity({
          ...analytics.record,
          action_type: 0,
          duration_time: analytics.time.getDiffTime(),
          parameter_reference_1: account?.bankbrandName ?? '',
          parameter_reference_2: answer.lumoPoint ?? '',
          parameter_reference_3: answer.lumoPointAmount ?? '',
          reference_id: answer.withdrawalId ?? '',
        });
        ui().hideOverlay(overlay);
        // Not awaited, so the overlay and the posting flag are released without waiting for the
        // slip page. A missing withdrawal id is passed as an empty text.
        void locator.get(NavigationService).push('TransactionScreenshot', {
          slipArgs: { id: answer.withdrawalId ?? '', sliptype: SlipType.withdarw, autosave: true, is_master: true },
          fromHistory: false,
        });
        return;
      }
      // Hidden before the alert opens, so the agent is not left with both on screen.
      ui().hideOverlay(overlay);
      // A refusal was shown; with no network nothing was sent.
      if (outcome.failure.kind === 'refused' || outcome.failure.kind === 'offline') return;
      // Reached for the failures other than a refusal or no network. The alert closes itself after
      // 3 seconds and the agent stays here, free to try again.
      await showDialog(DialogType.Alert, {
        titleKey: 'alert_error',
        descriptionKey: 'alert_please_try_again',
        image: alertIcons.alert,
        data: { autoCloseSec: 3 },
      });
    } finally {
      // Covers a throw from any step above. After a normal path this is a second call for the same
      // overlay, so hideOverlay has to accept one that is already hidden.
      ui().hideOverlay(overlay);
      posting.current = false;
    }
  };

  const bindValidateBeforeWithdraw = async () => {
    // Once at a time, and only while this screen is the one shown.
    if (asking.current || !current.current) return;
    // Taken before validation, which is itself asynchronous, so a double tap cannot ask for two
    // codes.
    asking.current = true;
    try {
      // An invalid choice ends here, before any code is requested.
      if (!(await form.trigger())) return;
      // Read after validation, so the group's value is a real choice. It decides both where the
      // code goes and the type passed to the code page.
      const { address, type } = otpAddressOf(agent, form.getValues(radioGroupFieldName));
      otpService ??= new OtpService();
      await otpService.renderOtp(address, (model: OtpModel) => bindWithdrawCash(model.otp, model.refCode), type, OtpReason.TRANSFER_LUMO_POINT);
    } catch (error) {
      // A failure to ask for the code is only logged; the flag is then released and the button
      // works again.
      devLog('withdrawal code not asked', error);
    } finally {
      asking.current = false;
    }
  };

  // The button sits outside the form and acts through its own handler. The form's submit is
  // cancelled, so pressing Enter neither reloads the page nor starts a withdrawal.
  return (
    <div className="wallet-page money-page">
      <CustomAppBar title={translate('cash_withdrawal')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <FormProvider {...form}>
          <form className="wallet-page__scroll money-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <section className="money-card">
              <StdText as="h2" text={translate('bank_account_info')} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
              <FigureRow label={translate('bank_account_bank')} value={account?.bankbrandName ?? ''} />
              <FigureRow label={translate('cash_bank_account_no')} value={hiddenText(account?.bankAccountNo ?? '', 'name')} />
              <FigureRow label={translate('cash_bank_account_name')} value={account?.bankAccountName ?? ''} />
              <StdText as="h2" text={translate('cash_list')} headings={Headings.normal} fontSize={12} color={WalletPalette.grey} />
              <WithdrawalFigures calculator={calculator} withAmount />
            </section>
            <OtpChannelChoice agent={agent} masked />
            <Slide type="slide1" />
          </form>
        </FormProvider>
        <div className="money-bottom">
          <AppRubyButton title="cash_confirm_withdrawal" headings={Headings.h2} action={() => void bindValidateBeforeWithdraw()} />
        </div>
      </main>
    </div>
  );
}
