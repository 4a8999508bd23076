/*
 * Collects an agent's identity details over two or three steps on one screen, posts them with the
 * document photo, and then shows one of two outcomes. Typed text lives in controllers made once,
 * while dates, chosen items, the picked address and the permit photos sit in state beside them, so
 * both outlast the fields of a step that leaves the screen. Fields with checks hand over their
 * handles while mounted, and the bottom button validates just those before it moves on or submits.
 * A confirmed answer leads to a fresh profile; otherwise the whole form gives way to the
 * non-success page, on which back is held.
 */
import { useRef, useState, type ReactNode } from 'react';
import { translate, translateWithArgs, translateWithParams, type TranslationKey } from '../../generated/app_translation';
import type { IdentityReadingModel } from '../../models/profile/profile_answer_model';
import { BaseProvider } from '../../providers/base_provider';
import { ActionKey } from '../../services/core/request_key';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { HasWorkPermitDoc, kycEntries, type KycFormValues } from '../../services/profile/kyc_form';
import { hideKeyboard } from '../../services/profile/profile_photos';
import { openFreshProfileSettings, ProfileSettingService } from '../../services/profile/profile_setting_service';
import { Headings } from '../../theme/text_style';
import type { JsonMap } from '../../utility/json/json_read';
import { readInt } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { AppValidate } from '../../utility/validators/app_validate';
import type { AddressPickerModel } from '../../models/checkout/address_picker_model';
import { AppAddressPicker, type AppAddressPickerHandle } from '../../widgets/address_picker/app_address_picker';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { MaskTextInputFormatter, TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { showAppCupertinoDatePicker } from '../../widgets/picker/date_picker';
import { AppRadio } from '../../widgets/radio/app_radio';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { KycNonSuccess, useBackRefused } from './kyc_non_success';
import { PermitPhotoGrid } from './permit_photos';
import { accentArgb } from './profile_colors';
import { CalendarIcon, ChevronLeft } from './profile_icons';
import './profile.css';
import { ui } from '../../services/core/ui_port';

export interface KycInfoProps {
  /** True for a passport or a non-Thai card: the agent is not Thai. */
  isPassport: boolean;
  /** The server's reading of a Thai card; none for the other kinds. */
  reading: IdentityReadingModel;
  /** The identity document's photo. */
  photo: File;
}

/** The form's steps: title key, percent text, bar fraction. */
export const kycSteps = [
  { _textTitleStep: 'kyc_fill_up_information', _textPercent: '35%', _percentStep: 0.35 },
  { _textTitleStep: 'kyc_fill_up_address', _textPercent: '70%', _percentStep: 0.7 },
  { _textTitleStep: 'kyc_additional_documents', _textPercent: '90%', _percentStep: 0.9 },
] as const;

/**
 * Built on each call, so the labels are translated at render time and not once at module load. The
 * submission takes the prefix as the label text, whereas for gender it takes the item's key.
 */
const prefixItems = (): DropDownItem[] => [
  { key: 1, value: translate('common_mr') },
  { key: 2, value: translate('common_mrs') },
  { key: 3, value: translate('common_miss') },
];
/**
 * The key is what values() passes on: choosing the first item stores key 1, which readInt turns
 * into genderKey 1.
 */
const genderItems = (): DropDownItem[] => [
  { key: 1, value: translate('common_male') },
  { key: 2, value: translate('common_female') },
];
/**
 * Names the item properties that hold the id and the label. They have to match the items above and
 * the item['value'] and gender['key'] reads below.
 */
const itemKeys = { idKey: 'key', labelKey: 'value' };

/** The ID masks: the Thai card's 13 digits, or 20 letters or digits of another document. */
export const thaiIdMask = () => new MaskTextInputFormatter('#-####-#####-##-#', { '#': /[0-9]/ });
export const documentIdMask = () => new MaskTextInputFormatter('#'.repeat(20), { '#': /[a-zA-Z0-9]/ });
/**
 * The value stays text throughout, so leading zeros of the number are kept.
 */
export const alienNumberMask = () => new MaskTextInputFormatter('#'.repeat(20), { '#': /[0-9]/ });

/**
 * One controller is made for each name, and FieldName is derived from the list, so a new text
 * field starts here. The three date names double as the keys of the dates state, which lets
 * pickDate write to both places with one name.
 */
const fieldNames = [
  'prefix',
  'firstName',
  'lastName',
  'identityNumber',
  'gender',
  'nationality',
  'birthday',
  'address',
  'moo',
  'alley',
  'road',
  'alien',
  'permitNumber',
  'permitStart',
  'permitEnd',
] as const;
type FieldName = (typeof fieldNames)[number];

const filled = (text: string) => AppValidate.normal(text);
/**
 * Builds a check bound to one label: empty text gives the "please select" message with that label
 * filled in, any other text gives null, which means valid. The label is translated when the check
 * runs.
 */
const selectMessage = (nameKey: TranslationKey) => (text: string) =>
  text === '' ? translateWithParams('validate_please_select', { msg: translate(nameKey) }) : null;

function Row({ children }: { children: ReactNode }) {
  return <div className="kyc-row">{children}</div>;
}

/** The verification form: 2 steps for a Thai agent, 3 for a non-Thai one, then the submission. */
export function KycInfo({ isPassport, reading, photo }: KycInfoProps) {
  // Zero-based index into kycSteps; the heading shows step + 1.
  const [step, setStep] = useState(0);
  // Set once by a submission that was taken but not confirmed. Nothing here sets it back, so the
  // agent leaves that page and does not return to the form.
  const [notConfirmed, setNotConfirmed] = useState(false);
  // The submission's request key, kept while the same verification is sent again.
  const [verifyKey] = useState(() => new ActionKey());
  // The lazy initialiser runs on the first render only; making controllers on each render would
  // lose what was typed. Nationality is filled from the document kind for display, and values()
  // does not pass it on.
  const [fields] = useState(() => {
    // Object.fromEntries types its keys as plain strings. The cast holds because the entries are
    // mapped from fieldNames itself.
    const made = Object.fromEntries(fieldNames.map((name) => [name, new TextEditingController()])) as Record<FieldName, TextEditingController>;
    made.nationality.text = translate(isPassport ? 'kyc_nationality_other' : 'kyc_nationality_thai');
    return made;
  });
  // The submission reads these Date values, while the checks read the text in the controllers of
  // the same names. pickDate has to set both, or a field could look filled and still be sent
  // without a date.
  const [dates, setDates] = useState<{ birthday: Date | null; permitStart: Date | null; permitEnd: Date | null }>({
    birthday: null,
    permitStart: null,
    permitEnd: null,
  });
  // The whole item is kept, not just its label, because the sheet gets it back as initialItem when
  // step one is shown again and values() needs its key.
  const [gender, setGender] = useState<JsonMap | null>(null);
  const [prefix, setPrefix] = useState<JsonMap | null>(null);
  // Starts at "no", so a non-Thai agent can save the third step without seeing the permit fields.
  const [hasPermit, setHasPermit] = useState<HasWorkPermitDoc>(HasWorkPermitDoc.no);
  // Held here because the address picker unmounts with its step; it gets this value back as
  // initialValue.
  const [picked, setPicked] = useState<AddressPickerModel | null>(null);
  const [photos, setPhotos] = useState<File[]>([]);
  // Handles of the fields now mounted, by name. A ref suits them because registering a field must
  // not cause another render.
  const handles = useRef(new Map<string, CustomTextFormFieldHandle>());
  // Null unless the Thai address step is on screen.
  const addressPicker = useRef<AppAddressPickerHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Called before the early return for the unconfirmed page, since React needs the same hooks in
  // the same order on each render.
  const releaseBack = useBackRefused(notConfirmed);
  // Index of the step whose button saves. A Thai agent stops at 1, so the bar ends at 70% for them
  // and the 90% step is never reached.
  const lastStep = isPassport ? 2 : 1;

  // Makes a callback ref. React calls it with null when the field unmounts, which drops the entry,
  // so fields of a hidden step take no part in validateStep. Each render makes a new callback, so
  // an entry may be removed and set again; that is expected.
  const register = (name: string) => (handle: CustomTextFormFieldHandle | null) => {
    if (handle) handles.current.set(name, handle);
    else handles.current.delete(name);
  };

  /** Runs the checks of the fields on screen; every message shows. */
  const validateStep = (): boolean => {
    // The results are gathered before every() looks at them. Calling validate() inside every()
    // would stop at the first failure and leave the later fields without their messages.
    const results = [...handles.current.values()].map((handle) => handle.validate());
    if (addressPicker.current) results.push(addressPicker.current.validate());
    // An empty list counts as valid. That is the case on the third step with "no" chosen, where no
    // field is mounted and saving has to go through.
    return results.every(Boolean);
  };

  const goTo = (next: number) => {
    setStep(next);
    // The same scroll container serves all the steps, so it would otherwise keep the last step's
    // position. The call is optional for DOMs whose elements have no scrollTo.
    scroller.current?.scrollTo?.({ top: 0 });
  };

  // Shared by the leave dialog and the unconfirmed page. The back guard is released before the
  // navigation starts; when no guard is up, the release does nothing.
  const leaveToProfile = () => {
    releaseBack();
    void openFreshProfileSettings();
  };

  // Reads the controllers and the state at the moment of the call, across all the steps and not
  // just the visible one. The form has no middle name field, so that value goes out empty.
  const values = (): KycFormValues => ({
    nonThai: isPassport,
    prefix: fields.prefix.text,
    firstName: fields.firstName.text,
    middleName: '',
    lastName: fields.lastName.text,
    identityNumber: fields.identityNumber.text,
    genderKey: gender ? readInt(gender['key']) : null,
    birthday: dates.birthday,
    identityPhoto: photo,
    address: fields.address.text,
    moo: fields.moo.text,
    alley: fields.alley.text,
    road: fields.road.text,
    picked,
    hasWorkPermit: hasPermit,
    permit: { alienNumber: fields.alien.text, permitNumber: fields.permitNumber.text, start: dates.permitStart, end: dates.permitEnd, photos },
    reading,
  });

  // Checks the visible step, posts the form, stores the agent's changes and then branches on the
  // result. An exception passes through the finally block and ends in the catch of run().
  const bindSave = async () => {
    if (!validateStep()) return;
    const overlay = ui().showOverlay();
    try {
      const answer = await new ProfileSettingService().bindKycVerify(kycEntries(values()), verifyKey);
      // Without an answer the method ends here: the step, the text and the photos stay as they
      // are, so the agent can press Save again, and the finally block closes the overlay.
      if (!answer) return;
      // Closed before the success dialog opens, so the loader does not stay up while the dialog
      // waits for a tap. The finally block covers the early return and a throw.
      ui().hideOverlay(overlay);
      // Applied for both outcomes, and awaited so that the stored agent is up to date before the
      // fresh profile opens.
      await BaseProvider.agentProvider.read().updateAgentInfo(answer.agentChanges);
      // Compared with the string '1'; any other value leads to the unconfirmed page.
      if (answer.isVerify === '1') {
        await showDialog(DialogType.Basic, {
          titleKey: 'kyc_verify_success',
          image: alertIcons.check,
          mainButtonKey: 'button_ok',
          data: { color: accentArgb },
        });
        void openFreshProfileSettings();
      } else {
        // Swaps the form for KycNonSuccess and, through useBackRefused, puts up the layer that
        // holds the back action.
        setNotConfirmed(true);
      }
    } finally {
      ui().hideOverlay(overlay);
    }
  };

  // Moves on or saves, depending on the step. For a passport, steps 0 and 1 validate and advance
  // and step 2 saves; for a Thai card, step 0 advances and step 1 saves.
  const pressButton = async () => {
    hideKeyboard();
    if (step < lastStep) {
      if (validateStep()) goTo(step + 1);
      return;
    }
    // The photo grid has no handle, so validateStep cannot see it and the count is checked here.
    // Validation comes first in the condition, so the field messages show even when the photos are
    // missing too.
    if (step === 2 && hasPermit === HasWorkPermitDoc.yes && (!validateStep() || photos.length === 0)) return;
    await bindSave();
  };

  const askToLeave = async () => {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_confirm_out_page',
      descriptionKey: 'alert_if_leave',
      image: alertIcons.alert,
      mainButtonKey: 'button_stay',
      secondaryButtonKey: 'button_leave',
      barrierDismissible: true,
    });
    // The main button means "stay", so a confirmed answer keeps the agent here. Null, no button
    // chosen, must not count as "leave", hence the separate test.
    if (answer !== null && !isConfirmed(answer)) leaveToProfile();
  };

  const pickDate = (which: 'birthday' | 'permitStart' | 'permitEnd') => {
    const year = new Date().getFullYear();
    const birthday = which === 'birthday';
    // In 2026 a birthday runs from 1 January 1960 to 1 January 2008, so the latest one offered has
    // already turned 18; a permit date runs from 1 January 2006 to 1 January 2046. Month 0 is
    // January.
    const first = new Date(birthday ? year - 66 : year - 20, 0, 1);
    const last = new Date(birthday ? year - 18 : year + 20, 0, 1);
    void showAppCupertinoDatePicker({
      initialDate: dates[which] ?? first,
      firstDate: first,
      lastDate: last,
      yearMode: 'other',
      title: birthday ? null : 'common_date',
      onConfirm: (value) => {
        // Updates from the current state, so the other two dates are kept.
        setDates((current) => ({ ...current, [which]: value.date }));
        fields[which].text = value.text;
      },
    });
  };

  // Turns an async action into a plain callback for a button. A rejection is logged with its label
  // and goes no further, so it does not surface as an unhandled rejection.
  const run = (what: string, action: () => Promise<void>) => () => {
    action().catch((error: unknown) => {
      devLog(`verification: ${what} failed`, error);
    });
  };

  if (notConfirmed) return <KycNonSuccess onBackToHome={leaveToProfile} />;

  // A function that returns an element, not a component: a component defined inside the render
  // would be a new type each time, and its input would remount and lose focus.
  const text = (
    name: FieldName,
    labelKey: TranslationKey,
    options: {
      hintKey?: TranslationKey;
      /**
       * Leaving this out makes the field optional: it loses its required mark as well as its
       * check.
       */
      check?: ((text: string) => string | null) | null;
      inputType?: TextInputType;
      mask?: MaskTextInputFormatter;
      maxLines?: number;
      id?: string;
    } = {},
  ) => (
    <CustomTextFormField
      key={name}
      ref={register(name)}
      id={options.id ?? `kyc-${name}`}
      hint={translate(options.hintKey ?? labelKey)}
      headerText={translate(labelKey)}
      isRequired={options.check != null}
      borderType={BorderType.outline}
      controller={fields[name]}
      inputType={options.inputType ?? TextInputType.text}
      maskTextinputFormatters={options.mask ?? null}
      maxLines={options.maxLines ?? 1}
      dynamicValidate={options.check ?? null}
    />
  );

  // The field is read-only and a tap opens the date picker, so its text comes from onConfirm.
  // labelKey names the heading, nameKey the label inside the "please select" message.
  const dateField = (name: 'birthday' | 'permitStart' | 'permitEnd', labelKey: TranslationKey, hint: string, nameKey: TranslationKey) => (
    <CustomTextFormField
      key={name}
      ref={register(name)}
      id={`kyc-${name}`}
      hint={hint}
      headerText={translate(labelKey)}
      isRequired
      borderType={BorderType.outline}
      controller={fields[name]}
      prefixIcon={<CalendarIcon />}
      isRead
      onTapTextField={() => pickDate(name)}
      dynamicValidate={selectMessage(nameKey)}
    />
  );

  // All three pages are built as elements on each render, but only the one placed in the form
  // below mounts, so only its fields register handles.
  const pageOne = (
    <>
      <StdText as="h3" className="kyc-section" text={translate('kyc_general')} headings={Headings.h2} />
      <AppDropDownBottomSheet
        key="prefix"
        ref={register('prefix')}
        hint={translateWithArgs('common_select', [translate('kyc_prefix')])}
        message={translate('kyc_prefix')}
        required
        controller={fields.prefix}
        sheetTitle={translateWithArgs('common_select', [translate('kyc_prefix')])}
        items={prefixItems()}
        keys={itemKeys}
        initialItem={prefix}
        onSelected={(item) => {
          setPrefix(item);
          // The state feeds initialItem and the controller feeds the check and the submission, so
          // both are set together. An item without a value gives empty text, not the word
          // "undefined".
          fields.prefix.text = String(item['value'] ?? '');
        }}
      />
      <Row>
        {text('firstName', 'common_first_name', { check: filled })}
        {text('lastName', 'common_last_name', { check: filled })}
      </Row>
      {isPassport
        ? text('identityNumber', 'kyc_id_on_doc', { hintKey: 'common_identity_number', check: filled, mask: documentIdMask() })
        : text('identityNumber', 'common_id_card_number', { check: AppValidate.thaiCitizenPersonalId, inputType: TextInputType.number, mask: thaiIdMask() })}
      <Row>
        <AppDropDownBottomSheet
          key="gender"
          ref={register('gender')}
          hint={translateWithArgs('common_select', [translate('kyc_gender')])}
          message={translate('kyc_gender')}
          required
          controller={fields.gender}
          sheetTitle={translateWithArgs('common_select', [translate('kyc_gender')])}
          items={genderItems()}
          keys={itemKeys}
          initialItem={gender}
          onSelected={(item) => {
            setGender(item);
            fields.gender.text = String(item['value'] ?? '');
          }}
        />
        <CustomTextFormField
          key="nationality"
          id="kyc-nationality"
          hint={translate('kyc_nationality')}
          headerText={translate('kyc_nationality')}
          borderType={BorderType.outline}
          controller={fields.nationality}
          isRead
          isDisabled
        />
      </Row>
      {dateField('birthday', 'common_birthday', 'DD / MM / YYYY', 'common_birthday')}
    </>
  );

  // Both variants write to the same address controller. A passport holder gets one free text of up
  // to ten lines, and moo, alley, road and the picked address keep their empty starting values.
  const pageTwo = isPassport ? (
    <>
      <StdText as="h3" className="kyc-section" text={translate('kyc_address_on_doc')} headings={Headings.h2} />
      <CustomTextFormField
        key="address"
        ref={register('address')}
        id="kyc-address"
        hint=""
        headerText={translate('common_address')}
        isRequired
        borderType={BorderType.outline}
        controller={fields.address}
        inputType={TextInputType.multiline}
        maxLines={10}
        dynamicValidate={filled}
      />
    </>
  ) : (
    <>
      <StdText as="h3" className="kyc-section" text={translate('kyc_address_on_id_card')} headings={Headings.h2} />
      <Row>
        {text('address', 'common_address_no', { check: filled })}
        {text('moo', 'common_moo')}
      </Row>
      <Row>
        {text('alley', 'common_alley')}
        {text('road', 'common_road')}
      </Row>
      <AppAddressPicker ref={addressPicker} initialValue={picked} onPicked={setPicked} />
    </>
  );

  // The permit fields mount only with "yes", and so they are checked only then. Switching to "no"
  // hides them without clearing what was entered; hasWorkPermit travels with the values to tell
  // the two cases apart.
  const pageThree = (
    <>
      <StdText as="h3" id="kyc-permit-question" className="kyc-section" text={translate('kyc_do_you_have_work_permit')} headings={Headings.h2} />
      <div className="kyc-radio-group" role="radiogroup" aria-labelledby="kyc-permit-question">
        {(
          [
            [HasWorkPermitDoc.no, 'common_no'],
            [HasWorkPermitDoc.yes, 'common_yes'],
          ] as const
        ).map(([value, key]) => (
          <label key={value} className="kyc-radio" id={`kyc-permit-${value}`}>
            <AppRadio
              value={value}
              groupValue={hasPermit}
              onChanged={(chosen) => chosen && setHasPermit(chosen)}
              useClassic
              activeColor="var(--app-accent)"
              labelledBy={`kyc-permit-${value}-label`}
            />
            <span id={`kyc-permit-${value}-label`} onClick={() => setHasPermit(value)}>
              <StdText text={translate(key)} headings={Headings.normal} />
            </span>
          </label>
        ))}
      </div>
      {hasPermit === HasWorkPermitDoc.yes ? (
        <>
          <StdText as="h3" className="kyc-section" text={translate('kyc_work_permit_detail')} headings={Headings.h2} />
          {text('alien', 'kyc_no_of_alien', { check: filled, inputType: TextInputType.number, mask: alienNumberMask() })}
          {text('permitNumber', 'kyc_work_permit_no', { check: filled, inputType: TextInputType.visiblePassword })}
          <StdText
            as="h3"
            className="kyc-section kyc-section--grey"
            text={translate('kyc_date_of_workpermit')}
            headings={Headings.normal}
            color="var(--app-text-secondary)"
          />
          {dateField('permitStart', 'kyc_startdate', translate('common_date'), 'kyc_startdate')}
          {dateField('permitEnd', 'kyc_enddate', translate('common_date'), 'kyc_enddate')}
          <StdText as="h3" className="kyc-section" text={translate('kyc_thai_work_premit')} headings={Headings.h2} />
          <StdText as="p" text={translate('kyc_thai_work_premit_1')} headings={Headings.normal} />
          <StdText as="p" text={translate('kyc_thai_work_premit_2')} headings={Headings.normal} />
          <StdText as="p" text={translate('kyc_please_ensure')} headings={Headings.normal} color="var(--app-text-secondary)" />
          <PermitPhotoGrid photos={photos} onChange={setPhotos} />
        </>
      ) : null}
    </>
  );

  // goTo is only called with indexes from 0 to lastStep, so the fallback satisfies the index type
  // and is not a case that occurs.
  const current = kycSteps[step] ?? kycSteps[0];
  return (
    <div className="kyc-screen" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar
        backgroundColor="var(--app-surface)"
        titleColor="var(--app-text)"
        title={translate('kyc_verification')}
        leading={<LeadingWithCallback callback={run('leave', askToLeave)} />}
      />
      <div className="kyc-step-header">
        {step > 0 ? (
          <button type="button" className="kyc-step-back" onClick={() => goTo(step - 1)}>
            <ChevronLeft />
            <StdText text={translate('button_back')} headings={Headings.normal} color="var(--app-accent)" />
          </button>
        ) : null}
        <div className="kyc-step-title">
          <StdText text={`${step + 1}. ${translate(current._textTitleStep)}`} headings={Headings.h2} />
          <StdText text={current._textPercent} headings={Headings.h2} />
        </div>
        <div
          className="kyc-step-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(current._percentStep * 100)}
          aria-label={translate(current._textTitleStep)}
        >
          <span style={{ width: `${current._percentStep * 100}%` }} />
        </div>
      </div>
      <div className="kyc-form" ref={scroller}>
        {step === 0 ? pageOne : step === 1 ? pageTwo : pageThree}
      </div>
      <div className="profile-bottom-bar">
        <AppRubyButton title={step < lastStep ? 'button_next2' : 'button_save'} action={run('next', pressButton)} />
      </div>
    </div>
  );
}
