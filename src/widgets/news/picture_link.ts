import { translate, type TranslationKey } from '../../generated/app_translation';
import { pictureTapTarget, type PictureRecord, type PictureTapTarget } from '../../models/news/slide_model';

/**
 * Opens the target of a tapped banner or news picture: an in-app screen
 * (link type "1": "goods", "brand" or "service" with its id) or an outside
 * address. The link service checks both before anything opens; it is loaded
 * on the first tap, which keeps the screens it opens out of this widget's
 * imports.
 */
export const pictureLinkOpener: { open: (target: string, linkType: string, parameter: string) => void | Promise<void> } = {
  open: async (target, linkType, parameter) => {
    const { DynamicLinkService } = await import('../../services/app_links/dynamic_link_service');
    await new DynamicLinkService().dynamicLink(target, linkType, parameter);
  },
};

export function openPictureTarget(tap: PictureTapTarget): void {
  void Promise.resolve(pictureLinkOpener.open(tap.target, tap.linkType, tap.parameter)).catch(() => undefined);
}

/** The screens a picture can open, as a person would call them. */
const screenWords: Readonly<Record<string, TranslationKey>> = { goods: 'common_product', brand: 'common_brand', service: 'service_list_service' };

/**
 * The name a screen reader gives a tappable picture: the target's display
 * name from the record, else the site an outside link opens, else what kind
 * of screen it opens (any unknown screen opens a product).
 */
export function pictureTapName(record: Pick<PictureRecord, 'linkScreenItemName'>, tap: PictureTapTarget): string {
  const itemName = record.linkScreenItemName?.trim() ?? '';
  if (itemName !== '') return itemName;
  if (tap.linkType === '1') return translate(screenWords[tap.target] ?? 'common_product');
  try {
    return new URL(tap.target).host || tap.target;
  } catch {
    // Not an address: say it as it is.
    return tap.target;
  }
}

/** What tapping a record's picture opens, with the name a screen reader says for it (empty when it opens nothing). */
export function pictureTap(record: PictureRecord, agentId: string | null | undefined): { tap: PictureTapTarget | null; name: string } {
  const tap = pictureTapTarget(record, agentId);
  return { tap, name: tap ? pictureTapName(record, tap) : '' };
}
