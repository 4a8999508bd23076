import type { ServicesAgentModel } from '../../models/business/services_agent_model';
import { ServicesAppService } from '../../services/business/services_app_service';
import { ServicePages } from './service_pages';

/** The add-on services the agent bought, page by page. */
export class MyServiceProvider extends ServicePages<ServicesAgentModel> {
  readonly #service: ServicesAppService;

  constructor(service: ServicesAppService = new ServicesAppService()) {
    super();
    this.#service = service;
  }

  /** The bought services loaded so far, in the order received. */
  get myServices(): readonly ServicesAgentModel[] {
    return this._rows;
  }

  protected fetchPage(offset: number): Promise<readonly ServicesAgentModel[] | null> {
    return this.#service.bindLoadAgentService(offset);
  }

  /** The next page of the bought services. */
  bindLoadAgentService(): Promise<void> {
    return this.loadNextPage();
  }
}
