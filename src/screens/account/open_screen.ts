import { NavigationService } from '../../navigations/navigation_service';
import { routeTable } from '../../navigations/route_table';
import { locator } from '../../services/core/service_locator';

/**
 * Opens a screen of another feature by name with its arguments. Until that
 * feature has put the screen in the route table, the account tab's stand-in
 * page opens in its place, named after it.
 */
export function openScreen(name: string, args: object = {}): void {
  const navigation = locator.get(NavigationService);
  if (Object.hasOwn(routeTable, name)) {
    // The name is checked against the table just above; its arguments are the ones the screen's feature defines.
    void (navigation.push as unknown as (screen: string, args: object) => Promise<unknown>)(name, args);
    return;
  }
  void navigation.push('AccountPendingScreen', { screen: name, args });
}
