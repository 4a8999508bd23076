// How an address is shown: one line of text, and a country's flag and name.
//
// Offers `getFullAddress(address)`, `getCountryDetail(country)` → `CountryIcon`.

import { translate, type TranslationKey } from '../../generated/app_translation';
import type { ShippingAddressModel } from '../checkout/shipping_address_model';

export interface CountryIcon {
  /** The flag's asset path; empty for a country without one. */
  flag: string;
  /** The translated country name; empty for a country outside the table. */
  name: string;
}

type AddressLine = Pick<
  ShippingAddressModel,
  | 'shippingAddressCountry'
  | 'shippingAddressAddress'
  | 'shippingAddressMoo'
  | 'shippingAddressLane'
  | 'shippingAddressStreet'
  | 'shippingAddressSubdistrictName'
  | 'shippingAddressDistrictName'
  | 'shippingAddressProvinceName'
  | 'shippingAddressZipcode'
  | 'shippingAddressVillageExternalCountry'
  | 'shippingAddressCityExternalCountry'
  | 'shippingAddressStateExternalCountry'
  | 'shippingAddressZipcodeExternalCountry'
>;

/**
 * The address on one line. A Thai address (country exactly "thailand"): the
 * house number, then moo, lane and road each with its label unless it is
 * exactly "-", then subdistrict, district, province and postcode. Any other:
 * the village, city, state and postcode of the foreign form.
 */
export function getFullAddress(address: AddressLine): string {
  if (address.shippingAddressCountry === 'thailand') {
    let line = address.shippingAddressAddress;
    const part = (value: string, labelKey: TranslationKey) => {
      if (value !== '-') line += ` ${translate(labelKey)} ${value}`;
    };
    part(address.shippingAddressMoo, 'common_moo');
    part(address.shippingAddressLane, 'common_alley');
    part(address.shippingAddressStreet, 'common_road');
    line += ` ${address.shippingAddressSubdistrictName} ${address.shippingAddressDistrictName} ${address.shippingAddressProvinceName} ${address.shippingAddressZipcode}`;
    return line;
  }
  return [
    address.shippingAddressVillageExternalCountry,
    address.shippingAddressCityExternalCountry,
    address.shippingAddressStateExternalCountry,
    address.shippingAddressZipcodeExternalCountry,
  ].join(' ');
}

const countries: Readonly<Record<string, { flag: string; nameKey: TranslationKey }>> = {
  thailand: { flag: 'assets/images/Flag_Thailand.svg', nameKey: 'common_thailand' },
  laos: { flag: 'assets/images/Flag_Laos.svg', nameKey: 'common_laos' },
  cambodia: { flag: 'assets/images/Flag_Cambodia.svg', nameKey: 'common_cambodia' },
};

/** The flag and translated name of a country, in any letter case; other countries have neither. */
export function getCountryDetail(country: string): CountryIcon {
  const entry = Object.hasOwn(countries, country.toLowerCase()) ? countries[country.toLowerCase()] : undefined;
  return entry ? { flag: entry.flag, name: translate(entry.nameKey) } : { flag: '', name: '' };
}
