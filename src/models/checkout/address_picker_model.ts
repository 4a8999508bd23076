import { isJsonMap, type JsonMap } from '../../utility/json/json_read';
import { DistrictModel, ProvinceModel, SubDistrictModel } from './shipping_address_model';

// The picked Thai place, as the owner of an address picker receives it. Every
// field is optional text: a level never chosen is an empty record, never a
// missing one.

export { DistrictModel, ProvinceModel, SubDistrictModel };

export interface AddressPickerModel {
  readonly province: ProvinceModel;
  readonly district: DistrictModel;
  readonly subDistrict: SubDistrictModel;
}

export const AddressPickerModel = {
  empty: (): AddressPickerModel => ({ province: ProvinceModel.empty(), district: DistrictModel.empty(), subDistrict: SubDistrictModel.empty() }),
  fromJson(json: unknown): AddressPickerModel {
    const map = isJsonMap(json) ? json : {};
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
