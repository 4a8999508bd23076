// The banners and the daily news pictures of the main backend.
import { ListNewsModel, ListSlideModel } from '../../models/news/slide_model';
import { answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

export const newsEndpoints = {
  slide: endpoint({
    name: 'getMobileSlide',
    path: 'api/v2/setting/Setting/getMobileSlide',
    form: formOf<{ type: string }>(),
    answer: answerRecordOrNull(ListSlideModel),
  }),
  news: endpoint({ name: 'getMobileNews', path: 'api/v2/setting/Setting/getMobileNews', answer: answerRecordOrNull(ListNewsModel) }),
} as const;
