import { translate, type TranslationKey } from '../../generated/app_translation';
import { ui } from '../core/ui_port';
import type { DialogRequest, DialogResponse, DialogType } from './dialog_service';

export const alertIcons = {
  alert: 'assets/icons/icons_svg/icons_alert/alert.svg',
  check: 'assets/icons/icons_svg/icons_alert/check.svg',
  cross: 'assets/icons/icons_svg/icons_alert/cross.svg',
} as const;

/** Translation keys of a dialog's texts, translated here; the dialog itself shows every text as it stands. */
export interface DialogKeys {
  titleKey?: TranslationKey;
  descriptionKey?: TranslationKey;
  mainButtonKey?: TranslationKey;
  secondaryButtonKey?: TranslationKey;
}

/** Shows a standard dialog; each text is given as a translation key (`…Key`) or as a text shown as it stands. */
export function showDialog(type: DialogType, request: DialogRequest & DialogKeys): Promise<DialogResponse | null> {
  const { titleKey, descriptionKey, mainButtonKey, secondaryButtonKey, ...rest } = request;
  const text = (key: TranslationKey | undefined, given: string | undefined) => (key !== undefined ? translate(key) : given);
  return ui().showDialog(type, {
    ...rest,
    title: text(titleKey, rest.title),
    description: text(descriptionKey, rest.description),
    mainButtonTitle: text(mainButtonKey, rest.mainButtonTitle),
    secondaryButtonTitle: text(secondaryButtonKey, rest.secondaryButtonTitle),
  });
}

export const isConfirmed = (response: DialogResponse | null): boolean => response?.confirmed === true;
