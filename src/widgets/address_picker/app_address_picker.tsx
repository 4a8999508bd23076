import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import type { JsonMap } from '../../utility/json/json_read';
import { readString } from '../../utility/json/json_read';
import { AppDropDownBottomSheet, type DropDownItem, type DynamicKey } from '../dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import type { AddressPickerModel } from '../../models/checkout/address_picker_model';
import { DistrictModel, ProvinceModel, SubDistrictModel } from '../../models/checkout/address_picker_model';
import { AddressService } from './address_service';
import { DistrictRowModel, SubDistrictRowModel } from '../../models/checkout/checkout_answers';
import './address_picker.css';

/** What an address picker's owner may do with it. */
export interface AppAddressPickerHandle {
  /** Runs the checks of the four fields (none when read-only) and shows their messages; true when all pass. */
  validate(): boolean;
}

export interface AppAddressPickerProps {
  /** Called after every choice with the whole current value. */
  onPicked: (value: AddressPickerModel) => void;
  /** Every drop-down disabled, no required marks, no checks. */
  readOnly?: boolean;
  /** The value shown at start. */
  initialValue?: AddressPickerModel | null;
  ref?: Ref<AppAddressPickerHandle>;
}

/** The level a choice is made at. */
export type AddressLevel = 'province' | 'district' | 'sub_district';

/** The backend's maps of the chosen places. */
export interface AddressSelection {
  province: JsonMap | null;
  district: JsonMap | null;
  subdistrict: JsonMap | null;
}

const provinceKeys: DynamicKey = { idKey: 'province_id', labelKey: 'province_name' };
const districtKeys: DynamicKey = { idKey: 'district_id', labelKey: 'district_name' };
const subDistrictKeys: DynamicKey = { idKey: 'subdistrict_id', labelKey: 'subdistrict_name' };

const hasId = (entry: JsonMap | null, key: string) => entry !== null && readString(entry[key]) !== '';

/** The selection after a choice. A new province clears the district and sub-district, a new district the sub-district. */
export function chooseAddress(selection: AddressSelection, level: AddressLevel, entry: JsonMap): AddressSelection {
  if (level === 'province') return { province: entry, district: null, subdistrict: null };
  if (level === 'district') return { ...selection, district: entry, subdistrict: null };
  return { ...selection, subdistrict: entry };
}

/** The value reported for a selection: each level read from its map, an empty record when it has none. */
export function addressValueOf(selection: AddressSelection): AddressPickerModel {
  return {
    province: selection.province ? ProvinceModel.fromJson(selection.province) : ProvinceModel.empty(),
    district: selection.district ? DistrictModel.fromJson(selection.district) : DistrictModel.empty(),
    subDistrict: selection.subdistrict ? SubDistrictModel.fromJson(selection.subdistrict) : SubDistrictModel.empty(),
  };
}

/** The selection a starting value gives: the written form of each level that has an id. */
export function selectionOf(value: AddressPickerModel | null | undefined): AddressSelection {
  if (!value) return { province: null, district: null, subdistrict: null };
  const province = ProvinceModel.toJson(value.province);
  const district = DistrictModel.toJson(value.district);
  const subdistrict = SubDistrictModel.toJson(value.subDistrict);
  return {
    province: hasId(province, 'province_id') ? province : null,
    district: hasId(district, 'district_id') ? district : null,
    subdistrict: hasId(subdistrict, 'subdistrict_id') ? subdistrict : null,
  };
}

/**
 * The Thai address picker: a province, then one of its districts, then one
 * of that district's sub-districts, and the sub-district's postcode. The
 * lists come from `AddressService`, once per run, and are filtered on the
 * device; each choice is reported with the whole value.
 */
export function AppAddressPicker({ onPicked, readOnly = false, initialValue = null, ref }: AppAddressPickerProps) {
  useLocale();
  const [selection, setSelection] = useState<AddressSelection>(() => selectionOf(initialValue));
  // Moves with every choice: the lists are asked for again (from the kept copy, or anew after a failure).
  const [version, setVersion] = useState(0);
  const [fields] = useState(() => ({
    province: new TextEditingController(readString(selection.province?.['province_name'])),
    district: new TextEditingController(readString(selection.district?.['district_name'])),
    subdistrict: new TextEditingController(readString(selection.subdistrict?.['subdistrict_name'])),
    postcode: new TextEditingController(readString(selection.subdistrict?.['zipcode'])),
  }));
  const provinceRef = useRef<CustomTextFormFieldHandle>(null);
  const districtRef = useRef<CustomTextFormFieldHandle>(null);
  const subdistrictRef = useRef<CustomTextFormFieldHandle>(null);
  const postcodeRef = useRef<CustomTextFormFieldHandle>(null);

  const provinceId = readString(selection.province?.['province_id']);
  const districtId = readString(selection.district?.['district_id']);
  const subdistrictId = readString(selection.subdistrict?.['subdistrict_id']);

  // The drop-downs take their items as maps by key; each list is asked again at each choice.
  const service = useMemo(() => new AddressService(), []);
  /* eslint-disable react-hooks/exhaustive-deps -- `version` moves with every choice */
  const provinces = useMemo(() => service.bindLoadProvinces().then((rows) => rows.map(ProvinceModel.toJson)), [version]);
  const districts = useMemo(() => service.bindLoadDistricts(provinceId).then((rows) => rows.map(DistrictRowModel.toJson)), [version, provinceId]);
  const subdistricts = useMemo(() => service.bindLoadSubDistricts(districtId).then((rows) => rows.map(SubDistrictRowModel.toJson)), [version, districtId]);
  /* eslint-enable react-hooks/exhaustive-deps */

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        if (readOnly) return true;
        const results = [provinceRef, districtRef, subdistrictRef, postcodeRef].map((field) => field.current?.validate() ?? true);
        return results.every(Boolean);
      },
    }),
    [readOnly],
  );

  const choose = (level: AddressLevel, item: DropDownItem) => {
    const next = chooseAddress(selection, level, item);
    if (level === 'province') {
      fields.district.text = '';
      fields.subdistrict.text = '';
      fields.postcode.text = '';
    } else if (level === 'district') {
      fields.subdistrict.text = '';
      fields.postcode.text = '';
    } else {
      fields.postcode.text = readString(item['zipcode']);
    }
    setSelection(next);
    setVersion((n) => n + 1);
    onPicked(addressValueOf(next));
  };

  const selectWord = (key: TranslationKey) => translateWithArgs('common_select', [translate(key)]);

  return (
    <div className="address-picker">
      <AppDropDownBottomSheet
        ref={provinceRef}
        hint={selectWord('common_province')}
        message={translate('common_province')}
        required={!readOnly}
        controller={fields.province}
        disabled={readOnly}
        sheetTitle={selectWord('common_province')}
        itemsToCome={provinces}
        keys={provinceKeys}
        initialItem={selection.province}
        onSelected={(item) => choose('province', item)}
      />
      <AppDropDownBottomSheet
        key={`district-${provinceId}`}
        ref={districtRef}
        hint={translate('common_district2')}
        message={translate('common_district2')}
        required={!readOnly}
        controller={fields.district}
        disabled={readOnly || provinceId === ''}
        sheetTitle={selectWord('common_district2')}
        itemsToCome={districts}
        keys={districtKeys}
        initialItem={selection.district}
        onSelected={(item) => choose('district', item)}
      />
      <AppDropDownBottomSheet
        key={`subdistrict-${districtId}`}
        ref={subdistrictRef}
        hint={translate('common_subdistrict2')}
        message={translate('common_subdistrict2')}
        required={!readOnly}
        controller={fields.subdistrict}
        disabled={readOnly || districtId === ''}
        sheetTitle={selectWord('common_subdistrict2')}
        itemsToCome={subdistricts}
        keys={subDistrictKeys}
        initialItem={selection.subdistrict}
        onSelected={(item) => choose('sub_district', item)}
      />
      <CustomTextFormField
        key={`postcode-${subdistrictId}`}
        ref={postcodeRef}
        hint={translate('common_postcode')}
        headerText={translate('common_postcode')}
        isRequired={!readOnly}
        borderType={BorderType.outline}
        controller={fields.postcode}
        isRead
        isDisabled
        isValidate={!readOnly}
        validateText={translate('validate_please_fill_up')}
      />
    </div>
  );
}
