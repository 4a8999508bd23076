import { isLocaleType, LocaleType } from '../../enum/locale_type';
import type { JsonValue } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';

export const FontType = { normal: 'normal', large: 'large', extraLarge: 'extraLarge' } as const;
export type FontType = (typeof FontType)[keyof typeof FontType];
export const fontTypeValues: readonly FontType[] = Object.values(FontType);

export function isFontType(value: unknown): value is FontType {
  return typeof value === 'string' && (fontTypeValues as readonly string[]).includes(value);
}

/** The two display settings, stored under "app_setting". */
export interface AppSettingModel {
  fontType: FontType;
  language: LocaleType;
}

export const defaultAppSetting: AppSettingModel = { fontType: FontType.normal, language: LocaleType.th };

export const AppSettingModel = {
  /** Reads a stored record; both members must be known names, otherwise there is no record (null). */
  fromJson(json: unknown): AppSettingModel | null {
    if (!isJsonMap(json)) return null;
    const fontType = json['font_type'];
    const language = json['language'];
    if (!isFontType(fontType) || !isLocaleType(language)) return null;
    return { fontType, language };
  },
  toJson(model: AppSettingModel): { [key: string]: JsonValue } {
    return { font_type: model.fontType, language: model.language };
  },
};
