import type { ListNewsModel } from '../../models/news/slide_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { newsEndpoints } from './endpoints';

/** The daily news pictures of the main backend. */
export class NewsService extends ApiService {
  /** The news list of the answer's "data", or null when there is no answer or "data" is not a map. */
  async bindLoadNews(): Promise<ListNewsModel | null> {
    return valueOr(await this.api.call(newsEndpoints.news, {}), null);
  }
}
