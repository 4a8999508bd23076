import { asMap, isJsonMap, readBool, readString } from '../../utility/json/json_read';

/** The key of the message in the reader's language: Thai, English or Lao. */
export type MaintenanceMessageKey = 'messageTH' | 'messageEN' | 'messageLO';

/** English and Lao have their own message; every other language reads the Thai one. */
export function messageKeyOf(language: string): MaintenanceMessageKey {
  if (language === 'en') return 'messageEN';
  if (language === 'lo') return 'messageLO';
  return 'messageTH';
}

/** The message of a record in the given key; absent or not a text gives "". */
export function messageIn(record: unknown, key: MaintenanceMessageKey): string {
  const value = asMap(record)[key];
  return typeof value === 'string' ? value : '';
}

/** The whole-application switch, "appMaintenance/maintenance_system". */
export interface MaintenanceSystemModel {
  isMaintenance: boolean;
  messageTH: string;
  messageEN: string;
  messageLO: string;
}

export const MaintenanceSystemModel = {
  /** An absent or damaged record reads as the default: the application is open. */
  fromJson(json: unknown): MaintenanceSystemModel {
    const map = asMap(json);
    return {
      isMaintenance: readBool(map['isMaintenance']),
      messageTH: messageIn(map, 'messageTH'),
      messageEN: messageIn(map, 'messageEN'),
      messageLO: messageIn(map, 'messageLO'),
    };
  },
};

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

/** One feature's entry: its switch (under its own name), the window texts and the messages. */
export interface MaintenanceFeatureEntry {
  isOn: boolean;
  datetimeStart: string;
  datetimeEnd: string;
  messageTH: string;
  messageEN: string;
  messageLO: string;
}

export const MaintenanceFeatureEntry = {
  /** The entry stored under `name`; a missing switch is off, missing texts are empty. */
  fromJson(name: string, json: unknown): MaintenanceFeatureEntry {
    const map = asMap(json);
    return {
      isOn: readBool(map[name]),
      datetimeStart: readString(map['datetime_start']),
      datetimeEnd: readString(map['datetime_end']),
      messageTH: messageIn(map, 'messageTH'),
      messageEN: messageIn(map, 'messageEN'),
      messageLO: messageIn(map, 'messageLO'),
    };
  },
};

/** The feature record, "appMaintenance/maintenance_features": entries by name. */
export const MaintenanceFeaturesModel = {
  /** Every switch as the record sets it; a feature without an entry is off. */
  switchesOf(record: unknown): MaintenanceSwitches {
    const map = asMap(record);
    const switches = initialMaintenanceSwitches();
    for (const feature of maintenanceFeatures) switches[feature] = MaintenanceFeatureEntry.fromJson(feature, map[feature]).isOn;
    return switches;
  },

  /** The entry named `name`, or null when the record has none. */
  entryOf(record: unknown, name: string): MaintenanceFeatureEntry | null {
    const value = asMap(record)[name];
    return isJsonMap(value) ? MaintenanceFeatureEntry.fromJson(name, value) : null;
  },
};
