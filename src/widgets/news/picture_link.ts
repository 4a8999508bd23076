import type { PictureTapTarget } from '../../models/news/slide_model';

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
    await DynamicLinkService.dynamicLink(target, linkType, parameter);
  },
};

export function openPictureTarget(tap: PictureTapTarget): void {
  void Promise.resolve(pictureLinkOpener.open(tap.target, tap.linkType, tap.parameter)).catch(() => undefined);
}
