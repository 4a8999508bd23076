import { ListSlideModel } from '../../models/news/slide_model';
import { asMap, isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

export const newsPaths = {
  slide: 'api/v2/setting/Setting/getMobileSlide',
  news: 'api/v2/setting/Setting/getMobileNews',
} as const;

/** Where a banner carousel stands; the backend keeps one list per type. */
export const SlideType = {
  home: 'home',
  profile: 'profile',
  service: 'service',
  course: 'course',
  slide1: 'slide1',
  slide2: 'slide2',
} as const;

/** The banner lists of the main backend. */
export class SlideService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  /** The banners of one slide type, or null when there is no answer or its `data` is not a list map. */
  async bindLoadSlide(type: string): Promise<ListSlideModel | null> {
    try {
      const answer = await this.baseService.apiRequest(newsPaths.slide, { data: toFormData({ type }) });
      if (answer === null) return null;
      const data = asMap(answer)['data'];
      if (!isJsonMap(data)) return null;
      return ListSlideModel.fromJson(data);
    } catch (error) {
      devLog('slides not read', type, error);
      return null;
    }
  }
}
