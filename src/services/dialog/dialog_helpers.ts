import { translate } from '../../generated/app_translation';
import { locator } from '../core/service_locator';
import { DialogService, type DialogRequest, type DialogResponse, type DialogType } from './dialog_service';

export const alertIcons = {
  alert: 'assets/icons/icons_svg/icons_alert/alert.svg',
  check: 'assets/icons/icons_svg/icons_alert/check.svg',
  cross: 'assets/icons/icons_svg/icons_alert/cross.svg',
} as const;

/** Shows a standard dialog; title and description are translation keys or texts shown as they stand. */
export function showDialog(type: DialogType, request: DialogRequest & { titleKey?: string; descriptionKey?: string }): Promise<DialogResponse | null> {
  const { titleKey, descriptionKey, ...rest } = request;
  return locator.get(DialogService).showCustomDialog(type, {
    ...rest,
    title: titleKey !== undefined ? translate(titleKey) : rest.title,
    description: descriptionKey !== undefined ? translate(descriptionKey) : rest.description,
  });
}

export const isConfirmed = (response: DialogResponse | null): boolean => response?.confirmed === true;
