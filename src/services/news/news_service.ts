import type { JsonValue } from '../../utility/json/json_read';
import { asMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { newsPaths } from './slide_service';

/** The daily news pictures of the main backend. */
export class NewsService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  /** The answer's `data` (a map to read as `ListNewsModel`), or null when there is no answer. */
  async bindLoadNews(): Promise<JsonValue | null> {
    try {
      const answer = await this.baseService.apiRequest(newsPaths.news, { data: toFormData({}) });
      if (answer === null) return null;
      return asMap(answer)['data'] ?? null;
    } catch (error) {
      devLog('news not read', error);
      return null;
    }
  }
}
