import { NavigationService } from '../../navigations/navigation_service';
import type { ScreenName } from '../../navigations/route_table';
import { locator } from '../../services/core/service_locator';

/** Opens a screen of another feature by name with its arguments. */
export function openScreen(name: ScreenName, args: object = {}): void {
  // The name is one of the route table's; its arguments are the ones the screen's feature defines.
  void (locator.get(NavigationService).push as unknown as (screen: string, args: object) => Promise<unknown>)(name, args);
}
