/*
 * Collects the details of a work permit and sends them to the server as one form. Typed text lives
 * in the controllers, while the picked dates and the photos live in state. Each field registers a
 * handle that the save uses to validate it. A save runs the checks, builds the form entries and
 * passes them to the profile service with the providers; leaving by the app bar asks for
 * confirmation first.
 */
import { useRef, useState } from 'react';
import { translate, translateWithParams } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { workPermitEntries } from '../../services/profile/kyc_form';
import { hideKeyboard } from '../../services/profile/profile_photos';
import { ProfileSettingService } from '../../services/profile/profile_setting_service';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { showAppCupertinoDatePicker } from '../../widgets/picker/date_picker';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { alienNumberMask } from './kyc_info';
import { PermitPhotoGrid } from './permit_photos';
import { CalendarIcon } from './profile_icons';
import './profile.css';

/**
 * Names a date in both the state and the controllers, so one key reaches the Date and the text
 * shown for it.
 */
type DateName = 'start' | 'end';

/**
 * A new Thai work permit: the two numbers, the two dates and one or two
 * photos of its pages. Starts empty; a save that the server accepts ends on
 * a fresh profile screen above the first route.
 */
export function Updateworkpermit() {
  // The initialiser runs once, so the same controllers serve every redraw. Creating them in the
  // body would lose the typed text at the next draw. No setter is kept, since the set is never
  // replaced.
  const [fields] = useState(() => ({
    alien: new TextEditingController(),
    permit: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  // The Date values are what the form is built from; the controllers hold only their display text.
  // The two must change together, which the picker's onConfirm sees to.
  const [dates, setDates] = useState<Record<DateName, Date | null>>({ start: null, end: null });
  const [photos, setPhotos] = useState<File[]>([]);
  // Holds the fields that are mounted now, by name. It is a ref because registering a field must
  // not cause a redraw.
  const handles = useRef(new Map<string, CustomTextFormFieldHandle>());
  // Each draw makes a new callback, so React calls the old one with null and then the new one with
  // the handle. Deleting on null keeps the map free of unmounted fields, and after the commit it
  // is complete again.
  const register = (name: string) => (handle: CustomTextFormFieldHandle | null) => {
    if (handle) handles.current.set(name, handle);
    else handles.current.delete(name);
  };

  // Staying is the main button and leaving the secondary one, so a confirmed answer means stay.
  const askToLeave = async () => {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_confirm_out_page',
      descriptionKey: 'alert_if_leave',
      image: alertIcons.alert,
      mainButtonKey: 'button_stay',
      secondaryButtonKey: 'button_leave',
      barrierDismissible: true,
    });
    // Only an explicit "leave" closes the page. A null answer carries no choice and keeps the page
    // with its entries.
    if (answer !== null && !answer.confirmed) locator.get(NavigationService).pop();
  };

  // The range runs from 1 January twenty years back to 1 January twenty years ahead; in 2024 that
  // is 2004 to 2044. The month argument 0 is January. A date picked earlier is offered again,
  // otherwise the picker starts at the lower end.
  const pickDate = (which: DateName) => {
    const year = new Date().getFullYear();
    const first = new Date(year - 20, 0, 1);
    void showAppCupertinoDatePicker({
      initialDate: dates[which] ?? first,
      firstDate: first,
      lastDate: new Date(year + 20, 0, 1),
      yearMode: 'other',
      title: 'common_date',
      // The updater form changes one date and keeps the other as it is at that moment, not as it
      // was when the picker opened. Setting the text as well is what lets the required check pass.
      onConfirm: (value) => {
        setDates((current) => ({ ...current, [which]: value.date }));
        fields[which].text = value.text;
      },
    });
  };

  const bindSave = async () => {
    hideKeyboard();
    // Every field is validated before the results are judged. Calling validate inside every would
    // stop at the first failure and leave the later fields without their message.
    const checks = [...handles.current.values()].map((handle) => handle.validate());
    // Nothing is sent unless each field passes and at least one photo is chosen.
    if (!checks.every(Boolean) || photos.length === 0) return;
    // Both dates are set by now: the date fields pass only with a text, and the picker sets text
    // and date together.
    const form = workPermitEntries({ alienNumber: fields.alien.text, permitNumber: fields.permit.text, start: dates.start, end: dates.end, photos });
    // Awaited so that a rejection reaches the handler made by run, which logs it.
    await new ProfileSettingService().bindUpdateWorkPermit(BaseProvider, form);
  };

  // Makes a handler that starts the action and logs a rejection under the given name. The entries
  // are left alone, so the form can be saved again.
  const run = (what: string, action: () => Promise<void>) => () => {
    action().catch((error: unknown) => {
      devLog(`work permit: ${what} failed`, error);
    });
  };

  // Called as a function and not used as a component. A component defined in here would be a new
  // type at each draw, and React would remount the field every time. The field is read-only, so
  // its text can come only from the picker that a tap opens, and the message for an empty one
  // names its own label.
  const dateField = (which: DateName, labelKey: 'kyc_startdate' | 'kyc_enddate') => (
    <CustomTextFormField
      ref={register(which)}
      id={`permit-${which}`}
      hint={translate('common_date')}
      headerText={translate(labelKey)}
      isRequired
      borderType={BorderType.outline}
      controller={fields[which]}
      prefixIcon={<CalendarIcon />}
      isRead
      onTapTextField={() => pickDate(which)}
      dynamicValidate={(text) => (text === '' ? translateWithParams('validate_please_select', { msg: translate(labelKey) }) : null)}
    />
  );

  // The app bar's back button runs the leave question and does not pop directly. The photo grid
  // reports its new list through setPhotos, so the save reads the photos of the latest draw.
  return (
    <div className="kyc-screen" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar
        backgroundColor="var(--app-surface)"
        titleColor="var(--app-text)"
        title={translate('kyc_work_permit_detail')}
        leading={<LeadingWithCallback callback={run('leave', askToLeave)} />}
      />
      <div className="kyc-form">
        <CustomTextFormField
          ref={register('alien')}
          id="permit-alien"
          hint={translate('kyc_no_of_alien')}
          headerText={translate('kyc_no_of_alien')}
          isRequired
          borderType={BorderType.outline}
          controller={fields.alien}
          inputType={TextInputType.number}
          maskTextinputFormatters={alienNumberMask()}
          dynamicValidate={AppValidate.normal}
        />
        <CustomTextFormField
          ref={register('permit')}
          id="permit-number"
          hint={translate('kyc_work_permit_no')}
          headerText={translate('kyc_work_permit_no')}
          isRequired
          borderType={BorderType.outline}
          controller={fields.permit}
          inputType={TextInputType.visiblePassword}
          autofillHints={['off']}
          dynamicValidate={AppValidate.normal}
        />
        <StdText
          as="h3"
          className="kyc-section kyc-section--grey"
          text={translate('kyc_date_of_workpermit')}
          headings={Headings.normal}
          color="var(--app-text-secondary)"
        />
        {dateField('start', 'kyc_startdate')}
        {dateField('end', 'kyc_enddate')}
        <StdText as="h3" className="kyc-section" text={translate('kyc_thai_work_premit')} headings={Headings.h2} />
        <StdText as="p" text={translate('kyc_thai_work_premit_1')} headings={Headings.normal} />
        <StdText as="p" text={translate('kyc_thai_work_premit_2')} headings={Headings.normal} />
        <StdText as="p" text={translate('kyc_please_ensure')} headings={Headings.normal} color="var(--app-text-secondary)" />
        <PermitPhotoGrid photos={photos} onChange={setPhotos} />
      </div>
      <div className="profile-bottom-bar">
        <AppRubyButton title="button_save" action={run('save', bindSave)} />
      </div>
    </div>
  );
}
