// The bodies of the identity verification and of a work-permit update, as
// pure functions of what the agent entered.
import type { IdentityReadingModel } from '../../models/profile/profile_answer_model';
import type { AddressPickerModel } from '../../models/checkout/address_picker_model';
import type { FormEntries, FormValue } from './profile_form';

/** Whether a non-Thai agent holds a Thai work permit; text form "HasWorkPermitDoc." and the name. */
export const HasWorkPermitDoc = { no: 'no', yes: 'yes' } as const;
export type HasWorkPermitDoc = (typeof HasWorkPermitDoc)[keyof typeof HasWorkPermitDoc];

export const hasWorkPermitDocText = (value: HasWorkPermitDoc): string => `HasWorkPermitDoc.${value}`;

const two = (n: number) => String(n).padStart(2, '0');

/** A date as "dd/MM/yyyy". */
export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The permit's details as entered. */
export interface WorkPermitEntry {
  alienNumber: string;
  permitNumber: string;
  start: Date | null;
  end: Date | null;
  /** At most two photos. */
  photos: readonly File[];
}

/**
 * The permit fields in their order: both photos (the second empty when there
 * is one), the two numbers as typed, and both dates, empty unless both were
 * chosen.
 */
export function workPermitEntries(permit: WorkPermitEntry): [string, FormValue][] {
  const bothDates = permit.start !== null && permit.end !== null;
  return [
    ['additional_image', permit.photos[0] ?? ''],
    ['additional_image_2', permit.photos[1] ?? ''],
    ['number_of_alien', permit.alienNumber],
    ['work_permit_number', permit.permitNumber],
    ['work_permit_start_date', bothDates && permit.start ? formatDayMonthYear(permit.start) : ''],
    ['work_permit_end_date', bothDates && permit.end ? formatDayMonthYear(permit.end) : ''],
  ];
}

/** The same keys, every one empty and no file part: what "no permit" sends. */
export const noWorkPermitEntries = (): [string, FormValue][] => workPermitEntries({ alienNumber: '', permitNumber: '', start: null, end: null, photos: [] });

/** Everything the verification form holds when it is sent. */
export interface KycFormValues {
  /** A passport or a non-Thai identity card. */
  nonThai: boolean;
  prefix: string;
  firstName: string;
  middleName: string;
  lastName: string;
  identityNumber: string;
  /** The chosen gender item's "key" (1 or 2); null when none was chosen. */
  genderKey: number | null;
  birthday: Date | null;
  identityPhoto: File;
  /** The house number (Thai) or the whole address (non-Thai). */
  address: string;
  moo: string;
  alley: string;
  road: string;
  picked: AddressPickerModel | null;
  hasWorkPermit: HasWorkPermitDoc;
  permit: WorkPermitEntry;
  reading: IdentityReadingModel;
}

/** A Thai address: the house number, then " หมู่ที่ ", " ซอย " and " ถนน " with each part that is given. */
export function thaiAddressText(address: string, moo: string, alley: string, road: string): string {
  let text = address;
  if (moo !== '') text += ` หมู่ที่ ${moo}`;
  if (alley !== '') text += ` ซอย ${alley}`;
  if (road !== '') text += ` ถนน ${road}`;
  return text;
}

/**
 * The verification body in the order the backend reads it. A non-Thai agent
 * who answers "no" to the permit question sends the permit keys empty and
 * no file parts, whatever was entered before the answer changed; the Thai
 * body carries the card's reading only after a good reading.
 */
export function kycEntries(values: KycFormValues): FormEntries {
  const entries: [string, FormValue][] = [
    ['prefix', values.prefix],
    ['agent_name', `${values.firstName} ${values.lastName}`],
    ['middle_name', values.middleName],
    ['identity_number', values.identityNumber.split('-').join('')],
    ['agent_gender', values.genderKey],
    ['nationality', values.nonThai ? 'other' : 'thai'],
    ['agent_birthdate', values.birthday ? formatDayMonthYear(values.birthday) : ''],
    ['identity_image', values.identityPhoto],
  ];
  if (values.nonThai) {
    entries.push(['agent_address', values.address]);
    entries.push(...(values.hasWorkPermit === HasWorkPermitDoc.yes ? workPermitEntries(values.permit) : noWorkPermitEntries()));
    return entries;
  }
  const picked = values.picked;
  entries.push(
    ['agent_address', thaiAddressText(values.address, values.moo, values.alley, values.road)],
    ['agent_moo', values.moo],
    ['agent_province', picked?.province.provinceId ?? ''],
    ['agent_district', picked?.district.districtId ?? ''],
    ['agent_subdistrict', picked?.subDistrict.subdistrictId ?? ''],
    ['agent_zipcode', picked?.subDistrict.zipcode ?? ''],
  );
  if (values.reading.result) entries.push(['objOCR', values.reading.data]);
  return entries;
}
