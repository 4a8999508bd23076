import type { FontType } from '../../models/setting/app_setting_model';

/** The size of a field's texts: 14 at the normal level plus the font-size setting's step. */
export function fieldTextSize(fontType: FontType): number {
  return 14 + (fontType === 'large' ? 2 : fontType === 'extraLarge' ? 4 : 0);
}
