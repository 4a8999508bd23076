/*
 * Holds the form for adding, editing, deleting or just viewing a shipping address. The starting
 * values are worked out once; after that the choices that change the layout live in state, while
 * the texts live in controllers and the picked area in a ref. Saving validates the fields on show,
 * asks for confirmation, gathers everything through valuesNow and sends it. Deleting asks and
 * sends only the address id and its owner. Both share one busy flag, and both hand their result to
 * the caller by popping the route.
 */
import { useRef, useState, type RefObject } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import {
  addressFormEntries,
  addressFormOf,
  addressMasks,
  addressPhoneRule,
  addressTextFields,
  confirmCountryKey,
  newAddressForm,
  notSpecified,
  taxpayerRule,
  type AddressFormValues,
  type AddressTextField,
} from '../../services/checkout/address_form_rules';
import { ShippingAddressService } from '../../services/checkout/shipping_address_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppAddressPicker, type AppAddressPickerHandle } from '../../widgets/address_picker/app_address_picker';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { SelectCountry } from '../../widgets/dropdown/select_country';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import './checkout.css';
import { type OverlayToken, ui } from '../../services/core/ui_port';

/**
 * isView and isEdit are separate flags. With neither set the form adds a new address, and if both
 * are set the title and the fields follow isView.
 */
export interface AddShippingAddressProps {
  /** Read-only view of a stored address. */
  isView: boolean;
  /** Editing a stored address. */
  isEdit: boolean;
  /**
   * Used for the starting values only when viewing or editing. Its id is also what the edit and
   * the deletion send.
   */
  shippingAddress?: ShippingAddressModel | null;
  /** The address belongs to the team member ordered for. */
  isOrderToPartner: boolean;
}

const binIcon = 'assets/icons/icons_svg/icons_alert/bin.svg';

/** The request keys of the save and of the deletion a person started, kept across their retries (what is sent tells one from another). */
const saveKey = new ActionKey();
/**
 * Kept at module level, so the keys outlive a closed form: opening it again does not make new
 * ones. Saving and deleting have a key each, so a retry of one is not mixed up with the other.
 */
const deleteKey = new ActionKey();

/** The form's result: the new list (add), or {"shippingAddressList"} (edit), or {"is_delete", "shippingAddressList"} (deletion). */
export type AddressFormResult =
  ShippingAddressModel[] | { shippingAddressList: ShippingAddressModel[] } | { is_delete: true; shippingAddressList: ShippingAddressModel[] | null };

/**
 * One option of a pair. It is a plain button that reports its choice through aria-pressed, and
 * type="button" keeps it from submitting the form around it.
 */
function Chip({ title, selected, disabled, onTap }: { title: string; selected: boolean; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="address-chip" aria-pressed={selected} disabled={disabled} onClick={onTap}>
      {title}
    </button>
  );
}

/** The one form of a shipping address: add, edit or delete it, or look at it. */
export function AddShippingAddress({ isView, isEdit, shippingAddress = null, isOrderToPartner }: AddShippingAddressProps) {
  const navigation = locator.get(NavigationService);
  const { agent } = useProvider(BaseProvider.agentProvider);
  const readOnly = isView;
  // The initializer runs on the first render only, so a later change of the props does not
  // overwrite what has been typed. A view or edit without an address starts as an empty form.
  const [start] = useState<AddressFormValues>(() => ((isView || isEdit) && shippingAddress ? addressFormOf(shippingAddress) : newAddressForm()));
  const [country, setCountry] = useState(start.country);
  const [isJuristic, setJuristic] = useState(start.isJuristic);
  const [isHome, setHome] = useState(start.isHome);
  const [isDefault, setDefault] = useState(start.isDefault);
  // A ref and not state: the picked area is needed only when saving, and a change to it does not
  // have to draw the form again.
  const picker = useRef(start.picker);
  // Null while another country is chosen, because the area picker is then not mounted.
  const pickerRef = useRef<AppAddressPickerHandle>(null);
  // One controller for every text field, also for those the chosen country hides. Texts therefore
  // survive a switch of country and back, except the phone number, which is cleared.
  const [controllers] = useState(
    () =>
      Object.fromEntries(addressTextFields.map((field) => [field, new TextEditingController(start.texts[field])])) as Record<
        AddressTextField,
        TextEditingController
      >,
  );
  const fieldRefs = useRef<Partial<Record<AddressTextField, RefObject<CustomTextFormFieldHandle | null>>>>({});
  // Creates the ref on first use and returns the same object afterwards. A new object on each
  // render would make React detach and attach the field every time.
  const refOf = (field: AddressTextField) => (fieldRefs.current[field] ??= { current: null });
  const isThai = country === 'thailand';
  // A ref changes at once, whereas state would change only with the next render, so a second tap
  // right after the first already sees it.
  const busy = useRef(false);

  // Collects the texts of all the fields, hidden ones included, together with the last picked
  // area. Which of them are sent is left to addressFormEntries.
  const valuesNow = (): AddressFormValues => ({
    country,
    isJuristic,
    isHome,
    isDefault,
    texts: Object.fromEntries(addressTextFields.map((field) => [field, controllers[field].text])) as Record<AddressTextField, string>,
    picker: picker.current,
  });

  // A helper that returns an element, not a component: a component defined inside the render would
  // be a new type each time, and its inputs would lose the focus at every change. The country in
  // the key mounts a field anew when the country changes, so it starts with the right mask and
  // rule and without an old error. In the read-only view the required mark and the rule are both
  // left out.
  const field = (
    name: AddressTextField,
    key: TranslationKey | null,
    options: { required?: boolean; rule?: ((text: string) => string | null) | null; mask?: string; number?: boolean; header?: string } = {},
  ) => (
    <CustomTextFormField
      key={`${name}-${country}`}
      ref={refOf(name)}
      id={`address-${name}`}
      controller={controllers[name]}
      headerText={options.header ?? (key === null ? '' : translate(key))}
      hint={options.header ?? (key === null ? '' : translate(key))}
      isRequired={!readOnly && options.required === true}
      isRead={readOnly}
      borderType={BorderType.outline}
      inputType={options.number ? TextInputType.number : TextInputType.text}
      maskTextinputFormatters={options.mask ?? null}
      dynamicValidate={readOnly ? null : (options.rule ?? null)}
    />
  );

  const chooseCountry = (code: string) => {
    // Choosing the current country again does nothing, so the phone number is not lost by opening
    // the list and picking the same entry.
    if (readOnly || code === country) return;
    // The mask and the rule of the phone number depend on the country, so a number typed for one
    // does not carry over to the other.
    controllers.phone.text = '';
    setCountry(code);
  };
  const choosePersonType = (juristic: boolean) => {
    if (readOnly) return;
    setJuristic(juristic);
    // Whether the taxpayer number is required, and how it is checked, depends on the person type,
    // so the number is entered again after a choice.
    controllers.taxpayer.text = '';
  };

  const validate = (): boolean => {
    // Lists only the fields with a rule that are on show. Villages, the social contact and the
    // remarks are optional and have no rule, so they are not asked.
    const shown: AddressTextField[] = [
      'name',
      'phone',
      ...(isThai ? (['taxpayer', 'address', 'moo', 'lane', 'street'] as const) : (['externalCity', 'externalState', 'externalZipcode'] as const)),
    ];
    let ok = true;
    // validate() stands before "&& ok" so that it runs even after a failure, and all the wrong
    // fields show their message at once. If the name fails and the phone passes, ok goes false,
    // then true && false, which stays false. A field that is not mounted counts as valid.
    for (const name of shown) ok = (fieldRefs.current[name]?.current?.validate() ?? true) && ok;
    // The area picker exists only for Thailand and is checked even when a text field has already
    // failed.
    if (isThai) ok = (pickerRef.current?.validate() ?? true) && ok;
    return ok;
  };

  const save = async () => {
    // validate() comes last because it has a visible effect: it shows messages. A tap during a
    // running save or deletion stops at the first test.
    if (busy.current || readOnly || !validate()) return;
    // Set before the first await, so the dialog cannot be opened twice. It stays set until the
    // finally block, whatever way the function ends.
    busy.current = true;
    // Null until the overlay is really shown, so leaving at the dialog does not try to hide one.
    let overlay: OverlayToken | null = null;
    try {
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: isEdit ? 'alert_confirm_edit_address' : 'alert_confirm_add_address',
        image: alertIcons.alert,
        mainButtonKey: 'button_confirm',
        secondaryButtonKey: 'button_edit',
        data: { hightlight: translateWithArgs('alert_following_address_is_shipping', [translate(confirmCountryKey(country))]) },
      });
      // Any other answer goes back to the form with the texts kept; the finally block frees the
      // buttons.
      if (!isConfirmed(answer)) return;
      overlay = ui().showOverlay();
      const userId = agent?.userId ?? '';
      // The values are read only after the confirmation. When adding, there is no address and the
      // id is null.
      const entries = addressFormEntries(valuesNow(), { isEdit, shippingAddressId: shippingAddress?.shippingAddressId ?? null, userId });
      // A team member's address: the member ordered for (the backend checks it is in the agent's downline).
      if (isOrderToPartner) entries.push(['agent_id', (await BaseProvider.orderToPartnerProvider.load()).agentId]);
      // A null list means that nothing was saved. The form then stays open with its values, and
      // the next try uses the same saveKey.
      const list = await new ShippingAddressService().bindManageShippingAddress(entries, saveKey);
      // Hidden before the route is popped, so it does not lie over the screen that comes back. The
      // finally block is what covers a request that throws.
      ui().hideOverlay(overlay);
      // The shape of the result differs: adding pops the bare list, editing an object that holds
      // it. A caller has to know which of the two it opened.
      if (list !== null) navigation.pop(isEdit ? { shippingAddressList: list } : list);
    } finally {
      if (overlay !== null) ui().hideOverlay(overlay);
      busy.current = false;
    }
  };

  const remove = async () => {
    const id = shippingAddress?.shippingAddressId ?? '';
    // An address without an id was never stored, so there is nothing to delete. The flag is shared
    // with save, so the two cannot run at the same time.
    if (busy.current || id === '') return;
    busy.current = true;
    let overlay: OverlayToken | null = null;
    try {
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: 'alert_confirm_delete_address',
        image: binIcon,
        mainButtonKey: 'button_ok',
        secondaryButtonKey: 'button_cancel',
      });
      if (!isConfirmed(answer)) return;
      overlay = ui().showOverlay();
      // The owner is the member ordered for or the agent, each from a different source, and
      // ownerIsMember below tells the service which of the two it was given.
      const owner = isOrderToPartner ? (await BaseProvider.orderToPartnerProvider.load()).agentId : (agent?.decodeId ?? '');
      const list = await new ShippingAddressService().bindDeleteShippingAddress(id, owner, agent?.userId ?? '', agent?.userId ?? '', deleteKey, {
        ownerIsMember: isOrderToPartner,
      });
      // Has to come before the wait below, or the overlay would cover the refusal message for
      // those three seconds. busy stays set meanwhile, so neither button starts anything.
      ui().hideOverlay(overlay);
      // A refusal stays readable on the form for its 3 s before the form closes.
      if (list === null) await new Promise((resolve) => setTimeout(resolve, 3000));
      // Closes the form after a refusal too. is_delete is true in both cases, so the caller must
      // look at the list: null means that the address was not deleted.
      navigation.pop({ is_delete: true, shippingAddressList: list });
    } finally {
      if (overlay !== null) ui().hideOverlay(overlay);
      busy.current = false;
    }
  };

  // isView is tested first, so viewing shows the plain title even if isEdit is set as well.
  const title = isView
    ? translate('shipping_address_shipping_address')
    : isEdit
      ? translateWithArgs('common_edit', [translate('shipping_address_shipping_address')])
      : translate('shipping_address_add_shipping_address');

  // The browser's own checks are off because the fields validate themselves. Submitting is
  // cancelled because Enter in a field would otherwise reload the page; saving goes only through
  // the button at the bottom, which the read-only view leaves out. The delete button is drawn only
  // when editing.
  return (
    <div className="address-screen">
      <CustomAppBar title={title} />
      <form className="address-screen__scroll" noValidate onSubmit={(event) => event.preventDefault()} aria-label={title}>
        <div className="address-form">
          <section className="address-form__group" aria-label={translate('shipping_address_shipping_address')}>
            <StdText text={translate('shipping_address_shipping_address')} fontWeight={700} />
            <SelectCountry initialCountry={country} hideCountries={['myanmar', 'other']} isRead={readOnly} onChanged={chooseCountry} />
            {isThai ? (
              <>
                <div className="address-form__pair">
                  {field('address', 'common_address_no', { required: true, rule: notSpecified })}
                  {field('moo', 'common_moo', { required: true, rule: notSpecified })}
                </div>
                <div className="address-form__pair">
                  {field('lane', 'common_alley', { required: true, rule: notSpecified })}
                  {field('street', 'common_road', { required: true, rule: notSpecified })}
                </div>
                {field('village', 'common_address_village')}
                <AppAddressPicker
                  ref={pickerRef}
                  readOnly={readOnly}
                  initialValue={start.country === 'thailand' ? start.picker : null}
                  onPicked={(value) => {
                    // Written straight to the ref, where valuesNow picks it up at the next save.
                    picker.current = value;
                  }}
                />
              </>
            ) : (
              <>
                {field('externalVillage', 'common_village')}
                {field('externalCity', 'common_city', { required: true, rule: (text) => AppValidate.normal(text) })}
                {field('externalState', 'common_state_province', { required: true, rule: (text) => AppValidate.normal(text) })}
                {field('externalZipcode', 'common_postcode', {
                  required: true,
                  // The postcode outside Thailand gets the same general rule as the city and the
                  // state; only its mask and the number keyboard set it apart.
                  rule: (text) => AppValidate.normal(text),
                  mask: addressMasks.postcode,
                  number: true,
                })}
                {field('externalSocial', null, { header: 'Social Network / WeChat ID' })}
              </>
            )}
            {field('remark', 'common_remarks')}
          </section>

          <section className="address-form__group" aria-label={translate('profile_setting_contacts')}>
            <StdText text={translate('profile_setting_contacts')} fontWeight={700} />
            {isThai ? (
              <div className="address-form__chips" role="group" aria-label={translate('common_type')}>
                <StdText text={translate('common_type')} />
                <Chip title={translate('shipping_address_individual')} selected={!isJuristic} disabled={readOnly} onTap={() => choosePersonType(false)} />
                <Chip title={translate('shipping_address_juristic')} selected={isJuristic} disabled={readOnly} onTap={() => choosePersonType(true)} />
              </div>
            ) : null}
            {field('name', 'common_name_lastname', { required: true, rule: (text) => AppValidate.normal(text) })}
            {field('phone', 'common_phone', {
              required: true,
              rule: addressPhoneRule(country),
              mask: isThai ? addressMasks.thaiPhone : addressMasks.otherPhone,
              number: true,
            })}
            {isThai
              ? field('taxpayer', 'common_taxpayer_identification_number', {
                  required: isJuristic,
                  rule: taxpayerRule(isJuristic),
                  mask: addressMasks.taxpayer,
                  number: true,
                })
              : null}
          </section>

          <section className="address-form__group" aria-label={translate('button_setting')}>
            <StdText text={translate('button_setting')} fontWeight={700} />
            <div className="address-form__chips" role="group" aria-label={translate('common_type')}>
              <StdText text={translate('common_type')} />
              <Chip title={translate('shipping_address_office')} selected={!isHome} disabled={readOnly} onTap={() => !readOnly && setHome(false)} />
              <Chip title={translate('shipping_address_home')} selected={isHome} disabled={readOnly} onTap={() => !readOnly && setHome(true)} />
            </div>
            <label className="address-form__switch-row">
              <StdText text={translate('common_set_default')} />
              <input
                type="checkbox"
                role="switch"
                className="address-switch"
                checked={isDefault}
                disabled={readOnly}
                onChange={(event) => !readOnly && setDefault(event.target.checked)}
              />
            </label>
          </section>

          {isEdit ? <AppOutlineButton text={translate('button_remove_address')} action={() => void remove()} /> : null}
        </div>
      </form>
      {!readOnly ? (
        <div className="address-form__bottom">
          <AppRubyButton title="button_save" action={() => void save()} />
        </div>
      ) : null}
    </div>
  );
}
