// Shipping addresses and the records of the province / district / subdistrict
// picker.
//
// Offers:
// - `ShippingAddressModel` (26 fields; the name, phone and address parts are
//   "" when absent, identifiers and the rest null), with `fromJson`, `toJson`,
//   `isThaiAddress(address)`;
// - `ProvinceModel`, `DistrictModel`, `SubDistrictModel` (optional texts) and
//   `AddressPickerModel` ({ province, district, subDistrict }), each with
//   `fromJson` / `toJson`; `addressPickerOf(address)` builds the picker's
//   starting model from a Thai address.
// Readers never throw: a number sent in a text field is held as its text.

import { defineRecord, f, type RecordOf } from '../core/codec';

/** A text read as "" when absent. */
const part = (key: string) => f.text(key, '');

const shippingAddressFields = {
  shippingAddressId: f.text('shipping_address_id'),
  /** "personal" or "corporate". */
  shippingAddressAgentType: f.text('shipping_address_agent_type'),
  /** "thailand", "laos", ... */
  shippingAddressCountry: f.text('shipping_address_country'),
  shippingAddressName: part('shipping_address_name'),
  shippingAddressPhone: part('shipping_address_phone'),
  taxpayerIdentificationNo: f.text('taxpayer_identification_no'),
  shippingAddressAddress: part('shipping_address_address'),
  shippingAddressMoo: part('shipping_address_moo'),
  shippingAddressVillage: part('shipping_address_village'),
  shippingAddressLane: part('shipping_address_lane'),
  shippingAddressStreet: part('shipping_address_street'),
  shippingAddressProvince: part('shipping_address_province'),
  shippingAddressProvinceName: part('shipping_address_province_name'),
  shippingAddressDistrict: f.text('shipping_address_district'),
  shippingAddressDistrictName: part('shipping_address_district_name'),
  shippingAddressSubdistrict: f.text('shipping_address_subdistrict'),
  shippingAddressSubdistrictName: part('shipping_address_subdistrict_name'),
  shippingAddressZipcode: part('shipping_address_zipcode'),
  shippingAddressVillageExternalCountry: part('shipping_address_village_external_country'),
  shippingAddressCityExternalCountry: part('shipping_address_city_external_country'),
  shippingAddressStateExternalCountry: part('shipping_address_state_external_country'),
  shippingAddressZipcodeExternalCountry: part('shipping_address_zipcode_external_country'),
  shippingAddressSocialnetworkExternalCountry: f.text('shipping_address_socialnetwork_external_country'),
  shippingAddressRemark: f.text('shipping_address_remark'),
  /** "1" home, anything else office. */
  shippingAddressType: f.text('shipping_address_type'),
  /** The agent's default mark. */
  isDefault: f.flag('is_default', null),
};

/** One shipping address. */
export interface ShippingAddressModel extends RecordOf<typeof shippingAddressFields> {}
export const ShippingAddressModel = defineRecord('ShippingAddressModel', shippingAddressFields);

/** Thai addresses are picked from the province lists; the others are typed. */
export function isThaiAddress(address: Pick<ShippingAddressModel, 'shippingAddressCountry'>): boolean {
  return address.shippingAddressCountry === 'thailand';
}

const provinceFields = { provinceId: f.text('province_id'), provinceName: f.text('province_name') };
export interface ProvinceModel extends RecordOf<typeof provinceFields> {}
export const ProvinceModel = defineRecord('ProvinceModel', provinceFields);

const districtFields = { districtId: f.text('district_id'), districtName: f.text('district_name') };
export interface DistrictModel extends RecordOf<typeof districtFields> {}
export const DistrictModel = defineRecord('DistrictModel', districtFields);

const subDistrictFields = { subdistrictId: f.text('subdistrict_id'), subdistrictName: f.text('subdistrict_name'), zipcode: f.text('zipcode') };
export interface SubDistrictModel extends RecordOf<typeof subDistrictFields> {}
export const SubDistrictModel = defineRecord('SubDistrictModel', subDistrictFields);

/** The three picked levels of a Thai address. */
const addressPickerFields = {
  province: f.record('province', ProvinceModel),
  district: f.record('district', DistrictModel),
  subDistrict: f.record('sub_district', SubDistrictModel),
};
export interface AddressPickerModel extends RecordOf<typeof addressPickerFields> {}
export const AddressPickerModel = defineRecord('AddressPickerModel', addressPickerFields);

/** The picker's starting model from an address's province, district and subdistrict. */
export function addressPickerOf(address: ShippingAddressModel): AddressPickerModel {
  return AddressPickerModel.create({
    province: { provinceId: address.shippingAddressProvince, provinceName: address.shippingAddressProvinceName },
    district: { districtId: address.shippingAddressDistrict, districtName: address.shippingAddressDistrictName },
    subDistrict: {
      subdistrictId: address.shippingAddressSubdistrict,
      subdistrictName: address.shippingAddressSubdistrictName,
      zipcode: address.shippingAddressZipcode,
    },
  });
}
