/*
 * Runs the sign-up to the training platform as a chain of modal dialogs. The consent dialog closes
 * itself and opens the registration form, which is prefilled from the signed-in agent, and a
 * completed registration leads on to the Course page. The form's links open a separate dialog with
 * the terms and the privacy policy on top of it. Each show function hands its component a close
 * callback, and the value passed to that callback is what the awaiting caller receives. Rules for
 * prefilling, locking and building the record come from course_rules, while the components here
 * hold the state and the order of steps.
 */
import { useEffect, useRef, useState } from 'react';
import { translate, translateWithArgs } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { TermPrivacyModel } from '../../models/course/course_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { CourseService } from '../../services/course/course_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { contentHost } from '../../services/notification/notification_settings';
import { AppMask } from '../../utility/format/input_formatters';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { SafeHtml } from '../../widgets/dialog/safe_html';
import { AppDropDownBottomSheet } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { CustomTextFormField, BorderType, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { EmptyData } from '../../widgets/frame/empty_data';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { Loader } from '../../widgets/frame/loader';
import { showAppCupertinoDatePicker } from '../../widgets/picker/date_picker';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { Headings } from '../../theme/text_style';
import { birthdayText, lockedFields, prefillRegistration, registrationRecord, titleChoices, titleCode, type RegistrationFields } from './course_rules';
import './course.css';
import { ui } from '../../services/core/ui_port';

export const quorvaneLogo = 'assets/images/quorvane.webp';
/** The platform's name, the same in every language (its logo's text). */
const platformName = 'Quorvane';
/** The birthday field's hint, written the same in every language. */
const birthdayHint = 'DD / MM / YYYY';
const productEmpty = 'assets/images/images_svg/product_empty.svg';
/**
 * The service is looked up at each use, not at import, so loading this module does not require the
 * locator to be filled yet.
 */
const dialogs = () => locator.get(DialogService);

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="quorvane-dialog__close" aria-label={translate('button_close')} onClick={onClose}>
      <KitIcon name="close" color="#888888" />
    </button>
  );
}

/** The consent request: what the platform receives, and "Allow", which opens the registration form. */
export function QuorvaneDialogAllow({ close }: { close: () => void }) {
  // Consent is closed before the form is requested, so the two do not stack. The form appears a
  // little later, since it first loads the agent.
  const bindAllow = () => {
    close();
    void showQuorvaneDialogRegister();
  };
  return (
    <div className="quorvane-dialog quorvane-dialog--allow" role="dialog" aria-label={translate('account_access_request')}>
      <div className="quorvane-dialog__header">
        <img src={quorvaneLogo} alt={platformName} height={32} draggable={false} />
        <CloseButton onClose={close} />
      </div>
      <StdText text={translate('account_access_request')} headings={Headings.h1} color="var(--app-text)" />
      <StdText text={translate('account_personal_info')} headings={Headings.h2} color="var(--app-text)" />
      <StdText text={translate('account_info_titile')} color="var(--app-text-secondary)" />
      <AppRubyButton action={bindAllow} text={translate('account_allow')} width="100%" />
    </div>
  );
}

/** Shows the consent dialog; a tap outside closes it. */
export function showQuorvaneDialogAllow(): Promise<unknown> {
  return dialogs().showModal((close) => <QuorvaneDialogAllow close={() => close()} />, { barrierDismissible: true });
}

/** One page of the conditions dialog: its own fetch, a loader, the empty state or the platform's HTML made safe. */
function ConditionsPage({ pick }: { pick: (answer: TermPrivacyModel) => string }) {
  // The done flag tells "still loading" from "answered with nothing": both have a null value, but
  // the first shows the loader and the second the empty state.
  const [answer, setAnswer] = useState<{ done: boolean; value: TermPrivacyModel | null }>({ done: false, value: null });
  // Fetches once per mount. The two tabs give their page different keys, so switching unmounts one
  // and mounts the other, which fetches again. The live flag drops an answer that arrives after
  // the page has gone.
  useEffect(() => {
    let live = true;
    void new CourseService().apiGetTermPrivacy().then((value) => live && setAnswer({ done: true, value }));
    return () => {
      live = false;
    };
  }, []);
  if (!answer.done) return <Loader />;
  // A missing answer is treated as blank text, so a null answer, an empty string and one of spaces
  // alone all end in the same empty state.
  const html = answer.value === null ? '' : pick(answer.value);
  if (html.trim() === '') return <EmptyData title={translate('alert_data_notfound')} icon={productEmpty} />;
  return (
    <div className="quorvane-conditions__scroll">
      <SafeHtml html={html} />
    </div>
  );
}

/**
 * The position in this list is the page number used by initialPage and the tab state, so
 * reordering the labels would put them over the wrong text.
 */
const conditionTabs = ['เงื่อนไขและข้อกำหนด', 'นโยบายความเป็นส่วนตัว'] as const;

/** The platform's terms (page 0) and privacy policy (page 1), on two tabs with fixed Thai labels. */
export function QuorvaneDialogConditions({ initialPage, close }: { initialPage: number; close: () => void }) {
  // Anything but 1 opens the terms, so 2 or -1 falls back to page 0. The prop counts only on the
  // first render; afterwards the tabs own the page.
  const [page, setPage] = useState(initialPage === 1 ? 1 : 0);
  return (
    <div className="quorvane-dialog quorvane-dialog--conditions" role="dialog" aria-label={conditionTabs[page]}>
      <div className="quorvane-conditions__tabs" role="tablist">
        {conditionTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === page}
            className="quorvane-conditions__tab"
            data-selected={index === page}
            onClick={() => setPage(index)}
          >
            <StdText text={label} fontSize={14} isFixFontSize color="inherit" textAlign="center" />
          </button>
        ))}
      </div>
      <div className="quorvane-conditions__body" role="tabpanel">
        {page === 0 ? (
          <ConditionsPage key="terms" pick={(answer) => answer.termandconditionDetail} />
        ) : (
          <ConditionsPage key="privacy" pick={(answer) => answer.privacyDetail} />
        )}
      </div>
      <div className="quorvane-conditions__footer">
        <AppOutlineButton action={close} text={translate('button_close')} width={150} />
      </div>
    </div>
  );
}

/** Shows the conditions dialog on a page; only its own button closes it. */
export function showQuorvaneDialogConditions(initialPage: number): Promise<unknown> {
  return dialogs().showModal((close) => <QuorvaneDialogConditions initialPage={initialPage} close={() => close()} />, {
    barrierDismissible: false,
    dismissOnBack: false,
  });
}

/** One registration action (its request key is kept across retries of the same form). */
const registrationKey = new ActionKey();

/**
 * Creates the controller once and keeps the same instance for the component's life. A different
 * text on a later render is ignored, so what the user typed is not overwritten.
 */
function useController(text: string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

/** The registration form: the agent's data prefilled (prefilled fields locked), the title, names, phone, e-mail, birthday and the consent links. */
export function QuorvaneDialogRegister({ agent, close }: { agent: AgentModel | null; close: (registered: boolean) => void }) {
  // The prefill is taken once, at mount. If the agent prop changed while the form is open, the
  // fields would keep these values.
  const [opening] = useState<RegistrationFields>(() => prefillRegistration(agent));
  // Locks are derived from the opening values and then frozen. Deriving them from the controllers
  // would lock an empty field as soon as its first letter was typed.
  const [locked] = useState(() => lockedFields(opening));
  const prefix = useController(opening.prefix);
  const firstName = useController(opening.firstName);
  const lastName = useController(opening.lastName);
  const phone = useController(opening.phone);
  const email = useController(opening.email);
  const birthday = useController(opening.birthday);
  // The code that goes with the chosen title, set only when an item is picked from the sheet; the
  // visible title text lives in the prefix controller, and both are submitted.
  const [prefixCode, setPrefixCode] = useState('');
  // Keeps the chosen day as a Date so that the picker reopens on it; the field itself holds only
  // the formatted text.
  const [picked, setPicked] = useState<Date | null>(null);
  const prefixField = useRef<CustomTextFormFieldHandle>(null);
  const firstField = useRef<CustomTextFormFieldHandle>(null);
  const lastField = useRef<CustomTextFormFieldHandle>(null);
  // A ref rather than state, because a second click can come before the next render and must
  // already see the new value.
  const busy = useRef(false);
  const prefixName = translate('kyc_prefix');
  // Built from the opening phone and held in state, so the field gets the same mask object on
  // every render.
  const [phoneMask] = useState(() => new AppMask(opening.phone).thaiPhone);

  const pickBirthday = () => {
    if (locked.birthday) return;
    const year = new Date().getFullYear();
    // The range runs from 1 January 66 years back to 1 January 18 years back. In 2026 that is 1
    // January 1960 to 1 January 2008, so every day offered belongs to someone already 18. Without
    // an earlier choice the picker starts at the oldest day.
    const first = new Date(year - 66, 0, 1);
    void showAppCupertinoDatePicker({
      initialDate: picked ?? first,
      firstDate: first,
      lastDate: new Date(year - 18, 0, 1),
      yearMode: 'english',
      title: 'common_birthday',
      // The field is read-only to typing, so this is where a new birthday enters the form: the
      // Date for the picker and the text for the record, set together.
      onConfirm: (value) => {
        setPicked(value.date);
        birthday.text = birthdayText(value.date);
      },
    });
  };

  const askLeave = async () => {
    const answer = await showDialog(DialogType.Confirm, {
      image: alertIcons.alert,
      titleKey: 'alert_confirm_out_page',
      descriptionKey: 'alert_if_leave',
      mainButtonKey: 'button_stay',
      secondaryButtonKey: 'button_leave',
    });
    // "Stay" is the main button, so leaving is the answer that is not confirmed. A null answer,
    // where neither button was chosen, also keeps the form open.
    if (answer !== null && !answer.confirmed) close(false);
  };

  // Validates, sends the record and closes the form with true once the success dialog is
  // confirmed. Both the form's submit event and the button below it come here, so the busy guard
  // has to sit inside this function.
  const bindConfirm = async () => {
    if (busy.current) return;
    // Takes the focus off the field being edited, so its blur handling runs before the checks and
    // before the texts are read.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Using map runs all three validations before the result is examined, so every missing field
    // shows its message at once. A field without a handle counts as valid. Phone, e-mail and
    // birthday are not checked here.
    const checks = [prefixField, firstField, lastField].map((field) => field.current?.validate() ?? true);
    if (checks.includes(false)) return;
    // Set only after validation, so a rejected form can be submitted again at once. Nothing is
    // awaited between the guard above and this line, so two calls cannot both pass.
    busy.current = true;
    const overlay = ui().showOverlay();
    try {
      // The texts are copied before the first await, so the record holds what was validated even
      // if a field changes while the token loads.
      const fields: RegistrationFields = {
        prefix: prefix.text,
        prefixCode,
        firstName: firstName.text,
        lastName: lastName.text,
        phone: phone.text,
        email: email.text,
        birthday: birthday.text,
      };
      const course = await BaseProvider.courseProvider.load();
      const record = registrationRecord(fields, agent, contentHost());
      // Without an agent the right side is not evaluated: no request is sent and the result is
      // false.
      const registered = agent !== null && (await new CourseService().apiCreateUser(course.token, record, registrationKey, agent));
      // The overlay must go before the success dialog, which waits for a tap. The finally block
      // hides the same overlay again to cover a throw, so hideOverlay has to accept one that is
      // already hidden.
      ui().hideOverlay(overlay);
      // A refusal leaves the form mounted with its values, so the user can correct and retry; the
      // finally block still releases the guard.
      if (!registered) return;
      const answer = await showDialog(DialogType.Basic, { titleKey: 'alert_signup_success', image: alertIcons.check, mainButtonKey: 'button_confirm' });
      if (isConfirmed(answer)) close(true);
    } finally {
      ui().hideOverlay(overlay);
      // Released only after the success dialog is answered too, so the form behind it cannot send
      // a second registration meanwhile.
      busy.current = false;
    }
  };

  return (
    <div className="quorvane-dialog quorvane-dialog--register" role="dialog" aria-label={translate('account_comfirm_infi')}>
      <div className="quorvane-dialog__header">
        <img src={quorvaneLogo} alt={platformName} height={32} draggable={false} />
        <CloseButton onClose={() => void askLeave()} />
      </div>
      <form
        className="quorvane-register__form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new page and lose the
          // dialog.
          event.preventDefault();
          void bindConfirm();
        }}
      >
        <StdText text={translate('account_comfirm_infi')} headings={Headings.h2} color="var(--app-text)" />
        <StdText text={translate('account_infomation')} color="var(--app-text-secondary)" />
        <AppDropDownBottomSheet
          ref={prefixField}
          hint={translateWithArgs('common_select', [prefixName])}
          message={prefixName}
          required
          controller={prefix}
          disabled={locked.prefix}
          sheetTitle={prefixName}
          items={titleChoices.map((choice) => ({ key: choice.key, value: translate(choice.value) }))}
          keys={{ idKey: 'key', labelKey: 'value' }}
          onSelected={(item) => setPrefixCode(titleCode(item['key']))}
        />
        <div className="quorvane-register__names">
          <CustomTextFormField
            ref={firstField}
            hint={translate('common_first_name')}
            headerText={translate('common_first_name')}
            isRequired
            borderType={locked.firstName ? BorderType.disabled : BorderType.outline}
            controller={firstName}
            isRead={locked.firstName}
            isDisabled={locked.firstName}
            dynamicValidate={(text) => AppValidate.normal(text)}
          />
          <CustomTextFormField
            ref={lastField}
            hint={translate('common_last_name')}
            headerText={translate('common_last_name')}
            isRequired
            borderType={locked.lastName ? BorderType.disabled : BorderType.outline}
            controller={lastName}
            isRead={locked.lastName}
            isDisabled={locked.lastName}
            dynamicValidate={(text) => AppValidate.normal(text)}
          />
        </div>
        <CustomTextFormField
          hint={translate('common_phone')}
          headerText={translate('common_phone')}
          borderType={locked.phone ? BorderType.disabled : BorderType.outline}
          controller={phone}
          inputType={TextInputType.number}
          maskTextinputFormatters={phoneMask}
          maxLength={11}
          isRead={locked.phone}
          isDisabled={locked.phone}
        />
        <CustomTextFormField
          hint={translate('common_email')}
          headerText={translate('common_email')}
          borderType={locked.email ? BorderType.disabled : BorderType.outline}
          controller={email}
          inputType={TextInputType.emailAddress}
          isRead={locked.email}
          isDisabled={locked.email}
        />
        <CustomTextFormField
          hint={birthdayHint}
          headerText={translate('common_birthday')}
          borderType={locked.birthday ? BorderType.disabled : BorderType.outline}
          controller={birthday}
          isRead
          isDisabled={locked.birthday}
          iconData={<span className="quorvane-register__calendar" aria-hidden="true" />}
          onTapTextField={locked.birthday ? undefined : pickBirthday}
        />
        <HighlightText
          className="quorvane-register__policy"
          text={translate('account_policy_accepted1')}
          textAlign="left"
          highlightStyle={{ fontWeight: 700, color: '#337FFF' }}
          defaultTextStyle={{ color: 'var(--app-text)' }}
          highlightCallback={() => void showQuorvaneDialogConditions(0)}
        />
        <HighlightText
          className="quorvane-register__policy"
          text={translate('account_policy_accepted2')}
          textAlign="left"
          highlightStyle={{ fontWeight: 700, color: '#337FFF' }}
          defaultTextStyle={{ color: 'var(--app-text)' }}
          highlightCallback={() => void showQuorvaneDialogConditions(1)}
        />
      </form>
      <AppRubyButton action={() => void bindConfirm()} text={translate('button_confirm')} width="100%" />
    </div>
  );
}

/** Shows the registration form (a tap outside does not close it); after a registration the course list replaces it. */
export async function showQuorvaneDialogRegister(): Promise<void> {
  // The agent is loaded before the dialog is shown because the form reads it only once, at mount;
  // an agent arriving later would not fill the fields.
  const agent = (await BaseProvider.agentProvider.load()).agent;
  const registered = await dialogs().showModal<boolean>((close) => <QuorvaneDialogRegister agent={agent} close={(done) => close(done)} />, {
    barrierDismissible: false,
    dismissOnBack: false,
  });
  // Leaving the form gives false, so only an explicit true opens the course list.
  if (registered === true) void locator.get(NavigationService).push('Course', {});
}
