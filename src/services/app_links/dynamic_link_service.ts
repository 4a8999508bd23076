import { ScreenType } from '../../enum/link_type';
import { ServicesAppService } from '../business/services_app_service';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { isLinkId } from './app_link';
import { ui, withOverlay } from '../core/ui_port';

/** The in-app link type of banner and news data; every other value means an outside address. */
export const inAppLinkType = '1';

const screenTypeOfTarget: Readonly<Record<string, ScreenType>> = {
  goods: ScreenType.goods,
  brand: ScreenType.brand,
  service: ScreenType.service,
};

/** Opens the target of a tapped banner or news picture: an in-app screen or an outside address. */
export class DynamicLinkService {
  /** Link type "1": the target names the screen and the parameter is its id; otherwise the target is an address. */
  async dynamicLink(target: string, linkType: string, parameter: string): Promise<void> {
    if (linkType === inAppLinkType) {
      const type = Object.prototype.hasOwnProperty.call(screenTypeOfTarget, target) ? (screenTypeOfTarget[target] ?? ScreenType.goods) : ScreenType.goods;
      await this.screenLink(parameter, type);
      return;
    }
    try {
      // Only http and https addresses are opened; anything else is refused there.
      await locator.get(BaseService).openLink(target.trim());
    } catch {
      // An address that cannot be opened is ignored.
    }
  }

  /** Opens the in-app screen of this type for the id; an id that is empty or not of an id's form opens nothing. */
  async screenLink(parameter: string, type: ScreenType): Promise<void> {
    const id = parameter.trim();
    if (id === '' || !isLinkId(id)) return;
    const navigation = ui().screens;
    switch (type) {
      case ScreenType.goods:
        void navigation.push('ProductDetailScreen', {
          goodsNo: '',
          goodsItemId: id,
          affiliateAgentId: '',
          isFromLink: false,
          isOrderToPartner: false,
          isShowCommission: true,
        });
        return;
      case ScreenType.brand:
        void navigation.push('BrandDetails', { brandId: id, sellerId: '' });
        return;
      case ScreenType.service: {
        const services = await withOverlay(() => new ServicesAppService().bindLoadServiceDetailById(id));
        const first = services[0];
        if (first !== undefined) void navigation.push('ServiceDetailScreen', { servicesAppModel: first });
        return;
      }
    }
  }
}
