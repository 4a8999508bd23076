import type { ServicesAppModel } from '../../models/business/services_app_model';
import { ServicesAppService } from '../../services/business/services_app_service';
import { ServicePages } from './service_pages';

/** The services catalogue, page by page. */
export class ServicesAppProvider extends ServicePages<ServicesAppModel> {
  readonly #service: ServicesAppService;

  constructor(service: ServicesAppService = new ServicesAppService()) {
    super();
    this.#service = service;
  }

  /** The services loaded so far, in the order received. */
  get services(): readonly ServicesAppModel[] {
    return this._rows;
  }

  protected fetchPage(offset: number): Promise<readonly ServicesAppModel[] | null> {
    return this.#service.bindLoadServiceApp(offset);
  }

  /** The next page of the catalogue. */
  bindLoadServiceApp(): Promise<void> {
    return this.loadNextPage();
  }
}
