// The rules of the shipping-address form: its fields, their checks, the
// masks, the start values of a stored address and the saved form's fields.
//
// Offers `addressTextFields`, `AddressFormValues`, `newAddressForm()`,
// `addressFormOf(address)`, `addressFormEntries(values, ids)`, the checks
// `phoneOther`, `notSpecified`, `addressPhoneRule`, `taxpayerRule`, the masks
// `addressMasks`, `confirmCountryKey(code)` and `applyMask(pattern, text)`.

import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import type { AddressPickerModel } from '../../models/checkout/address_picker_model';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { AppValidate } from '../../utility/validators/app_validate';
import type { FormValue } from '../orders/order_forms';

/** The fourteen text fields of the form. */
export const addressTextFields = [
  'name',
  'phone',
  'taxpayer',
  'address',
  'moo',
  'village',
  'lane',
  'street',
  'externalVillage',
  'externalCity',
  'externalState',
  'externalZipcode',
  'externalSocial',
  'remark',
] as const;
export type AddressTextField = (typeof addressTextFields)[number];

export interface AddressFormValues {
  country: string;
  /** The juristic chip is selected. */
  isJuristic: boolean;
  /** The home chip is selected. */
  isHome: boolean;
  isDefault: boolean;
  texts: Record<AddressTextField, string>;
  picker: AddressPickerModel | null;
}

export const addressMasks = {
  thaiPhone: '###-#######',
  otherPhone: '####################',
  taxpayer: '#############',
  postcode: '####################',
} as const;

/** A new form: Thailand, individual and office, the default switch on, every text empty. */
export function newAddressForm(): AddressFormValues {
  const texts = Object.fromEntries(addressTextFields.map((field) => [field, ''])) as Record<AddressTextField, string>;
  return { country: 'thailand', isJuristic: false, isHome: false, isDefault: true, texts, picker: null };
}

/** A stored address in the form: every missing text shows as "-". */
export function addressFormOf(address: ShippingAddressModel): AddressFormValues {
  const shown = (value: string | null | undefined) => (value === null || value === undefined ? '-' : value);
  const country = address.shippingAddressCountry ?? '';
  const isThai = country === 'thailand';
  const blank = newAddressForm().texts;
  const texts: Record<AddressTextField, string> = {
    ...blank,
    name: shown(address.shippingAddressName),
    phone: shown(address.shippingAddressPhone),
    taxpayer: shown(address.taxpayerIdentificationNo),
    remark: shown(address.shippingAddressRemark),
  };
  if (isThai) {
    Object.assign(texts, {
      address: shown(address.shippingAddressAddress),
      moo: shown(address.shippingAddressMoo),
      village: shown(address.shippingAddressVillage),
      lane: shown(address.shippingAddressLane),
      street: shown(address.shippingAddressStreet),
    });
  } else {
    Object.assign(texts, {
      externalVillage: shown(address.shippingAddressVillageExternalCountry),
      externalCity: shown(address.shippingAddressCityExternalCountry),
      externalState: shown(address.shippingAddressStateExternalCountry),
      externalZipcode: shown(address.shippingAddressZipcodeExternalCountry),
      externalSocial: shown(address.shippingAddressSocialnetworkExternalCountry),
    });
  }
  return {
    country,
    isJuristic: address.shippingAddressAgentType === 'corporate',
    isHome: address.shippingAddressType === '1',
    isDefault: address.isDefault ?? false,
    texts,
    picker: isThai
      ? {
          province: { provinceId: address.shippingAddressProvince, provinceName: address.shippingAddressProvinceName },
          district: { districtId: address.shippingAddressDistrict, districtName: address.shippingAddressDistrictName },
          subDistrict: {
            subdistrictId: address.shippingAddressSubdistrict,
            subdistrictName: address.shippingAddressSubdistrictName,
            zipcode: address.shippingAddressZipcode,
          },
        }
      : null,
  };
}

/** A foreign phone: required, at least five characters. */
export function phoneOther(text: string): string | null {
  if (text === '') return translate('validate_please_fill_up');
  return text.length < 5 ? translate('validate_please_fill_phone') : null;
}

/** A Thai address part: required; "-" stands for one that does not exist. */
export function notSpecified(text: string): string | null {
  return text === '' ? translate('validate_not_specified') : null;
}

export function addressPhoneRule(country: string): (text: string) => string | null {
  return country === 'thailand' ? (text) => AppValidate.phoneThai(text) : phoneOther;
}

/** The taxpayer number is checked only for a juristic person. */
export function taxpayerRule(isJuristic: boolean): ((text: string) => string | null) | null {
  return isJuristic ? (text) => AppValidate.thaiTaxPayer(text) : null;
}

/** The country named in the save confirmation: Laos, Cambodia, else Thailand. */
export function confirmCountryKey(code: string): TranslationKey {
  if (code === 'laos') return 'common_laos';
  if (code === 'cambodia') return 'common_cambodia';
  return 'common_thailand';
}

/** The digits of a text put into a mask ("#" one digit, other characters inserted), cut at the mask's end. */
export function applyMask(pattern: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '#') out += digits[next++];
    else out += slot;
  }
  return out;
}

export interface AddressFormIds {
  isEdit: boolean;
  shippingAddressId: string | null;
  /** The signed-in agent's user id (sent as "user_id" and "create_by"). */
  userId: string;
}

/** The saved form's fields, in order; every value travels as text. */
export function addressFormEntries(values: AddressFormValues, ids: AddressFormIds): [string, FormValue][] {
  const t = values.texts;
  const entries: [string, FormValue][] = [
    ['actions', ids.isEdit ? 'edit' : 'add'],
    ['user_id', ids.userId],
    ['create_by', ids.userId],
    ['is_update', String(ids.isEdit)],
    ['shipping_address_id', ids.shippingAddressId ?? ''],
    ['shipping_address_agent_type', values.isJuristic ? 'corporate' : 'personal'],
    ['shipping_address_country', values.country],
    ['shipping_address_name', t.name],
    ['shipping_address_phone', t.phone],
    ['taxpayer_identification_no', t.taxpayer],
    ['shipping_address_remark', t.remark],
    ['shipping_address_type', values.isHome ? '1' : '2'],
    ['is_default', String(values.isDefault)],
  ];
  if (values.country === 'thailand') {
    const p = values.picker;
    entries.push(
      ['shipping_address_address', t.address],
      ['shipping_address_moo', t.moo],
      ['shipping_address_village', t.village],
      ['shipping_address_lane', t.lane],
      ['shipping_address_street', t.street],
      ['shipping_address_province', p?.province?.provinceId ?? ''],
      ['shipping_address_province_name', p?.province?.provinceName ?? ''],
      ['shipping_address_district', p?.district?.districtId ?? ''],
      ['shipping_address_district_name', p?.district?.districtName ?? ''],
      ['shipping_address_subdistrict', p?.subDistrict?.subdistrictId ?? ''],
      ['shipping_address_subdistrict_name', p?.subDistrict?.subdistrictName ?? ''],
      ['shipping_address_zipcode', p?.subDistrict?.zipcode ?? ''],
    );
  } else {
    entries.push(
      ['shipping_address_village_external_country', t.externalVillage],
      ['shipping_address_city_external_country', t.externalCity],
      ['shipping_address_state_external_country', t.externalState],
      ['shipping_address_zipcode_external_country', t.externalZipcode],
      ['shipping_address_socialnetwork_external_country', t.externalSocial],
    );
  }
  return entries;
}
