import { translate, type TranslationKey } from '../generated/app_translation';
import { AppColors } from '../theme/colors';

/** An icon from the app's SVG assets, with the size and tint to draw it at. */
export interface SvgIcon {
  src: string;
  width: number;
  height: number;
  /** Tint; absent draws the file's own colours. */
  color?: string;
}

const iconFolder = 'assets/icons/icons_svg/icons_noti_center/';

/** The notification-centre categories; the member's name is the value sent to the centre. */
export const NotiCenterCategory = {
  important: 'important',
  system: 'system',
  promotion: 'promotion',
  activity: 'activity',
} as const;
export type NotiCenterCategory = (typeof NotiCenterCategory)[keyof typeof NotiCenterCategory];

/** Every member, in declaration order. */
export const notiCenterCategoryValues: readonly NotiCenterCategory[] = Object.values(NotiCenterCategory);

export function isNotiCenterCategory(value: unknown): value is NotiCenterCategory {
  return typeof value === 'string' && (notiCenterCategoryValues as readonly string[]).includes(value);
}

const categoryTitleKeys: Readonly<Record<NotiCenterCategory, TranslationKey>> = {
  important: 'account_notification_important',
  system: 'account_notification_system',
  promotion: 'account_notification_promotion',
  activity: 'account_notification_activity',
};

export const NotiCenterMenuItemExtention = {
  /** The value sent to the notification centre. */
  type(category: NotiCenterCategory): string {
    return category;
  },

  title(category: NotiCenterCategory): string {
    return translate(categoryTitleKeys[category]);
  },

  svgIcon(category: NotiCenterCategory): SvgIcon {
    return { src: `${iconFolder}${category}.svg`, width: 24, height: 24 };
  },

  svgIcon38(category: NotiCenterCategory): SvgIcon {
    return { src: `${iconFolder}${category}.svg`, width: 38, height: 38 };
  },
};

/** The notification centre's side filters; the member's name is the value sent. */
export const NotiCenterFilter = {
  all: 'all',
  pined: 'pined',
} as const;
export type NotiCenterFilter = (typeof NotiCenterFilter)[keyof typeof NotiCenterFilter];

/** Every member, in declaration order. */
export const notiCenterFilterValues: readonly NotiCenterFilter[] = Object.values(NotiCenterFilter);

export function isNotiCenterFilter(value: unknown): value is NotiCenterFilter {
  return typeof value === 'string' && (notiCenterFilterValues as readonly string[]).includes(value);
}

const filterTitleKeys: Readonly<Record<NotiCenterFilter, TranslationKey>> = {
  all: 'account_notification_all',
  pined: 'account_notification_pined',
};

const filterTitle2Keys: Readonly<Record<NotiCenterFilter, TranslationKey>> = {
  all: 'account_notification_all_message',
  pined: 'account_notification_pined_message',
};

const sideIconFiles: Readonly<Record<NotiCenterFilter, string>> = {
  all: 'all_side.svg',
  pined: 'important_side.svg',
};

function sideIcon(filter: NotiCenterFilter, color: string): SvgIcon {
  return { src: `${iconFolder}${sideIconFiles[filter]}`, width: 24, height: 24, color };
}

export const NotiCenterSideMenuItemExtention = {
  /** The value sent to the notification centre. */
  type(filter: NotiCenterFilter): string {
    return filter;
  },

  title(filter: NotiCenterFilter): string {
    return translate(filterTitleKeys[filter]);
  },

  title2(filter: NotiCenterFilter): string {
    return translate(filterTitle2Keys[filter]);
  },

  sideSvgIconActive(filter: NotiCenterFilter): SvgIcon {
    return sideIcon(filter, AppColors.accent);
  },

  sideSvgIconNotActive(filter: NotiCenterFilter): SvgIcon {
    return sideIcon(filter, AppColors.black);
  },
};
