import type { JsonMap } from '../../utility/json/json_read';
import { defineRecord, f, type RecordOf } from '../core/codec';

/** The key of the message in the reader's language: Thai, English or Lao. */
export type MaintenanceMessageKey = 'messageTH' | 'messageEN' | 'messageLO';

/** English and Lao have their own message; every other language reads the Thai one. */
export function messageKeyOf(language: string): MaintenanceMessageKey {
  if (language === 'en') return 'messageEN';
  if (language === 'lo') return 'messageLO';
  return 'messageTH';
}

const messageFields = {
  messageTH: f.text('messageTH', ''),
  messageEN: f.text('messageEN', ''),
  messageLO: f.text('messageLO', ''),
};

const maintenanceSystemFields = {
  isMaintenance: f.flag('isMaintenance'),
  ...messageFields,
};

/** The whole-application switch, "appMaintenance/maintenance_system"; an absent or damaged record reads as open. */
export interface MaintenanceSystemModel extends RecordOf<typeof maintenanceSystemFields> {}
export const MaintenanceSystemModel = defineRecord('MaintenanceSystemModel', maintenanceSystemFields);

/** The features with a switch of their own, in the order their switches are read. */
export const maintenanceFeatures = [
  'WithdrawCash',
  'TransferCash',
  'CouponCenterScreen',
  'PromPayQR',
  'ContactUs',
  'UnPlugTeamScreen',
  'Dealcard',
  'ReviewerShopcard',
  'Course',
  'Toprank',
  'Service',
] as const;
export type MaintenanceFeature = (typeof maintenanceFeatures)[number];

export function isMaintenanceFeature(name: string): name is MaintenanceFeature {
  return (maintenanceFeatures as readonly string[]).includes(name);
}

export type MaintenanceSwitches = Record<MaintenanceFeature, boolean>;

/** The switches before any feature record has been read: all off but "Service". */
export function initialMaintenanceSwitches(): MaintenanceSwitches {
  const switches = Object.fromEntries(maintenanceFeatures.map((feature) => [feature, false])) as MaintenanceSwitches;
  switches.Service = true;
  return switches;
}

const maintenanceFeatureEntryFields = {
  // A feature's switch is stored in its own entry under the feature's name.
  WithdrawCash: f.flag('WithdrawCash'),
  TransferCash: f.flag('TransferCash'),
  CouponCenterScreen: f.flag('CouponCenterScreen'),
  PromPayQR: f.flag('PromPayQR'),
  ContactUs: f.flag('ContactUs'),
  UnPlugTeamScreen: f.flag('UnPlugTeamScreen'),
  Dealcard: f.flag('Dealcard'),
  ReviewerShopcard: f.flag('ReviewerShopcard'),
  Course: f.flag('Course'),
  Toprank: f.flag('Toprank'),
  Service: f.flag('Service'),
  datetimeStart: f.text('datetime_start', ''),
  datetimeEnd: f.text('datetime_end', ''),
  ...messageFields,
};

/** One entry of the feature record: its switch (under the feature's own name), the window texts and the messages; missing texts are empty. */
export interface MaintenanceFeatureEntry extends RecordOf<typeof maintenanceFeatureEntryFields> {}
export const MaintenanceFeatureEntry = defineRecord('MaintenanceFeatureEntry', maintenanceFeatureEntryFields);

/** The feature record, "appMaintenance/maintenance_features": entries by name. */
export const MaintenanceFeaturesModel = {
  /** Every switch as the record sets it; a feature without an entry is off. */
  switchesOf(record: JsonMap | null): MaintenanceSwitches {
    const switches = initialMaintenanceSwitches();
    for (const feature of maintenanceFeatures) switches[feature] = MaintenanceFeaturesModel.entryOf(record, feature)?.[feature] ?? false;
    return switches;
  },

  /** The entry named `name`, or null when the record has none. */
  entryOf(record: JsonMap | null, name: string): MaintenanceFeatureEntry | null {
    return record !== null && Object.hasOwn(record, name) ? MaintenanceFeatureEntry.tryFromJson(record[name]) : null;
  },
};
