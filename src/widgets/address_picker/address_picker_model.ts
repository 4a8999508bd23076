/*
 * Converts a picked address between nested records with camelCase fields and the JSON maps with
 * snake_case keys. Reading turns the input into a map first and then reads each field as text or
 * null; writing copies the fields back under the same keys. The address as a whole delegates to
 * its three levels in both directions, so a key is spelled in one reader and one writer that must
 * stay in step.
 */
import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readStringOrNull } from '../../utility/json/json_read';

// The picked Thai place, as the owner of an address picker receives it. Every
// field is optional text: a level never chosen is an empty record, never a
// missing one.

export interface ProvinceModel {
  provinceId: string | null;
  provinceName: string | null;
}

export interface DistrictModel {
  districtId: string | null;
  districtName: string | null;
}

export interface SubDistrictModel {
  subdistrictId: string | null;
  subdistrictName: string | null;
  /**
   * The postcode belongs to the sub-district, so replacing that record replaces the postcode with
   * it.
   */
  zipcode: string | null;
}

export interface AddressPickerModel {
  province: ProvinceModel;
  district: DistrictModel;
  subDistrict: SubDistrictModel;
}

/**
 * The constant shares its name with the interface: TypeScript keeps types and values apart, so one
 * import serves as both the shape and its converters.
 */
export const ProvinceModel = {
  // Builds a new object at each call, since the fields are mutable and a shared empty record would
  // carry one owner's change to another.
  empty: (): ProvinceModel => ({ provinceId: null, provinceName: null }),
  fromJson(json: unknown): ProvinceModel {
    const map = asMap(json);
    return { provinceId: readStringOrNull(map['province_id']), provinceName: readStringOrNull(map['province_name']) };
  },
  /** Both keys, absent values included. */
  toJson(model: ProvinceModel): JsonMap {
    return { province_id: model.provinceId, province_name: model.provinceName };
  },
};

export const DistrictModel = {
  empty: (): DistrictModel => ({ districtId: null, districtName: null }),
  fromJson(json: unknown): DistrictModel {
    const map = asMap(json);
    return { districtId: readStringOrNull(map['district_id']), districtName: readStringOrNull(map['district_name']) };
  },
  toJson(model: DistrictModel): JsonMap {
    return { district_id: model.districtId, district_name: model.districtName };
  },
};

export const SubDistrictModel = {
  empty: (): SubDistrictModel => ({ subdistrictId: null, subdistrictName: null, zipcode: null }),
  fromJson(json: unknown): SubDistrictModel {
    const map = asMap(json);
    return {
      subdistrictId: readStringOrNull(map['subdistrict_id']),
      subdistrictName: readStringOrNull(map['subdistrict_name']),
      zipcode: readStringOrNull(map['zipcode']),
    };
  },
  toJson(model: SubDistrictModel): JsonMap {
    // An unset field is written as null rather than left out, so the map has all three keys.
    return { subdistrict_id: model.subdistrictId, subdistrict_name: model.subdistrictName, zipcode: model.zipcode };
  },
};

export const AddressPickerModel = {
  empty: (): AddressPickerModel => ({ province: ProvinceModel.empty(), district: DistrictModel.empty(), subDistrict: SubDistrictModel.empty() }),
  fromJson(json: unknown): AddressPickerModel {
    const map = asMap(json);
    // A level missing from the map reaches its own reader as undefined. The outer key is
    // "sub_district", while the keys inside it start with "subdistrict_"; both spellings are
    // needed.
    return {
      province: ProvinceModel.fromJson(map['province']),
      district: DistrictModel.fromJson(map['district']),
      subDistrict: SubDistrictModel.fromJson(map['sub_district']),
    };
  },
  /** Under "province", "district" and "sub_district". */
  toJson(model: AddressPickerModel): JsonMap {
    return {
      province: ProvinceModel.toJson(model.province),
      district: DistrictModel.toJson(model.district),
      sub_district: SubDistrictModel.toJson(model.subDistrict),
    };
  },
};
