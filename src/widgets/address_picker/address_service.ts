import type { DistrictRowModel, SubDistrictRowModel } from '../../models/checkout/checkout_answers';
import type { ProvinceModel } from '../../models/checkout/shipping_address_model';
import type { Endpoint } from '../../services/core/endpoint';
import { ApiService } from '../../services/core/api_service';
import { checkoutEndpoints } from '../../services/checkout/endpoints';
import { type ModuleState, moduleState } from '../../utility/state/module_state';

export const addressPaths = {
  provinces: checkoutEndpoints.provinces.path,
  districts: checkoutEndpoints.districts.path,
  subDistricts: checkoutEndpoints.subDistricts.path,
} as const;

/** One country-wide list, fetched once per run and kept; a failed fetch leaves it empty, and the next call tries again. */
class PlaceList<R> {
  private readonly kept: ModuleState<readonly R[]>;

  constructor(
    name: string,
    private readonly entry: Endpoint<Record<string, never>, readonly R[], null, string, null>,
  ) {
    this.kept = moduleState(name, (): readonly R[] => []);
  }

  async load(fetch: (entry: Endpoint<Record<string, never>, readonly R[], null, string, null>) => Promise<readonly R[] | null>): Promise<readonly R[]> {
    const kept = this.kept;
    if (kept.value.length > 0) return kept.value;
    const answer = await fetch(this.entry);
    if (answer !== null) kept.value = answer;
    return kept.value;
  }
}

const provinces = new PlaceList<ProvinceModel>('provinces', checkoutEndpoints.provinces);
const districts = new PlaceList<DistrictRowModel>('districts', checkoutEndpoints.districts);
const subDistricts = new PlaceList<SubDistrictRowModel>('sub-districts', checkoutEndpoints.subDistricts);

/**
 * The Thai provinces, districts and sub-districts from the main backend. Each
 * list is the whole country's, fetched once per run (never emptied, also not
 * at sign-out), and filtered on the device.
 */
export class AddressService extends ApiService {
  private readonly ask = async <R>(entry: Endpoint<Record<string, never>, readonly R[], null, string, null>): Promise<readonly R[] | null> => {
    const answer = await this.api.call(entry, {});
    return answer.ok ? answer.value : null;
  };

  bindLoadProvinces(): Promise<readonly ProvinceModel[]> {
    return provinces.load(this.ask);
  }

  /** The districts of a province; every district for an empty id. */
  async bindLoadDistricts(provinceId: string): Promise<readonly DistrictRowModel[]> {
    const rows = await districts.load(this.ask);
    return provinceId === '' ? rows : rows.filter((row) => (row.provinceId ?? '') === provinceId);
  }

  /** The sub-districts of a district; every one for an empty id. */
  async bindLoadSubDistricts(districtId: string): Promise<readonly SubDistrictRowModel[]> {
    const rows = await subDistricts.load(this.ask);
    return districtId === '' ? rows : rows.filter((row) => (row.districtId ?? '') === districtId);
  }
}
