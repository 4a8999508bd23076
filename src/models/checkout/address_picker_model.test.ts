/*
 * Checks that the picker's place records keep their nulls through a write and a read, that an id
 * sent as a number becomes text, and that arbitrary JSON never makes a reader throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AddressPickerModel, DistrictModel, ProvinceModel, SubDistrictModel } from './address_picker_model';

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

describe('the address picker records', () => {
  it('write every key, absent values included, and read them back', () => {
    const model: AddressPickerModel = {
      province: { provinceId: '50', provinceName: 'เชียงใหม่' },
      district: { districtId: '5001', districtName: null },
      subDistrict: { subdistrictId: '500107', subdistrictName: 'สุเทพ', zipcode: '50200' },
    };
    const json = AddressPickerModel.toJson(model);
    expect(Object.keys(json)).toEqual(['province', 'district', 'sub_district']);
    expect(json['district']).toEqual({ district_id: '5001', district_name: null });
    expect(AddressPickerModel.fromJson(json)).toEqual(model);
  });

  it('read a numeric id as text', () => {
    expect(ProvinceModel.fromJson({ province_id: 10, province_name: 'กรุงเทพมหานคร' }).provinceId).toBe('10');
  });

  // The last row reads through to `subDistrict` because the picker itself holds records, and
  // `textOrNull` would reject those. Input that is no map, such as 5, still gets that far: the
  // picker's reader swaps it for an empty map and hands each level undefined.
  it.each([
    ['ProvinceModel', ProvinceModel.fromJson],
    ['DistrictModel', DistrictModel.fromJson],
    ['SubDistrictModel', SubDistrictModel.fromJson],
    ['AddressPickerModel', (json: unknown) => AddressPickerModel.fromJson(json).subDistrict],
  ] as const)('%s reads any JSON without throwing, every field text or null', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        expect(Object.values(read(json)).every(textOrNull)).toBe(true);
      }),
    );
  });
});
