import { ApiResponseModel } from '../../models/core/api_response_model';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import type { JsonMap } from '../../utility/json/json_read';
import { asList, isJsonMap, readString } from '../../utility/json/json_read';

export const addressPaths = {
  provinces: 'api/v2/common/bindLoadProvince',
  districts: 'api/v2/common/bindLoadDistrict',
  subDistricts: 'api/v2/common/bindLoadSubDistrict',
} as const;

/** One country-wide list, fetched once per run and kept; a failed fetch leaves it empty, and the next call tries again. */
class PlaceList {
  private entries: JsonMap[] = [];

  constructor(private readonly path: string) {}

  async load(): Promise<JsonMap[]> {
    if (this.entries.length > 0) return this.entries;
    const answer = await locator.get(BaseService).apiRequest(this.path);
    const envelope = ApiResponseModel.fromJson(answer);
    if (envelope.result && envelope.data !== null) this.entries = asList(envelope.data).filter(isJsonMap);
    return this.entries;
  }

  /** The entries whose `key` equals `id`, in list order; the whole list for an empty id. */
  async filtered(key: string, id: string): Promise<JsonMap[]> {
    const entries = await this.load();
    return id === '' ? entries : entries.filter((entry) => readString(entry[key]) === id);
  }

  reset(): void {
    this.entries = [];
  }
}

const provinces = new PlaceList(addressPaths.provinces);
const districts = new PlaceList(addressPaths.districts);
const subDistricts = new PlaceList(addressPaths.subDistricts);

/**
 * The Thai provinces, districts and sub-districts from the main backend. Each
 * list is the whole country's, fetched once per run (never emptied, also not
 * at sign-out), and filtered on the device.
 */
export const AddressService = {
  bindLoadProvinces(): Promise<JsonMap[]> {
    return provinces.load();
  },

  /** The districts of a province; every district for an empty id. */
  bindLoadDistricts(provinceId: string): Promise<JsonMap[]> {
    return districts.filtered('province_id', provinceId);
  },

  /** The sub-districts of a district; every one for an empty id. */
  bindLoadSubDistricts(districtId: string): Promise<JsonMap[]> {
    return subDistricts.filtered('district_id', districtId);
  },

  /** Forgets the kept lists (tests). */
  resetForTests(): void {
    provinces.reset();
    districts.reset();
    subDistricts.reset();
  },
};
