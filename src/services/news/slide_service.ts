import type { ListSlideModel } from '../../models/news/slide_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { newsEndpoints } from './endpoints';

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
export class SlideService extends ApiService {
  /** The banners of one slide type, or null when there is no answer or its "data" is not a list map. */
  async bindLoadSlide(type: string): Promise<ListSlideModel | null> {
    return valueOr(await this.api.call(newsEndpoints.slide, { type }), null);
  }
}
