// One bank of the list a refund form picks from ("api/v2/common/getBanks").

import { defineRecord, f, type RecordOf } from '../core/codec';

const bankRowFields = {
  bankbrandId: f.text('bankbrand_id', ''),
  /** Thai name. */
  bankbrandName: f.text('bankbrand_name', ''),
  bankbrandNameEn: f.text('bankbrand_name_en', ''),
  logoPath: f.text('logo_path', ''),
};

export interface BankRow extends RecordOf<typeof bankRowFields> {}

const codec = defineRecord('BankRow', bankRowFields);

export const BankRow = {
  ...codec,
  /** A row; missing texts read as empty; null for anything but a map with an id. */
  tryFromJson(json: unknown): BankRow | null {
    const row = codec.tryFromJson(json);
    return row === null || row.bankbrandId === '' ? null : row;
  },
  /** The rows of a list that have an id. */
  listFrom(json: unknown): readonly BankRow[] {
    return Array.isArray(json) ? json.map(BankRow.tryFromJson).filter((row): row is BankRow => row !== null) : [];
  },
};
