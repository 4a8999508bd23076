// The state and operations of the sign-up screen, kept apart from its drawing.
import { OtpType } from '../../enum/otp';
import { DiffTimeModel, type ActivityReport } from '../../models/analytics/activity_analytics_model';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { UserService } from '../../services/account/user_service';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { locator } from '../../services/core/service_locator';
import { ActionKey } from '../../services/core/request_key';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { OtpService } from '../../services/otp/otp_service';
import type { CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { showInviterSheet } from '../../widgets/inviter/inviter_sheet';
import type { InviterConfirmation } from '../../widgets/inviter/inviter_info';
import { scanInviterCode } from '../../widgets/referral/scan_inviter_code';
import {
  SignupTab,
  duplicateCheckForm,
  otpTypeOfTab,
  preRegistrationForm,
  registrationForm,
  signupAnalyticsAffiliate,
  signupAnalyticsCustomer,
  type SignupFields,
} from './signup_forms';
import { type OverlayToken, ui } from '../../services/core/ui_port';

/** Seconds the "Get OTP" button waits after a tap. */
export const getOtpWaitSeconds = 50;
/** The pause before the terms are shown, behind the loading overlay. */
export const termsDelayMs = 500;

/** The fields of one form; validating it runs every field's rule and shows each message. */
export class FieldGroup {
  private readonly fields = new Map<string, CustomTextFormFieldHandle>();

  /** A ref callback for the field of this name. */
  field(name: string): (handle: CustomTextFormFieldHandle | null) => void {
    return (handle) => {
      if (handle) this.fields.set(name, handle);
      else this.fields.delete(name);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const handle of this.fields.values()) if (!handle.validate()) valid = false;
    return valid;
  }
}

export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SignupArgs {
  fromLink?: boolean;
  linkcode?: string;
}

export class SignupController extends ChangeNotifier {
  readonly fromLink: boolean;
  readonly linkcode: string;

  readonly displayName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly smsCode = new TextEditingController();
  readonly email = new TextEditingController();
  readonly emailCode = new TextEditingController();
  /** Written by the e-mail tab's country choice. */
  readonly country = new TextEditingController();
  readonly phoneInviter = new TextEditingController();
  readonly emailInviter = new TextEditingController();

  /** The inner forms (name with phone or e-mail) and the outer forms (code and inviter), per tab. */
  readonly innerForms: Record<SignupTab, FieldGroup> = { 0: new FieldGroup(), 1: new FieldGroup() };
  readonly outerForms: Record<SignupTab, FieldGroup> = { 0: new FieldGroup(), 1: new FieldGroup() };
  /** Moves on when the forms are reset, so that their fields start again without messages. */
  formGeneration = 0;

  tab: SignupTab = SignupTab.phone;
  otpId = '';
  refCode = '';
  termsAccepted = false;
  tacModel: TermAndConditionsModel | null = null;
  /** Seconds left on each tab's "Get OTP" wait; 0 when the button is idle. */
  readonly countdown: Record<SignupTab, number> = { 0: 0, 1: 0 };

  readonly timing = new DiffTimeModel();
  /** The registration's request key, kept across the retries of one form. */
  readonly registerKey = new ActionKey();
  private readonly otpService = new OtpService();
  private readonly timers = new Map<SignupTab, ReturnType<typeof setInterval>>();

  constructor({ fromLink = false, linkcode = '' }: SignupArgs = {}) {
    super();
    this.fromLink = fromLink;
    this.linkcode = linkcode;
    this.timing.startTime = new Date();
    this.resetInviterCodes();
  }

  /** The inviter code a register link brought, or nothing. */
  private get inviterStart(): string {
    return this.fromLink ? this.linkcode : '';
  }

  private resetInviterCodes(): void {
    this.phoneInviter.text = this.inviterStart;
    this.emailInviter.text = this.inviterStart;
  }

  inviterOf(tab: SignupTab): TextEditingController {
    return tab === SignupTab.phone ? this.phoneInviter : this.emailInviter;
  }

  codeOf(tab: SignupTab): TextEditingController {
    return tab === SignupTab.phone ? this.smsCode : this.emailCode;
  }

  /** What the current tab holds, as the forms read it. */
  fields(): SignupFields {
    return {
      tab: this.tab,
      displayName: this.displayName.text,
      phone: this.phone.text,
      email: this.email.text,
      otp: this.codeOf(this.tab).text,
      country: this.country.text,
      otpId: this.otpId,
      refCode: this.refCode,
    };
  }

  /** A tab change: every form starts again and the typed texts go; the country, the code ids and the terms stay. */
  listenTab(tab: SignupTab): void {
    hideKeyboard();
    this.tab = tab;
    this.formGeneration += 1;
    this.resetInviterCodes();
    for (const text of [this.phone, this.smsCode, this.emailCode, this.email, this.displayName]) text.clear();
    this.notifyListeners();
  }

  /** The terms row or box: a tap while not accepted shows the terms; otherwise the acceptance goes. */
  toggleTerms(): void {
    if (this.termsAccepted) {
      this.termsAccepted = false;
      this.notifyListeners();
      return;
    }
    void this.bindCheckedTerms(ui().showOverlay());
  }

  /** The terms to accept, after a short wait behind the given overlay (hidden before they show). */
  async bindCheckedTerms(overlay: OverlayToken | null = null): Promise<void> {
    hideKeyboard();
    await wait(termsDelayMs);
    if (overlay !== null) ui().hideOverlay(overlay);
    const answer = await showDialog(DialogType.Conditions, { mainButtonKey: 'button_accept', barrierDismissible: true });
    if (!isConfirmed(answer)) return;
    const terms = (answer?.data ?? null) as TermAndConditionsModel | null;
    if (!terms) {
      await showDialog(DialogType.Alert, { descriptionKey: 'common_contact_support', image: alertIcons.alert, barrierDismissible: true });
      return;
    }
    this.tacModel = terms;
    this.termsAccepted = true;
    this.notifyListeners();
  }

  /** The "Get OTP" button of a tab. */
  onGetOtp(tab: SignupTab): void {
    if (this.countdown[tab] > 0) return;
    if (!this.innerForms[tab].validate()) return;
    this.startCountdown(tab);
    void this.bindGetOTP(otpTypeOfTab(tab));
  }

  private startCountdown(tab: SignupTab): void {
    this.countdown[tab] = getOtpWaitSeconds;
    this.notifyListeners();
    const timer = setInterval(() => {
      this.countdown[tab] -= 1;
      if (this.countdown[tab] <= 0) {
        this.countdown[tab] = 0;
        clearInterval(timer);
        this.timers.delete(tab);
      }
      this.notifyListeners();
    }, 1000);
    this.timers.set(tab, timer);
  }

  async bindGetOTP(type: OtpType): Promise<void> {
    hideKeyboard();
    this.refCode = '';
    const mayGoOn = await new UserService().bindCheackDuplicateUserPhoneAndEmail(duplicateCheckForm(this.fields()));
    if (!mayGoOn) return;
    const destination = type === OtpType.phone ? this.phone.text : this.email.text;
    const sent = await this.otpService.getOtp(destination, type, { isShowloading: false });
    if (!sent) return;
    this.otpId = sent.otpId;
    this.refCode = sent.refCode;
    this.notifyListeners();
  }

  bindQR(): Promise<void> {
    const tab = this.tab;
    return scanInviterCode((code) => this.onCallbackScanQR(code, tab));
  }

  /** Puts a scanned code into the inviter code of the tab it was scanned on. */
  onCallbackScanQR(code: string, tab: SignupTab = this.tab): void {
    this.inviterOf(tab).text = code;
  }

  /** The sign-up button. */
  async bindPreparesave(): Promise<void> {
    hideKeyboard();
    const outer = this.outerForms[this.tab].validate();
    const inner = this.innerForms[this.tab].validate();
    if (!outer || !inner) return;
    const code = this.inviterOf(this.tab).text;
    if (code === '') {
      await this.bindSignup(null);
      return;
    }
    const confirmation = await showInviterSheet(code);
    if (confirmation) await this.bindSignup(confirmation);
  }

  /** The pre-registration check, then the set-password screen. */
  async bindSignup(confirmation: InviterConfirmation | null): Promise<void> {
    const form = preRegistrationForm(this.fields(), confirmation?.referralcode ?? '');
    if (confirmation) BaseProvider.referralSourceProvider.read().setReferralSource(confirmation.referralsource);
    if (!(await new UserService().bindCheckAgentDataBeforeRegister(form))) return;
    void locator.get(NavigationService).push('ChangePasswordScreen', {
      isSetPassword: true,
      onSave: (password: string) => void this.bindCallbackSetPassword(password),
    });
  }

  /** The registration with the chosen password; a sign-up that went through is recorded for analytics. */
  async bindCallbackSetPassword(password: string): Promise<boolean> {
    const fields = this.fields();
    const referralcode = this.inviterOf(fields.tab).text;
    const form = registrationForm(fields, {
      referralcode,
      referralsource: BaseProvider.referralSourceProvider.read().referralSourceText,
      password,
      tacId: this.tacModel?.tacId ?? '',
    });
    const record: ActivityReport = {
      action_type: 5,
      duration_time: 0,
      parameter_reference_1: fields.phone,
      parameter_reference_2: fields.email,
      parameter_reference_3: form['country'] ?? '',
      other_reference: referralcode !== '' ? signupAnalyticsAffiliate : signupAnalyticsCustomer,
    };
    if (!(await new UserService().bindSignup(form, this.registerKey))) return false;
    this.timing.endTime = new Date();
    new AnalyticsService().addActivity({ ...record, duration_time: this.timing.getDiffTime() });
    return true;
  }

  /** Stops the running waits (the screen closed). */
  dispose(): void {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
  }
}
