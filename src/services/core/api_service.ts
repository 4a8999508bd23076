import { BaseService } from './base_service';
import { locator } from './service_locator';

/**
 * The shape of every backend service: a class that keeps no state of its own
 * and reaches the one client as `this.api`. Callers make one where they need
 * it (`new CashService()`); its methods answer records, lists, true/false or
 * null and show their own dialogs, never a rejected promise.
 */
export abstract class ApiService {
  protected get api(): BaseService {
    return locator.get(BaseService);
  }
}
