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

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, isJsonMap, readString, readStringOrNull } from '../../utility/json/json_read';
import { readBoolOrNull } from '../catalogue/model_readers';

/** The keys in the order they are written; "" marks a field read as "" when absent. */
const addressFields = [
  ['shipping_address_id', 'shippingAddressId', null],
  ['shipping_address_agent_type', 'shippingAddressAgentType', null], // "personal" or "corporate"
  ['shipping_address_country', 'shippingAddressCountry', null], // "thailand", "laos", ...
  ['shipping_address_name', 'shippingAddressName', ''],
  ['shipping_address_phone', 'shippingAddressPhone', ''],
  ['taxpayer_identification_no', 'taxpayerIdentificationNo', null],
  ['shipping_address_address', 'shippingAddressAddress', ''],
  ['shipping_address_moo', 'shippingAddressMoo', ''],
  ['shipping_address_village', 'shippingAddressVillage', ''],
  ['shipping_address_lane', 'shippingAddressLane', ''],
  ['shipping_address_street', 'shippingAddressStreet', ''],
  ['shipping_address_province', 'shippingAddressProvince', ''],
  ['shipping_address_province_name', 'shippingAddressProvinceName', ''],
  ['shipping_address_district', 'shippingAddressDistrict', null],
  ['shipping_address_district_name', 'shippingAddressDistrictName', ''],
  ['shipping_address_subdistrict', 'shippingAddressSubdistrict', null],
  ['shipping_address_subdistrict_name', 'shippingAddressSubdistrictName', ''],
  ['shipping_address_zipcode', 'shippingAddressZipcode', ''],
  ['shipping_address_village_external_country', 'shippingAddressVillageExternalCountry', ''],
  ['shipping_address_city_external_country', 'shippingAddressCityExternalCountry', ''],
  ['shipping_address_state_external_country', 'shippingAddressStateExternalCountry', ''],
  ['shipping_address_zipcode_external_country', 'shippingAddressZipcodeExternalCountry', ''],
  ['shipping_address_socialnetwork_external_country', 'shippingAddressSocialnetworkExternalCountry', null],
  ['shipping_address_remark', 'shippingAddressRemark', null],
  ['shipping_address_type', 'shippingAddressType', null], // "1" home, anything else office
] as const;

type AddressFieldDef = (typeof addressFields)[number];
type AddressTexts = { [Def in AddressFieldDef as Def[1]]: Def[2] extends '' ? string : string | null };

/** One shipping address; `isDefault` is the agent's default mark. */
export type ShippingAddressModel = AddressTexts & { isDefault: boolean | null };

export const ShippingAddressModel = {
  fromJson(json: unknown): ShippingAddressModel {
    const map = asMap(json);
    const fields: Record<string, unknown> = {};
    for (const [key, field, fallback] of addressFields) fields[field] = fallback === '' ? readString(map[key]) : readStringOrNull(map[key]);
    fields['isDefault'] = readBoolOrNull(map['is_default']);
    // Every field of the table, read by its kind.
    return fields as ShippingAddressModel;
  },

  toJson(address: ShippingAddressModel): JsonMap {
    const json: JsonMap = {};
    for (const [key, field] of addressFields) json[key] = address[field];
    json['is_default'] = address.isDefault;
    return json;
  },
};

/** Thai addresses are picked from the province lists; the others are typed. */
export function isThaiAddress(address: Pick<ShippingAddressModel, 'shippingAddressCountry'>): boolean {
  return address.shippingAddressCountry === 'thailand';
}

export interface ProvinceModel {
  provinceId: string | null;
  provinceName: string | null;
}

export const ProvinceModel = {
  fromJson(json: unknown): ProvinceModel {
    const map = asMap(json);
    return { provinceId: readStringOrNull(map['province_id']), provinceName: readStringOrNull(map['province_name']) };
  },
  toJson(model: ProvinceModel): JsonMap {
    return { province_id: model.provinceId, province_name: model.provinceName };
  },
};

export interface DistrictModel {
  districtId: string | null;
  districtName: string | null;
}

export const DistrictModel = {
  fromJson(json: unknown): DistrictModel {
    const map = asMap(json);
    return { districtId: readStringOrNull(map['district_id']), districtName: readStringOrNull(map['district_name']) };
  },
  toJson(model: DistrictModel): JsonMap {
    return { district_id: model.districtId, district_name: model.districtName };
  },
};

export interface SubDistrictModel {
  subdistrictId: string | null;
  subdistrictName: string | null;
  zipcode: string | null;
}

export const SubDistrictModel = {
  fromJson(json: unknown): SubDistrictModel {
    const map = asMap(json);
    return {
      subdistrictId: readStringOrNull(map['subdistrict_id']),
      subdistrictName: readStringOrNull(map['subdistrict_name']),
      zipcode: readStringOrNull(map['zipcode']),
    };
  },
  toJson(model: SubDistrictModel): JsonMap {
    return { subdistrict_id: model.subdistrictId, subdistrict_name: model.subdistrictName, zipcode: model.zipcode };
  },
};

/** The three picked levels of a Thai address. */
export interface AddressPickerModel {
  province: ProvinceModel | null;
  district: DistrictModel | null;
  subDistrict: SubDistrictModel | null;
}

export const AddressPickerModel = {
  fromJson(json: unknown): AddressPickerModel {
    const map = asMap(json);
    return {
      province: isJsonMap(map['province']) ? ProvinceModel.fromJson(map['province']) : null,
      district: isJsonMap(map['district']) ? DistrictModel.fromJson(map['district']) : null,
      subDistrict: isJsonMap(map['sub_district']) ? SubDistrictModel.fromJson(map['sub_district']) : null,
    };
  },
  toJson(model: AddressPickerModel): JsonMap {
    return {
      province: model.province === null ? null : ProvinceModel.toJson(model.province),
      district: model.district === null ? null : DistrictModel.toJson(model.district),
      sub_district: model.subDistrict === null ? null : SubDistrictModel.toJson(model.subDistrict),
    };
  },
};

/** The picker's starting model from an address's province, district and subdistrict. */
export function addressPickerOf(address: ShippingAddressModel): AddressPickerModel {
  return {
    province: { provinceId: address.shippingAddressProvince, provinceName: address.shippingAddressProvinceName },
    district: { districtId: address.shippingAddressDistrict, districtName: address.shippingAddressDistrictName },
    subDistrict: {
      subdistrictId: address.shippingAddressSubdistrict,
      subdistrictName: address.shippingAddressSubdistrictName,
      zipcode: address.shippingAddressZipcode,
    },
  };
}
