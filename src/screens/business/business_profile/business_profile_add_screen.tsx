import { useMemo, useRef, useState } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../../generated/app_translation';
import { BusinessProfileItemModel } from '../../../models/business/business_profile_model';
import { offeredContactTypes, type ContactTypeOption } from '../../../models/business/contact_type';
import { NavigationService } from '../../../navigations/navigation_service';
import { useLocale } from '../../../navigations/navigator';
import { profileAlertSeconds } from '../../../services/business/business_profile_service';
import { locator } from '../../../services/core/service_locator';
import { DialogType } from '../../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../../services/dialog/dialog_helpers';
import { hideKeyboard } from '../../../services/profile/profile_photos';
import { AppMask } from '../../../utility/format/input_formatters';
import { TextEditingController } from '../../../utility/text_editing/text_editing';
import { AppValidate } from '../../../utility/validators/app_validate';
import { AppRubyButton } from '../../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../../enum/text_input_type';
import { CustomAppBar, LeadingDefault } from '../../../widgets/frame/custom_app_bar';
import './business_profile.css';

export interface BusinessProfileAddScreenProps {
  /** The items the settings show now (saved or only added). */
  items: readonly BusinessProfileItemModel[];
}

/** The destination field's heading and mask for a type: a phone number masked "###-#######", an e-mail, or a link. */
export function destinationOf(typeId: string | null): { headingKey: TranslationKey; phone: boolean } {
  if (typeId === 'PHONE') return { headingKey: 'common_phone', phone: true };
  if (typeId === 'EMAIL') return { headingKey: 'common_email', phone: false };
  return { headingKey: 'account_link', phone: false };
}

/** The type of the chosen title (each title in upper case is its identifier), or null when that type is already shown. */
export function newContactType(title: string, shown: readonly BusinessProfileItemModel[]): { type: string; taken: boolean } {
  const type = title.toUpperCase();
  return { type, taken: shown.some((i) => i.type === type) };
}

/** One new contact channel: its type, a name and where it leads; answered to the settings through `pop`. */
export function BusinessProfileAddScreen({ items }: BusinessProfileAddScreenProps) {
  useLocale();
  const controllers = useMemo(() => ({ type: new TextEditingController(), name: new TextEditingController(), destination: new TextEditingController() }), []);
  const [chosen, setChosen] = useState<ContactTypeOption | null>(null);
  const typeRef = useRef<CustomTextFormFieldHandle>(null);
  const nameRef = useRef<CustomTextFormFieldHandle>(null);
  const destinationRef = useRef<CustomTextFormFieldHandle>(null);
  const contact = translate('profile_setting_contacts');
  const destination = destinationOf(chosen?.contact_type_id ?? null);
  const hint = chosen?.placeholder ?? translate('account_link');
  const heading = chosen === null ? translate('account_link') : translate(destination.headingKey);

  const choose = (item: DropDownItem) => {
    const option = offeredContactTypes.find((t) => t.contact_type_id === item['contact_type_id']) ?? null;
    controllers.destination.text = '';
    setChosen(option);
  };

  const save = async () => {
    hideKeyboard();
    const checks = [typeRef, nameRef, destinationRef].map((ref) => ref.current?.validate() ?? true);
    if (checks.includes(false)) return;
    const { type, taken } = newContactType(controllers.type.text, items);
    if (taken) {
      await showDialog(DialogType.Alert, {
        titleKey: 'account_cant_add_contact',
        descriptionKey: 'account_this_contact_already_exists',
        image: alertIcons.alert,
        data: { autoCloseSec: profileAlertSeconds },
      });
      return;
    }
    locator.get(NavigationService).pop(BusinessProfileItemModel.create({ type, title: controllers.name.text, destination: controllers.destination.text }));
  };

  return (
    <div className="business-page">
      <CustomAppBar title={translate('account_add_contact')} leading={<LeadingDefault />} />
      <main className="business-page__body">
        <form
          className="business-page__scroll business-add"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
        >
          <div className="business-add__field">
            <AppDropDownBottomSheet
              ref={typeRef}
              hint={translateWithArgs('common_select', [contact])}
              message={contact}
              required
              controller={controllers.type}
              sheetTitle={translateWithArgs('common_select', [contact])}
              items={offeredContactTypes.map((t) => ({ ...t }))}
              keys={{ idKey: 'contact_type_id', labelKey: 'contact_type_title', imageKey: 'logo_path' }}
              onSelected={choose}
            />
          </div>
          <CustomTextFormField
            ref={nameRef}
            id="business-contact-name"
            controller={controllers.name}
            headerText={translate('account_contact_name')}
            hint={translate('account_contact_name')}
            isRequired
            borderType={BorderType.outline}
            dynamicValidate={AppValidate.normal}
          />
          <CustomTextFormField
            key={chosen?.contact_type_id ?? 'none'}
            ref={destinationRef}
            id="business-contact-destination"
            controller={controllers.destination}
            headerText={heading}
            hint={hint}
            isRequired
            borderType={BorderType.outline}
            inputType={destination.phone ? TextInputType.number : TextInputType.text}
            maskTextinputFormatters={destination.phone ? new AppMask().thaiPhone : null}
            dynamicValidate={AppValidate.normal}
          />
        </form>
        <div className="business-page__bottom">
          <AppRubyButton title="button_save" action={() => void save()} />
        </div>
      </main>
    </div>
  );
}
